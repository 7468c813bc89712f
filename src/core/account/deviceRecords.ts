import { mapList, textForm } from '@/core/api/json';
import { parseIsoDateTime } from '@/core/ui/parseIsoDateTime';

/** One phone signed in to the account; `current` marks the phone that asks. */
export interface Device {
  readonly id: number;
  readonly name: string;
  readonly lastUsedAt: Date | null;
  readonly current: boolean;
}

export function parseDevice(raw: Record<string, unknown>): Device {
  const id = raw.id;
  if (typeof id !== 'number' || !Number.isInteger(id)) {
    throw new TypeError(`device id: expected an integer, got ${JSON.stringify(id) ?? 'nothing'}`);
  }
  const lastUsed = textForm(raw.last_used_at);
  return Object.freeze({
    id,
    name: textForm(raw.name) ?? 'null',
    lastUsedAt: lastUsed === null ? null : parseIsoDateTime(lastUsed),
    current: raw.current === true,
  });
}

/** A list of device objects in order; anything but objects is a broken answer. */
export function parseDeviceList(value: unknown): Device[] {
  return mapList(value, (item) => parseDevice(item), 'devices');
}

const MINUTE = 60_000;

/**
 * How long ago a phone was last used, in whole units: "just now" under two minutes (and
 * for a time ahead), then minutes, hours ("1 hours ago" stays plural), "yesterday", days.
 */
export function formatLastUsed(moment: Date, now: Date = new Date()): string {
  const minutes = Math.floor((now.getTime() - moment.getTime()) / MINUTE);
  if (minutes < 2) return 'just now';
  if (minutes < 60) return `${minutes} minutes ago`;
  const hours = Math.floor(minutes / 60);
  if (hours < 24) return `${hours} hours ago`;
  const days = Math.floor(hours / 24);
  return days === 1 ? 'yesterday' : `${days} days ago`;
}
