import { tokenStoreProvider } from '@/core/account/tokenStore';
import { readAppVersion } from '@/core/api/appVersion';
import { callApi } from '@/core/api/callApi';
import { isJsonMap, textForm, envelopeData } from '@/core/api/json';
import { apiPath } from '@/core/api/paths';
import { platform } from '@/core/platform/services';
import { defineProvider, useProvider } from '@/core/provider';
import { serviceProvider } from '@/core/serviceProvider';
import { appSettings } from '@/core/settings';

export type AppConfig = Record<string, unknown>;

/**
 * The server's app configuration, fetched once per run. It is not retried behind the
 * user's back: a notice of the version gate stays until "Try again".
 */
export const appConfigProvider = defineProvider<[], AppConfig>({
  name: 'appConfig',
  lifetime: 'app',
  retry: false,
  fetch: async ({ client }) => {
    const response = await callApi(() => client.get(apiPath('app', 'config')));
    const body = response.data;
    const data = envelopeData(body);
    if (!isJsonMap(data)) throw new TypeError('The app configuration is not an object');
    return data;
  },
});

/** A feature is off only where the configuration's `features` holds exactly false for it. */
export function isFeatureEnabled(config: AppConfig | null | undefined, key: string): boolean {
  const features = config?.features;
  if (!isJsonMap(features)) return true;
  return features[key] !== false;
}

/** The feature test of a view; on until the configuration says otherwise. */
export function useFeatureEnabled(key: string): boolean {
  const config = useProvider(appConfigProvider);
  return isFeatureEnabled(config.state === 'data' ? config.data : null, key);
}

/** The link of the gate's update notice and of the banner's "Update". */
export const updateLink = (): string => `${appSettings.siteUrl}/app`;

/** A link of the configuration's `links` by its key, as text; null when it is missing. */
export function configLink(config: unknown, key: string): string | null {
  const links = isJsonMap(config) ? config.links : undefined;
  return isJsonMap(links) ? textForm(links[key]) : null;
}

class UnsafeLinkError extends Error {
  constructor(readonly address: string) {
    super(`Refused to open ${JSON.stringify(address)}: only web addresses open`);
    this.name = 'UnsafeLinkError';
  }
}

/**
 * Opens a web address in the browser. Addresses come from the server and from content,
 * so only http and https open; anything else (and a text that is no address) fails.
 */
export async function openExternalLink(address: string): Promise<void> {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    throw new UnsafeLinkError(address);
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') throw new UnsafeLinkError(address);
  await platform().links.openExternal(url.toString());
}

export const openLinkProvider = serviceProvider<(address: string) => Promise<void>>(() => openExternalLink);

/** "1.2.3+45" → [1, 2, 3]; a piece that is not a number counts as 0. */
export function parseVersionParts(text: string): number[] {
  const plus = text.indexOf('+');
  const core = plus === -1 ? text : text.slice(0, plus);
  return core.split('.').map((piece) => {
    const trimmed = piece.trim();
    return /^[+-]?\d+$/.test(trimmed) ? Number.parseInt(trimmed, 10) : 0;
  });
}

/** Whether the candidate is newer, comparing the first three parts only. */
export function isNewerVersion(candidate: string, installed: string): boolean {
  const a = parseVersionParts(candidate);
  const b = parseVersionParts(installed);
  for (let i = 0; i < 3; i += 1) {
    const x = a[i] ?? 0;
    const y = b[i] ?? 0;
    if (x !== y) return x > y;
  }
  return false;
}

/**
 * The version to offer for the configuration's latest_version, or none: not newer than
 * the installed one, or put off with "Later".
 */
export const updatePromptProvider = defineProvider<[latestVersion: string], string | null>({
  name: 'updatePrompt',
  lifetime: 'app',
  fetch: async (_context, latest) => {
    if (latest === '') return null;
    if (!isNewerVersion(latest, await readAppVersion())) return null;
    const later = await tokenStoreProvider.read().readSetting('update_later');
    return later === latest ? null : latest;
  },
});

/** The latest_version of a configuration as text; "" when it is missing or null. */
function latestVersionOf(config: AppConfig): string {
  return textForm(config.latest_version) ?? '';
}

/** The offered version, or null while the configuration or the prompt is not there. */
export function useUpdatePrompt(): string | null {
  const config = useProvider(appConfigProvider);
  const latest = config.state === 'data' ? latestVersionOf(config.data) : '';
  const prompt = useProvider(updatePromptProvider, latest);
  if (config.state !== 'data') return null;
  return prompt.state === 'data' ? prompt.data : null;
}
