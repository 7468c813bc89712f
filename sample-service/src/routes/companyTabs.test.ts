/*
 * Walks through the fixture companies and checks that the overview, technicals and statement
 * answers fit the app's parsers. The fixture itself decides what to expect: companies with
 * financials must yield figures, and those without technicals must answer 404. Requests use a new
 * state each time, so repeated answers can be compared for equality.
 */
import { parseOverview, parseSignals } from '@/features/market/company/companyOverview';
import { parseCompanyTechnicals } from '@/features/market/company/companyTechnicals';
import { highlightsSide, parseGlance, parseStatement } from '@/features/market/company/statementData';
import { register as registerAnalyses } from './analyses';
import { register as registerCompanies } from './companies';
import { companies } from '../fixtures';
import { Router } from '../router';
import { SampleState } from '../state';

const router = new Router();
registerAnalyses(router);
registerCompanies(router);

async function get(path: string, query = '') {
  const found = router.match('GET', path);
  if (found === null || found === 'method') throw new Error(`no route for ${path}`);
  const reply = await found.handler({ method: 'GET', path, params: found.params, query: new URLSearchParams(query), headers: {}, body: {}, state: new SampleState() });
  return reply as { status: number; body: { data: Record<string, unknown>; error?: { code: string } } };
}

describe('the sample company tabs', () => {
  it('answers every company with tab keys the app reads, the same on every run', async () => {
    const kinds = new Set<string>();
    for (const company of companies) {
      const detail = (await get(`/companies/${company.symbol}`)).body.data;
      // The same request is made again with another new state; any random or time-based value in
      // the answer would break the equality.
      expect((await get(`/companies/${company.symbol}`)).body.data).toEqual(detail);
      const overview = parseOverview(detail);
      const signals = parseSignals(detail);
      // Joins four yes or no facts into a key such as "true-true-false-true". The set then counts
      // how many different combinations the fixture covers, so the app's empty panels are
      // exercised too.
      kinds.add(`${overview.available}-${overview.keyFigures !== null}-${overview.funds !== null}-${signals.items.length > 0}`);
      // A company must not appear among its own peers.
      expect(overview.peers.every((peer) => peer.symbol !== company.symbol)).toBe(true);
      if (company.financials) {
        expect(parseGlance(detail).length).toBeGreaterThan(0);
        expect(highlightsSide(detail, false)?.columns[0]).toBe('TTM');
      }
    }
    // Companies with and without key figures, funds and research, and one without either.
    expect(kinds.size).toBeGreaterThanOrEqual(4);
    // These two companies are picked as the gaps: one has no overview at all, the other lacks one
    // side of the highlights.
    expect(parseOverview((await get('/companies/ATRL')).body.data).available).toBe(false);
    expect(highlightsSide((await get('/companies/INIL')).body.data, true)).toBeNull();
  });

  it('answers technicals with several timeframes, and 404 without them', async () => {
    for (const company of companies) {
      const reply = await get(`/companies/${company.symbol}/technicals`);
      if (!company.technicals) {
        expect(reply.status).toBe(404);
        // Nothing is left to parse after a 404, so the loop moves on.
        continue;
      }
      const { timeframes } = parseCompanyTechnicals(reply.body.data);
      expect(timeframes.length).toBeGreaterThan(4);
      for (const tf of timeframes) {
        const { bullish, neutral, bearish } = tf.verdict;
        // The verdict must count each reading once. With 10 oscillators and 6 moving averages that
        // have both readings the sum is 10 + 12 = 22; a single null reading lowers it to 21.
        expect(Number(bullish) + Number(neutral) + Number(bearish)).toBe(tf.oscillators.length + tf.movingAverages.flatMap((ma) => [ma.smaReading, ma.emaReading]).filter((r) => r !== null).length);
      }
    }
  });

  it('answers every statement annual and quarterly, with the TTM column only in the year', async () => {
    for (const kind of ['income-statement', 'balance-sheet', 'cash-flow']) {
      const annual = parseStatement((await get(`/companies/OGDC/statements/${kind}`)).body.data);
      const quarterly = parseStatement((await get(`/companies/OGDC/statements/${kind}`, 'period=quarterly')).body.data);
      expect(annual.columns).toContain('FY2026');
      expect(quarterly.columns).not.toContain('TTM');
      expect(quarterly.columns).toContain('Dec 2026');
      // Cells are matched to columns by position, so a row that is shorter or longer would shift
      // its figures under the wrong heading.
      for (const table of [annual, quarterly]) expect(table.rows.every((row) => row.cells.length === table.columns.length)).toBe(true);
    }
    // Three different reasons lead to 404: a statement kind that is not served, a company without
    // that statement, and an unknown symbol.
    expect((await get('/companies/OGDC/statements/highlights')).status).toBe(404);
    expect((await get('/companies/FCCL/statements/income-statement')).status).toBe(404);
    expect((await get('/companies/NOPE/technicals')).status).toBe(404);
  });
});
