import type { CompanyListItem } from './companyListItem';

/** The distinct sectors, the empty one included, in plain code-unit order. */
export function companySectors(items: readonly CompanyListItem[]): string[] {
  return [...new Set(items.map((item) => item.sector))].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
}

/** 0: the symbol is the query; 1: it begins with it; 2: any other match. */
function matchRank(item: CompanyListItem, query: string): number {
  if (item.symbol === query) return 0;
  return item.symbol.startsWith(query) ? 1 : 2;
}

/**
 * The companies of the chosen sector (all with none) whose symbol, as sent, or upper-cased
 * name contains the trimmed, upper-cased query; with a query, exact and leading symbol
 * matches first. Without a query the server's order stays. The kept rows are the given
 * objects, and with nothing to filter the list itself comes back, so memoised rows stay.
 */
export function filterCompanies(items: readonly CompanyListItem[], query: string, sector: string | null): readonly CompanyListItem[] {
  const wanted = query.trim().toUpperCase();
  if (wanted === '' && sector === null) return items;
  const kept = items.filter(
    (item) =>
      (sector === null || item.sector === sector) &&
      (wanted === '' || item.symbol.includes(wanted) || item.name.toUpperCase().includes(wanted)),
  );
  if (wanted === '') return kept;
  return kept.sort((a, b) => matchRank(a, wanted) - matchRank(b, wanted));
}
