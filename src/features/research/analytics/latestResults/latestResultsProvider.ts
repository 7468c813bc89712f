import { isJsonMap, listAt, optionalMap, textForm } from '@/core/api/json';
import { apiPath } from '@/core/api/paths';
import { defineProvider } from '@/core/provider';
import type { PageOf } from '@/core/ui/PagedList';
import { getJsonBody } from '@/features/research/analytics/getJsonBody';

/** "" for every result, or the period type the server filters by. */
export type ResultsType = '' | 'quarterly' | 'annual';

export interface ResultItem {
  symbol: string;
  label: string;
  profitYoy: number | null;
  sentence: string;
}

export interface ResultsPage extends PageOf<ResultItem> {
  /** The number of pages of this type (page one's is the one that counts). */
  pages: number;
}

/** The query of one page: `page` always, `type` only when one is chosen. */
export function buildResultsQuery(type: ResultsType, page: number): Record<string, string> {
  return type === '' ? { page: String(page) } : { page: String(page), type };
}

export function parseResultsPage(body: Record<string, unknown>): ResultsPage {
  const items = listAt(body, 'data').map((element, index): ResultItem => {
    if (!isJsonMap(element)) throw new TypeError(`Expected a map at "data[${index}]"`);
    const profit = element.profit_yoy;
    if (profit !== null && profit !== undefined && typeof profit !== 'number') throw new TypeError(`Expected a number at "data[${index}].profit_yoy"`);
    return {
      symbol: textForm(element.symbol) ?? '',
      label: textForm(element.label) ?? '',
      profitYoy: typeof profit === 'number' ? profit : null,
      sentence: textForm(element.sentence) ?? '',
    };
  });
  const rawPages = optionalMap(body, 'meta')?.pages;
  if (rawPages !== null && rawPages !== undefined && typeof rawPages !== 'number') throw new TypeError('Expected a number at "meta.pages"');
  const pages = typeof rawPages === 'number' ? Math.trunc(rawPages) : 1;
  return { items, pages };
}

/** One page of the latest results of one period type. */
export const latestResultsProvider = defineProvider({
  name: 'latestResults',
  lifetime: 'page',
  fetch: async (context, type: ResultsType, page: number) =>
    parseResultsPage(await getJsonBody(context, apiPath('fundamentals', 'results'), buildResultsQuery(type, page))),
});
