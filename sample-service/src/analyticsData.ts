// Seeded fundamentals of the analytics pages: investor flows, results, the screener,
// sectors and rankings. Every figure is a number; the app formats them.
import { companyList, PREVIOUS_DATE, type CompanyFixture } from './marketData';
import { seededRandom } from './seededSeries';

/**
 * Halves go up towards positive infinity, so round(-2.5, 0) gives -2. Sums of rounded values are
 * rounded again by the callers to remove floating-point tails.
 */
const round = (value: number, places = 2) => Math.round(value * 10 ** places) / 10 ** places;

// --- investor flows ---------------------------------------------------------------------

export const FLOW_DATES = [PREVIOUS_DATE, '2026-12-16', '2026-12-15', '2026-12-12', '2026-12-11'];
/** A day the exchange published no flows for. */
export const NO_FLOWS_DATE = '2026-12-12';

const FLOW_SECTORS = [
  'Commercial Banks', 'Oil & Gas Exploration', 'Cement', 'Fertilizer', 'Power Generation',
  'Technology & Communication', 'Oil & Gas Marketing', 'Textile Composite', 'Pharmaceuticals',
  'Automobile Assembler', 'Food & Personal Care', 'Refinery', 'Engineering',
];
/**
 * These names are also the keys of the fixed nets for the latest day. A name without a match there
 * would turn that day's net into NaN.
 */
const FIPI = ['FOREIGN CORPORATES', 'FOREIGN INDIVIDUALS', 'OVERSEAS PAKISTANI'];
const LIPI = ['INDIVIDUALS', 'COMPANIES', 'BANKS / DFI', 'MUTUAL FUNDS', 'INSURANCE COMPANIES', 'BROKER PROPRIETARY TRADING', 'NBFC', 'OTHER ORGANIZATION'];
// The foreign nets of the latest day, matching PSX today's FIPI figure.
const LATEST_FIPI: Record<string, number> = { 'FOREIGN CORPORATES': -5.1, 'FOREIGN INDIVIDUALS': 0.36, 'OVERSEAS PAKISTANI': 1.32 };

/**
 * Spreads one category's net over six sectors. The generator is seeded by date and category, so a
 * day gives the same split on each request. The draws are taken in a fixed order (shuffle,
 * weights, scale), and adding one in between changes the figures that follow.
 */
function sectorSplit(seed: string, net: number): Record<string, number> {
  const random = seededRandom(seed);
  const shuffled = [...FLOW_SECTORS];
  // Shuffles a copy in place from the end, so the shared list of sectors keeps its order for the
  // next call.
  for (let i = shuffled.length - 1; i > 0; i -= 1) {
    const j = Math.floor(random() * (i + 1));
    [shuffled[i], shuffled[j]] = [shuffled[j], shuffled[i]];
  }
  const picked = shuffled.slice(0, 6);
  const weights = picked.map(() => random() * 1.5 - 0.4);
  const sum = weights.reduce((total, weight) => total + weight, 0) || 1;
  // Normally the parts add up to the net, apart from rounding: with a net of -5.1 and weights
  // summing to 2, the scale is -2.55 and a weight of 0.8 becomes -2.04. For a net under 0.5 either
  // way, such as 0.36, the scale is instead drawn between 1 and 3, so the sectors do not add up to
  // the category's net.
  const scale = Math.abs(net) < 0.5 ? 1 + random() * 2 : net / sum;
  return Object.fromEntries(picked.map((sector, index) => [sector, round(weights[index] * scale, 3)]));
}

/**
 * Builds one side of the market, foreign or local. The grand total adds the nets after rounding,
 * so it agrees with the figures shown: -5.1 + 0.36 + 1.32 gives -3.42. The net is returned even
 * when the grand total is left out of the totals.
 */
function side(date: string, categories: string[], nets: (category: string) => number, withGrandTotal: boolean) {
  const totals: Record<string, { net: number }> = {};
  const sectors: Record<string, Record<string, number>> = {};
  let grand = 0;
  for (const category of categories) {
    const net = round(nets(category), 2);
    grand += net;
    totals[category] = { net };
    sectors[category] = sectorSplit(`flow-sectors-${date}-${category}`, net);
  }
  if (withGrandTotal) totals['GRAND TOTAL'] = { net: round(grand, 2) };
  return { totals, sectors, net: round(grand, 2) };
}

export function flowsDay(date: string) {
  // An unlisted date and the day without flows get the same answer: the list of dates and has_data
  // false, with no fipi or lipi.
  if (!FLOW_DATES.includes(date) || date === NO_FLOWS_DATE) return { dates: FLOW_DATES, date, has_data: false };
  const random = seededRandom(`flows-${date}`);
  // The latest day uses the fixed nets and draws nothing. Other days draw a net between -6.6 and
  // 5.4 for each category, before the local shares are drawn from the same generator.
  const fipiNets = Object.fromEntries(FIPI.map((category) => [category, date === PREVIOUS_DATE ? LATEST_FIPI[category] : (random() - 0.55) * 12]));
  // The foreign side has to be built first, because its rounded net is what the local side
  // balances.
  const fipi = side(date, FIPI, (category) => fipiNets[category], true);
  // Local investors take the other side; the share of each category is seeded.
  const shares = LIPI.map(() => random() * 2 - 0.6);
  const shareSum = shares.reduce((total, share) => total + share, 0);
  // Dividing by the sum makes the shares add up to the opposite of the foreign net. With -3.42
  // foreign and shares summing to 3, a share of 0.6 becomes 0.684, then 0.68 once rounded. A
  // negative share gives a net on the other side, and rounding can leave the two totals a few
  // hundredths apart.
  const lipiNets = Object.fromEntries(LIPI.map((category, index) => [category, (-fipi.net * shares[index]) / shareSum]));
  // The local side of 16 Dec comes without a grand total: the app adds the categories.
  const lipi = side(date, LIPI, (category) => lipiNets[category], date !== '2026-12-16');
  return {
    dates: FLOW_DATES,
    date,
    has_data: true,
    fipi: { totals: fipi.totals, sectors: fipi.sectors },
    lipi: { totals: lipi.totals, sectors: lipi.sectors },
  };
}

// --- company fundamentals -----------------------------------------------------------------

export interface CompanyFigures {
  symbol: string;
  name: string;
  sector: string;
  /**
   * Null means that no annual accounts are on file. Other code here takes a null P/E as the sign
   * of that.
   */
  pe: number | null;
  pb: number | null;
  /**
   * Zero is a company with accounts that pays no dividend, while null is one without accounts.
   * Averages count the first and skip the second.
   */
  dividend_yield: number | null;
  roe: number | null;
  net_margin: number | null;
  /**
   * In rupees, not billions: a fixture value of 300 bn is stored as 300,000,000,000.
   */
  market_cap: number;
  /**
   * Also false for a company without accounts, so it does not tell a non-payer from missing data.
   */
  pays: boolean;
  streak: number;
}

// No annual accounts are on file for it: its ratios are missing.
const noAccounts = new Set(['ATRL']);

/**
 * Draws a company's figures from a generator seeded by its symbol, so the screener, sectors and
 * rankings show the same numbers. The draws follow the order of the properties, and moving or
 * adding one changes the later figures of that company. A non-payer skips the draws for yield and
 * streak.
 */
export function figuresOf(company: CompanyFixture): CompanyFigures {
  const random = seededRandom(`analytics-${company.symbol}`);
  const missing = noAccounts.has(company.symbol);
  const pays = !missing && random() > 0.2;
  return {
    symbol: company.symbol,
    name: company.name,
    sector: company.sector,
    pe: missing ? null : round(3.5 + random() * 16, 2),
    pb: missing ? null : round(0.4 + random() * 3.2, 2),
    dividend_yield: missing ? null : pays ? round(random() * 14, 2) : 0,
    roe: missing ? null : round(-4 + random() * 38, 2),
    net_margin: missing ? null : round(2 + random() * 30, 2),
    market_cap: Math.round(company.market_cap_bn * 1e9),
    pays,
    streak: pays ? round(1 + random() * 14, 1) : 0,
  };
}

/**
 * Each call builds a new array with new rows, which is why screen can sort its list in place
 * without disturbing the other pages.
 */
export const allFigures = (): CompanyFigures[] => companyList.map(figuresOf);

// --- latest results -----------------------------------------------------------------------

export const RESULTS_PAGE_SIZE = 8;

/**
 * Makes a quarterly and an annual row for each company with financials, and filters by type last.
 * Asking for one type therefore keeps the same figures and relative order as the full list; null
 * gives both types, and an unknown type gives an empty list.
 */
export function latestResults(type: string | null) {
  const rows: Record<string, unknown>[] = [];
  for (const company of companyList.filter((c) => c.financials)) {
    const random = seededRandom(`results-${company.symbol}`);
    for (const kind of ['quarterly', 'annual']) {
      const change = round((random() - 0.4) * 80, 1);
      const profit = round(0.5 + random() * 40, 1);
      // One row has no earlier period to compare with, so its change is null and its sentence
      // leaves the change out. It covers the app's handling of a missing comparison.
      const withoutComparison = company.symbol === 'INIL' && kind === 'quarterly';
      rows.push({
        symbol: company.symbol,
        type: kind,
        label: kind === 'quarterly' ? 'Quarter to Sep 2026' : 'Year to Jun 2026',
        profit_yoy: withoutComparison ? null : change,
        sentence: withoutComparison
          ? `Profit after tax of Rs ${profit.toFixed(1)} bn in its first reported quarter.`
          : `Profit after tax ${change >= 0 ? 'rose' : 'fell'} ${Math.abs(change).toFixed(1)}% to Rs ${profit.toFixed(1)} bn; EPS Rs ${(company.close / (6 + random() * 10)).toFixed(2)}.`,
        published_order: Math.floor(random() * 1000),
      });
    }
  }
  // The drawn order stands in for the time of publication, highest first. It and the type serve
  // the sorting and filtering here and are removed from the rows sent out.
  return rows
    .filter((row) => !type || row.type === type)
    .sort((a, b) => Number(b.published_order) - Number(a.published_order))
    .map(({ published_order: _order, type: _type, ...row }) => row);
}

// --- screener -----------------------------------------------------------------------------

export const SCREENER_LIMIT = 25;

/**
 * Each entry links a query parameter to the field it limits. The scale turns the user's unit into
 * the stored one: market_cap_min=300 is compared as 300 × 1e9 rupees. With 'as const' the field
 * names stay literal types, so they can index a row.
 */
export const screenerFilters = [
  { key: 'pe_max', label: 'P/E at most', field: 'pe', bound: 'max', scale: 1 },
  { key: 'dividend_yield_min', label: 'Dividend yield at least (%)', field: 'dividend_yield', bound: 'min', scale: 1 },
  { key: 'roe_min', label: 'ROE at least (%)', field: 'roe', bound: 'min', scale: 1 },
  { key: 'market_cap_min', label: 'Market value at least (Rs bn)', field: 'market_cap', bound: 'min', scale: 1e9 },
] as const;

/**
 * The query keys must match the filter keys above, or screen ignores them. The 'large' preset
 * names no sort and gets the default, market value from the largest down.
 */
export const screenerPresets = [
  { key: 'value', label: 'Value', query: { pe_max: 8, sort: 'pe' } },
  { key: 'income', label: 'High yield', query: { dividend_yield_min: 8, sort: 'dividend_yield' } },
  { key: 'quality', label: 'Quality', query: { roe_min: 20, sort: 'roe' } },
  { key: 'large', label: 'Large caps', query: { market_cap_min: 300 } },
];

type SortField = 'pe' | 'dividend_yield' | 'roe' | 'market_cap';
const sortFields: SortField[] = ['pe', 'dividend_yield', 'roe', 'market_cap'];

/**
 * Applies the filters one after another, so a company must pass them all, then sorts and cuts the
 * list. A limit that is missing, blank or not a number is skipped and does not fail the request.
 */
export function screen(query: URLSearchParams) {
  let rows = allFigures();
  for (const filter of screenerFilters) {
    const text = query.get(filter.key);
    // The test for blank text is needed because Number('') is 0: an empty pe_max would otherwise
    // act as a limit of 0 and remove all companies.
    if (text === null || text.trim() === '' || !Number.isFinite(Number(text))) continue;
    const bound = Number(text) * filter.scale;
    rows = rows.filter((row) => {
      const value = row[filter.field];
      // Limits are inclusive, so a P/E of exactly 8 passes pe_max=8. A company with no value for
      // the field drops out as soon as that filter is used.
      return value !== null && (filter.bound === 'max' ? value <= bound : value >= bound);
    });
  }
  // An unknown or missing sort falls back to market value. P/E alone sorts upwards, as a low one
  // is the better result; the others start from the highest.
  const sort = sortFields.find((field) => field === query.get('sort')) ?? 'market_cap';
  const ascending = sort === 'pe';
  rows.sort((a, b) => {
    const x = a[sort];
    const y = b[sort];
    // Missing values go last in both directions, so they are handled before the direction is
    // applied.
    if (x === null) return 1;
    if (y === null) return -1;
    return ascending ? x - y : y - x;
  });
  // The total is counted before the cut: 40 matches give a total of 40 with 25 rows.
  return {
    total: rows.length,
    rows: rows.slice(0, SCREENER_LIMIT).map((row) => ({
      symbol: row.symbol,
      name: row.name,
      pe: row.pe,
      dividend_yield: row.dividend_yield,
      roe: row.roe,
      market_cap: row.market_cap,
    })),
  };
}

// --- sectors ------------------------------------------------------------------------------

export const sectorSlug = (sector: string) => sector.replace(/&/g, ' ').trim().split(/\s+/).join('-');
/**
 * Raises the first letter of each word and leaves the rest alone, so 'Oil & gas' becomes 'Oil &
 * Gas' and capitals already there are kept.
 */
const sectorName = (sector: string) => sector.replace(/\b[a-z]/g, (letter) => letter.toUpperCase());

/**
 * A plain mean in which each company weighs the same whatever its size. Nulls are left out and not
 * counted as zero: 8, null and 12 give 10. With no values at all the result is null, which avoids
 * dividing by zero.
 */
const average = (values: (number | null)[]): number | null => {
  const present = values.filter((value): value is number => value !== null);
  return present.length === 0 ? null : round(present.reduce((sum, value) => sum + value, 0) / present.length, 2);
};

/**
 * Groups by the sector text exactly as stored; the slug and the display name are derived later by
 * the callers.
 */
function sectorGroups(): Map<string, CompanyFigures[]> {
  const groups = new Map<string, CompanyFigures[]>();
  for (const figures of allFigures()) groups.set(figures.sector, [...(groups.get(figures.sector) ?? []), figures]);
  return groups;
}

export function sectorRows() {
  return [...sectorGroups().entries()]
    .map(([sector, rows]) => {
      // The filter makes a new array, so sorting it leaves the group as it was. The count and
      // market value still include companies without accounts; if none has accounts, largest is
      // null.
      const withAccounts = rows.filter((row) => row.pe !== null).sort((a, b) => b.market_cap - a.market_cap);
      return {
        slug: sectorSlug(sector),
        name: sectorName(sector),
        count: rows.length,
        market_cap: rows.reduce((sum, row) => sum + row.market_cap, 0),
        // Only companies with accounts on file are named the largest.
        largest: withAccounts[0]?.symbol ?? null,
        pe: average(rows.map((row) => row.pe)),
        dividend_yield: average(rows.map((row) => row.dividend_yield)),
      };
    })
    .sort((a, b) => b.market_cap - a.market_cap);
}

export function sectorDetail(slug: string) {
  // A slug cannot be turned back into a name, because the '&' is lost: 'Oil & Gas Marketing'
  // becomes 'Oil-Gas-Marketing'. So each sector's slug is computed and compared, with capitals
  // counting, and an unknown one gives null.
  const entry = [...sectorGroups().entries()].find(([sector]) => sectorSlug(sector) === slug);
  if (!entry) return null;
  const [sector, rows] = entry;
  // Sorted by market value on a copy. Companies without accounts stay in the list, with null for
  // their ratios.
  const sorted = [...rows].sort((a, b) => b.market_cap - a.market_cap);
  return {
    summary: {
      name: sectorName(sector),
      count: rows.length,
      market_cap: rows.reduce((sum, row) => sum + row.market_cap, 0),
      pe: average(rows.map((row) => row.pe)),
      pb: average(rows.map((row) => row.pb)),
      dividend_yield: average(rows.map((row) => row.dividend_yield)),
      roe: average(rows.map((row) => row.roe)),
      net_margin: average(rows.map((row) => row.net_margin)),
      payers: rows.filter((row) => row.pays).length,
    },
    companies: sorted.map((row) => ({ symbol: row.symbol, name: row.name, pe: row.pe, dividend_yield: row.dividend_yield, market_cap: row.market_cap })),
  };
}

// --- rankings -----------------------------------------------------------------------------

interface RankingDefinition {
  slug: string;
  short: string;
  rule: string;
  unit: string;
  /**
   * Returning null keeps a company out of the ranking, so the rule for who takes part lives here.
   */
  value: (row: CompanyFigures) => number | null;
  /**
   * Left out, the highest value comes first.
   */
  ascending?: boolean;
}

/**
 * The yield and streak rankings check pays because non-payers hold 0 and would otherwise be ranked
 * at the bottom. 'net-cash' gives null for each company, so it is listed with no rows.
 */
const rankingDefinitions: RankingDefinition[] = [
  { slug: 'largest', short: 'Largest companies', rule: 'By market value at the last close.', unit: 'currency', value: (row) => row.market_cap },
  { slug: 'highest-yield', short: 'Highest dividend yield', rule: 'Dividends of the last twelve months over the last close.', unit: 'percent', value: (row) => (row.pays ? row.dividend_yield : null) },
  { slug: 'highest-roe', short: 'Highest return on equity', rule: 'Net profit of the latest year over average shareholders’ equity.', unit: 'percent', value: (row) => row.roe },
  { slug: 'lowest-pe', short: 'Lowest P/E', rule: 'Last close over earnings per share of the latest year; loss makers left out.', unit: 'times', value: (row) => row.pe, ascending: true },
  { slug: 'dividend-streaks', short: 'Longest dividend streaks', rule: 'Years in a row with at least one cash dividend.', unit: 'years', value: (row) => (row.pays ? row.streak : null) },
  { slug: 'net-cash', short: 'Net cash companies', rule: 'Cash and investments above all borrowings at the latest balance sheet.', unit: 'ratio', value: () => null },
];

/**
 * Nulls are removed before sorting, and the type guard tells the compiler that the values left are
 * numbers. Equal values keep the order of the company list, as the sort is stable, and at most 20
 * rows remain.
 */
function rankedRows(definition: RankingDefinition) {
  return allFigures()
    .map((row) => ({ symbol: row.symbol, name: row.name, value: definition.value(row) }))
    .filter((row): row is { symbol: string; name: string; value: number } => row.value !== null)
    .sort((a, b) => (definition.ascending ? a.value - b.value : b.value - a.value))
    .slice(0, 20);
}

/**
 * The top three come from the same ranked rows as the detail page, so the two agree. Each call
 * ranks the companies again.
 */
export function rankingSummaries() {
  return rankingDefinitions.map((definition) => ({
    slug: definition.slug,
    short: definition.short,
    unit: definition.unit,
    top: rankedRows(definition).slice(0, 3),
  }));
}

/**
 * An unknown slug gives null, while a known ranking that nobody qualifies for gives an object with
 * empty rows, so callers can tell the two apart.
 */
export function rankingDetail(slug: string) {
  const definition = rankingDefinitions.find((entry) => entry.slug === slug);
  if (!definition) return null;
  return { short: definition.short, rule: definition.rule, unit: definition.unit, rows: rankedRows(definition) };
}
