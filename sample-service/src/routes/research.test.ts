/*
 * Tests the analyses, market summary and pattern signal routes through one shared router. Where a
 * screen parser exists, the reply goes through it, so a change of shape that the app can't read
 * fails here. Each request gets a new state and may be made as a guest or as a user picked by
 * email, which is how the tests compare locked and open content.
 */
import { parseMarketSummary } from '@/features/market/home/marketSummary';
import { parsePagedResearchItems } from '@/features/research/signals/researchItemsProvider';
import { Router, type SampleRequest } from '../router';
import { SampleState } from '../state';
import { register as registerAnalyses } from './analyses';
import { register as registerMarkets } from './markets';
import { register as registerPatterns } from './patternSignals';

const router = new Router();
registerAnalyses(router);
registerMarkets(router);
registerPatterns(router);

/**
 * Finds the user by email and issues a token in the same state that the handler receives, since a
 * token from another state would belong to other data. An email that matches nobody sends no
 * header, so the request quietly becomes a guest's.
 */
async function get(path: string, query = '', email: string | null = null) {
  const state = new SampleState();
  const user = email ? state.users.find((candidate) => candidate.email === email) : null;
  const token = user ? state.issueToken(user.id) : null;
  const found = router.match('GET', path);
  if (!found || found === 'method') throw new Error(`no route for ${path}`);
  const request: SampleRequest = {
    method: 'GET',
    path,
    params: found.params,
    query: new URLSearchParams(query),
    headers: token ? { authorization: `Bearer ${token}` } : {},
    body: {},
    state,
  };
  return (await found.handler(request)) as { status: number; body: Record<string, unknown> & { data: unknown; meta?: Record<string, unknown> } };
}

describe('the sample research endpoints', () => {
  it('pages the PSX signals over at least three pages, has_more false on the last', async () => {
    const pages = [];
    // The cap of five pages stops the loop if has_more never turns false.
    for (let page = 1; page <= 5; page += 1) {
      const reply = await get('/analyses', `market=psx&type=signal&page=${page}`);
      pages.push(parsePagedResearchItems(reply.body));
      if (!pages[pages.length - 1].hasMore) break;
    }
    expect(pages.length).toBeGreaterThanOrEqual(3);
    // Pages before the last must be full, with ten items each; only the last may be shorter.
    expect(pages.slice(0, -1).every((page) => page.hasMore && page.items.length === 10)).toBe(true);
    const all = pages.flatMap((page) => page.items);
    expect(all.every((item) => item.market === 'psx' && item.type === 'signal')).toBe(true);
    // Slugs must be unique across the pages, so an overlap between two pages shows up as a smaller
    // set.
    expect(new Set(all.map((item) => item.slug)).size).toBe(all.length);
  });

  // Each pair holds the status to ask for and the check for the returned items. Closed covers any
  // status other than active.
  it.each([
    ['open', (status: string) => status === 'active'],
    ['closed', (status: string) => status !== 'active'],
  ])('filters %s signals', async (status, test) => {
    const page = parsePagedResearchItems((await get('/analyses', `type=signal&status=${status}`)).body);
    expect(page.items.length).toBeGreaterThan(0);
    expect(page.items.every((item) => test(item.status))).toBe(true);
  });

  it('locks paid research for a guest and opens it for a paid plan', async () => {
    const guest = parsePagedResearchItems((await get('/analyses', 'market=psx')).body).items;
    const paid = parsePagedResearchItems((await get('/analyses', 'market=psx', 'ayesha@example.pk')).body).items;
    expect(guest.some((item) => item.locked)).toBe(true);
    // Being a guest isn't enough to lock an item: those in the freemium tier stay open.
    expect(guest.filter((item) => item.tier === 'freemium').every((item) => !item.locked)).toBe(true);
    expect(paid.some((item) => item.locked)).toBe(false);
  });

  it.each(['psx', 'global'])('sends a %s summary the app reads', async (market) => {
    const reply = await get(`/markets/${market}/summary`);
    const summary = parseMarketSummary(reply.body.data);
    expect(summary.trackRecord.closed).toBeGreaterThan(0);
    expect(summary.signals.length).toBeGreaterThan(0);
    expect(summary.analyses.length).toBeGreaterThan(0);
    // Only the PSX summary carries an index; the global one must send null.
    expect(summary.index === null).toBe(market === 'global');
  });

  // Names such as constructor and toString exist on plain objects through their prototype, so a
  // bare key lookup would find something for them. PSX in capitals shows that the match is
  // case-sensitive.
  it.each(['crypto', 'PSX', 'constructor', '__proto__', 'toString'])('refuses the unknown market %s', async (market) => {
    expect((await get(`/markets/${market}/summary`)).status).toBe(404);
  });

  it('filters pattern signals by timeframe, direction and pattern, with the guest lock on page 1', async () => {
    const reply = await get('/pattern-signals', 'tf=1d&dir=bearish&page=1');
    const rows = reply.body.data as Record<string, unknown>[];
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.every((row) => row.tf === '1d' && (row.direction as number) < 0)).toBe(true);
    // The rates sit beside data in the body, not inside it.
    expect(reply.body.rates).toMatchObject({ '1d': expect.objectContaining({ resolved: expect.any(Number) }) });
    const one = (await get('/pattern-signals', 'pattern=double-bottom')).body.data as Record<string, unknown>[];
    expect(one.every((row) => row.pattern === 'double-bottom')).toBe(true);
    const first = await get('/pattern-signals', 'page=1');
    // The notice depends on the rows of the page, so the first page of the fixtures must hold a
    // premium signal.
    expect(first.body.lock).toBeDefined();
    expect((await get('/pattern-signals', 'page=1', 'ayesha@example.pk')).body.lock).toBeUndefined();
    // Needs more than twelve signals in the fixtures, as a page holds twelve.
    expect(first.body.meta?.has_more).toBe(true);
  });
});
