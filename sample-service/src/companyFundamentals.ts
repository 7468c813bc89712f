// Seeded fundamentals, research keys, technical readings and statements of the sample
// companies. Figures the app shows as text arrive formatted, as the real service sends them.
import { companyList, type CompanyFixture } from './marketData';
import { seededRandom } from './seededSeries';

const round = (value: number, places = 2) => Math.round(value * 10 ** places) / 10 ** places;

/** "1,234" with thousands separators; negatives in brackets, as statements write them. */
export function statementFigure(value: number): string {
  // Math.abs runs first so that no minus sign ends up inside the brackets: -1234.6 becomes
  // "(1,235)". The sign is tested on the unrounded value, so -0.4 gives "(0)".
  const text = Math.round(Math.abs(value)).toLocaleString('en-US');
  return value < 0 ? `(${text})` : text;
}

// Neither key figures nor returns: the Overview says the data is not there yet.
const noFundamentals = new Set(['ATRL']);
// Returns without key figures.
const returnsOnly = new Set(['FCCL']);
// A 52-week low without a high: the high has not been published for it.
const missingHigh = new Set(['PAEL']);
// Reports no quarterly highlights.
const annualOnly = new Set(['INIL']);

function bnText(bn: number): string {
  return bn >= 1000 ? `Rs ${round(bn / 1000, 2)} tn` : `Rs ${round(bn, 1)} bn`;
}

function sectorPeers(company: CompanyFixture): CompanyFixture[] {
  return companyList.filter((other) => other.sector === company.sector && other.symbol !== company.symbol);
}

/**
 * Starts a fresh generator from the symbol on each call, so the valuation, scorecard, peer table
 * and per-share figures agree on one ratio. With draws from 0 to 1 it lies between 4 and 18, so
 * the close can be divided by it without meeting zero.
 */
function peRatio(company: CompanyFixture): number {
  return round(4 + seededRandom(`pe-${company.symbol}`)() * 14, 1);
}

function yieldPct(company: CompanyFixture): number {
  return round(seededRandom(`yield-${company.symbol}`)() * 12, 1);
}

/**
 * The sector averages include the company itself, which also keeps the divisor above zero when it
 * has no peers. The shared generator is drawn in property order (pb, sector_pb, low, high), so
 * moving a property changes the seeded figures. The optional high comes last, so skipping its draw
 * shifts nothing.
 */
function valuation(company: CompanyFixture) {
  const random = seededRandom(`valuation-${company.symbol}`);
  const peers = [company, ...sectorPeers(company)];
  // Sorts a copy, since sort works in place. The company leads the list and the sort is stable, so
  // it takes the better rank on a tie. At 50 bn beside peers of 80 and 20 it shows "#2 of 3".
  const rank = [...peers].sort((a, b) => b.market_cap_bn - a.market_cap_bn).findIndex((c) => c.symbol === company.symbol) + 1;
  const average = (values: number[]) => values.reduce((sum, v) => sum + v, 0) / values.length;
  const pe = peRatio(company);
  return {
    market_cap: bnText(company.market_cap_bn),
    sector_rank: `#${rank} of ${peers.length}`,
    pe: pe.toFixed(1),
    sector_pe: average(peers.map(peRatio)).toFixed(1),
    pb: round(0.5 + random() * 3, 2).toFixed(2),
    sector_pb: round(0.6 + random() * 2, 2).toFixed(2),
    dividend_yield: `${yieldPct(company).toFixed(1)}%`,
    sector_dividend_yield: `${average(peers.map(yieldPct)).toFixed(1)}%`,
    eps: `Rs ${round(company.close / pe, 2).toFixed(2)}`,
    low_52w: `Rs ${round(company.close * (0.62 + random() * 0.2), 2).toFixed(2)}`,
    high_52w: missingHigh.has(company.symbol) ? null : `Rs ${round(company.close * (1.02 + random() * 0.25), 2).toFixed(2)}`,
  };
}

const scorecardRows = [
  { label: 'Valuation', metric: 'P/E vs sector' },
  { label: 'Profitability', metric: 'Return on equity' },
  { label: 'Growth', metric: 'Revenue growth, 3 years' },
  { label: 'Dividends', metric: 'Payout ratio' },
  { label: 'Balance sheet', metric: 'Debt to equity' },
];
/**
 * Indexed directly by a score of 1 to 5, so the first entry is padding: 1 reads "Weak", 3 "In
 * line" and 5 "Leader".
 */
const ratings = ['Weak', 'Weak', 'Below sector', 'In line', 'Strong', 'Leader'];

function scorecard(company: CompanyFixture) {
  const random = seededRandom(`score-${company.symbol}`);
  return scorecardRows.map((row) => {
    const score = 1 + Math.floor(random() * 5);
    // The valuation row reuses the shared P/E, as a number and without a second draw; the other
    // rows draw twice and carry percentage text. Reordering the rows therefore changes the seeded
    // values.
    return { ...row, score, rating: ratings[score], value: row.label === 'Valuation' ? peRatio(company) : `${round(4 + random() * 30, 1)}%` };
  });
}

const kseReturns: Record<string, number> = { '1M': 3.42, '3M': 9.87, '6M': 18.21, '1Y': 41.6, '3Y': 168.3, '5Y': 142.75 };

/**
 * Scales the index return by a factor from -0.6 to 1.8, so a company can fall while the index
 * rises: a draw of 0.5 gives 0.6, and 3.42 becomes 2.05. A null skips its draw; because 5Y is the
 * last entry, no other period moves.
 */
function returns(company: CompanyFixture) {
  const random = seededRandom(`returns-${company.symbol}`);
  const youngListing = company.symbol === 'ILP';
  return Object.entries(kseReturns).map(([label, kse]) => ({
    label,
    pct: youngListing && label === '5Y' ? null : round(kse * (random() * 2.4 - 0.6), 2),
    kse_pct: kse,
  }));
}

const fundNames = [
  'Meezan Islamic Fund',
  'NBP Stock Fund',
  'HBL Growth Fund',
  'Al Meezan Mutual Fund',
  'UBL Stock Advantage Fund',
  'MCB Pakistan Stock Market Fund',
  'Alfalah GHP Stock Fund',
];

function funds(company: CompanyFixture) {
  const random = seededRandom(`funds-${company.symbol}`);
  const count = company.market_cap_bn < 40 ? 0 : 3 + Math.floor(random() * 20);
  if (count === 0) return { funds: 0 };
  const rows = fundNames.slice(0, Math.min(5, count)).map((name) => ({ name, shares: `${round(1 + random() * 40, 1)} mn` }));
  return {
    funds: count,
    shares: `${round(10 + random() * 180, 1)} mn`,
    stake: `${round(0.5 + random() * 8, 2)}%`,
    as_of: 'Nov 2026',
    added: Math.floor(count * random() * 0.5),
    reduced: Math.floor(count * random() * 0.4),
    rows,
  };
}

function peers(company: CompanyFixture) {
  return sectorPeers(company)
    .slice(0, 5)
    .map((peer) => ({ symbol: peer.symbol, name: peer.name, pe: peRatio(peer).toFixed(1), dividend_yield: `${yieldPct(peer).toFixed(1)}%` }));
}

function summary(company: CompanyFixture): string[] {
  return [
    `${company.name} is listed on the Pakistan Stock Exchange in the ${company.sector} sector, with a market value of ${bnText(company.market_cap_bn)}.`,
    `Its shares closed at Rs ${company.close.toFixed(2)}, against Rs ${company.prev_close.toFixed(2)} the session before. Figures below compare the company with its sector peers.`,
  ];
}

export function nextClosure(company: CompanyFixture) {
  if (!company.financials) return null;
  // The day runs from 5 to 24, which keeps buy_by (the 3rd at the earliest) and bc_to (the 27th at
  // the latest) inside January without month arithmetic. The book closure feed calls this method
  // too, and the symbol seed gives both the same dates.
  const day = 5 + Math.floor(seededRandom(`closure-${company.symbol}`)() * 20);
  return { bc_from: `2027-01-${String(day).padStart(2, '0')}`, bc_to: `2027-01-${String(day + 3).padStart(2, '0')}`, buy_by: `2027-01-${String(day - 2).padStart(2, '0')}` };
}

/**
 * A template row: statement() multiplies share by the company's annual base to get money, and
 * negative shares print in brackets. A null share marks a heading without figures.
 */
interface StatementRowSpec {
  label: string;
  share: number | null;
  style?: 'header' | 'total' | 'subtotal';
  indent?: number;
  /** Reported only in the latest periods (older cells are gaps). */
  since?: number;
  /** A per-share figure: this fraction of the earnings per share. */
  perShare?: number;
}

/**
 * Subtotals are written in, not added up, so a changed share needs its totals changed too: 1 -
 * 0.62 = 0.38, then 0.38 - 0.05 - 0.04 + 0.03 = 0.32, and so on down to 0.19.
 */
const incomeRows: StatementRowSpec[] = [
  { label: 'Revenue', share: null, style: 'header' },
  { label: 'Net sales', share: 1, indent: 1 },
  { label: 'Cost of sales', share: -0.62, indent: 1 },
  { label: 'Gross profit', share: 0.38, style: 'subtotal' },
  { label: 'Operating expenses', share: null, style: 'header' },
  { label: 'Distribution costs', share: -0.05, indent: 2 },
  { label: 'Administrative expenses', share: -0.04, indent: 2 },
  { label: 'Other income', share: 0.03, indent: 1 },
  { label: 'Operating profit', share: 0.32, style: 'subtotal' },
  { label: 'Finance costs', share: -0.03, indent: 1 },
  { label: 'Share of associates', share: 0.01, indent: 1, since: 2 },
  { label: 'Profit before tax', share: 0.3, style: 'subtotal' },
  { label: 'Taxation', share: -0.11, indent: 1 },
  { label: 'Profit after tax', share: 0.19, style: 'total' },
];

/**
 * Both sides must reach 2.15: assets as 0.9 + 0.45 + 0.2 + 0.35 + 0.25, and equity of 1.3 plus
 * liabilities of 0.85.
 */
const balanceRows: StatementRowSpec[] = [
  { label: 'Assets', share: null, style: 'header' },
  { label: 'Property, plant and equipment', share: 0.9, indent: 1 },
  { label: 'Long-term investments', share: 0.45, indent: 1 },
  { label: 'Inventories', share: 0.2, indent: 1 },
  { label: 'Trade debts', share: 0.35, indent: 1 },
  { label: 'Cash and bank balances', share: 0.25, indent: 1 },
  { label: 'Total assets', share: 2.15, style: 'total' },
  { label: 'Equity and liabilities', share: null, style: 'header' },
  { label: 'Share capital', share: 0.1, indent: 1 },
  { label: 'Reserves', share: 1.2, indent: 1 },
  { label: 'Total equity', share: 1.3, style: 'subtotal' },
  { label: 'Long-term borrowings', share: 0.35, indent: 1, since: 3 },
  { label: 'Trade and other payables', share: 0.5, indent: 1 },
  { label: 'Total liabilities', share: 0.85, style: 'subtotal' },
  { label: 'Total equity and liabilities', share: 2.15, style: 'total' },
];

const cashRows: StatementRowSpec[] = [
  { label: 'Operating activities', share: null, style: 'header' },
  { label: 'Cash from operations', share: 0.34, indent: 1 },
  { label: 'Taxes paid', share: -0.09, indent: 1 },
  { label: 'Net cash from operating activities', share: 0.25, style: 'subtotal' },
  { label: 'Investing activities', share: null, style: 'header' },
  { label: 'Capital expenditure', share: -0.12, indent: 1 },
  { label: 'Net cash from investing activities', share: -0.1, style: 'subtotal' },
  { label: 'Financing activities', share: null, style: 'header' },
  { label: 'Dividends paid', share: -0.08, indent: 1 },
  { label: 'Net cash from financing activities', share: -0.09, style: 'subtotal' },
  { label: 'Net change in cash', share: 0.06, style: 'total' },
];

/**
 * Per-share rows carry a share of 0 rather than null, because null would turn them into headings;
 * the zero itself is not used once perShare is set.
 */
const highlightRows: StatementRowSpec[] = [
  { label: 'Revenue', share: 1, style: 'subtotal' },
  { label: 'Gross profit', share: 0.38 },
  { label: 'Operating profit', share: 0.32 },
  { label: 'Profit after tax', share: 0.19, style: 'total' },
  { label: 'Per share', share: null, style: 'header' },
  { label: 'Earnings per share (Rs)', share: 0, perShare: 1, indent: 1 },
  { label: 'Dividend per share (Rs)', share: 0, perShare: 0.45, indent: 1, since: 3 },
];

export const statementKinds = ['income-statement', 'balance-sheet', 'cash-flow'] as const;
export type StatementKind = (typeof statementKinds)[number];

const annualPeriods = ['FY2022', 'FY2023', 'FY2024', 'FY2025', 'FY2026'];
const quarterPeriods = ['Sep 2025', 'Dec 2025', 'Mar 2026', 'Jun 2026', 'Sep 2026', 'Dec 2026'];

/**
 * Money cells are the annual base times the row's share times a period factor. The seed names the
 * statement, so two statements of one company get different noise.
 */
function statement(company: CompanyFixture, seed: string, specs: StatementRowSpec[], quarterly: boolean, ttm: boolean) {
  // Annual sales about a third of the market value, in millions.
  const annualBase = company.market_cap_bn * 330;
  const periods = quarterly ? quarterPeriods.slice(1) : annualPeriods;
  const scale = quarterly ? 0.25 : 1;
  // The last period has a trend factor of 1 and each earlier one 0.08 less, so the first of five
  // has 0.68; noise then adds up to 6 percent either way. The seed holds the column but not the
  // row, so the rows of a column share one factor and its subtotals keep adding up, apart from
  // rounding.
  const growth = (index: number) => (1 + 0.08 * (index - periods.length + 1)) * (0.94 + seededRandom(`${seed}-${company.symbol}-${quarterly}-${index}`)() * 0.12);
  const eps = company.close / peRatio(company);
  // Per-share rows bypass base and share but take the same ratio: with a close of 90 and a P/E of
  // 9 the earnings are 10, and a perShare of 0.45 at ratio 1 gives "4.50".
  const figure = (spec: StatementRowSpec, share: number, base: number, ratio: number) =>
    spec.perShare !== undefined ? (eps * spec.perShare * ratio).toFixed(2) : statementFigure(base * share * ratio);
  const rows = specs.map((spec) => {
    const row: Record<string, unknown> = { label: spec.label, style: spec.style ?? 'line' };
    if (spec.indent) row.indent = spec.indent;
    if (spec.share === null) {
      row.cells = periods.map(() => null);
      if (ttm) row.ttm = null;
      return row;
    }
    // The copy keeps its non-null type inside the callback below, where the compiler no longer
    // narrows spec.share.
    const share = spec.share;
    // With five periods and a since of 2, indexes 0 to 2 are null and the last two hold figures.
    row.cells = periods.map((_, index) =>
      spec.since !== undefined && index < periods.length - spec.since ? null : figure(spec, share, annualBase, scale * growth(index)),
    );
    // Not a sum of quarters but a fixed 1.05 of the annual base, which matches the revenue in
    // glance(). A market value of 100 bn gives a base of 33,000 and net sales of 34,650.
    if (ttm) row.ttm = figure(spec, share, annualBase, 1.05);
    return row;
  });
  return {
    periods,
    scale: 'PKR millions',
    ...(ttm ? { ttm_label: '12 months to Dec 2026' } : {}),
    rows,
  };
}

/** One statement of a company, annual or quarterly. */
export function companyStatement(company: CompanyFixture, kind: StatementKind, quarterly: boolean) {
  // A balance sheet states one moment, so it gets no twelve-month column; the two flow statements
  // get one in the annual view.
  switch (kind) {
    case 'income-statement':
      return statement(company, kind, incomeRows, quarterly, !quarterly);
    case 'balance-sheet':
      return statement(company, kind, balanceRows, quarterly, false);
    case 'cash-flow':
      return statement(company, kind, cashRows, quarterly, !quarterly);
  }
}

function glance(company: CompanyFixture) {
  const random = seededRandom(`glance-${company.symbol}`);
  const sales = company.market_cap_bn * 330;
  const change = () => round(random() * 50 - 15, 2);
  return [
    { label: 'Revenue (TTM)', value: `Rs ${statementFigure(sales * 1.05)} mn`, change: change(), period: 'YoY' },
    { label: 'Net profit (TTM)', value: `Rs ${statementFigure(sales * 0.2)} mn`, change: change(), period: 'YoY' },
    { label: 'EPS (TTM)', value: `Rs ${round(company.close / peRatio(company), 2).toFixed(2)}`, change: 0, period: 'YoY' },
    { label: 'Net margin', value: `${round(15 + random() * 10, 1)}%` },
    { label: 'Return on equity', value: `${round(10 + random() * 20, 1)}%`, change: change(), period: 'vs FY2025' },
  ];
}

/** The keys of the company detail that its Overview and Financials tabs read. */
export function companyFundamentals(company: CompanyFixture): Record<string, unknown> {
  // These companies get two keys only. The others are absent, not null, so a reader has to test
  // for them.
  if (noFundamentals.has(company.symbol)) return { summary: summary(company), peers: peers(company) };
  const keys: Record<string, unknown> = {
    summary: summary(company),
    scorecard: scorecard(company),
    returns: returns(company),
    funds: funds(company),
    peers: peers(company),
    announcements: { next_closure: nextClosure(company) },
  };
  if (!returnsOnly.has(company.symbol)) keys.valuation = valuation(company);
  if (company.financials) {
    keys.glance = glance(company);
    keys.highlights = {
      annual: statement(company, 'highlights', highlightRows, false, true),
      quarterly: annualOnly.has(company.symbol) ? null : statement(company, 'highlights', highlightRows, true, false),
    };
  }
  return keys;
}

/**
 * Position matters: index 0 has some null readings, and the first three entries get an intraday
 * time stamp. "Monthly" is matched by its text, and labels are part of the seed, so a rename
 * changes the readings.
 */
const timeframes = ['15 min', '1 hour', '4 hours', 'Daily', 'Weekly', 'Monthly'];
const oscillatorNames = ['RSI (14)', 'Stochastic %K (14, 3, 3)', 'CCI (20)', 'ADX (14)', 'Awesome oscillator', 'Momentum (10)', 'MACD level (12, 26)', 'Williams %R (14)'];
const periods = [5, 10, 20, 30, 50, 100, 200];

function verdictWord(bullish: number, bearish: number, total: number): string {
  // Math.max makes an empty list neutral instead of dividing by zero. The bounds are strict: 6
  // bullish and 2 bearish of 8 give exactly 0.5, which is "bullish" and not yet "strongly
  // bullish".
  const balance = (bullish - bearish) / Math.max(1, total);
  if (balance > 0.5) return 'strongly bullish';
  if (balance > 0.1) return 'bullish';
  if (balance < -0.5) return 'strongly bearish';
  if (balance < -0.1) return 'bearish';
  return 'neutral';
}

function tally(readings: (string | null)[]) {
  const bullish = readings.filter((r) => r === 'bullish').length;
  const bearish = readings.filter((r) => r === 'bearish').length;
  // Neutral is the remainder, so a null reading counts as neutral here and stays in the total.
  const neutral = readings.length - bullish - bearish;
  return { word: verdictWord(bullish, bearish, readings.length), bullish, neutral, bearish };
}

/** The technical readings of a company for several timeframes. */
export function companyTechnicals(company: CompanyFixture) {
  const price = company.close;
  const frames = timeframes.map((label, frameIndex) => {
    const random = seededRandom(`technicals-${company.symbol}-${label}`);
    const tilt = random() * 2 - 1;
    const oscillators = oscillatorNames.map((name) => {
      const value = round(name.startsWith('Williams') ? -100 * random() : name.startsWith('CCI') ? random() * 300 - 150 : name.startsWith('MACD') ? (random() - 0.5) * price * 0.04 : random() * 100, 2);
      // The timeframe's tilt leans oscillators and averages the same way. A tilt of 0.8 adds 0.28,
      // so a draw of 0.4 becomes 0.68 and reads bullish. The nulls below are set after drawing, so
      // they do not shift later oscillators.
      const draw = random() + tilt * 0.35;
      const reading = name === 'ADX (14)' && frameIndex === 0 ? null : draw > 0.62 ? 'bullish' : draw < 0.38 ? 'bearish' : 'neutral';
      return { name, value: name === 'Awesome oscillator' && frameIndex === 0 ? null : value, reading };
    });
    const averages = periods.map((n) => {
      // A positive tilt puts the level under the price, farther for longer averages through the
      // logarithm. At price 100, tilt 0.5, spread 0.6 and 50 bars the shift is 5.87 percent,
      // giving about 94.13 before noise of up to half a percent.
      const level = (spread: number) => round(price * (1 - (tilt * spread * Math.log(n)) / 20 + (random() - 0.5) * 0.01), 2);
      // The shortest timeframe has too few bars for the 200-bar averages.
      const sma = frameIndex === 0 && n === 200 ? null : level(0.6);
      const ema = frameIndex === 0 && n === 200 ? null : level(0.5);
      const read = (value: number | null) => (value === null ? null : value < price * 0.998 ? 'bullish' : value > price * 1.002 ? 'bearish' : 'neutral');
      return { n, sma, sma_r: read(sma), ema, ema_r: read(ema) };
    });
    const oscillatorReadings = oscillators.map((o) => o.reading);
    // Nulls are dropped before the tally, so the shortest timeframe counts 12 averages instead of
    // 14.
    const averageReadings = averages.flatMap((a) => [a.sma_r, a.ema_r]).filter((r) => r !== null);
    const high = price * (1 + 0.02 * (frameIndex + 1));
    const low = price * (1 - 0.02 * (frameIndex + 1));
    // High and low lie equally far from the price, so the pivot equals the price. For Daily at 100
    // the range is 92 to 108, giving R1 108, R2 116, R3 124 and S1 92, S2 84, S3 76.
    const pivot = (high + low + price) / 3;
    const pivots = {
      R3: round(high + 2 * (pivot - low)),
      R2: round(pivot + (high - low)),
      R1: round(2 * pivot - low),
      P: round(pivot),
      S1: round(2 * pivot - high),
      S2: round(pivot - (high - low)),
      S3: round(low - 2 * (high - pivot)),
    };
    return {
      label,
      as_of: frameIndex < 3 ? '18 Dec 2026, 15:30 PKT' : '18 Dec 2026 close',
      summary: {
        all: tally([...oscillatorReadings, ...averageReadings]),
        oscillators: { word: tally(oscillatorReadings).word },
        moving_averages: { word: tally(averageReadings).word },
      },
      oscillators,
      moving_averages: averages,
      // Monthly pivots wait for the month's close.
      pivots: label === 'Monthly' ? {} : pivots,
    };
  });
  return {
    commentary: `${company.symbol} trades at Rs ${price.toFixed(2)}. Readings are computed from the closing prices of each timeframe; a reading is bullish when the price stands above the level it compares with.`,
    timeframes: frames,
  };
}
