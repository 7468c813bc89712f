import type { ConfigContext, ExpoConfig } from 'expo/config';

// Every setting is read from the environment at build time; the defaults point at the
// sample service on loopback so a fresh checkout runs without any configuration.
const env = process.env;
const applicationId = env.VANTREL_APPLICATION_ID || 'pk.vantrel.app';
const samplePort = env.SAMPLE_SERVICE_PORT || '4010';
const apiBaseUrl = env.VANTREL_API_BASE_URL || `http://127.0.0.1:${samplePort}/api/v1`;
const siteUrl = env.VANTREL_SITE_URL || `http://127.0.0.1:${samplePort}`;
const siteName = env.VANTREL_SITE_NAME || 'vantrel.pk';
const googleServicesFile = env.VANTREL_GOOGLE_SERVICES_FILE || undefined;
const versionCode = 1;

export interface VantrelSettings {
  apiBaseUrl: string;
  siteUrl: string;
  siteName: string;
  applicationId: string;
  /** Milliseconds; lets the browser tests shorten the pages' refresh timers. */
  refreshScale: number;
}

const settings: VantrelSettings = {
  apiBaseUrl,
  siteUrl,
  siteName,
  applicationId,
  refreshScale: Number(env.VANTREL_REFRESH_SCALE || '1'),
};

const font = (pkg: string, weight: string, file: string) =>
  `./node_modules/@expo-google-fonts/${pkg}/${weight}/${file}.ttf`;

export default ({ config }: ConfigContext): ExpoConfig => ({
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
    versionCode,
    adaptiveIcon: {
      foregroundImage: './assets/brand/adaptive-icon.png',
      backgroundColor: '#0B3D2E',
    },
    googleServicesFile,
    permissions: ['android.permission.POST_NOTIFICATIONS'],
  },
  web: {
    bundler: 'metro',
    output: 'single',
    favicon: './assets/brand/favicon.png',
  },
  plugins: [
    ['expo-router', { root: './src/routes' }],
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
  extra: { vantrel: settings, buildNumber: String(versionCode) },
});
