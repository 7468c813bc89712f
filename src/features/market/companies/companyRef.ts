import { textForm, type JsonMap } from '@/core/api/json';

/** A company as a row names it and opens its page; "" for a part the server left out. */
export interface CompanyRef {
  symbol: string;
  name: string;
}

export const parseCompanyRef = (map: JsonMap): CompanyRef => ({ symbol: textForm(map.symbol) ?? '', name: textForm(map.name) ?? '' });
