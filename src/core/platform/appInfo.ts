import Constants from 'expo-constants';
import type { AppInfoService } from './types';

// A browser has no installed package: the version is the one the bundle was built with.
export const appInfo: AppInfoService = {
  async appVersion() {
    const version = Constants.expoConfig?.version;
    if (!version) throw new Error('The app version is not known');
    return version;
  },
  async buildNumber() {
    const code = (Constants.expoConfig?.extra as { buildNumber?: unknown } | undefined)?.buildNumber;
    if (typeof code !== 'string' || code === '') throw new Error('The build number is not known');
    return code;
  },
  async deviceModel() {
    return { manufacturer: null, model: null };
  },
};
