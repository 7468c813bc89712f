/*
 * Checks that the sample analytics routes return bodies which the app's own parsers accept, and
 * that the lists and details behind them agree. Requests go straight from the router's match to
 * the handler, without a server. Each call gets a new state, so the tests do not depend on their
 * order.
 */
import { parseFlowsDay } from '@/features/research/analytics/flows/flowsProvider';
import { parseRankingDetail, parseRankings, parseSectorDetail, parseSectorList } from '@/features/research/analytics/fundamentals/fundamentalsProviders';
import { parseGlossary, parseGlossaryTerm } from '@/features/research/analytics/glossary/glossaryProviders';
import { parseResultsPage } from '@/features/research/analytics/latestResults/latestResultsProvider';
import { parseScreenerResult } from '@/features/research/analytics/screener/screenerProvider';
import { Router } from '../router';
import { SampleState } from '../state';
import { register } from './analytics';

const router = new Router();
register(router);

/**
 * A missing route throws here, so a mistyped path fails with its name instead of as a confusing
 * assertion later.
 */
async function get(path: string, query = '') {
  const found = router.match('GET', path);
  if (found === null || found === 'method') throw new Error(`no route for ${path}`);
  const reply = await found.handler({ method: 'GET', path, params: found.params, query: new URLSearchParams(query), headers: {}, body: {}, state: new SampleState() });
  return reply as { status: number; body: Record<string, unknown> };
}

describe('the sample analytics', () => {
  it('gives flows the app reads: the latest day, a day without a local grand total, and a day without flows', async () => {
    const latest = parseFlowsDay((await get('/flows')).body);
    expect(latest?.date).toBe('2026-12-17');
    expect(latest?.fipi?.net).toBe(-3.42);
    // The raw body is read here because the point is a missing key, which a parsed value might no
    // longer show.
    const noTotal = (await get('/flows', 'date=2026-12-16')).body as { data: { lipi: { totals: Record<string, unknown> } } };
    expect(noTotal.data.lipi.totals['GRAND TOTAL']).toBeUndefined();
    expect(parseFlowsDay((await get('/flows', 'date=2026-12-12')).body)?.hasData).toBe(false);
  });

  it('pages the results by type', async () => {
    const first = parseResultsPage((await get('/fundamentals/results', 'page=1&type=quarterly')).body);
    expect(first.pages).toBeGreaterThan(1);
    // Pages count from 1 while the array index counts from 0, hence the added one.
    const all = await Promise.all(Array.from({ length: first.pages }, (_, index) => get('/fundamentals/results', `page=${index + 1}&type=quarterly`)));
    const rows = all.flatMap((reply) => parseResultsPage(reply.body).items);
    expect(rows.every((row) => row.label === 'Quarter to Sep 2026')).toBe(true);
    // As many distinct symbols as rows means that no company is repeated, so neighbouring pages do
    // not overlap.
    expect(new Set(rows.map((row) => row.symbol)).size).toBe(rows.length);
  });

  it('screens by the keys it lists and keeps the preset order', async () => {
    const all = parseScreenerResult((await get('/fundamentals/screener')).body);
    expect(all.total).toBe(30);
    const value = all.presets.find((preset) => preset.key === 'value');
    // The preset's own key and value pairs are sent back as the query, which proves that the
    // screener understands the filters it advertises.
    const query = new URLSearchParams(value?.query.map(([key, text]) => [key, text])).toString();
    const cheap = parseScreenerResult((await get('/fundamentals/screener', query)).body);
    const pes = cheap.rows.map((row) => row.pe as number);
    expect(pes.every((pe) => pe <= 8)).toBe(true);
    // The copy matters: sort works in place, and sorting the original would make the comparison
    // pass whatever order the service gave.
    expect([...pes].sort((a, b) => a - b)).toEqual(pes);
    // A limit that is not a number is ignored rather than refused, so the full 30 rows remain.
    expect(parseScreenerResult((await get('/fundamentals/screener', 'pe_max=abc')).body).total).toBe(30);
  });

  it('gives sectors, rankings and glossary terms with the slugs they list', async () => {
    for (const row of parseSectorList((await get('/fundamentals/sectors')).body)) {
      // The list's count and the detail's count must match for the same sector, since the app can
      // show both.
      expect(parseSectorDetail((await get(`/fundamentals/sectors/${String(row.slug)}`)).body).summary.count).toBe(row.count);
    }
    for (const ranking of parseRankings((await get('/fundamentals/rankings')).body)) {
      expect(parseRankingDetail((await get(`/fundamentals/rankings/${ranking.slug}`)).body).short).toBe(ranking.short);
    }
    const slugs = new Set(parseGlossary((await get('/glossary')).body).map((entry) => entry.slug));
    // Each related term has to be in the glossary list itself, so following a link from one term
    // cannot end in a 404.
    for (const slug of slugs) {
      for (const related of parseGlossaryTerm((await get(`/glossary/${slug}`)).body).related) expect(slugs).toContain(related.slug);
    }
    expect((await get('/fundamentals/sectors/none')).status).toBe(404);
  });
});
