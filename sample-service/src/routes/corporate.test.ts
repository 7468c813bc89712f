/*
 * Checks the announcements, calendar and dividend answers against the app's parsers, along with
 * paging, filters and sort order. The helper takes an optional state and authorization header,
 * because a token is valid only together with the state that issued it. The company routes are
 * registered as well, since the last test reads the announcements panel inside a company's detail.
 */
import { parseAnnouncementPage, parseCompanyAnnouncements } from '@/features/research/corporate/announcements/announcement';
import { parseBookClosure, parseDividendRow } from '@/features/research/corporate/corporateProviders';
import { Router } from '../router';
import { SampleState } from '../state';
import { register as registerCompanies } from './companies';
import { register as registerCorporate } from './corporate';

const router = new Router();
registerCorporate(router);
registerCompanies(router);

/**
 * The default state is created anew at each call that omits it; a test that needs a signed-in
 * reader passes its own.
 */
async function get(path: string, query = '', state = new SampleState(), authorization?: string) {
  const found = router.match('GET', path);
  if (found === null || found === 'method') throw new Error(`no route for ${path}`);
  const reply = await found.handler({ method: 'GET', path, params: found.params, query: new URLSearchParams(query), headers: { authorization }, body: {}, state });
  return reply as { status: number; body: { data: Record<string, unknown>[] & Record<string, unknown>; meta: Record<string, unknown> } };
}

describe('the sample corporate feed', () => {
  it('pages the announcements the app can read, by kind and exact symbol', async () => {
    const first = (await get('/market/announcements', 'type=all&page=1')).body;
    const page = parseAnnouncementPage(first);
    expect(page.total).toBeGreaterThan(20);
    expect(page.items).toHaveLength(20);
    // The list asks for pages until it shows the total: the pages must add up to it.
    const pages = Math.ceil(page.total / 20);
    const last = parseAnnouncementPage((await get('/market/announcements', `type=all&page=${pages}`)).body);
    // Full pages before the last plus the rest must give the total: 45 entries would mean 3 pages,
    // and 20 * 2 + 5 = 45.
    expect(20 * (pages - 1) + last.items.length).toBe(page.total);
    const ats = first.data.map((item) => String(item.at));
    // Sorting the timestamps as text and reversing them must change nothing, so the feed runs from
    // newest to oldest.
    expect([...ats].sort().reverse()).toEqual(ats);
    for (const type of ['results', 'payouts', 'meetings']) {
      const total = (await get('/market/announcements', `type=${type}`)).body.meta.total as number;
      expect(total).toBeGreaterThan(0);
      // Each kind has to be a true part of the whole; an ignored type filter would return the full
      // total and fail here.
      expect(total).toBeLessThan(page.total);
    }
    expect((await get('/market/announcements', 'symbol=LUCK')).body.data.every((item) => item.symbol === 'LUCK')).toBe(true);
    // The encoded ampersand belongs to the symbol, so this asks for "A&B", which matches nothing,
    // instead of starting a second parameter.
    expect((await get('/market/announcements', 'symbol=A%26B')).body.meta.total).toBe(0);
  });

  it('filters by the watchlist only for a signed-in reader', async () => {
    const state = new SampleState();
    // A guest asking for the watchlist gets an empty feed, not an error and not the unfiltered
    // list.
    expect((await get('/market/announcements', 'watchlist=1', state)).body.meta.total).toBe(0);
    const token = state.issueToken(1);
    const mine = (await get('/market/announcements', 'watchlist=1', state, `Bearer ${token}`)).body;
    expect(mine.meta.total).toBeGreaterThan(0);
  });

  it('serves calendars, dividends and company panels the app can read', async () => {
    const upcoming = (await get('/market/calendar', 'view=upcoming')).body.data.map(parseBookClosure);
    expect(upcoming.some((entry) => entry.inProgress)).toBe(true);
    expect(upcoming.some((entry) => !entry.payout)).toBe(true);
    // ISO dates sort as text in calendar order, so a plain comparison is enough. A closure without
    // an end date is judged by its start.
    expect((await get('/market/calendar', 'view=past')).body.data.map(parseBookClosure).every((entry) => (entry.bcTo ?? entry.bcFrom) < '2026-12-18')).toBe(true);
    const liquid = (await get('/market/dividends', 'sort=yield')).body.data.map(parseDividendRow);
    const all = (await get('/market/dividends', 'sort=total&all=1')).body.data.map(parseDividendRow);
    // The all flag must add rows that the default list leaves out, among them some without a
    // yield.
    expect(all.length).toBeGreaterThan(liquid.length);
    expect(all.some((row) => row.dividendYield === null)).toBe(true);
    // Mapping makes a new array for the sort, so the order the service returned stays intact for
    // the comparison.
    expect(all.map((row) => row.total)).toEqual([...all.map((row) => row.total)].sort((a, b) => b - a));
    const detail = (await get('/companies/LUCK')).body.data as unknown as Record<string, unknown>;
    const panel = parseCompanyAnnouncements(detail.announcements as Record<string, unknown>);
    expect(panel.nextClosure).not.toBeNull();
    expect(panel.items.length).toBeGreaterThan(0);
    expect(panel.items.every((item) => item.symbol === 'LUCK')).toBe(true);
  });
});
