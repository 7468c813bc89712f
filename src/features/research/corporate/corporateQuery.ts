// Provider keys of the corporate pages are query texts ("type=all&page=1&symbol=LUCK").
// Typed text is encoded into them and read back with a parser that never throws, so a
// symbol holding "&", "=", "+" or a stray "%" comes back exactly as typed.

export type AnnouncementType = 'all' | 'results' | 'payouts' | 'meetings';

export const ANNOUNCEMENT_TYPES: readonly { label: string; value: AnnouncementType }[] = [
  { label: 'All', value: 'all' },
  { label: 'Results', value: 'results' },
  { label: 'Payouts', value: 'payouts' },
  { label: 'Meetings', value: 'meetings' },
];

export interface AnnouncementFilter {
  type: AnnouncementType;
  /** Upper-cased, or "" for every company. */
  symbol: string;
  watchlistOnly: boolean;
}

const encode = (text: string) => encodeURIComponent(text);

function decode(text: string): string {
  const spaced = text.replace(/\+/g, ' ');
  try {
    return decodeURIComponent(spaced);
  } catch {
    // A stray "%" that starts no escape stays as it is.
    return spaced.replace(/(%[0-9A-Fa-f]{2})+/g, (run) => {
      try {
        return decodeURIComponent(run);
      } catch {
        return run;
      }
    });
  }
}

/** Query keys and values of a query text: pairs at "&", key and value at the first "=". */
export function parseQueryText(text: string): Record<string, string> {
  const query: Record<string, string> = {};
  for (const pair of text.split('&')) {
    if (pair === '') continue;
    const at = pair.indexOf('=');
    const key = decode(at < 0 ? pair : pair.slice(0, at));
    query[key] = at < 0 ? '' : decode(pair.slice(at + 1));
  }
  return query;
}

/** The query text of one page of announcements. */
export function announcementsQuery(filter: AnnouncementFilter, page: number): string {
  let text = `type=${encode(filter.type)}&page=${page}`;
  if (filter.symbol !== '') text += `&symbol=${encode(filter.symbol)}`;
  if (filter.watchlistOnly) text += '&watchlist=1';
  return text;
}

export type DividendSort = 'yield' | 'total' | 'count' | 'last';

export const DIVIDEND_SORTS: readonly { label: string; value: DividendSort }[] = [
  { label: 'Yield', value: 'yield' },
  { label: 'Rs per share', value: 'total' },
  { label: 'Payouts', value: 'count' },
  { label: 'Latest', value: 'last' },
];

/** The query text of the dividends list. */
export function dividendsQuery(sort: DividendSort, includeAll: boolean): string {
  return `sort=${encode(sort)}${includeAll ? '&all=1' : ''}`;
}
