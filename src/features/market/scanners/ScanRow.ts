import { mapList, optionalNumber, textForm, type JsonMap } from '@/core/api/json';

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
  return mapList(value, parseScanRow);
}
