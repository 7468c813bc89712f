import { useQueryClient, type QueryClient } from '@tanstack/react-query';
import { currentUserProvider } from '@/core/account/currentUser';
import { callApi } from '@/core/api/callApi';
import { apiPath } from '@/core/api/paths';
import { defineProvider, useProvider, type AsyncValue } from '@/core/provider';
import { parseWatchlistData, type WatchlistData } from './WatchlistData';

/**
 * The signed-in user's watchlist; null for a guest, and no request is sent then. Keyed by
 * the user, so a sign-in or sign-out loads it afresh and no entry of one user shows for
 * another; dropped as soon as nothing shows it. The GET is answered from the offline cache.
 */
export const watchlistProvider = defineProvider<[], WatchlistData | null>({
  name: 'watchlist',
  lifetime: 'page',
  waitsForUser: true,
  fetch: async ({ client, user }) => {
    if (user === null) return null;
    const response = await callApi(() => client.get(apiPath('me', 'watchlist')));
    return parseWatchlistData(response.data);
  },
});

/**
 * The watchlist as the views show it. A failed restore of the user is the watchlist's
 * failure too (not a guest's empty list); the refresh ("Try again", a pull) asks for a
 * failed user again as well as for the list.
 */
export function useWatchlist(): AsyncValue<WatchlistData | null> {
  const queryClient = useQueryClient();
  const user = useProvider(currentUserProvider);
  const list = useProvider(watchlistProvider);
  const refresh = () => reloadWatchlist(queryClient);
  if (user.state === 'error') return { state: 'error', error: user.error, refreshing: user.refreshing, refresh };
  return { ...list, refresh };
}

/** Loads the list again; a failed restore of the user is tried again first. */
export async function reloadWatchlist(queryClient: QueryClient): Promise<void> {
  await Promise.all([
    queryClient.invalidateQueries({ queryKey: currentUserProvider.key(), exact: true, predicate: (query) => query.state.fetchFailureReason !== null }),
    watchlistProvider.invalidate(queryClient),
  ]);
}
