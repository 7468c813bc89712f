import { listAt, mapListAt, optionalInteger, optionalMap, optionalNumber, parsePart, textForm, type JsonMap, type Parsed } from '@/core/api/json';
import { formatSignedPercent } from '@/core/ui/format';
import { parseResearchItem, type ResearchItem } from '@/core/ui/research/ResearchItem';
import type { StatCardItem } from '@/core/ui/StatCardGrid';
import { parseCompanyAnnouncements, type CompanyAnnouncements } from '@/features/research/corporate/announcements/announcement';

// The Overview and Signals parts of the company detail, as their tabs show them. A part that
// breaks its contract is a TypeError, which fails only its tab.

export type Tone = 'up' | 'down' | 'accent' | 'muted' | 'default';

export interface ScorecardEntry {
  /** Filled bars, 0 to 5 (a score above 5 fills every bar). */
  bars: number;
  tone: Tone;
  label: string;
  rating: string;
  line: string;
}

export interface ReturnEntry {
  label: string;
  pct: number | null;
  kse: number | null;
}

export interface FundOwnership {
  sentence: string;
  rows: { name: string; shares: string }[];
}

export interface Peer {
  symbol: string;
  name: string;
  pe: string | null;
  dividendYield: string | null;
}

export interface CompanyOverview {
  symbol: string;
  /** Key figures or returns: without either the tab shows only its message. */
  available: boolean;
  keyFigures: StatCardItem[] | null;
  /** Read on its own: a broken one fails only its panel. */
  announcements: Parsed<CompanyAnnouncements> | null;
  summary: string[];
  scorecard: ScorecardEntry[];
  returns: ReturnEntry[];
  funds: FundOwnership | null;
  peers: Peer[];
}

const text = (value: unknown) => textForm(value) ?? '';

/** The symbol's text, as the tabs' messages and captions write it. */
function detailSymbol(detail: JsonMap): string {
  return textForm(detail.symbol) ?? 'null';
}

const sectorNote = (value: unknown) => {
  const note = textForm(value);
  return note === null ? null : `Sector ${note}`;
};

/** The six key-figure cards; the grid leaves out cards without a value. */
export function keyFigureItems(valuation: JsonMap): StatCardItem[] {
  const low = textForm(valuation.low_52w);
  // A high that is not published yet reads as a gap, not as "null".
  const range = low === null ? null : `${low} – ${textForm(valuation.high_52w) ?? '—'}`;
  return [
    ['Market value', textForm(valuation.market_cap), sectorNote(valuation.sector_rank)],
    ['P/E', textForm(valuation.pe), sectorNote(valuation.sector_pe)],
    ['P/B', textForm(valuation.pb), sectorNote(valuation.sector_pb)],
    ['Dividend yield', textForm(valuation.dividend_yield), sectorNote(valuation.sector_dividend_yield)],
    ['EPS', textForm(valuation.eps), null],
    ['52-week range', range, null],
  ];
}

/** Five bars: the score's whole part filled, green from 4, accent at 3, red below. */
export function scorecardEntry(row: JsonMap): ScorecardEntry {
  const score = optionalNumber(row, 'score');
  const n = score === null ? 0 : Math.trunc(score);
  const tone: Tone = n >= 4 ? 'up' : n === 3 ? 'accent' : 'down';
  return {
    bars: Math.max(0, Math.min(5, n)),
    tone,
    label: text(row.label),
    rating: text(row.rating),
    line: `${text(row.metric)}: ${text(row.value)}`,
  };
}

/** A return cell: "—" in the default colour when absent, else signed and coloured (0 rises). */
export function returnCell(pct: number | null): { text: string; tone: Tone } {
  if (pct === null) return { text: '—', tone: 'default' };
  return { text: formatSignedPercent(pct), tone: pct >= 0 ? 'up' : 'down' };
}

/** The ownership sentence and rows, or null when no fund holds the company. */
export function fundOwnership(funds: JsonMap | null): FundOwnership | null {
  if (funds === null) return null;
  const count = optionalInteger(funds, 'funds') ?? 0;
  if (count <= 0) return null;
  const asOf = textForm(funds.as_of);
  const sentence =
    `${count} funds hold ${text(funds.shares)} shares (${text(funds.stake)} of the company)` +
    `${asOf === null ? '' : `, as of ${asOf}`}. ${text(funds.added)} added, ${text(funds.reduced)} reduced.`;
  return { sentence, rows: mapListAt(funds, 'rows', (row) => ({ name: text(row.name), shares: text(row.shares) })) };
}

export function parseOverview(detail: JsonMap): CompanyOverview {
  const valuation = optionalMap(detail, 'valuation');
  const announcements = optionalMap(detail, 'announcements');
  const returns = mapListAt(detail, 'returns', (row) => ({ label: text(row.label), pct: optionalNumber(row, 'pct'), kse: optionalNumber(row, 'kse_pct') }));
  return {
    symbol: detailSymbol(detail),
    available: valuation !== null || returns.length > 0,
    keyFigures: valuation === null ? null : keyFigureItems(valuation),
    announcements: announcements === null ? null : parsePart(() => parseCompanyAnnouncements(announcements)),
    summary: listAt(detail, 'summary').map(text),
    scorecard: mapListAt(detail, 'scorecard', scorecardEntry),
    returns,
    funds: fundOwnership(optionalMap(detail, 'funds')),
    peers: mapListAt(detail, 'peers', (peer) => ({
      symbol: text(peer.symbol),
      name: text(peer.name),
      pe: textForm(peer.pe),
      dividendYield: textForm(peer.dividend_yield),
    })),
  };
}

export interface CompanySignals {
  symbol: string;
  trackRecord: string | null;
  items: ResearchItem[];
}

/** "OGDC signals: 4 closed · 75.0% wins · avg +3.20%", or null before any signal has closed. */
export function trackRecordLine(symbol: string, record: JsonMap | null): string | null {
  if (record === null) return null;
  const closed = optionalInteger(record, 'closed') ?? 0;
  if (closed <= 0) return null;
  const winRate = optionalNumber(record, 'win_rate');
  const average = optionalNumber(record, 'avg_return');
  if (winRate === null || average === null) throw new TypeError('track_record: expected win_rate and avg_return with closed signals');
  return `${symbol} signals: ${closed} closed · ${winRate.toFixed(1)}% wins · avg ${formatSignedPercent(average)}`;
}

export function parseSignals(detail: JsonMap): CompanySignals {
  const symbol = detailSymbol(detail);
  return {
    symbol,
    trackRecord: trackRecordLine(symbol, optionalMap(detail, 'track_record')),
    items: mapListAt(detail, 'analyses', (item) => parseResearchItem(item)),
  };
}
