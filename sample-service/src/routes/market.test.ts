/*
 * Checks that the sample service's market and company routes answer with data the app's own
 * parsers can read. Both route sets go on one shared router, and the tests run the matched
 * handlers directly instead of sending HTTP requests. Each call builds its own state, so a test
 * passes in the switches it needs and nothing carries over to the next call.
 */
import { offeredRanges, offeredTabs } from '@/features/market/company/companyDetail';
import { parsePsxToday } from '@/features/market/psxToday/psxTodayProvider';
import { parseScannerPayload } from '@/features/market/scanners/scannerProvider';
import { register as registerCompanies } from './companies';
import { register as registerMarket } from './market';
import { companies } from '../fixtures';
import { Router } from '../router';
import { SampleState } from '../state';

const router = new Router();
registerMarket(router);
registerCompanies(router);

/**
 * Runs the handler with an empty query, headers and body, so these calls carry no login. A failed
 * match throws, so a misspelt path can't be mistaken for a 404 that the handler returned.
 */
async function get(path: string, switches: Record<string, unknown> = {}) {
  const state = new SampleState();
  Object.assign(state.switches, switches);
  const found = router.match('GET', path);
  if (found === null || found === 'method') throw new Error(`no route for ${path}`);
  const reply = await found.handler({ method: 'GET', path, params: found.params, query: new URLSearchParams(), headers: {}, body: {}, state });
  return reply as { status: number; body: { data?: Record<string, unknown>; error?: { code: string } } };
}

describe('the sample market day', () => {
  it.each([false, true])('answers a PSX today the app reads (live: %p), the same on every run', async (live) => {
    const first = await get('/market/today', { market_live: live });
    const again = await get('/market/today', { market_live: live });
    // The two replies come from separate states, so a random value in the body would fail here.
    expect(again.body).toEqual(first.body);
    const today = parsePsxToday(first.body.data as Record<string, unknown>);
    expect(today.live).toBe(live);
    expect(today.kse.points.length).toBeGreaterThan(20);
    // A missing change counts as 0, which fails this check and the one for losers.
    expect(today.gainers.every((row) => (row.changePct ?? 0) > 0)).toBe(true);
    expect(today.losers.every((row) => (row.changePct ?? 0) < 0)).toBe(true);
    expect(today.scanners.map((scanner) => scanner.key)).toEqual(['highs', 'lows', 'volume', 'rsi_oversold', 'rsi_overbought', 'golden_cross']);
  });

  it('answers each listed scanner and refuses an unknown one', async () => {
    for (const key of ['highs', 'lows', 'volume', 'rsi_oversold', 'rsi_overbought', 'golden_cross']) {
      const reply = await get(`/market/scanners/${key}`);
      const payload = parseScannerPayload(reply.body.data);
      // The rows must agree with the count in the payload's own scanner list. A key absent from
      // that list gives undefined and fails.
      expect(payload.rows.length).toBe(payload.scanners.find((scanner) => scanner.key === key)?.count);
    }
    expect((await get('/market/scanners/nothing')).status).toBe(404);
  });

  it('answers every shared company, with varying tabs and ranges, and 404 for an unknown symbol', async () => {
    const tabSets = new Set<string>();
    for (const { symbol } of companies) {
      const closed = (await get(`/companies/${symbol}`)).body.data as Record<string, unknown>;
      expect(closed.symbol).toBe(symbol);
      expect(offeredRanges(closed)).toEqual(symbol === 'ILP' ? ['1M', '6M', '1Y'] : ['1M', '6M', '1Y', '5Y']);
      tabSets.add(offeredTabs(closed).map((tab) => tab.key).join(','));
      const live = (await get(`/companies/${symbol}`, { market_live: true })).body.data as Record<string, unknown>;
      expect(offeredRanges(live)[0]).toBe('1D');
    }
    // Joining the keys makes equal tab line-ups collapse into one entry, so the fixtures must
    // yield exactly four different ones.
    expect(tabSets.size).toBe(4);
    const unknown = await get('/companies/NOPE');
    expect(unknown.status).toBe(404);
    expect(unknown.body.error?.code).toBe('not_found');
  });
});
