/*
 * Tests the watchlist and briefs routes as users on different plans. A caller logs in all users on
 * one state and returns a function that sends requests against it, so the steps within a test
 * build on each other. Each test makes its own caller, which keeps its changes away from the rest.
 */
import { parseWatchlistData } from '@/features/market/watchlist/WatchlistData';
import { Router } from '../router';
import { SampleState } from '../state';
import { register } from './watchlist';

const router = new Router();
register(router);

/**
 * Tokens are issued once, when the caller is made, and kept by email. Passing a state in lets a
 * test hold on to it, for example to reset it.
 */
function caller(state = new SampleState()) {
  const tokens: Record<string, string> = {};
  for (const user of state.users) tokens[user.email] = state.issueToken(user.id);
  // With null for the user, no authorization header is sent and the request is a guest's.
  return async (method: string, path: string, as: string | null, body: Record<string, unknown> = {}) => {
    const found = router.match(method, path);
    if (found === null || found === 'method') throw new Error(`no route for ${method} ${path}`);
    const headers = as ? { authorization: `Bearer ${tokens[as]}` } : {};
    const reply = await found.handler({ method, path, params: found.params, query: new URLSearchParams(), headers, body, state });
    return reply as { status: number; body: { data?: Record<string, unknown>; error?: { code: string; message: string } } };
  };
}

const OMAR = 'omar@example.pk';
const BILAL = 'bilal@example.pk';

describe('the sample watchlist', () => {
  it('gives each plan its flags and refuses guests and unverified accounts', async () => {
    const call = caller();
    const omar = parseWatchlistData((await call('GET', '/me/watchlist', OMAR)).body);
    // The parsed limit is text, not a number.
    expect(omar).toMatchObject({ limit: '100', marketAlerts: true, pro: true });
    expect(omar.items.map((item) => item.symbol)).toEqual(['OGDC', 'HUBC', 'TRG']);
    expect(parseWatchlistData((await call('GET', '/me/watchlist', BILAL)).body)).toMatchObject({ items: [], limit: '5', marketAlerts: false, pro: false });
    expect((await call('GET', '/me/watchlist', null)).status).toBe(401);
    // This account has a valid token but is still refused, with its own code rather than the 401 a
    // guest gets.
    expect((await call('GET', '/me/watchlist', 'sana@example.pk')).body.error?.code).toBe('unverified');
  });

  it('adds a company once, within the plan limit, and removes it by id', async () => {
    const call = caller();
    const added = await call('POST', '/me/watchlist', BILAL, { symbol: 'LUCK' });
    expect(added.status).toBe(200);
    expect((await call('POST', '/me/watchlist', BILAL, { symbol: 'LUCK' })).status).toBe(422);
    expect((await call('POST', '/me/watchlist', BILAL, { symbol: 'NOPE' })).status).toBe(422);
    // LUCK and these four make five, which is Bilal's whole limit, so the two refused requests
    // above must not have used up a place. HUBC would be the sixth.
    for (const symbol of ['OGDC', 'PPL', 'MARI', 'POL']) expect((await call('POST', '/me/watchlist', BILAL, { symbol })).status).toBe(200);
    expect((await call('POST', '/me/watchlist', BILAL, { symbol: 'HUBC' })).body.error?.code).toBe('limit_reached');
    const id = added.body.data?.id as number;
    expect((await call('DELETE', `/me/watchlist/${id}`, BILAL)).status).toBe(200);
    expect((await call('DELETE', `/me/watchlist/${id}`, BILAL)).status).toBe(404);
    // Entry 1 is on Omar's list, so for Bilal it must look as if it didn't exist.
    expect((await call('DELETE', '/me/watchlist/1', BILAL)).status).toBe(404);
  });

  it('changes only the keys a PATCH holds, clears a level with null, and refuses keys the plan lacks', async () => {
    const call = caller();
    await call('PATCH', '/me/watchlist/1', OMAR, { price_above: null, move_pct: 2.5 });
    const ogdc = parseWatchlistData((await call('GET', '/me/watchlist', OMAR)).body).items[0];
    // The two alerts weren't in the PATCH and must keep their stored values.
    expect(ogdc).toMatchObject({ priceAbove: null, movePct: 2.5, alert52w: true, alertResults: true });
    expect((await call('PATCH', '/me/watchlist/1', OMAR, { move_pct: 'three' })).status).toBe(422);
    const id = (await call('POST', '/me/watchlist', BILAL, { symbol: 'LUCK' })).body.data?.id as number;
    expect((await call('PATCH', `/me/watchlist/${id}`, BILAL, { alert_results: false })).status).toBe(200);
    // Sending the key is enough to be refused, even with null, which would only clear the level.
    // The alert_results key above is open to this plan.
    expect((await call('PATCH', `/me/watchlist/${id}`, BILAL, { move_pct: null })).body.error?.code).toBe('plan_required');
    expect((await call('PATCH', `/me/watchlist/${id}`, BILAL, { pe_below: 5 })).body.error?.code).toBe('plan_required');
  });

  it('keeps the briefs for plans with market alerts', async () => {
    const call = caller();
    expect((await call('GET', '/me/briefs', OMAR)).body.data).toEqual({ brief_close: true, brief_morning: false });
    // Only the morning brief is sent, so the closing one must stay on.
    await call('PATCH', '/me/briefs', OMAR, { brief_morning: true });
    expect((await call('GET', '/me/briefs', OMAR)).body.data).toEqual({ brief_close: true, brief_morning: true });
    expect((await call('GET', '/me/briefs', BILAL)).body.error?.code).toBe('plan_required');
  });

  it('starts afresh after a reset', async () => {
    const state = new SampleState();
    const call = caller(state);
    await call('DELETE', '/me/watchlist/1', OMAR);
    state.reset();
    // Makes a new caller after the reset so that its tokens come from the state as it now stands.
    // The three items show that the deleted entry is back.
    const again = caller(state);
    expect(parseWatchlistData((await again('GET', '/me/watchlist', OMAR)).body).items).toHaveLength(3);
  });
});
