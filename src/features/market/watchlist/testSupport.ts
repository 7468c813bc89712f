import { parseCurrentUser, type CurrentUser } from '@/core/account/userRecords';
import type { FakeApi } from '@/testing';

// Helpers of the watchlist tests around the one fake API: users, entries and lists in the
// service's shape, and the requests a test looks at.

/** The requests that change something. */
export const writesOf = (api: FakeApi) =>
  api.requests.filter((request) => request.method !== 'GET').map(({ method, path, body }) => ({ method, path, body }));

export const getsOf = (api: FakeApi, path = '/me/watchlist') => api.calls(`GET ${path}`).length;

export const userOf = (id: number, name = 'Ayesha'): CurrentUser =>
  parseCurrentUser({ id, name, email: `${name.toLowerCase()}@example.pk`, email_verified: true, plans: [] });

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
