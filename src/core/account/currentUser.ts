import type { QueryClient } from '@tanstack/react-query';
import { defineProvider, useProvider, type AsyncValue } from '../provider';
import { CURRENT_USER_KEY, currentUserQueryOptions, restoreCurrentUser } from './userRestore';
import type { CurrentUser } from './userRecords';

export { formatPlanDate, parseCurrentUser, parseUserPlan } from './userRecords';
export type { CurrentUser, UserPlan } from './userRecords';
export { fetchCurrentUser } from './userRestore';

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
  try {
    return await queryClient.ensureQueryData(currentUserQueryOptions());
  } catch {
    return null;
  }
}
