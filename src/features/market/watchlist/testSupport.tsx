import type { QueryClient } from '@tanstack/react-query';
import { parseCurrentUser, type CurrentUser } from '@/core/account/userRecords';
import { CURRENT_USER_KEY } from '@/core/account/userRestore';
import { messengerKey } from '@/core/ui/messenger';
import type { FakeApi } from '@/testing/fakeApi';

// Helpers of the watchlist tests around the one fake API: the signed-in user, entries and
// lists in the service's shape, the snack bar's text, answers that arrive when a test says.

/** The requests that change something. */
export const writesOf = (api: FakeApi) =>
  api.requests.filter((request) => request.method !== 'GET').map(({ method, path, body }) => ({ method, path, body }));

export const getsOf = (api: FakeApi, path = '/me/watchlist') => api.calls(`GET ${path}`).length;

export const userOf = (id: number, name = 'Ayesha'): CurrentUser =>
  parseCurrentUser({ id, name, email: `${name.toLowerCase()}@example.pk`, email_verified: true, plans: [] });

export function signInAs(queryClient: QueryClient, user: CurrentUser | null): void {
  queryClient.setQueryData(CURRENT_USER_KEY, user);
}

export const entryOf = (id: unknown, symbol: string, extra: Record<string, unknown> = {}) => ({
  id,
  symbol,
  name: `${symbol} Limited`,
  price: 100.5,
  change_pct: 1.25,
  pe: null,
  dividend_yield: null,
  latest_result: null,
  alert_results: false,
  ...extra,
});

export const listOf = (items: unknown[], flags: Record<string, unknown> = {}) => ({
  data: { items, limit: 5, market_alerts: false, pro: false, ...flags },
});

export const snackText = () => messengerKey.getState().current?.text ?? null;

/** A promise with its settle functions, for answers that arrive when the test says. */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((done, fail) => {
    resolve = done;
    reject = fail;
  });
  return { promise, resolve, reject };
}
