/*
 * Checks both ends of a research request: the query that a filter and a page number turn into, and
 * the page read from an answer's body. Most cases sit in tables of label, input and expected
 * outcome. Nothing is fetched: the parser is handed plain objects.
 */
import { initialResearchFilter, researchQuery, sameResearchFilter } from './ResearchFilter';
import { parsePagedResearchItems } from './researchItemsProvider';

describe('the research filter', () => {
  it.each([
    ['everything', { market: null, status: null, type: null }, 1, [['page', 1]]],
    ['PSX signals', { market: 'psx', status: null, type: 'signal' }, 1, [['market', 'psx'], ['type', 'signal'], ['page', 1]]],
    ['analyses only', { market: null, status: null, type: 'analysis' }, 2, [['type', 'analysis'], ['page', 2]]],
    [
      'open PSX signals',
      { status: 'open', type: 'signal', market: 'psx' },
      1,
      [['market', 'psx'], ['type', 'signal'], ['status', 'open'], ['page', 1]],
    ],
    ['an unknown kind', { market: null, status: null, type: 'idea' }, 3, [['type', 'idea'], ['page', 3]]],
  ])('asks for %s with its keys in order', (_label, filter, page, pairs) => {
    // Compared as a list of pairs because toEqual on objects ignores key order. A null part must
    // give no pair at all: with only type 'analysis' on page 2, the list is type, then page.
    expect(Object.entries(researchQuery(filter, page))).toEqual(pairs);
  });

  it('starts from the route with no status and compares all three parts', () => {
    const filter = initialResearchFilter('global', 'analysis');
    expect(filter).toEqual({ market: 'global', status: null, type: 'analysis' });
    expect(sameResearchFilter(filter, { market: 'global', status: null, type: 'analysis' })).toBe(true);
    // Differs from the filter in status alone, so a comparison that left status out would fail
    // here.
    expect(sameResearchFilter(filter, { market: 'global', status: 'open', type: 'analysis' })).toBe(false);
  });
});

describe('one page of research', () => {
  const row = { slug: 'a', title: 'A', market: 'psx', type: 'signal', tier: 'freemium', status: 'active' };

  it.each([
    ['has_more true', { data: [row], meta: { has_more: true } }, true, 1],
    ['has_more false', { data: [row, row], meta: { has_more: false } }, false, 2],
    ['has_more as text', { data: [], meta: { has_more: 'true' } }, false, 0],
    ['no has_more', { data: [], meta: {} }, false, 0],
  ])('reads a page with %s', (_label, body, hasMore, count) => {
    // Only the boolean true counts as more pages; the text 'true' reads as false. An empty data
    // list is a valid page with 0 items.
    const page = parsePagedResearchItems(body);
    expect(page.hasMore).toBe(hasMore);
    expect(page.items).toHaveLength(count);
  });

  it.each([
    ['a body that is a list', [row]],
    ['no data', { meta: { has_more: false } }],
    ['data that is an object', { data: { row }, meta: {} }],
    ['no meta', { data: [row] }],
    ['meta that is a list', { data: [row], meta: [] }],
    ['a row that is text', { data: ['a'], meta: {} }],
    ['a row with a numeric result as text', { data: [{ ...row, result_pct: '4.2' }], meta: {} }],
  ])('refuses %s', (_label, body) => {
    // Each body breaks one rule. The last one passes the page's own checks, so its refusal has to
    // come from parseResearchItem.
    expect(() => parsePagedResearchItems(body)).toThrow(TypeError);
  });
});
