import type { ConfigContext, ExpoConfig } from 'expo/config';

// Every setting is read from the environment at build time; the defaults point at the
// sample service on loopback so a fresh checkout runs without any configuration.

export interface VantrelSettings {
  apiBaseUrl: string;
  siteUrl: string;
  siteName: string;
  applicationId: string;
  /** Milliseconds; lets the browser tests shorten the pages' refresh timers. */
  refreshScale: number;
  /** Browser test builds only: push messages come from a stand-in on the window. */
  pushTestDouble: boolean;
}

type Env = Record<string, string | undefined>;

/** A preview or production build: EAS names its profile, a local release build sets VANTREL_RELEASE=1. */
export function isReleaseBuild(env: Env): boolean {
  return env.VANTREL_RELEASE === '1' || env.EAS_BUILD_PROFILE === 'preview' || env.EAS_BUILD_PROFILE === 'production';
}

/**
 * Android refuses plain http in release builds, so such a build would start and never load
 * anything: it stops here instead, naming the setting.
 */
export function checkReleaseAddresses(env: Env, addresses: Record<string, string>): void {
  if (!isReleaseBuild(env)) return;
  for (const [name, address] of Object.entries(addresses)) {
    let protocol = '';
    try {
      protocol = new URL(address).protocol;
    } catch {
      protocol = '';
    }
    if (protocol !== 'https:') {
      throw new Error(
        `${name} must be an https address for a release build (Android refuses cleartext traffic there), but it is ${JSON.stringify(address)}. ` +
          `Set ${name} to the service's https address, or build the development profile.`,
      );
    }
  }
}

/** The site's paths that the app maps to its pages; nothing else of the site opens the app. */
export const APP_LINK_PATHS = [{ path: '/' }, { path: '/global' }, { path: '/psx' }, { pathPrefix: '/psx/' }, { pathPrefix: '/analysis/' }] as const;

/**
 * App Links for the web site's host: a tap on one of its https links opens the app, which
 * lands on the matching page (the web-link redirect). Only an https site can be verified.
 */
export function appLinkIntentFilters(siteUrl: string): NonNullable<NonNullable<ExpoConfig['android']>['intentFilters']> {
  let url: URL;
  try {
    url = new URL(siteUrl);
  } catch {
    return [];
  }
  if (url.protocol !== 'https:' || url.hostname === '') return [];
  return [
    {
      action: 'VIEW',
      autoVerify: true,
      category: ['BROWSABLE', 'DEFAULT'],
      data: APP_LINK_PATHS.map((entry) => ({ scheme: 'https', host: url.hostname, ...entry })),
    },
  ];
}

const VERSION_CODE = 1;

const font = (pkg: string, weight: string, file: string) =>
  `./node_modules/@expo-google-fonts/${pkg}/${weight}/${file}.ttf`;

export default ({ config }: ConfigContext): ExpoConfig => {
  const env: Env = process.env;
  const applicationId = env.VANTREL_APPLICATION_ID || 'pk.vantrel.app';
  const samplePort = env.SAMPLE_SERVICE_PORT || '4010';
  const apiBaseUrl = env.VANTREL_API_BASE_URL || `http://127.0.0.1:${samplePort}/api/v1`;
  const siteUrl = env.VANTREL_SITE_URL || `http://127.0.0.1:${samplePort}`;
  const siteName = env.VANTREL_SITE_NAME || 'vantrel.pk';
  const googleServicesFile = env.VANTREL_GOOGLE_SERVICES_FILE || undefined;
  checkReleaseAddresses(env, { VANTREL_API_BASE_URL: apiBaseUrl, VANTREL_SITE_URL: siteUrl });
  const settings: VantrelSettings = {
    apiBaseUrl,
    siteUrl,
    siteName,
    applicationId,
    refreshScale: Number(env.VANTREL_REFRESH_SCALE || '1'),
    pushTestDouble: env.VANTREL_PUSH_TEST_DOUBLE === '1',
  };
  return {
    ...config,
    name: 'Vantrel',
    slug: 'vantrel',
    scheme: 'vantrel',
    version: '1.0.0',
    orientation: 'portrait',
    icon: './assets/brand/icon.png',
    userInterfaceStyle: 'automatic',
    android: {
      package: applicationId,
      versionCode: VERSION_CODE,
      adaptiveIcon: {
        foregroundImage: './assets/brand/adaptive-icon.png',
        backgroundColor: '#0B3D2E',
      },
      googleServicesFile,
      permissions: ['android.permission.POST_NOTIFICATIONS'],
      intentFilters: appLinkIntentFilters(siteUrl),
    },
    web: {
      bundler: 'metro',
      output: 'single',
      favicon: './assets/brand/favicon.png',
    },
    plugins: [
      // Routes load on demand in the browser, so one page's libraries stay out of the start-up
      // bundle; Android keeps one Hermes bundle, which is memory-mapped anyway.
      ['expo-router', { root: './src/routes', asyncRoutes: { web: true, default: false } }],
      'expo-secure-store',
      [
        'expo-font',
        {
          fonts: [
            font('inter', '400Regular', 'Inter_400Regular'),
            font('inter', '500Medium', 'Inter_500Medium'),
            font('inter', '600SemiBold', 'Inter_600SemiBold'),
            font('fraunces', '600SemiBold', 'Fraunces_600SemiBold'),
            font('jetbrains-mono', '500Medium', 'JetBrainsMono_500Medium'),
            font('jetbrains-mono', '600SemiBold', 'JetBrainsMono_600SemiBold'),
          ],
        },
      ],
      '@react-native-firebase/app',
      '@react-native-firebase/crashlytics',
    ],
    experiments: { typedRoutes: false },
    // The web build has no installed package; it reports the build it was made from.
    extra: { vantrel: settings, buildNumber: String(VERSION_CODE) },
  };
};
