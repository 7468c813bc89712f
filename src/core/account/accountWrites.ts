import { callApi } from '@/core/api/callApi';
import { dataMap, textForm } from '@/core/api/json';
import { apiPath } from '@/core/api/paths';
import type { WriteDefinition } from '@/core/write';
import { devicesProvider } from './accountLists';
import { normalizeEmail } from './currentUser';
import type { Device } from './deviceRecords';

/** The `message` of an answer's data as text ("null" when it has none). */
export function answerMessage(body: unknown): string {
  return textForm(dataMap(body).message) ?? 'null';
}

/** The verification e-mail again; gives the service's answer. */
export const resendEmailWrite: WriteDefinition<void, string> = {
  run: async ({ client }) => answerMessage((await callApi(() => client.post(apiPath('auth', 'email', 'resend')))).data),
};

/** A password-reset link by e-mail; gives the service's confirmation. */
export const resetLinkWrite: WriteDefinition<string, string> = {
  run: async ({ client }, email) =>
    answerMessage((await callApi(() => client.post(apiPath('auth', 'forgot-password'), { email: normalizeEmail(email) }))).data),
};

/** Signs another phone out of the account. */
export const signOutDeviceWrite: WriteDefinition<Device, void> = {
  run: async ({ client }, device) => {
    await callApi(() => client.delete(apiPath('me', 'devices', device.id)));
  },
  invalidates: () => [devicesProvider.key()],
};

/** Deletes the account; the password confirms it. */
export const deleteAccountWrite: WriteDefinition<string, void> = {
  run: async ({ client }, password) => {
    await callApi(() => client.delete(apiPath('me'), { password }));
  },
};

/** Saves the profile fields. */
export const saveProfileWrite: WriteDefinition<Record<string, unknown>, void> = {
  run: async ({ client }, body) => {
    await callApi(() => client.patch(apiPath('me'), body));
  },
};
