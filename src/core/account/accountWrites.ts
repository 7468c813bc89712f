import { isApiError } from '@/core/api/ApiError';
import { callApi } from '@/core/api/callApi';
import { dataMap, optionalDataMap, textForm } from '@/core/api/json';
import { apiPath } from '@/core/api/paths';
import type { WriteDefinition } from '@/core/write';
import { devicesProvider } from './accountLists';
import { normalizeEmail, refreshCurrentUser, signIn, signOut, signUp } from './currentUser';
import type { Device } from './deviceRecords';

/** The `message` of an answer's data as text ("null" when it has none). */
function answerMessage(body: unknown): string {
  return textForm(dataMap(body).message) ?? 'null';
}

/**
 * POST /auth/email/resend, from the account page's banner and the analysis lock panel; gives
 * the service's own words (the text form of `message` in the answer's data), null without any.
 */
export const resendVerificationEmail: WriteDefinition<void, string | null> = {
  run: async ({ client }) => {
    const data = optionalDataMap((await callApi(() => client.post(apiPath('auth', 'email', 'resend')))).data);
    return data === null ? null : textForm(data.message);
  },
};

/** A password-reset link by e-mail; gives the service's confirmation. */
export const resetLinkWrite: WriteDefinition<string, string> = {
  run: async ({ client }, email) =>
    answerMessage((await callApi(() => client.post(apiPath('auth', 'forgot-password'), { email: normalizeEmail(email) }))).data),
};

/** Signs another phone out of the account; each phone's button on its own. */
export const signOutDeviceWrite: WriteDefinition<Device, void> = {
  run: async ({ client }, device) => {
    await callApi(() => client.delete(apiPath('me', 'devices', device.id)));
  },
  key: (device) => String(device.id),
  invalidates: () => [devicesProvider.key()],
  // A refusal reloads the list too: the phone may be gone already.
  onError: (error, _device, { queryClient }) => {
    if (isApiError(error)) void devicesProvider.invalidate(queryClient);
  },
};

/** Deletes the account; the password confirms it. */
export const deleteAccountWrite: WriteDefinition<string, void> = {
  run: async ({ client }, password) => {
    await callApi(() => client.delete(apiPath('me'), { password }));
  },
};

/** Saves the profile fields, then reads /me again so every page shows them; both count as the save. */
export const saveProfileWrite: WriteDefinition<Record<string, unknown>, void> = {
  run: async ({ client, queryClient }, body) => {
    await callApi(() => client.patch(apiPath('me'), body));
    await refreshCurrentUser(queryClient);
  },
};

export interface SignInVariables {
  email: string;
  password: string;
  /** The phone to sign out in exchange, past the device limit. */
  replaceDevice: number | null;
}

export const signInWrite: WriteDefinition<SignInVariables, void> = {
  run: ({ queryClient }, { email, password, replaceDevice }) => signIn(queryClient, email, password, replaceDevice),
};

/** Registration, with the fields in the form's order. */
export const signUpWrite: WriteDefinition<Record<string, unknown>, void> = {
  run: ({ queryClient }, fields) => signUp(queryClient, fields),
};

/** "Log out": signed out whatever the service answers. */
export const signOutWrite: WriteDefinition<void, void> = {
  run: ({ queryClient }) => signOut(queryClient),
};
