/*
 * Requests the heatmap as different readers and with different switches, and reads each answer
 * with the app's parser. A verified user gets the full map, a guest and an unverified user get a
 * lock with a teaser, and one switch removes the data altogether. The helper issues the token from
 * the same state that handles the request.
 */
import { parseHeatmap, type HeatmapLock, type HeatmapMap } from '@/features/market/heatmap/heatmapData';
import { register } from './heatmap';
import { Router } from '../router';
import { SampleState } from '../state';

const router = new Router();
register(router);

async function get(userId: number | null, switches: Record<string, unknown> = {}) {
  const state = new SampleState();
  Object.assign(state.switches, switches);
  // A null user sends no header at all, which is how a guest request looks.
  const headers = userId === null ? {} : { authorization: `Bearer ${state.issueToken(userId)}` };
  const found = router.match('GET', '/market/heatmap');
  if (found === null || found === 'method') throw new Error('no heatmap route');
  const reply = await found.handler({ method: 'GET', path: '/market/heatmap', params: found.params, query: new URLSearchParams(), headers, body: {}, state });
  return reply as { status: number; body: { data?: Record<string, unknown> } };
}

describe('the sample heatmap', () => {
  it.each([false, true])('gives a verified user about 550 companies in 30 sectors that the app reads (live: %p)', async (live) => {
    const reply = await get(1, { market_live: live });
    const map = parseHeatmap(reply.body.data!) as HeatmapMap;
    expect(map.lockedIsFalse).toBe(true);
    expect(map.live).toBe(live);
    expect(map.rows.length).toBeGreaterThanOrEqual(540);
    expect(map.sectors).toHaveLength(30);
    // Rows are read by position through the map's column index, not by field name.
    expect(new Set(map.rows.map((row) => row[map.columns.s])).size).toBe(map.rows.length);
    expect([...map.watchlist]).toContain('OGDC');
    // Each company counts as risen, fallen or unchanged exactly once, so the three figures add up
    // to the number of rows.
    expect(map.breadth.adv + map.breadth.dec + map.breadth.unch).toBe(map.rows.length);
    // A second request with a new state must return identical figures, also when the market is
    // live.
    expect((await get(1, { market_live: live })).body).toEqual(reply.body);
  });

  it.each<[number | null, string]>([
    [null, 'guest'],
    [3, 'email_unverified'],
  ])('locks the map for user %p with the reason %p and a teaser', async (userId, reason) => {
    const lock = parseHeatmap((await get(userId)).body.data!) as HeatmapLock;
    expect(lock.locked).toBe(true);
    expect(lock.reason).toBe(reason);
    // The teaser still carries over 500 tiles, so a locked map looks full.
    expect(lock.teaser.tiles.length).toBeGreaterThan(500);
  });

  it('answers without data when asked to', async () => {
    expect((await get(1, { heatmap_no_data: true })).body.data).toBeUndefined();
  });
});
