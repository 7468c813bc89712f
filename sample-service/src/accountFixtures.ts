import devices from '../fixtures/devices.json';

export interface SampleDevice {
  id: number;
  user_id: number;
  device_id: string;
  name: string;
  last_used_at: string | null;
  token: string | null;
}

/** Phones an account may have signed in at once: two for the device-limit account, five for the rest. */
export function deviceLimitOf(userId: number): number {
  return userId === 5 ? 2 : 5;
}

/** The seeded phones, their last use counted back from now so relative times stay true. */
export function seedDevices(now = Date.now()): SampleDevice[] {
  return devices.map((seed, index) => ({
    id: 500 + index,
    user_id: seed.user_id,
    device_id: seed.device_id,
    name: seed.name,
    last_used_at: seed.minutes_ago === null ? null : new Date(now - seed.minutes_ago * 60_000).toISOString(),
    token: null,
  }));
}
