import type { QueryClient } from '@tanstack/react-query';
import { awaitCurrentUser, openLoginPage } from '@/core/account/currentUser';
import { apiClientProvider } from '@/core/api/apiClientProvider';
import { isApiError } from '@/core/api/ApiError';
import { callApi } from '@/core/api/callApi';
import { apiPath } from '@/core/api/paths';
import { showSnackBar } from '@/core/ui/messenger';
import type { WatchlistItem } from './WatchlistData';
import { watchlistProvider } from './watchlistProvider';

// Every write of the watchlist leaves the list to the server: it is invalidated afterwards
// and never patched, so stars, switches and rows show what the server keeps.

/** Whether the view that started a write is still on screen (for its refusal message). */
export type StillShown = () => boolean;

/**
 * The path of one entry, or null when the entry has no whole-number id: such a write is
 * not sent (the list reloads and shows the server's state).
 */
export function watchlistEntryPath(item: Pick<WatchlistItem, 'id'>): string | null {
  return item.id === null ? null : apiPath('me', 'watchlist', item.id);
}

/** POST /me/watchlist with the symbol. */
export async function addWatchlistEntry(symbol: string): Promise<void> {
  const client = apiClientProvider.read();
  await callApi(() => client.post(apiPath('me', 'watchlist'), { symbol }));
}

/** DELETE /me/watchlist/<id>; false when nothing was sent. */
export async function deleteWatchlistEntry(item: Pick<WatchlistItem, 'id'>): Promise<boolean> {
  const path = watchlistEntryPath(item);
  if (path === null) return false;
  const client = apiClientProvider.read();
  await callApi(() => client.delete(path));
  return true;
}

/** PATCH /me/watchlist/<id> with the body as given; false when nothing was sent. */
export async function patchWatchlistEntry(item: Pick<WatchlistItem, 'id'>, body: Readonly<Record<string, unknown>>): Promise<boolean> {
  const path = watchlistEntryPath(item);
  if (path === null) return false;
  const client = apiClientProvider.read();
  await callApi(() => client.patch(path, body));
  return true;
}

/**
 * The star's press: a guest goes to log in; otherwise the company is added, or its entry
 * removed. The snack bar is the app's, so it shows even when the page has gone meanwhile.
 * An ApiError shows its message; any other failure ends here without a reload.
 */
export async function toggleWatchlist(queryClient: QueryClient, symbol: string, entry: WatchlistItem | null): Promise<void> {
  const user = await awaitCurrentUser(queryClient);
  if (user === null) {
    openLoginPage();
    return;
  }
  try {
    if (entry === null) {
      await addWatchlistEntry(symbol);
      showSnackBar(`${symbol} is on your watchlist. We'll email you when it posts results.`);
    } else if (await deleteWatchlistEntry(entry)) {
      showSnackBar(`${symbol} removed from your watchlist.`);
    }
  } catch (error) {
    if (!isApiError(error)) throw error;
    showSnackBar(error.message);
  }
  await watchlistProvider.invalidate(queryClient);
}

/** A row swiped away: a refusal is not shown, the reload brings the row back. */
export async function removeWatchlistItem(queryClient: QueryClient, item: WatchlistItem): Promise<void> {
  try {
    await deleteWatchlistEntry(item);
  } catch (error) {
    if (!isApiError(error)) throw error;
  }
  await watchlistProvider.invalidate(queryClient);
}

/** The "Email me new results" switch: the switch shows the server's value once the list reloads. */
export async function setResultsEmail(queryClient: QueryClient, item: WatchlistItem, on: boolean, stillShown: StillShown): Promise<void> {
  try {
    await patchWatchlistEntry(item, { alert_results: on });
  } catch (error) {
    if (!isApiError(error)) throw error;
    if (stillShown()) showSnackBar(error.message);
  }
  await watchlistProvider.invalidate(queryClient);
}
