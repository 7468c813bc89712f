import { textForm, describeJson, type JsonMap } from '@/core/api/json';
import { toMapList } from '@/core/ui/format';

/** One company of a mover or scanner list. */
export interface ScanRow {
  symbol: string;
  name: string;
  price: number | null;
  changePct: number | null;
  /** Value traded, millions of rupees. */
  valueMn: number;
  /** Today's volume as a multiple of the average. */
  volumeRatio: number | null;
  /** The scanner's remark on the row. */
  note: string | null;
}

/** A number or nothing; any other JSON value breaks the payload's contract. */
export function optionalNumber(map: JsonMap, key: string): number | null {
  const value = map[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'number' || !Number.isFinite(value)) {
    throw new TypeError(`Expected a number at "${key}", got ${describeJson(value)}`);
  }
  return value;
}

export function requiredNumber(map: JsonMap, key: string): number {
  const value = optionalNumber(map, key);
  if (value === null) throw new TypeError(`Missing number at "${key}"`);
  return value;
}

export function parseScanRow(map: JsonMap): ScanRow {
  const symbol = textForm(map.symbol);
  if (symbol === null) throw new TypeError('A company row has no symbol');
  return {
    symbol,
    name: textForm(map.name) ?? '',
    price: optionalNumber(map, 'price'),
    changePct: optionalNumber(map, 'change_pct'),
    valueMn: optionalNumber(map, 'value_mn') ?? 0,
    volumeRatio: optionalNumber(map, 'volume_ratio'),
    note: textForm(map.note),
  };
}

/** A JSON list (or nothing) of row objects, in list order. */
export function parseScanRows(value: unknown): ScanRow[] {
  return toMapList(value).map(parseScanRow);
}
