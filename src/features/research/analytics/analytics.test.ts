/*
 * Checks the pure parts behind the analytics pages: number formats, query building, response
 * parsing and glossary search. Most groups feed small literal inputs to one function and compare
 * the exact result. A pattern runs through the parsers: a loose figure becomes null or text, while
 * a wrong structure throws a TypeError.
 */
import { splitQuery } from '@/core/api/paths';
import { parseFlowsDay, parseInvestorFlows } from '@/features/research/analytics/flows/flowsProvider';
import { parseRankingDetail, parseRankings, parseSectorDetail, parseSectorList } from '@/features/research/analytics/fundamentals/fundamentalsProviders';
import { glossaryMatches } from '@/features/research/analytics/glossary/glossaryProviders';
import { buildResultsQuery, parseResultsPage } from '@/features/research/analytics/latestResults/latestResultsProvider';
import { applyScreenerFields, buildScreenerQuery, parseScreenerResult } from '@/features/research/analytics/screener/screenerProvider';
import { fakeApi } from '@/testing';
import { formatMetric, formatSignedUsd, formatUsdMillions } from './formatMetric';
import { getJsonBody } from './getJsonBody';

describe('formatMetric', () => {
  // Anything but a real number gives a dash, even the text "12". The scale is chosen before
  // rounding, so 999,999,999 stays in millions and reads 1000.0. Values that round to zero lose
  // their minus sign, as -0.04 does. Years round half away from zero, 2.5 to 3 and -2.5 to -3, and
  // the singular follows the rounded number, so 1.4 is "1 year". An unknown unit gets two plain
  // decimals.
  it.each<[unknown, string | null, string]>([
    ['12', 'percent', '—'],
    [null, 'times', '—'],
    [undefined, 'currency', '—'],
    [Number.NaN, 'percent', '—'],
    [12.34, 'percent', '12.3%'],
    [-0.04, 'percent', '0.0%'],
    [8.25, 'times', '8.3×'],
    [1_260_000_000, 'currency', 'Rs 1.3 bn'],
    [980_000_000, 'currency', 'Rs 980.0 mn'],
    [1_000_000_000, 'bn', 'Rs 1.0 bn'],
    [999_999_999, 'currency', 'Rs 1000.0 mn'],
    [-2_500_000, 'currency', 'Rs -2.5 mn'],
    [-1_500_000_000, 'currency', 'Rs -1.5 bn'],
    [12_345_678_901_234, 'currency', 'Rs 12345.7 bn'],
    [-10, 'currency', 'Rs 0.0 mn'],
    [45.678, 'per_share', 'Rs 45.68'],
    [1.234, 'ratio', '1.23×'],
    [0.5, 'years', '1 year'],
    [1, 'years', '1 year'],
    [1.4, 'years', '1 year'],
    [2.5, 'years', '3 years'],
    [4.6, 'years', '5 years'],
    [-2.5, 'years', '-3 years'],
    [-0.4, 'years', '0 years'],
    [0, 'years', '0 years'],
    [3.14159, 'something', '3.14'],
    [3.14159, null, '3.14'],
    [1234567.891, 'something', '1234567.89'],
  ])('%p as %p gives %p', (value, unit, text) => {
    expect(formatMetric(value, unit)).toBe(text);
  });
});

describe('US$ figures', () => {
  // The sign stands before the dollar sign and is chosen from the rounded amount: -0.001 becomes
  // plain $0.00, with neither plus nor minus.
  it.each<[number, string, string]>([
    [12.5, '+$12.50 mn', '+$12.50'],
    [-3, '-$3.00 mn', '-$3.00'],
    [0, '$0.00 mn', '$0.00'],
    [-0.001, '$0.00 mn', '$0.00'],
    [1234.5, '+$1234.50 mn', '+$1234.50'],
  ])('%p', (value, millions, signed) => {
    expect(formatUsdMillions(value)).toBe(millions);
    expect(formatSignedUsd(value)).toBe(signed);
  });
});

describe('getJsonBody', () => {
  it('gives the whole body and refuses one that is not an object', async () => {
    // The null data beside a filled meta shows that the body comes back whole, not opened at its
    // data key; the list is valid JSON but not an object, so it is refused.
    const api = fakeApi({ 'GET /flows': { data: null, meta: { x: 1 } }, 'GET /list': [1, 2] });
    await expect(getJsonBody({ client: api.client }, '/flows', { date: '2026-12-16' })).resolves.toEqual({ data: null, meta: { x: 1 } });
    expect(api.calls('GET /flows')[0].query).toEqual({ date: '2026-12-16' });
    await expect(getJsonBody({ client: api.client }, '/list')).rejects.toBeInstanceOf(TypeError);
  });
});

describe('investor flows', () => {
  // The three categories add up to 20 - 50 + 5 = -25 while the grand total says -24, so a test can
  // tell a total that was read from one that was summed.
  const side = {
    totals: { 'FOREIGN CORPORATES': { net: 20 }, 'OVERSEAS PAKISTANI': { net: -50 }, INDIVIDUALS: { net: 5 }, 'GRAND TOTAL': { net: -24 } },
    sectors: {
      'FOREIGN CORPORATES': { Cement: 4, Banks: -1, Power: 0.5 },
      'OVERSEAS PAKISTANI': { Cement: -10, Banks: -3 },
    },
  };

  it('sorts categories by size without the grand total, which is the net', () => {
    const flows = parseInvestorFlows(side);
    // Size means distance from zero, so -50 comes before 20 and 20 before 5.
    expect(flows.categories.map((line) => line.name)).toEqual(['OVERSEAS PAKISTANI', 'FOREIGN CORPORATES', 'INDIVIDUALS']);
    expect(flows.net).toBe(-24);
  });

  it('sums sectors across categories and sorts them by size', () => {
    // Cement is 4 - 10 = -6 and Banks is -1 - 3 = -4. Power appears in one category only and keeps
    // its 0.5.
    expect(parseInvestorFlows(side).sectors).toEqual([
      { name: 'Cement', net: -6 },
      { name: 'Banks', net: -4 },
      { name: 'Power', net: 0.5 },
    ]);
  });

  it('adds the categories when there is no grand total; null lists count as empty', () => {
    // A grand total whose net is null counts as missing, so the net is 1.5 - 4 = -2.5.
    const flows = parseInvestorFlows({ totals: { A: { net: 1.5 }, B: { net: -4 }, 'GRAND TOTAL': { net: null } }, sectors: null });
    expect(flows.net).toBe(-2.5);
    expect(flows.sectors).toEqual([]);
    expect(parseInvestorFlows({ totals: null, sectors: null })).toEqual({ net: 0, categories: [], sectors: [] });
  });

  // Each case breaks one rule: dates must be present even without data, a net must be a number and
  // not text, and both sides are required once has_data is true.
  it.each([
    ['no dates', { date: '2026-12-16', has_data: false }],
    ['a net that is not a number', { dates: [], has_data: true, fipi: { totals: { A: { net: '1' } } }, lipi: {} }],
    ['no local side on a day with data', { dates: [], has_data: true, fipi: {}, lipi: null }],
  ])('refuses a day with %s', (_name, data) => {
    expect(() => parseFlowsDay({ data })).toThrow(TypeError);
  });

  it('reads a day without flows and a missing day', () => {
    expect(parseFlowsDay({ data: null })).toBeNull();
    // The text "yes" does not count as true, so the day has no data and both sides stay null. A
    // date sent as a number is turned into text.
    expect(parseFlowsDay({ data: { dates: ['2026-12-17', 20261216], date: '2026-12-12', has_data: 'yes' } })).toEqual({
      dates: ['2026-12-17', '20261216'],
      date: '2026-12-12',
      hasData: false,
      fipi: null,
      lipi: null,
    });
  });
});

describe('latest results', () => {
  it('asks for the page always and the type only when chosen', () => {
    expect(buildResultsQuery('', 1)).toEqual({ page: '1' });
    expect(buildResultsQuery('annual', 2)).toEqual({ page: '2', type: 'annual' });
  });

  // A missing or null page count means one page, and a fraction is cut down, not rounded, so 3.9
  // gives 3.
  it.each<[unknown, number]>([
    [undefined, 1],
    [{ pages: null }, 1],
    [{ pages: 3.9 }, 3],
  ])('meta %p gives %p pages', (meta, pages) => {
    // The spread leaves the meta key out altogether in the first case, rather than setting it to
    // undefined.
    const page = parseResultsPage({ data: null, ...(meta === undefined ? {} : { meta }) });
    expect(page).toEqual({ items: [], pages });
  });
});

describe('screener query keys', () => {
  it('encodes keys and values in the order they were set; none for no filter', () => {
    expect(buildScreenerQuery([])).toBe('');
    // The second pair holds the characters that would split a query, & and =, in both key and
    // value; reading the text back must give the same pairs in the same order.
    const text = buildScreenerQuery([
      ['pe_max', '8'],
      ['a&b', '1=2 3'],
      ['sort', 'pe'],
    ]);
    expect(text).toBe('pe_max=8&a%26b=1%3D2%203&sort=pe');
    expect(Object.entries(splitQuery(text))).toEqual([
      ['pe_max', '8'],
      ['a&b', '1=2 3'],
      ['sort', 'pe'],
    ]);
    expect(splitQuery('')).toEqual({});
  });

  const fields = [
    { key: 'pe_max', label: 'P/E at most' },
    { key: 'roe_min', label: 'ROE at least' },
    { key: 'yield_min', label: 'Yield at least' },
  ];

  it('keeps numeric fields in the sheet order, drops the rest, and keeps the sort last', () => {
    const previous = [
      ['roe_min', '20'],
      ['sort', 'roe'],
    ] as const;
    // The typed values replace the old ones: 8.5 is trimmed, "12abc" is not a number and so
    // removes the earlier roe_min of 20, and the sort is carried over.
    expect(applyScreenerFields(previous, fields, { pe_max: ' 8.5 ', roe_min: '12abc', yield_min: '.5' })).toEqual([
      ['pe_max', '8.5'],
      ['yield_min', '.5'],
      ['sort', 'roe'],
    ]);
    // Blank fields and a lone minus clear their filters, which leaves only the sort.
    expect(applyScreenerFields(previous, fields, { pe_max: '', roe_min: '  ', yield_min: '-' })).toEqual([['sort', 'roe']]);
    // "1e2" counts as a number and is kept as typed, while "1,5" with a comma is dropped. No sort
    // was set, so none is added.
    expect(applyScreenerFields([['pe_max', '8']], fields, { pe_max: '', roe_min: '1e2', yield_min: '1,5' })).toEqual([['roe_min', '1e2']]);
  });

  it('reads presets with their query as text, and needs the total', () => {
    // A total of 0 is valid and must not be mistaken for a missing one, which throws. The numbers
    // in the preset's key and query become text.
    const result = parseScreenerResult({
      data: null,
      meta: { total: 0, presets: [{ key: 7, label: 'Value', query: { pe_max: 8, sort: 'pe' } }], filters: null },
    });
    expect(result.presets).toEqual([{ key: '7', label: 'Value', query: [['pe_max', '8'], ['sort', 'pe']] }]);
    expect(result.filters).toEqual([]);
    expect(() => parseScreenerResult({ data: [], meta: {} })).toThrow(TypeError);
    expect(() => parseScreenerResult({ data: [] })).toThrow(TypeError);
  });
});

describe('the fundamentals rows', () => {
  // Counts such as 16 become text, but a figure must arrive as a number: "1e9" and "n/a" both turn
  // into null. A missing name or rule becomes an empty text, and other missing fields become null.
  it.each<[string, () => unknown, unknown]>([
    [
      'a sector with loose figures',
      () => parseSectorList({ data: [{ slug: 'cement', name: 'Cement', count: 16, largest: null, market_cap: '1e9', pe: 8.5 }] }),
      [{ slug: 'cement', name: 'Cement', count: '16', largest: null, marketCap: null, pe: 8.5, dividendYield: null }],
    ],
    [
      'a sector detail',
      () => parseSectorDetail({ data: { summary: { name: 'Cement', payers: 9, roe: 12.5 }, companies: [{ symbol: 'LUCK', pe: 'n/a', market_cap: 3e11 }] } }),
      {
        summary: { name: 'Cement', count: null, payers: '9', marketCap: null, pe: null, pb: null, dividendYield: null, roe: 12.5, netMargin: null },
        companies: [{ symbol: 'LUCK', name: '', marketCap: 3e11, pe: null, dividendYield: null }],
      },
    ],
    [
      'rankings with their leaders',
      () => parseRankings({ data: [{ slug: 'roe', short: 'ROE', unit: 'percent', top: [{ symbol: 'MCB', name: 'MCB Bank', value: 21 }] }] }),
      [{ slug: 'roe', short: 'ROE', unit: 'percent', top: [{ symbol: 'MCB', name: 'MCB Bank', value: 21 }] }],
    ],
    ['a ranking', () => parseRankingDetail({ data: { short: 'ROE', rows: [{ symbol: 'MCB', value: null }] } }), { short: 'ROE', rule: '', unit: null, rows: [{ symbol: 'MCB', name: '', value: null }] }],
  ])('reads %s', (_case, parse, record) => {
    expect(parse()).toEqual(record);
  });

  // Here the shape itself is wrong, so the whole answer is refused instead of dropping the bad
  // row.
  it.each<[string, () => unknown]>([
    ['a sector that is not a map', () => parseSectorList({ data: ['cement'] })],
    ['a sector without its summary', () => parseSectorDetail({ data: { companies: [] } })],
    ['a sector company that is not a map', () => parseSectorDetail({ data: { summary: {}, companies: [null] } })],
    ['a leader that is not a map', () => parseRankings({ data: [{ slug: 'roe', top: [1] }] })],
    ['a ranking whose rows are a map', () => parseRankingDetail({ data: { rows: {} } })],
  ])('refuses %s', (_case, parse) => {
    // The function is passed uncalled, so that expect can run it and catch the throw.
    expect(parse).toThrow(TypeError);
  });
});

describe('glossaryMatches', () => {
  const entry = { slug: 'p-e', name: 'P/E', summary: 'Price to earnings ratio.' };
  // The query is looked for in the name and summary joined by one space, ignoring case. So "e
  // price" matches across the joint of "P/E" and "Price", while the same words with two spaces do
  // not; an empty query matches.
  it.each<[string, boolean]>([
    ['', true],
    ['p/e', true],
    ['EARNINGS', true],
    ['e price', true],
    ['p/e  price', false],
    ['book', false],
  ])('%p matches: %p', (query, matches) => {
    expect(glossaryMatches(entry, query)).toBe(matches);
  });
});
