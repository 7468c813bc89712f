import type { QueryClient } from '@tanstack/react-query';
import { parseCurrentUser, type CurrentUser } from '@/core/account/userRecords';
import { CURRENT_USER_KEY } from '@/core/account/userRestore';
import type { ApiClient, ApiResponse } from '@/core/api/apiClient';
import { apiClientProvider } from '@/core/api/apiClientProvider';
import { messengerKey } from '@/core/ui/messenger';

// A fake service for the watchlist views: each method and path answers from a handler
// (a thrown error fails the request), and every request is recorded with its body.

export type Handler = (body: unknown) => unknown;
export interface Call {
  method: string;
  path: string;
  body: unknown;
}

export function fakeService(handlers: Record<string, Handler>) {
  const calls: Call[] = [];
  const answer = (method: string) =>
    jest.fn(async (path: string, body?: unknown): Promise<ApiResponse> => {
      calls.push({ method, path, body });
      const handler = handlers[`${method} ${path}`];
      if (!handler) throw new Error(`No answer for ${method} ${path}`);
      return { status: 200, headers: {}, data: await handler(body) };
    });
  const client: ApiClient = { get: answer('GET'), post: answer('POST'), patch: answer('PATCH'), delete: answer('DELETE') };
  apiClientProvider.override(client);
  return { client, calls, handlers, writes: () => calls.filter((call) => call.method !== 'GET') };
}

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
