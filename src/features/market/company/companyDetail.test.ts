/*
 * Checks how a loosely shaped JSON detail becomes the data the company page shows. The first group
 * calls the small readers directly for tabs, ranges, points and quote figures, mostly through
 * tables of input and expected result. The second parses a whole detail and replaces pieces of it,
 * to pin down which parts fail and which carry on.
 */
import { formatSignedPercent } from '@/core/ui/format';
import { changeLine, currentTab, offeredRanges, offeredTabs, parseCompanyDetail, quoteFigures, rangePoints, shownRange, type CompanyDetail } from './companyDetail';

/**
 * Makes n valid [label, number] pairs: series(2) is [['d0', 100], ['d1', 101]].
 */
const series = (n: number) => Array.from({ length: n }, (_, i) => [`d${i}`, 100 + i]);

describe('the company detail', () => {
  // Overview and Signals are expected in each case. The text 'true' and the number 1 do not count
  // as flags, because the reader compares strictly with JSON true.
  it.each([
    ['missing has', {}, ['overview', 'signals']],
    ['both true', { has: { technicals: true, financials: true } }, ['overview', 'technicals', 'financials', 'signals']],
    ['text and number', { has: { technicals: 'true', financials: 1 } }, ['overview', 'signals']],
    ['financials only', { has: { financials: true } }, ['overview', 'financials', 'signals']],
    ['has not a map', { has: true }, ['overview', 'signals']],
  ])('offers tabs for %s', (_label, detail, keys) => {
    expect(offeredTabs(detail).map((tab) => tab.key)).toEqual(keys);
  });

  it('falls back on Overview when the stored tab is not offered', () => {
    expect(currentTab(offeredTabs({}), 'financials')).toBe('overview');
    expect(currentTab(offeredTabs({ has: { financials: true } }), 'financials')).toBe('financials');
  });

  // Two points are the minimum: one live bar drops 1D, while a 5Y list of exactly two stays. Text
  // in place of a list drops its own range and leaves the others.
  it.each([
    ['every range', { live: { bars: series(2) }, history: { '1M': series(5), '6M': series(5), '1Y': series(5), '5Y': series(5) } }, ['1D', '1M', '6M', '1Y', '5Y']],
    ['one bar and a short history', { live: { bars: series(1) }, history: { '1M': series(3), '5Y': series(2) } }, ['1M', '5Y']],
    ['no history', { live: null }, []],
    ['a history entry that is not a list', { history: { '1M': 'soon', '1Y': series(2) } }, ['1Y']],
  ])('offers the ranges of %s', (_label, detail, ranges) => {
    expect(offeredRanges(detail)).toEqual(ranges);
  });

  // The fallback is the first offered range, not the nearest one.
  it('shows the stored range when offered, else the first, else none', () => {
    expect(shownRange(['1M', '5Y'], '1Y')).toBe('1M');
    expect(shownRange(['1M', '1Y'], '1Y')).toBe('1Y');
    expect(shownRange([], '1Y')).toBeNull();
  });

  // A numeric label such as 20261201 is turned into text, and the value stays a number.
  it('reads points as text labels and number values', () => {
    expect(rangePoints({ history: { '1M': [[20261201, 5], ['b', 6.5]] } }, '1M')).toEqual([
      { label: '20261201', value: 5 },
      { label: 'b', value: 6.5 },
    ]);
  });

  // Each figure falls back on the close by itself, but the time line depends on whether a live
  // object exists. That is why the null live price yields the close's 9 beside a time line still
  // marked Live. A change of 0 or a missing one counts as rising.
  it.each([
    [
      'live and flagged',
      { live: { price: 10, change_pct: 1, change: 0.1, live: true, as_of: '11:40' }, price: { close: 9, change_pct: -1, change: -0.1, date: '2026-12-17' } },
      { price: 10, changePct: 1, change: 0.1, rising: true, asOf: 'Live · 11:40 PKT, 15 min delayed' },
    ],
    [
      'live with its flag false',
      { live: { price: 10, change_pct: -1, live: false, as_of: '15:30' } },
      { price: 10, changePct: -1, change: null, rising: false, asOf: '15:30 PKT, 15 min delayed' },
    ],
    [
      'live with a null price and a close',
      { live: { price: null, live: true, as_of: '11:40' }, price: { close: 9, change_pct: -2, change: -0.2, date: '2026-12-17' } },
      { price: 9, changePct: -2, change: -0.2, rising: false, asOf: 'Live · 11:40 PKT, 15 min delayed' },
    ],
    ['the close only', { live: null, price: { close: 9, change_pct: 0, change: 0, date: '2026-12-17' } }, { price: 9, changePct: 0, change: 0, rising: true, asOf: 'Close 2026-12-17' }],
    ['neither', {}, { price: null, changePct: null, change: null, rising: true, asOf: null }],
  ])('reads the quote of %s', (_label, detail, figures) => {
    expect(quoteFigures(detail)).toEqual(figures);
  });

  // Figures are rounded to two decimals, so -3.456 reads -3.46. Zero carries no sign, and a null
  // change leaves out its part together with the space after it.
  it.each([
    [0, 0, '0.00 (0.00%)'],
    [1.2, 0.53, '+1.20 (+0.53%)'],
    [-3.456, -1.5, '-3.46 (-1.50%)'],
    [null, 2, '(+2.00%)'],
  ])('writes the change line of %p and %p', (change, pct, text) => {
    expect(changeLine(change, pct, formatSignedPercent)).toBe(text);
  });
});

describe('the parsed company detail', () => {
  // A detail in which each part parses; the cases below override one top-level key at a time. Its
  // single history range has three points, enough to be offered.
  const whole = {
    name: 'Oil & Gas Development',
    sector: 'oil & gas',
    symbol: 'OGDC',
    history: { '1M': series(3) },
    valuation: { pe: '6.7' },
    track_record: { closed: 1, win_rate: 100, avg_return: 2 },
    glance: [{ label: 'EPS', value: 'Rs 34.10' }],
    highlights: { annual: { periods: ['FY26'], rows: [] }, quarterly: { periods: ['Q4'], rows: [] } },
  };
  type Part = 'overview' | 'signals' | 'glance' | 'annual' | 'quarterly';
  // Flattens the separate results into one record, so a single comparison covers the parts that
  // should fail and those that should not.
  const okParts = (detail: CompanyDetail): Record<Part, boolean> => ({
    overview: detail.overview.ok,
    signals: detail.signals.ok,
    glance: detail.financials.glance.ok,
    annual: detail.financials.annual.ok,
    quarterly: detail.financials.quarterly.ok,
  });
  const allOk: Record<Part, boolean> = { overview: true, signals: true, glance: true, annual: true, quarterly: true };

  // The last column names the parts expected to fail. Annual and quarterly are parsed separately,
  // so a quarterly side without periods leaves annual intact, whereas highlights that are plain
  // text break both.
  it.each<[string, Record<string, unknown>, Part[]]>([
    ['nothing broken', {}, []],
    ['a scorecard score as text', { scorecard: [{ score: 'high' }] }, ['overview']],
    ['announcements that are not a map', { announcements: [] }, ['overview']],
    ['a track record without its figures', { track_record: { closed: 2 } }, ['signals']],
    ['an analysis that is not a map', { analyses: [1] }, ['signals']],
    ['a glance that is not a list', { glance: {} }, ['glance']],
    ['a quarterly side without periods', { highlights: { annual: { periods: [] }, quarterly: {} } }, ['quarterly']],
    ['highlights that are not a map', { highlights: 'soon' }, ['annual', 'quarterly']],
  ])('with %s, fails only that part', (_label, change, broken) => {
    const detail = parseCompanyDetail({ ...whole, ...change });
    // Starts from all true and sets the named parts to false, so an additional failure breaks the
    // test just as a missing one does.
    expect(okParts(detail)).toEqual({ ...allOk, ...Object.fromEntries(broken.map((part) => [part, false])) });
    // Header and history are read outside the guarded parts, so they must come through whichever
    // part is broken.
    expect(detail.header.name).toBe('Oil & Gas Development');
    expect(detail.history.ranges).toEqual(['1M']);
  });

  it('keeps a broken announcements object to its own panel', () => {
    const overview = parseCompanyDetail({ ...whole, announcements: { next_closure: {} } }).overview;
    expect(overview.ok && overview.value.announcements?.ok).toBe(false);
    // Absent announcements give null, which is distinct from a panel that failed to parse.
    expect(parseCompanyDetail(whole).overview).toMatchObject({ ok: true, value: { announcements: null } });
  });

  it('reads the header and the points of each offered range', () => {
    // The single 1M point is below the minimum, so neither the ranges nor the points may mention
    // 1M.
    const detail = parseCompanyDetail({ sector: 'cement', live: { bars: series(2) }, history: { '1M': series(1) } });
    // A missing name becomes the text 'null', not a null value.
    expect(detail.header).toEqual({ name: 'null', sector: 'cement', quote: quoteFigures({ live: { bars: series(2) } }) });
    expect(detail.history).toEqual({ ranges: ['1D'], points: { '1D': rangePoints({ live: { bars: series(2) } }, '1D') } });
    expect(detail.tabs.map((tab) => tab.key)).toEqual(['overview', 'signals']);
  });
});
