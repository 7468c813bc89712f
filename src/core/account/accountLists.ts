import { callApi } from '@/core/api/callApi';
import { isJsonObject } from '@/core/api/json';
import { apiPath } from '@/core/api/paths';
import { platform } from '@/core/platform/services';
import { defineProvider } from '@/core/provider';
import { parseDeviceList, type Device } from './deviceRecords';

function dataList(body: unknown, what: string): unknown[] {
  const data = isJsonObject(body) ? body.data : undefined;
  if (!Array.isArray(data)) throw new TypeError(`${what}: expected a list`);
  return data;
}

/** The phones signed in to the account; loaded afresh on every visit. */
export const devicesProvider = defineProvider<[], Device[]>({
  name: 'devices',
  lifetime: 'page',
  waitsForUser: true,
  fetch: async ({ client }) => parseDeviceList(dataList((await callApi(() => client.get(apiPath('me', 'devices')))).data, 'devices')),
});

export type Order = Readonly<Record<string, unknown>>;

/** The account's orders as the server lists them; loaded afresh on every visit. */
export const ordersProvider = defineProvider<[], Order[]>({
  name: 'orders',
  lifetime: 'page',
  waitsForUser: true,
  fetch: async ({ client }) =>
    dataList((await callApi(() => client.get(apiPath('me', 'orders')))).data, 'orders').map((item) => {
      if (!isJsonObject(item)) throw new TypeError('orders: expected a list of objects');
      return Object.freeze({ ...item });
    }),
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
