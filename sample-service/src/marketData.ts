/*
 * Derives the figures of one fixed trading day from the company fixture and seeded random numbers.
 * The live flag, read from the state by isLive, is passed down through the price, bar and scanner
 * functions. Scanner rows come from scanRow, which takes its price from quoteOf, so a company
 * shows the same price in whichever scanner lists it.
 */
import { pairs, seededRandom, sessionTimes, walkTo } from './seededSeries';
import type { SampleState } from './state';
import companies from '../fixtures/companies.json';

// The trading day the sample service describes, live (mid-session) or closed.

export interface CompanyFixture {
  symbol: string;
  name: string;
  sector: string;
  close: number;
  prev_close: number;
  volume: number;
  market_cap_bn: number;
  technicals: boolean;
  financials: boolean;
}

export const companyList = companies as CompanyFixture[];
export const TRADING_DATE = '2026-12-18';
export const PREVIOUS_DATE = '2026-12-17';
export const LIVE_AS_OF = '11:40';
/** Five-minute bars: 09:30 to 11:40 while live, to 15:30 at the close. */
export const barCount = (live: boolean) => (live ? 27 : 73);

/**
 * The one market state that every market endpoint reads (switch `market_live`): the
 * session in progress when true, the close of TRADING_DATE otherwise (the default).
 */
export function isLive(state: SampleState): boolean {
  // Strict comparison: an unset switch, or a truthy value such as 1 or 'true', counts as closed.
  return state.switches.market_live === true;
}

const round2 = (value: number) => Math.round(value * 100) / 100;

export const KSE100_PREVIOUS_CLOSE = 170271.91;

/** The KSE-100 of the sample day, the same on every page that shows it. */
export function kse100(live: boolean) {
  // Live gives 170271.91 + 612.38 = 170884.29, up 0.36 percent; closed gives 171284.36, up 0.59
  // percent.
  const change = live ? 612.38 : 1012.45;
  return {
    price: round2(KSE100_PREVIOUS_CLOSE + change),
    change,
    change_pct: round2((change / KSE100_PREVIOUS_CLOSE) * 100),
  };
}

export function findCompany(symbol: string): CompanyFixture | null {
  return companyList.find((company) => company.symbol === symbol) ?? null;
}

/** The price of a company now: the close, or while live the price of late morning. */
export function quoteOf(company: CompanyFixture, live: boolean) {
  // A new generator on each call, seeded by the symbol alone, keeps the live price independent of
  // how many quotes were asked for before.
  const random = seededRandom(`live-${company.symbol}`);
  // Live prices sit part of the way from the previous close to the final one. A draw of 0.5 makes
  // the factor 0.7, so a company going from 100 to 110 shows 107.
  const price = live ? round2(company.prev_close + (company.close - company.prev_close) * (0.55 + random() * 0.3)) : company.close;
  const change = round2(price - company.prev_close);
  return { price, change, change_pct: round2((change / company.prev_close) * 100) };
}

export function intradayBars(seed: string, live: boolean, open: number, last: number): [string, number][] {
  // From 09:30 to 11:40 there are 130 minutes, or 26 steps plus the opening bar, hence 27; the
  // full 360 minutes give 73.
  const count = barCount(live);
  // The last argument is the relative move spread over the bars: 100 to 102.7 in 27 bars is 0.001
  // a bar.
  const values = walkTo(seed, count, last, 0.0025, (last - open) / open / count);
  return pairs(sessionTimes(count), values);
}

export function scanRow(company: CompanyFixture, live: boolean, extra: Record<string, unknown> = {}) {
  // The same quote feeds price, change and traded value. While live, 0.45 of the fixture volume
  // enters value_mn: a price of 100 and a volume of 2,000,000 give 90, against 200 at the close.
  const quote = quoteOf(company, live);
  return {
    symbol: company.symbol,
    name: company.name,
    sector: company.sector,
    price: quote.price,
    change_pct: quote.change_pct,
    volume: company.volume,
    value_mn: round2((quote.price * company.volume * (live ? 0.45 : 1)) / 1e6),
    ...extra,
  };
}

interface ScannerDefinition {
  key: string;
  title: string;
  description: string;
  rows: (live: boolean) => Record<string, unknown>[];
}

/**
 * Keeps the order of the given symbols and drops those not in the fixture, so a scanner can return
 * fewer rows than it names.
 */
const pick = (symbols: string[]) => symbols.map((symbol) => findCompany(symbol)).filter((c): c is CompanyFixture => c !== null);

/**
 * The base of 1.6 keeps ratios over the 1.5 that the scanner's description promises; a draw of 0.5
 * gives 3.1.
 */
const volumeRatio = (symbol: string) => Math.round((1.6 + seededRandom(`ratio-${symbol}`)() * 3) * 10) / 10;

export const scanners: ScannerDefinition[] = [
  {
    key: 'highs',
    title: 'New 52-week highs',
    description: 'Companies trading at their highest price of the past year.',
    rows: (live) => pick(['NBP', 'SEARL', 'LUCK', 'DGKC', 'PAEL', 'UBL', 'OGDC']).map((c) => scanRow(c, live)),
  },
  {
    key: 'lows',
    title: 'New 52-week lows',
    description: 'Companies trading at their lowest price of the past year.',
    rows: (live) => pick(['TRG', 'SYS', 'PIOC']).map((c) => scanRow(c, live)),
  },
  {
    key: 'volume',
    title: 'Volume surges',
    description: 'Volume today at least 1.5 times the 20-day average.',
    // The sort works the ratio out again from the symbol, which agrees with the row because
    // volumeRatio reseeds on each call.
    rows: (live) =>
      pick(['KEL', 'NBP', 'SEARL', 'PAEL', 'FCCL', 'MLCF'])
        .map((c) => scanRow(c, live, { volume_ratio: volumeRatio(c.symbol) }))
        .sort((a, b) => volumeRatio(b.symbol) - volumeRatio(a.symbol)),
  },
  {
    key: 'rsi_oversold',
    title: 'RSI oversold',
    description: 'Daily RSI(14) below 30 at the last close.',
    // The note depends on the position in the list: 24.6, 26.3, 28.0. A fifth row would read 31.4
    // and contradict "below 30".
    rows: (live) => pick(['TRG', 'SYS', 'EFERT']).map((c, i) => scanRow(c, live, { note: `RSI ${(24.6 + i * 1.7).toFixed(1)} · below 30` })),
  },
  {
    key: 'rsi_overbought',
    title: 'RSI overbought',
    description: 'Daily RSI(14) above 70 at the last close.',
    // Falls by 2.3 a row, from 78.2 to 71.3; a fifth row would read 69.0, no longer above 70.
    rows: (live) =>
      pick(['NBP', 'SEARL', 'PAEL', 'DGKC']).map((c, i) => scanRow(c, live, { note: `RSI ${(78.2 - i * 2.3).toFixed(1)} · above 70` })),
  },
  {
    key: 'golden_cross',
    title: 'Golden cross',
    description: 'The 50-day average crossed above the 200-day average.',
    rows: (live) => pick(['HUBC', 'PSO', 'MEBL']).map((c) => scanRow(c, live, { note: '50-day average crossed above the 200-day' })),
  },
];

export function scannerSummaries(live: boolean) {
  // Counting the built rows, not the symbols, keeps the count equal to what the scanner returns.
  return scanners.map((scanner) => ({ key: scanner.key, title: scanner.title, description: scanner.description, count: scanner.rows(live).length }));
}
