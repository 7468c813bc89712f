import { isJsonObject, textForm } from '@/core/api/json';
import { describeJson, toMapList, type JsonMap } from '@/core/ui/format';

/** One company of the full company list. */
export interface CompanyListItem {
  readonly symbol: string;
  readonly name: string;
  /** "" when the server sends none. */
  readonly sector: string;
  readonly price: number | null;
  /** In rupees. */
  readonly marketCap: number | null;
  /** How many analyses cover the company. */
  readonly analyses: number;
}

function optionalNumber(map: JsonMap, key: string): number | null {
  const value = map[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'number' || !Number.isFinite(value)) throw new TypeError(`Expected a number at "${key}", got ${describeJson(value)}`);
  return value;
}

export function parseCompanyListItem(map: JsonMap): CompanyListItem {
  const symbol = textForm(map.symbol);
  if (symbol === null) throw new TypeError('A company has no symbol');
  return Object.freeze({
    symbol,
    name: textForm(map.name) ?? '',
    sector: textForm(map.sector) ?? '',
    price: optionalNumber(map, 'price'),
    marketCap: optionalNumber(map, 'market_cap'),
    analyses: Math.trunc(optionalNumber(map, 'analyses') ?? 0),
  });
}

/** The body's `data`, which must be a list of company objects, in the server's order. */
export function parseCompanyList(body: unknown): CompanyListItem[] {
  const data = isJsonObject(body) ? body.data : undefined;
  if (!Array.isArray(data)) throw new TypeError(`Expected the companies as a list, got ${describeJson(data)}`);
  return toMapList(data).map(parseCompanyListItem);
}
