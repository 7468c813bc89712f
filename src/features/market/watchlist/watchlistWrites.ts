import { awaitCurrentUser } from '@/core/account/currentUser';
import type { ApiClient } from '@/core/api/apiClient';
import { type ApiError, isApiError } from '@/core/api/ApiError';
import { callApi } from '@/core/api/callApi';
import { apiPath } from '@/core/api/paths';
import { showSnackBar } from '@/core/ui/messenger';
import type { WriteDefinition } from '@/core/write';
import type { AlertSettings } from './alertSettings';
import type { WatchlistItem } from './WatchlistData';
import { watchlistProvider } from './watchlistProvider';

// Every write of the watchlist leaves the list to the server: the list is invalidated
// afterwards, also after a refusal, and never patched, so stars, switches and rows show
// what the server keeps. None of them has a busy state.

const reloadsWatchlist = () => [watchlistProvider.key()];

/**
 * The path of one entry, or null when the entry has no whole-number id: such a write is
 * not sent (the list reloads and shows the server's state).
 */
function watchlistEntryPath(item: Pick<WatchlistItem, 'id'>): string | null {
  return item.id === null ? null : apiPath('me', 'watchlist', item.id);
}

/** DELETE /me/watchlist/<id>; false when nothing was sent. */
async function deleteWatchlistEntry(client: ApiClient, item: Pick<WatchlistItem, 'id'>): Promise<boolean> {
  const path = watchlistEntryPath(item);
  if (path === null) return false;
  await callApi(() => client.delete(path));
  return true;
}

/** PATCH /me/watchlist/<id> with the body as given; false when nothing was sent. */
async function patchWatchlistEntry(client: ApiClient, item: Pick<WatchlistItem, 'id'>, body: Readonly<Record<string, unknown>>): Promise<boolean> {
  const path = watchlistEntryPath(item);
  if (path === null) return false;
  await callApi(() => client.patch(path, body));
  return true;
}

/** The refusal of a write that the page shows, or null when the server took it. */
export async function refusalOf(write: () => Promise<unknown>): Promise<ApiError | null> {
  try {
    await write();
    return null;
  } catch (error) {
    if (!isApiError(error)) throw error;
    return error;
  }
}

export interface ToggleWatchlist {
  symbol: string;
  /** The entry the star found, or null to add the company. */
  entry: WatchlistItem | null;
}

/** What a star's press did: a guest is sent to log in; a refusal carries the service's words. */
export type StarOutcome = { kind: 'login' } | { kind: 'added' | 'removed' | 'unsent' } | { kind: 'refused'; refusal: ApiError };

/**
 * The star's press: a guest goes to log in (the star's own page effect); otherwise the company
 * is added, or its entry removed. Any failure but an ApiError ends here without a reload.
 */
export const toggleWatchlist: WriteDefinition<ToggleWatchlist, StarOutcome> = {
  run: async ({ client, queryClient }, { symbol, entry }) => {
    if ((await awaitCurrentUser(queryClient)) === null) return { kind: 'login' };
    let sent: 'added' | 'removed' | 'unsent' = 'unsent';
    const refusal = await refusalOf(async () => {
      if (entry === null) {
        await callApi(() => client.post(apiPath('me', 'watchlist'), { symbol }));
        sent = 'added';
      } else if (await deleteWatchlistEntry(client, entry)) {
        sent = 'removed';
      }
    });
    return refusal ? { kind: 'refused', refusal } : { kind: sent };
  },
  // The same company's star sends one change at a time.
  key: ({ symbol }) => symbol,
  invalidates: (_vars, outcome) => (outcome.kind === 'login' ? [] : reloadsWatchlist()),
  // The app's snack bar, so it shows even when the page has gone meanwhile.
  onSuccess: (outcome, { symbol }) => {
    if (outcome.kind === 'refused') showSnackBar(outcome.refusal.message);
    else if (outcome.kind === 'added') showSnackBar(`${symbol} is on your watchlist. We'll email you when it posts results.`);
    else if (outcome.kind === 'removed') showSnackBar(`${symbol} removed from your watchlist.`);
  },
};

/** A row swiped away: a refusal is not shown, the reload brings the row back. */
export const removeWatchlistItem: WriteDefinition<WatchlistItem, void> = {
  run: async ({ client }, item) => {
    await refusalOf(() => deleteWatchlistEntry(client, item));
  },
  key: (item) => String(item.id),
  invalidates: reloadsWatchlist,
};

/**
 * The "Email me new results" switch; gives the refusal for the row to show while it is on
 * screen. The switch shows the server's value once the list reloads.
 */
export const setResultsEmail: WriteDefinition<{ item: WatchlistItem; on: boolean }, ApiError | null> = {
  run: ({ client }, { item, on }) => refusalOf(() => patchWatchlistEntry(client, item, { alert_results: on })),
  key: ({ item }) => String(item.id),
  invalidates: reloadsWatchlist,
};

/**
 * Saves the alert sheet's settings. The snack bar is the app's, so it shows even when the
 * page has gone; a refusal shows its message, and the list reloads either way.
 */
export const saveAlerts: WriteDefinition<{ item: WatchlistItem; settings: AlertSettings }, { saved: boolean; refusal: ApiError | null }> = {
  run: async ({ client }, { item, settings }) => {
    let saved = false;
    const refusal = await refusalOf(async () => {
      saved = await patchWatchlistEntry(client, item, settings);
    });
    return { saved, refusal };
  },
  key: ({ item }) => String(item.id),
  invalidates: reloadsWatchlist,
  onSuccess: ({ saved, refusal }, { item }) => {
    if (refusal) showSnackBar(refusal.message);
    else if (saved) showSnackBar(`Alerts for ${item.symbol} saved.`);
  },
};
