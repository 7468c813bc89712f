import { looseMap, looseNumber, parsePart, textForm, type JsonMap, type Parsed } from '@/core/api/json';
import type { ChartPoint } from '@/core/ui/chart/PriceChart';
import { formatSignedNumber } from '@/core/ui/format';
import { parseOverview, parseSignals, type CompanyOverview, type CompanySignals } from './companyOverview';
import { highlightsSide, parseGlance, type GlanceCard, type StatementTableData } from './statementData';

export type CompanyTabKey = 'overview' | 'technicals' | 'financials' | 'signals';
export type PriceRangeKey = '1D' | '1M' | '6M' | '1Y' | '5Y';

export interface CompanyTab {
  key: CompanyTabKey;
  label: string;
}

/** The tabs the detail offers, in order; Technicals and Financials only for JSON true. */
export function offeredTabs(detail: JsonMap): CompanyTab[] {
  const has = looseMap(detail, 'has') ?? {};
  const tabs: CompanyTab[] = [{ key: 'overview', label: 'Overview' }];
  if (has.technicals === true) tabs.push({ key: 'technicals', label: 'Technicals' });
  if (has.financials === true) tabs.push({ key: 'financials', label: 'Financials' });
  tabs.push({ key: 'signals', label: 'Signals' });
  return tabs;
}

/** The stored tab when it is offered, otherwise Overview; the stored tab itself stays. */
export function currentTab(tabs: readonly CompanyTab[], stored: string): CompanyTabKey {
  return tabs.find((tab) => tab.key === stored)?.key ?? 'overview';
}

const priceRangeKeys: readonly PriceRangeKey[] = ['1D', '1M', '6M', '1Y', '5Y'];

function rangeList(detail: JsonMap, key: PriceRangeKey): unknown[] | null {
  const list = key === '1D' ? looseMap(detail, 'live')?.bars : looseMap(detail, 'history')?.[key];
  return Array.isArray(list) ? list : null;
}

/** Points of one range; a point that is not a [label, number] pair is left out. */
export function rangePoints(detail: JsonMap, key: PriceRangeKey): ChartPoint[] {
  const points: ChartPoint[] = [];
  for (const pair of rangeList(detail, key) ?? []) {
    if (!Array.isArray(pair) || pair.length < 2) continue;
    const value = pair[1];
    if (typeof value !== 'number' || !Number.isFinite(value)) continue;
    points.push({ label: textForm(pair[0]) ?? '', value });
  }
  return points;
}

/** Ranges whose list holds at least 2 points, in order. */
export function offeredRanges(detail: JsonMap): PriceRangeKey[] {
  return priceRangeKeys.filter((key) => (rangeList(detail, key)?.length ?? 0) >= 2 && rangePoints(detail, key).length >= 2);
}

/** The stored range when offered, otherwise the first offered one; null when none is. */
export function shownRange(ranges: readonly PriceRangeKey[], stored: string): PriceRangeKey | null {
  return ranges.find((key) => key === stored) ?? ranges[0] ?? null;
}

export interface QuoteFigures {
  price: number | null;
  changePct: number | null;
  change: number | null;
  rising: boolean;
  asOf: string | null;
}

/** The header's figures: each from `live`, else from the close object, on its own. */
export function quoteFigures(detail: JsonMap): QuoteFigures {
  const live = looseMap(detail, 'live');
  const close = looseMap(detail, 'price');
  const price = looseNumber(live, 'price') ?? looseNumber(close, 'close');
  const changePct = looseNumber(live, 'change_pct') ?? looseNumber(close, 'change_pct');
  const change = looseNumber(live, 'change') ?? looseNumber(close, 'change');
  let asOf: string | null = null;
  if (live !== null) {
    asOf = `${live.live === true ? 'Live · ' : ''}${textForm(live.as_of) ?? ''} PKT, 15 min delayed`;
  } else if (close !== null) {
    asOf = `Close ${textForm(close.date) ?? ''}`;
  }
  return { price, changePct, change, rising: (changePct ?? 0) >= 0, asOf };
}

/** "+1.20 (+0.53%)": the change part only when the change is present. */
export function changeLine(change: number | null, changePct: number, formatPercent: (x: number) => string): string {
  const changePart = change === null ? '' : `${formatSignedNumber(change)} `;
  return `${changePart}(${formatPercent(changePct)})`;
}

export interface CompanyHeader {
  name: string;
  sector: string;
  quote: QuoteFigures;
}

export interface PriceHistory {
  /** Ranges with at least 2 points, in order. */
  ranges: PriceRangeKey[];
  points: Partial<Record<PriceRangeKey, ChartPoint[]>>;
}

export interface CompanyFinancials {
  glance: Parsed<GlanceCard[]>;
  /** Each side on its own: null when it is not reported. */
  annual: Parsed<StatementTableData | null>;
  quarterly: Parsed<StatementTableData | null>;
}

/**
 * One company's detail as its page shows it. The header, price history and tabs read the
 * detail leniently; each tab's own part is read on its own, so a broken part fails only its
 * tab (or section) and the rest of the page still shows.
 */
export interface CompanyDetail {
  tabs: CompanyTab[];
  header: CompanyHeader;
  history: PriceHistory;
  overview: Parsed<CompanyOverview>;
  signals: Parsed<CompanySignals>;
  financials: CompanyFinancials;
}

function priceHistory(detail: JsonMap): PriceHistory {
  const ranges = offeredRanges(detail);
  return { ranges, points: Object.fromEntries(ranges.map((key) => [key, rangePoints(detail, key)])) };
}

export function parseCompanyDetail(detail: JsonMap): CompanyDetail {
  return {
    tabs: offeredTabs(detail),
    // A missing name reads as the server's null, as it always has.
    header: { name: textForm(detail.name) ?? 'null', sector: textForm(detail.sector) ?? '', quote: quoteFigures(detail) },
    history: priceHistory(detail),
    overview: parsePart(() => parseOverview(detail)),
    signals: parsePart(() => parseSignals(detail)),
    financials: {
      glance: parsePart(() => parseGlance(detail)),
      annual: parsePart(() => highlightsSide(detail, false)),
      quarterly: parsePart(() => highlightsSide(detail, true)),
    },
  };
}
