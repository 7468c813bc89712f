import type { QueryClient } from '@tanstack/react-query';
import { readDeviceId } from '@/core/account/device';
import { apiClientProvider } from '@/core/api/apiClientProvider';
import { isApiError } from '@/core/api/ApiError';
import { callApi } from '@/core/api/callApi';
import { dataMap } from '@/core/api/json';
import { apiPath } from '@/core/api/paths';
import { defineProvider, useProvider } from '@/core/provider';
import type { WriteDefinition } from '@/core/write';
import { messagingServiceProvider } from './MessagingService';

/** The phone's push status: may the app notify, and which research the user wants. */
export interface PushStatus {
  /** True when allowed, false when refused, null when not asked yet. */
  readonly permission: boolean | null;
  readonly global: boolean;
  readonly psx: boolean;
}

export type PushPreference = 'psx' | 'global';

export interface Registration {
  status: PushStatus;
  /** False when nothing reached the server (no token, or an ApiError): the status is the fallback. */
  saved: boolean;
}

/**
 * Registers the phone with the service: its token, install id and, when one is changing, a
 * preference. The answer's preferences win; without a token or an answer the fallback keeps
 * the current ones. Failures other than ApiError propagate.
 */
async function registerDevice(current: PushStatus | undefined, preferences: Partial<Record<PushPreference, boolean>> = {}): Promise<Registration> {
  const fallback: PushStatus = { permission: true, global: current?.global ?? true, psx: current?.psx ?? true };
  const token = await messagingServiceProvider.read().readPushToken();
  if (token === null) return { status: fallback, saved: false };
  const body = { install_id: await readDeviceId(), token, platform: 'android', ...preferences };
  let data;
  try {
    const response = await callApi(() => apiClientProvider.read().post(apiPath('push', 'device'), body));
    data = dataMap(response.data);
  } catch (error) {
    if (isApiError(error)) return { status: fallback, saved: false };
    throw error;
  }
  return { status: { permission: true, global: data.global !== false, psx: data.psx !== false }, saved: true };
}

/** The push status, kept for the life of the app; its first value registers the phone when allowed. */
export const pushProvider = defineProvider<[], PushStatus>({
  name: 'push',
  lifetime: 'app',
  fetch: async () => {
    const permission = await messagingServiceProvider.read().readPermission();
    if (permission === true) return (await registerDevice(undefined)).status;
    return { permission, global: true, psx: true };
  },
});

const currentStatus = (queryClient: QueryClient) => queryClient.getQueryData<PushStatus>(pushProvider.key());

/** A registration whose answer is dropped (a new user or token); the status does not change. */
export function registerQuietly(queryClient: QueryClient): void {
  registerDevice(currentStatus(queryClient)).catch(() => undefined);
}

export function usePushStatus() {
  return useProvider(pushProvider);
}

/** "Turn on": asks for permission; granted registers the phone, refused says so. */
export const enablePush: WriteDefinition<void, PushStatus, PushStatus> = {
  run: async ({ queryClient }) => {
    const granted = await messagingServiceProvider.read().requestPermission();
    const current = currentStatus(queryClient);
    if (granted) return (await registerDevice(current)).status;
    return { permission: false, global: current?.global ?? true, psx: current?.psx ?? true };
  },
  holds: { key: pushProvider.key(), settled: (_now, _vars, outcome) => (outcome.ok ? outcome.result : undefined) },
};

export interface PreferenceChange {
  key: PushPreference;
  value: boolean;
}

/**
 * A preference switch: it moves at once, then the server's answer decides. A change that does
 * not reach the server (no token, no answer, an error) puts the switch back, so a failed save
 * never shows as saved. Only its own switch goes back, and only while it still shows this
 * change: another change made meanwhile keeps its own fate.
 */
export const setPushPreference: WriteDefinition<PreferenceChange, Registration, PushStatus> = {
  run: ({ queryClient }, { key, value }) => registerDevice(currentStatus(queryClient), { [key]: value }),
  key: ({ key }) => key,
  holds: {
    key: pushProvider.key(),
    optimistic: (current, { key, value }) => ({ ...current, [key]: value }),
    settled: (now, { key, value }, outcome, before) => {
      if (outcome.ok && outcome.result.saved) return outcome.result.status;
      if (now === undefined || before === undefined || now[key] !== value) return undefined;
      return { ...now, [key]: before[key] };
    },
  },
};
