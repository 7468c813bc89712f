import { claimApiCacheFor } from '@/core/api/apiCache';
import type { ApiClient } from '@/core/api/apiClient';
import { apiClientProvider } from '@/core/api/apiClientProvider';
import { isApiError } from '@/core/api/ApiError';
import { callApi } from '@/core/api/callApi';
import { isJsonMap, envelopeData } from '@/core/api/json';
import { apiPath } from '@/core/api/paths';
import { tokenStoreProvider } from './tokenStore';
import { parseCurrentUser, type CurrentUser } from './userRecords';

// The restore of the signed-in user lives apart from currentUser.ts so that the provider
// helper can wait for it without importing the account operations.

export const CURRENT_USER_KEY = ['currentUser'] as const;

/** GET /me, parsed. */
export async function fetchCurrentUser(client: ApiClient = apiClientProvider.read()): Promise<CurrentUser> {
  const response = await callApi(() => client.get(apiPath('me')));
  const body = response.data;
  const data = envelopeData(body);
  if (!isJsonMap(data)) throw new TypeError('The signed-in user is not an object');
  return parseCurrentUser({ ...data });
}

/** The user of the stored token; none without a token, and none (token forgotten) on a 401. */
async function restoredUser(): Promise<CurrentUser | null> {
  const tokens = tokenStoreProvider.read();
  const token = await tokens.readToken();
  if (!token) return null;
  try {
    return await fetchCurrentUser();
  } catch (error) {
    if (isApiError(error) && error.status === 401) {
      await tokens.forgetToken();
      return null;
    }
    throw error;
  }
}

/**
 * The restore. Once it knows who the app runs as, the offline copies of anyone else go,
 * before a provider that waits for the user can read them (the cache holds its reads and
 * writes until then, so the first requests need not wait). A failed restore keeps them:
 * the token, and so probably its user, stays.
 */
export async function restoreCurrentUser(): Promise<CurrentUser | null> {
  const user = await restoredUser();
  void claimApiCacheFor(user?.id ?? null);
  return user;
}

export function currentUserQueryOptions() {
  return {
    queryKey: CURRENT_USER_KEY,
    queryFn: restoreCurrentUser,
    gcTime: Infinity,
  };
}
