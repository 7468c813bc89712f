import { useQueryClient, type QueryClient } from '@tanstack/react-query';
import { useMemo } from 'react';
import { claimApiCacheFor, clearApiCacheOnSignInChange } from '@/core/api/apiCache';
import { apiClientProvider } from '@/core/api/apiClientProvider';
import { isApiError } from '@/core/api/ApiError';
import { callApi } from '@/core/api/callApi';
import { isJsonMap, textForm, envelopeData } from '@/core/api/json';
import { apiPath, appLocation } from '@/core/api/paths';
import { push } from '@/core/navigation/navigation';
import { defineProvider, useProvider, type AsyncValue } from '@/core/provider';
import { buildDevicePayload } from './device';
import { tokenStoreProvider } from './tokenStore';
import { parseCurrentUser, type CurrentUser } from './userRecords';
import { CURRENT_USER_KEY, currentUserQueryOptions, fetchCurrentUser, restoreCurrentUser } from './userRestore';

export type { CurrentUser, UserPlan } from './userRecords';

/**
 * Who is signed in: a CurrentUser, or null for a guest. Restored from the stored token
 * when first read; a 401 forgets the token. Providers that depend on the user are
 * defined with `waitsForUser: true` and run again whenever this value changes.
 */
export const currentUserProvider = defineProvider<[], CurrentUser | null>({
  name: CURRENT_USER_KEY[0],
  lifetime: 'app',
  fetch: () => restoreCurrentUser(),
});

export function useCurrentUser(): AsyncValue<CurrentUser | null> {
  return useProvider(currentUserProvider);
}

/** The signed-in user for code outside a view; a failed restore gives none. */
export async function awaitCurrentUser(queryClient: QueryClient): Promise<CurrentUser | null> {
  // A restore that has failed (its retries may still run) counts as a guest at once, as it
  // does for the providers that wait for the user; it is not started again from here.
  const state = queryClient.getQueryState<CurrentUser | null>(CURRENT_USER_KEY);
  if (state !== undefined && state.data === undefined && state.fetchFailureReason !== null) return null;
  try {
    return await queryClient.ensureQueryData(currentUserQueryOptions());
  } catch {
    return null;
  }
}

export const normalizeEmail = (email: string): string => email.trim().toLowerCase();

/** The account operations that change who is signed in; each leaves its result in currentUserProvider. */
export class CurrentUserNotifier {
  constructor(private readonly queryClient: QueryClient) {}

  /** Sets the value at once; a restore still under way is dropped so it cannot overwrite it. */
  private async setValue(user: CurrentUser | null): Promise<void> {
    await this.queryClient.cancelQueries({ queryKey: CURRENT_USER_KEY, exact: true });
    this.queryClient.setQueryData<CurrentUser | null>(CURRENT_USER_KEY, user);
  }

  /** Reads /me again; without a token nothing is sent. A 401 signs out quietly. */
  async refreshUser(): Promise<void> {
    const tokens = tokenStoreProvider.read();
    if (!(await tokens.readToken())) return;
    let user: CurrentUser;
    try {
      user = await fetchCurrentUser();
    } catch (error) {
      if (isApiError(error) && error.status === 401) {
        await tokens.forgetToken();
        await this.setValue(null);
        return;
      }
      throw error;
    }
    await this.setValue(user);
  }

  async signIn(email: string, password: string, replaceDevice?: number | null): Promise<void> {
    const device = await buildDevicePayload(replaceDevice);
    const client = apiClientProvider.read();
    const response = await callApi(() => client.post(apiPath('auth', 'login'), { email: normalizeEmail(email), password, ...device }));
    await this.setSignedInUser(envelopeData(response.data));
  }

  /** Registration fields in the caller's order; the e-mail is trimmed and lower-cased in its place. */
  async signUp(fields: Readonly<Record<string, unknown>>): Promise<void> {
    const body: Record<string, unknown> = {};
    for (const [key, value] of Object.entries(fields)) {
      body[key] = key === 'email' ? normalizeEmail(textForm(value) ?? '') : value;
    }
    const { replace_device: _never, ...device } = await buildDevicePayload();
    const client = apiClientProvider.read();
    const response = await callApi(() => client.post(apiPath('auth', 'register'), { ...body, ...device }));
    await this.setSignedInUser(envelopeData(response.data));
  }

  /** Empties the cache, stores the token and sets the user of a sign-in or registration answer. */
  async setSignedInUser(data: unknown): Promise<void> {
    if (!isJsonMap(data)) throw new TypeError('The sign-in answer has no data object');
    const token = textForm(data.token);
    if (token === null || token === '') throw new TypeError('The sign-in answer has no token');
    if (!isJsonMap(data.user)) throw new TypeError('The sign-in answer has no user object');
    const user = parseCurrentUser({ ...data.user });
    await clearApiCacheOnSignInChange();
    await claimApiCacheFor(user.id);
    await tokenStoreProvider.read().saveToken(token);
    await this.setValue(user);
  }

  /** Tells the service, then forgets the token and the cache whatever it answered. */
  async signOut(): Promise<void> {
    try {
      await apiClientProvider.read().post(apiPath('auth', 'logout'));
    } catch {
      // The token is forgotten here whatever the service says.
    }
    await tokenStoreProvider.read().forgetToken();
    await clearApiCacheOnSignInChange();
    await claimApiCacheFor(null);
    await this.setValue(null);
  }
}

export function useCurrentUserNotifier(): CurrentUserNotifier {
  const queryClient = useQueryClient();
  return useMemo(() => new CurrentUserNotifier(queryClient), [queryClient]);
}

/** Reads the signed-in user again from /me (pull-to-refresh, "I've verified"). */
export function refreshCurrentUser(queryClient: QueryClient): Promise<void> {
  return new CurrentUserNotifier(queryClient).refreshUser();
}

export function signIn(queryClient: QueryClient, email: string, password: string, replaceDevice?: number | null): Promise<void> {
  return new CurrentUserNotifier(queryClient).signIn(email, password, replaceDevice);
}

export function signUp(queryClient: QueryClient, fields: Readonly<Record<string, unknown>>): Promise<void> {
  return new CurrentUserNotifier(queryClient).signUp(fields);
}

export function signOut(queryClient: QueryClient): Promise<void> {
  return new CurrentUserNotifier(queryClient).signOut();
}

export function openLoginPage(): void {
  push(appLocation(['login']));
}

export function openRegister(): void {
  push(appLocation(['register']));
}
