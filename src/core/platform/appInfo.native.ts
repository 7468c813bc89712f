import * as Application from 'expo-application';
import * as Device from 'expo-device';
import type { AppInfoService } from './types';

export const appInfo: AppInfoService = {
  async appVersion() {
    const version = Application.nativeApplicationVersion;
    if (!version) throw new Error('The installed version is not known');
    return version;
  },
  async deviceModel() {
    return { manufacturer: Device.manufacturer ?? null, model: Device.modelName ?? null };
  },
};
