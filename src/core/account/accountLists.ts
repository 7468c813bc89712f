import { callApi } from '@/core/api/callApi';
import { dataList, mapList } from '@/core/api/json';
import { apiPath } from '@/core/api/paths';
import { platform } from '@/core/platform/services';
import { defineProvider } from '@/core/provider';
import { parseDeviceList, type Device } from './deviceRecords';

/** The phones signed in to the account; loaded afresh on every visit. */
export const devicesProvider = defineProvider<[], Device[]>({
  name: 'devices',
  lifetime: 'page',
  waitsForUser: true,
  fetch: async ({ client }) => parseDeviceList(dataList((await callApi(() => client.get(apiPath('me', 'devices')))).data)),
});

export type Order = Readonly<Record<string, unknown>>;

/** The account's orders as the server lists them; loaded afresh on every visit. */
export const ordersProvider = defineProvider<[], Order[]>({
  name: 'orders',
  lifetime: 'page',
  waitsForUser: true,
  fetch: async ({ client }) =>
    mapList(dataList((await callApi(() => client.get(apiPath('me', 'orders')))).data), (item) => Object.freeze({ ...item }), 'orders'),
});

export interface PackageInfo {
  readonly version: string;
  readonly buildNumber: string;
}

/** The installed package's version and build number, read once per run. */
export const packageInfoProvider = defineProvider<[], PackageInfo>({
  name: 'packageInfo',
  lifetime: 'app',
  fetch: async () => {
    const info = platform().appInfo;
    if (!info.buildNumber) throw new Error('The build number is not known');
    return { version: await info.appVersion(), buildNumber: await info.buildNumber() };
  },
});
