/*
 * Reads the installed version and build and the device's maker and model; a missing version or
 * build rejects the call, while a missing maker or model is answered with null.
 */
import * as Application from 'expo-application';
import * as Device from 'expo-device';
import type { AppInfoService } from './types';

export const appInfo: AppInfoService = {
  async appVersion() {
    const version = Application.nativeApplicationVersion;
    if (!version) throw new Error('The installed version is not known');
    return version;
  },
  async buildNumber() {
    const build = Application.nativeBuildVersion;
    if (!build) throw new Error('The installed build is not known');
    return build;
  },
  async deviceModel() {
    return { manufacturer: Device.manufacturer ?? null, model: Device.modelName ?? null };
  },
};
