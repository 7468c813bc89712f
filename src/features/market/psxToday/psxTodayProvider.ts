import { callApi } from '@/core/api/callApi';
import { describeJson, envelopeData, isJsonMap, mapList, optionalMap, optionalNumber, requiredNumber, textForm, type JsonMap } from '@/core/api/json';
import { apiPath } from '@/core/api/paths';
import { defineProvider } from '@/core/provider';
import type { ChartPoint } from '@/core/ui/chart/PriceChart';
import { parseScannerSummaries, type ScannerSummary } from '@/features/market/scanners/ScannerSummary';
import { parseScanRows, type ScanRow } from '@/features/market/scanners/ScanRow';

/** One index of PSX today with its move, drawn as a chip (the home feed's index is an `IndexQuote`). */
export interface IndexMove {
  symbol: string;
  price: number | null;
  changePct: number | null;
  change: number | null;
}

/**
 * A figure is null when neither `kse` nor the KSE100 index entry has it.
 */
export interface KseFigures {
  price: number | null;
  changePct: number | null;
  change: number | null;
  /** The intraday series; empty when `kse` is missing. */
  points: ChartPoint[];
}

export interface Breadth {
  adv: number;
  dec: number;
  unch: number;
  /** Value traded, billions of rupees. */
  value: number;
}

export interface SectorMove {
  sector: string;
  pct: number;
}

/** The PSX today payload, read once when it arrives so a page never meets a broken shape. */
export interface PsxToday {
  live: boolean;
  asOf: string;
  date: string;
  kse: KseFigures;
  indices: IndexMove[];
  breadth: Breadth;
  flows: { date: string; fipi: number } | null;
  gainers: ScanRow[];
  losers: ScanRow[];
  active: ScanRow[];
  highs: ScanRow[];
  lows: ScanRow[];
  volume: ScanRow[];
  scanners: ScannerSummary[];
  sectors: SectorMove[];
  /** As sent; 10 when missing. */
  minValueMn: number;
}

/** [label, value] pairs as chart points; the label's text form, the value a number. */
function parsePoints(value: unknown): ChartPoint[] {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new TypeError(`Expected a list of points, got ${describeJson(value)}`);
  return value.map((pair: unknown, index) => {
    if (!Array.isArray(pair) || pair.length < 2 || typeof pair[1] !== 'number' || !Number.isFinite(pair[1])) {
      throw new TypeError(`Point ${index} is not a [label, number] pair`);
    }
    return { label: textForm(pair[0]) ?? '', value: pair[1] };
  });
}

/**
 * A missing symbol becomes an empty text, which can't match the KSE100 lookup in kseFigures.
 */
function parseIndex(map: JsonMap): IndexMove {
  return {
    symbol: textForm(map.symbol) ?? '',
    price: optionalNumber(map, 'price'),
    changePct: optionalNumber(map, 'change_pct'),
    change: optionalNumber(map, 'change'),
  };
}

/** KSE-100 figures from `kse`, each falling back on the KSE100 entry of `indices`. */
export function kseFigures(kse: JsonMap | null, indices: IndexMove[]): KseFigures {
  // With duplicates the first KSE100 entry wins.
  const entry = indices.find((index) => index.symbol === 'KSE100') ?? null;
  const own = kse === null ? null : { price: optionalNumber(kse, 'price'), changePct: optionalNumber(kse, 'change_pct'), change: optionalNumber(kse, 'change') };
  // The fallback works field by field, so a `kse` with just price 171000 keeps that price and
  // takes its change from the index entry. A 0 in `kse` stays, since ?? passes over null and
  // undefined alone. The points have no fallback.
  return {
    price: own?.price ?? entry?.price ?? null,
    changePct: own?.changePct ?? entry?.changePct ?? null,
    change: own?.change ?? entry?.change ?? null,
    points: kse === null ? [] : parsePoints(kse.bars),
  };
}

export function parsePsxToday(data: JsonMap): PsxToday {
  const indices = mapList(data.indices, parseIndex);
  const breadth = optionalMap(data, 'breadth');
  if (breadth === null) throw new TypeError('The PSX today payload has no breadth');
  const flows = optionalMap(data, 'flows');
  return {
    live: data.live === true,
    asOf: textForm(data.as_of) ?? '',
    date: textForm(data.date) ?? '',
    kse: kseFigures(optionalMap(data, 'kse'), indices),
    indices,
    breadth: {
      adv: Math.trunc(requiredNumber(breadth, 'adv')),
      dec: Math.trunc(requiredNumber(breadth, 'dec')),
      unch: Math.trunc(requiredNumber(breadth, 'unch')),
      value: requiredNumber(breadth, 'value'),
    },
    flows: flows === null ? null : { date: textForm(flows.date) ?? '', fipi: requiredNumber(flows, 'fipi') },
    gainers: parseScanRows(data.gainers),
    losers: parseScanRows(data.losers),
    active: parseScanRows(data.active),
    highs: parseScanRows(data.highs),
    lows: parseScanRows(data.lows),
    volume: parseScanRows(data.volume),
    scanners: parseScannerSummaries(data.scanners),
    sectors: mapList(data.sectors, (entry) => ({ sector: textForm(entry.sector) ?? '', pct: requiredNumber(entry, 'pct') })),
    minValueMn: optionalNumber(data, 'min_value_mn') ?? 10,
  };
}

/** The trading day of the PSX; null when the answer has no `data`. */
export const psxTodayProvider = defineProvider({
  name: 'psxToday',
  lifetime: 'page',
  fetch: async ({ client }): Promise<PsxToday | null> => {
    const response = await callApi(() => client.get(apiPath('market', 'today')));
    const body = response.data;
    const data = envelopeData(body);
    // Null is a successful answer without data, which the page shows as its unavailable message;
    // it is kept apart from the errors thrown below.
    if (data === undefined || data === null) return null;
    if (!isJsonMap(data)) throw new TypeError(`Expected the PSX today payload as a map, got ${describeJson(data)}`);
    return parsePsxToday(data);
  },
});
