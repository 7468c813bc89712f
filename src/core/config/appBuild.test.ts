/*
 * Evaluates the app configuration in a child Node process for a chosen environment and checks two
 * results: the Android intent filters generated from it, and whether a release build with an
 * address that is not https is stopped. configWith returns the evaluated configuration or throws
 * the child's error output. manifestActivityFilters feeds that configuration to the Expo plugin
 * and returns what it added to a minimal manifest.
 */
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';
import type { ExpoConfig } from '@expo/config';
import { AndroidConfig } from '@expo/config-plugins';

// The build configuration (app.config.ts) as the Expo CLI reads it, in a process of its own
// with the build's environment, and the manifest entries its intent filters become at prebuild.
const projectRoot = join(__dirname, '..', '..', '..');
/**
 * Runs with the project root as its working directory, which is where getConfig looks for the
 * project. Standard output must carry nothing but this JSON, since the parent parses all of it.
 */
const READ_CONFIG =
  "const { getConfig } = require('@expo/config');" +
  'process.stdout.write(JSON.stringify(getConfig(process.cwd(), { skipSDKVersionRequirement: true }).exp));';

function configWith(env: Record<string, string | undefined>): ExpoConfig {
  const childEnv: Record<string, string> = {};
  // A key given as undefined first overrides the inherited value and is then dropped, so the child
  // does not see that variable at all. This is how a case unsets something the test run itself has
  // set.
  for (const [key, value] of Object.entries({ ...process.env, ...env })) if (value !== undefined) childEnv[key] = value;
  const run = spawnSync(process.execPath, ['-e', READ_CONFIG], { cwd: projectRoot, env: childEnv as NodeJS.ProcessEnv, encoding: 'utf8' });
  // A configuration that throws ends the child with a status other than 0. Its error output
  // becomes the message here, which the release cases below match.
  if (run.status !== 0) throw new Error(run.stderr);
  return JSON.parse(run.stdout) as ExpoConfig;
}

/** The main activity's generated intent filters, as prebuild writes them over the template's launcher one. */
function manifestActivityFilters(config: ExpoConfig) {
  const launcher = {
    action: [{ $: { 'android:name': 'android.intent.action.MAIN' } }],
    category: [{ $: { 'android:name': 'android.intent.category.LAUNCHER' } }],
  };
  const manifest = {
    manifest: {
      $: { 'xmlns:android': 'http://schemas.android.com/apk/res/android' },
      application: [{ $: { 'android:name': '.MainApplication' }, activity: [{ $: { 'android:name': '.MainActivity' }, 'intent-filter': [launcher] }] }],
    },
  } as AndroidConfig.Manifest.AndroidManifest;
  const written = AndroidConfig.IntentFilters.setAndroidIntentFilters(config, manifest);
  // The launcher filter is told apart by object identity, so it must be the same object that went
  // into the manifest; a copy would be counted as a generated filter.
  return (written.manifest.application?.[0].activity?.[0]['intent-filter'] ?? []).filter((filter) => filter !== launcher);
}

const SITE = { VANTREL_SITE_URL: 'https://vantrel.pk', VANTREL_API_BASE_URL: 'https://api.vantrel.pk/api/v1' };
/**
 * Unsets both variables that can mark a release build, so that values inherited from the test
 * run's environment do not change the outcome of a case.
 */
const clean = { VANTREL_RELEASE: undefined, EAS_BUILD_PROFILE: undefined };

describe('App Links', () => {
  it('declare the https site host with autoVerify for the paths the app maps, and nothing else', () => {
    const filters = manifestActivityFilters(configWith({ ...clean, ...SITE }));
    expect(filters).toHaveLength(1);
    const [filter] = filters;
    expect(filter.$?.['android:autoVerify']).toBe('true');
    expect(filter.action?.map((a) => a.$['android:name'])).toEqual(['android.intent.action.VIEW']);
    expect(filter.category?.map((c) => c.$['android:name']).sort()).toEqual(['android.intent.category.BROWSABLE', 'android.intent.category.DEFAULT']);
    const data = filter.data?.map((d) => d.$) ?? [];
    // The set folds the repeated scheme and host of the data entries into one, so a single entry
    // with another host or scheme would show up.
    expect(new Set(data.map((d) => `${d['android:scheme']}://${d['android:host']}`))).toEqual(new Set(['https://vantrel.pk']));
    expect(data.map((d) => d['android:path'] ?? `${d['android:pathPrefix']}*`)).toEqual(['/', '/global', '/psx', '/psx/*', '/analysis/*']);
    // The update link (<site>/app) and the site's other pages stay in the browser.
    expect(data.some((d) => d['android:pathPrefix'] === '/' || d['android:pathPattern'] !== undefined)).toBe(false);
  });

  it('follow the host of VANTREL_SITE_URL', () => {
    // The address ends in a slash on purpose: the host has to come out without it.
    const filters = manifestActivityFilters(configWith({ ...clean, ...SITE, VANTREL_SITE_URL: 'https://staging.vantrel.pk/' }));
    expect(filters[0].data?.every((d) => d.$['android:host'] === 'staging.vantrel.pk')).toBe(true);
  });

  it('are left out for the sample service on http, which no phone can verify', () => {
    expect(manifestActivityFilters(configWith({ ...clean, VANTREL_SITE_URL: undefined, VANTREL_API_BASE_URL: undefined }))).toEqual([]);
  });
});

describe('release builds and insecure addresses', () => {
  // Each row marks the build as a release in a different way. In the last one both addresses are
  // unset, which is refused too, and the error names the API address.
  it.each([
    ['VANTREL_API_BASE_URL', { VANTREL_RELEASE: '1', ...SITE, VANTREL_API_BASE_URL: 'http://api.vantrel.pk/api/v1' }],
    ['VANTREL_SITE_URL', { EAS_BUILD_PROFILE: 'production', ...SITE, VANTREL_SITE_URL: 'http://vantrel.pk' }],
    ['VANTREL_API_BASE_URL', { EAS_BUILD_PROFILE: 'preview', VANTREL_API_BASE_URL: undefined, VANTREL_SITE_URL: undefined }],
  ])('stop at configuration time naming %s', (name, env) => {
    expect(() => configWith(env)).toThrow(new RegExp(`${name} must be an https address for a release build`));
  });

  it.each([
    ['a release build on https', { VANTREL_RELEASE: '1', ...SITE }],
    ['development against the sample service on loopback', { ...clean, EAS_BUILD_PROFILE: 'development', VANTREL_SITE_URL: undefined, VANTREL_API_BASE_URL: undefined }],
  ])('let %s through', (_case, env) => {
    expect(() => configWith(env)).not.toThrow();
  });
});
