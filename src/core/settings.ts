import Constants from 'expo-constants';

// Build-time settings from app.config.ts (extra.vantrel). The app has no other
// configuration file; the server's /app/config covers the rest.
export interface AppSettings {
  apiBaseUrl: string;
  siteUrl: string;
  siteName: string;
  applicationId: string;
  refreshScale: number;
  /** Browser test builds only: push messages come from a stand-in on the window. */
  pushTestDouble: boolean;
}

const defaults: AppSettings = {
  apiBaseUrl: 'http://127.0.0.1:4010/api/v1',
  siteUrl: 'http://127.0.0.1:4010',
  siteName: 'vantrel.pk',
  applicationId: 'pk.vantrel.app',
  refreshScale: 1,
  pushTestDouble: false,
};

function read(): AppSettings {
  const extra = (Constants.expoConfig?.extra as { vantrel?: Partial<AppSettings> } | undefined)?.vantrel ?? {};
  const scale = Number(extra.refreshScale);
  return {
    apiBaseUrl: extra.apiBaseUrl || defaults.apiBaseUrl,
    siteUrl: (extra.siteUrl || defaults.siteUrl).replace(/\/+$/, ''),
    siteName: extra.siteName || defaults.siteName,
    applicationId: extra.applicationId || defaults.applicationId,
    refreshScale: Number.isFinite(scale) && scale > 0 ? scale : 1,
    pushTestDouble: extra.pushTestDouble === true,
  };
}

export const appSettings: AppSettings = read();
