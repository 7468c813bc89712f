/*
 * Checks which market pages stay visible for a given configuration, and how the full table divides
 * into groups. Visibility is compared by page title against the list of all titles, so a missing
 * entry, an extra one or a changed order fails the test.
 */
import { marketPageInGroup, marketPages } from './marketPages';
import { visibleMarketPages } from './visibleMarketPages';

const titles = (config: Record<string, unknown> | null) => visibleMarketPages(config).map((page) => page.title);
/**
 * Taken from the table itself, so the expected lists follow its order when entries move.
 */
const all = marketPages.map((page) => page.title);

describe('visibleMarketPages', () => {
  it.each([
    ['no configuration', null],
    ['no features', { status: 'ok' }],
    ['features that is not an object', { features: 'none' }],
    ['features as a list', { features: ['heatmap'] }],
    ['features null', { features: null }],
    ['the number 0 and the text false', { features: { heatmap: 0, announcements: 'false', financials: null } }],
    ['every feature true', { features: { heatmap: true, announcements: true, financials: true, psx_flows: true, market_pages: true } }],
  ])('keeps every entry with %s', (_name, config) => {
    // Only a literal false hides an entry; 0, the text "false", null and a malformed features
    // value all leave it shown.
    expect(titles(config)).toEqual(all);
  });

  it.each([
    [{ heatmap: false }, ['Heatmap']],
    [{ announcements: false }, ['Announcements', 'Calendar', 'Dividends']],
    [{ market_pages: false }, ['PSX today', 'Scanners']],
    [{ financials: false, psx_flows: false }, ['FIPI / LIPI', 'Sectors', 'Rankings', 'Latest results', 'Screener', 'Glossary']],
  ])('features %j hide %j, keeping the order of the rest', (features, hidden) => {
    // One key can govern several entries: announcements alone hides three.
    expect(titles({ features })).toEqual(all.filter((title) => !hidden.includes(title)));
  });

  it('never hides the entries without a feature', () => {
    const off = Object.fromEntries(['heatmap', 'announcements', 'financials', 'psx_flows', 'market_pages'].map((key) => [key, false]));
    // The five keys cover 1 + 3 + 2 + 6 = 12 of the fourteen entries, so two remain.
    expect(titles({ features: off })).toEqual(['All companies', 'Watchlist']);
  });
});

describe('marketPages', () => {
  it('holds the fourteen entries in three groups, matched by exact group text', () => {
    expect(marketPages).toHaveLength(14);
    expect(marketPages.filter((page) => marketPageInGroup('Market', page))).toHaveLength(5);
    expect(marketPages.filter((page) => marketPageInGroup('Corporate', page))).toHaveLength(3);
    expect(marketPages.filter((page) => marketPageInGroup('Analytics', page))).toHaveLength(6);
    // The groups add up to 5 + 3 + 6 = 14; a lower-case name matches nothing.
    expect(marketPages.filter((page) => marketPageInGroup('market', page))).toHaveLength(0);
  });
});
