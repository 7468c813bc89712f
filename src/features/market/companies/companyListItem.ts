import { dataList, mapList, optionalNumber, textForm, type JsonMap } from '@/core/api/json';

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
  return mapList(dataList(body), parseCompanyListItem, 'data');
}
