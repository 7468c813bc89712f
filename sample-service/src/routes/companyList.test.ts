/*
 * Runs the company list and the search through one router and reads the list with the app's
 * parser. The helper builds a new state per call and applies the given switches before the handler
 * runs, so a padded list in one request leaves the next one unaffected.
 */
import { parseCompanyList } from '@/features/market/companies/companyListItem';
import { Router } from '../router';
import { SampleState } from '../state';
import { register as registerCompanyList } from './companyList';
import { register as registerSearch } from './search';

const router = new Router();
registerCompanyList(router);
registerSearch(router);

async function get(path: string, query = '', switches: Record<string, unknown> = {}) {
  const state = new SampleState();
  // Switches must be set before the handler is called, since it receives this state.
  Object.assign(state.switches, switches);
  const found = router.match('GET', path);
  if (found === null || found === 'method') throw new Error(`no route for ${path}`);
  const reply = await found.handler({ method: 'GET', path, params: found.params, query: new URLSearchParams(query), headers: {}, body: {}, state });
  return reply as { status: number; body: { data: Record<string, unknown[]> } };
}

describe('the sample company list and search', () => {
  it('lists every fixture company in a form the app reads, padded on request with the same rows every run', async () => {
    const plain = parseCompanyList((await get('/companies')).body);
    expect(plain.length).toBe(30);
    expect(plain[0]).toMatchObject({ symbol: 'OGDC', sector: 'oil & gas exploration', marketCap: 982.6e9 });
    expect(plain.find((item) => item.symbol === 'OGDC')?.analyses).toBeGreaterThan(0);
    const long = (await get('/companies', '', { company_count: 600 })).body;
    // The second call has its own state, so equal bodies show that the padding depends on the
    // requested count and not on chance or earlier calls.
    const again = (await get('/companies', '', { company_count: 600 })).body;
    expect(again).toEqual(long);
    const items = parseCompanyList(long);
    expect(items.length).toBe(600);
    // Padding rows need symbols of their own; a repeated one would make the set smaller than 600.
    expect(new Set(items.map((item) => item.symbol)).size).toBe(600);
  });

  it('finds companies, patterns, research and pattern signals, and nothing under two characters', async () => {
    // The lower-case query has to find the upper-case symbol.
    const found = (await get('/search', 'q=og')).body.data;
    expect(found.companies.map((company) => (company as { symbol: string }).symbol)).toContain('OGDC');
    expect(found.analyses.some((item) => (item as { symbol: string }).symbol === 'OGDC')).toBe(true);
    const wedge = (await get('/search', 'q=wedge')).body.data;
    expect(wedge.patterns).toEqual(expect.arrayContaining([{ slug: 'falling-wedge', name: 'Falling wedge' }]));
    expect(wedge.pattern_signals.length).toBeGreaterThan(0);
    // The query decodes to an "o" with a space on either side: three characters, but only one that
    // counts, so each result list stays empty.
    const short = (await get('/search', 'q=%20o%20')).body.data;
    expect(Object.values(short).every((list) => list.length === 0)).toBe(true);
  });
});
