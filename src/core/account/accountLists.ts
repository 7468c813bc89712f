import { callApi } from '@/core/api/callApi';
import { dataList, mapList, textForm, type JsonMap } from '@/core/api/json';
import { apiPath } from '@/core/api/paths';
import { platform } from '@/core/platform/services';
import { defineProvider } from '@/core/provider';
import { parseIsoDateTime } from '@/core/ui/parseIsoDateTime';
import { parseDeviceList, type Device } from './deviceRecords';

/** The phones signed in to the account; loaded afresh on every visit. */
export const devicesProvider = defineProvider<[], Device[]>({
  name: 'devices',
  lifetime: 'page',
  waitsForUser: true,
  fetch: async ({ client }) => parseDeviceList(dataList((await callApi(() => client.get(apiPath('me', 'devices')))).data)),
});

/** One order as the list shows it; a text the server left out reads "null". */
export interface Order {
  readonly number: string;
  /** Null without a date the app can read. */
  readonly createdAt: Date | null;
  readonly description: string;
  readonly total: string;
  readonly paid: boolean;
  readonly statusLabel: string;
}

const textOf = (value: unknown) => textForm(value) ?? 'null';

export function parseOrder(order: JsonMap): Order {
  const created = textForm(order.created_at);
  return Object.freeze({
    number: textOf(order.number),
    createdAt: created === null ? null : parseIsoDateTime(created),
    description: textOf(order.description),
    total: textOf(order.total),
    paid: order.status === 'paid',
    statusLabel: textOf(order.status_label),
  });
}

/** The account's orders as the server lists them; loaded afresh on every visit. */
export const ordersProvider = defineProvider<[], Order[]>({
  name: 'orders',
  lifetime: 'page',
  waitsForUser: true,
  fetch: async ({ client }) =>
    mapList(dataList((await callApi(() => client.get(apiPath('me', 'orders')))).data), parseOrder, 'orders'),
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
