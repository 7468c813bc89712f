import { mapListAt, optionalMap, optionalNumber, textForm, type JsonMap } from '@/core/api/json';
import { formatNumber } from '@/core/ui/format';
import type { Tone } from './companyOverview';

// The technical readings of one company as the tab shows them. The server computes every
// verdict; the app picks the timeframe, writes the figures and colours the words.

export interface VerdictCounts {
  word: string | null;
  bullish: string;
  neutral: string;
  bearish: string;
}

export interface OscillatorReading {
  name: string;
  value: number | null;
  reading: string | null;
}

export interface MovingAverageReading {
  period: string;
  sma: number | null;
  smaReading: string | null;
  ema: number | null;
  emaReading: string | null;
}

export interface PivotLevel {
  key: PivotKey;
  value: number;
}

export interface Timeframe {
  label: string;
  asOf: string;
  verdict: VerdictCounts;
  oscillatorsWord: string;
  movingAveragesWord: string;
  oscillators: OscillatorReading[];
  movingAverages: MovingAverageReading[];
  pivots: PivotLevel[];
}

export interface CompanyTechnicals {
  commentary: string | null;
  timeframes: Timeframe[];
}

const pivotKeys = ['R3', 'R2', 'R1', 'P', 'S1', 'S2', 'S3'] as const;
export type PivotKey = (typeof pivotKeys)[number];

/** Bullish words rise, bearish words fall, anything else (or nothing) is muted; exact match. */
export function verdictTone(word: string | null): Tone {
  if (word === 'bullish' || word === 'strongly bullish') return 'up';
  if (word === 'bearish' || word === 'strongly bearish') return 'down';
  return 'muted';
}

/** Resistance falls, support rises, the pivot itself is plain. */
export function pivotTone(key: PivotKey): Tone {
  if (key.startsWith('R')) return 'down';
  if (key.startsWith('S')) return 'up';
  return 'default';
}

export const pivotLabel = (key: PivotKey) => (key === 'P' ? 'Pivot' : key);

/** An oscillator value: two decimals, no thousands separators. */
export const oscillatorText = (value: number | null) => (value === null ? '—' : value.toFixed(2));

/** A moving average: two decimals with thousands separators. */
export const averageText = (value: number | null) => (value === null ? '—' : formatNumber(value, 2));

/** The stored timeframe index, kept within the timeframes the answer holds. */
export function clampIndex(index: number, count: number): number {
  return Math.max(0, Math.min(index, count - 1));
}

/** A map of the answer, or an empty one when it is missing. */
const mapOrEmpty = (map: JsonMap, key: string): JsonMap => optionalMap(map, key) ?? {};

function parseTimeframe(raw: JsonMap): Timeframe {
  const summary = mapOrEmpty(raw, 'summary');
  const all = mapOrEmpty(summary, 'all');
  const pivots = mapOrEmpty(raw, 'pivots');
  return {
    label: textForm(raw.label) ?? '',
    asOf: textForm(raw.as_of) ?? '',
    verdict: {
      word: textForm(all.word),
      bullish: textForm(all.bullish) ?? '0',
      neutral: textForm(all.neutral) ?? '0',
      bearish: textForm(all.bearish) ?? '0',
    },
    oscillatorsWord: textForm(mapOrEmpty(summary, 'oscillators').word) ?? '',
    movingAveragesWord: textForm(mapOrEmpty(summary, 'moving_averages').word) ?? '',
    oscillators: mapListAt(raw, 'oscillators', (row) => ({
      name: textForm(row.name) ?? '',
      value: optionalNumber(row, 'value'),
      reading: textForm(row.reading),
    })),
    movingAverages: mapListAt(raw, 'moving_averages', (row) => ({
      period: textForm(row.n) ?? '',
      sma: optionalNumber(row, 'sma'),
      smaReading: textForm(row.sma_r),
      ema: optionalNumber(row, 'ema'),
      emaReading: textForm(row.ema_r),
    })),
    pivots: pivotKeys.flatMap((key) => {
      const value = optionalNumber(pivots, key);
      return value === null ? [] : [{ key, value }];
    }),
  };
}

/** The readings answer; a part that breaks its contract is a TypeError. */
export function parseCompanyTechnicals(data: JsonMap): CompanyTechnicals {
  return { commentary: textForm(data.commentary), timeframes: mapListAt(data, 'timeframes', parseTimeframe) };
}
