import { platform } from '@/core/platform/services';
import type { SecureStoreService } from '@/core/platform/types';
import { tokenStoreProvider } from './tokenStore';

const DEVICE_ID_KEY = 'vt_device_id';
const ID_ALPHABET = 'abcdefghijklmnopqrstuvwxyz0123456789';
const ID_LENGTH = 24;

/**
 * The install id: 24 characters a-z0-9 from the secure random source, made once and kept
 * in the secure store for the life of the installation (sign-out leaves it).
 */
export async function readDeviceId(store: SecureStoreService = tokenStoreProvider.read().secureStore): Promise<string> {
  const stored = await store.getItem(DEVICE_ID_KEY);
  if (stored !== null) return stored;
  let id = '';
  while (id.length < ID_LENGTH) {
    for (const byte of platform().random.bytes(ID_LENGTH)) {
      // Six bits give 0..63; only draws below 36 are used, so every character is equally likely.
      const draw = byte & 63;
      if (draw < ID_ALPHABET.length && id.length < ID_LENGTH) id += ID_ALPHABET[draw];
    }
  }
  await store.setItem(DEVICE_ID_KEY, id);
  return id;
}

let deviceName: string | null = null;

/** "Google Pixel 8"; "Android phone" when the phone does not say. Computed once per run. */
export async function readDeviceName(): Promise<string> {
  if (deviceName !== null) return deviceName;
  let name: string;
  try {
    const { manufacturer, model } = await platform().appInfo.deviceModel();
    const maker = manufacturer ? `${manufacturer.charAt(0).toUpperCase()}${manufacturer.slice(1)} ` : '';
    name = `${maker}${model ?? ''}`.trim();
    if (name === '') name = 'Android phone';
  } catch {
    name = 'Android phone';
  }
  deviceName = name;
  return name;
}

export function forgetDeviceNameForTests(): void {
  deviceName = null;
}

export type DevicePayload = {
  device_name: string;
  device_id: string;
  platform: 'android';
  replace_device?: number;
};

/** The device fields of sign-in and registration; replace_device only when given. */
export async function buildDevicePayload(replaceDevice?: number | null): Promise<DevicePayload> {
  const name = await readDeviceName();
  const id = await readDeviceId();
  const payload: DevicePayload = { device_name: name, device_id: id, platform: 'android' };
  if (replaceDevice !== undefined && replaceDevice !== null) payload.replace_device = replaceDevice;
  return payload;
}
