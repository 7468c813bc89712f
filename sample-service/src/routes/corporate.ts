/*
 * Serves announcements, book closures and dividend records from the corporate fixtures. The
 * handlers validate or default the query, select rows, and attach the feed's freshness from
 * feedMeta, which the switches in the request state control. Announcements are also paged and can
 * be narrowed to a signed-in reader's watchlist.
 */
import { allAnnouncements, announcementKind, bookClosures, dividendRecords, FEED_AS_OF, type DividendRecord } from '../corporateData';
import { fail, ok } from '../envelope';
import type { Router } from '../router';
import type { SampleState } from '../state';

const PER_PAGE = 20;
/** The watchlist filter's companies for a signed-in reader of the sample; a guest has none. */
const SAMPLE_WATCHLIST = new Set(['OGDC', 'LUCK', 'MCB', 'ENGRO', 'FFC']);

/** Switch `corporate_stale`: the exchange feed stopped (true), or stopped with no date ("no_date"). */
function feedMeta(state: SampleState): Record<string, unknown> {
  const stale = state.switches.corporate_stale;
  if (stale === 'no_date') return { stale: true, as_of: null };
  return { stale: stale === true, as_of: FEED_AS_OF };
}

/**
 * The keys are the accepted values of the sort parameter. All orders put the largest or latest
 * first, and a missing yield counts as -1, so it falls below a yield of 0.
 */
const sorts: Record<string, (a: DividendRecord, b: DividendRecord) => number> = {
  yield: (a, b) => (b.yield ?? -1) - (a.yield ?? -1),
  total: (a, b) => b.total - a.total,
  count: (a, b) => b.count - a.count,
  last: (a, b) => b.last.localeCompare(a.last),
};

export function register(router: Router): void {
  router.get('/market/announcements', ({ query, state, headers }) => {
    const type = query.get('type') ?? 'all';
    if (!['all', 'results', 'payouts', 'meetings'].includes(type)) return fail(422, 'invalid', 'Unknown announcement type.');
    const symbol = (query.get('symbol') ?? '').trim().toUpperCase();
    const watchlistOnly = query.get('watchlist') === '1';
    const reader = state.userFor(headers.authorization);
    // Text, zero and negative numbers all end up as page 1.
    const page = Math.max(1, Math.trunc(Number(query.get('page') ?? 1)) || 1);
    // All conditions must hold together. With the watchlist filter on, a guest matches nothing,
    // while without it the reader plays no part.
    const matching = allAnnouncements.filter(
      (item) => announcementKind(item, type) && (symbol === '' || item.symbol === symbol) && (!watchlistOnly || (reader !== null && SAMPLE_WATCHLIST.has(item.symbol))),
    );
    const data = matching.slice((page - 1) * PER_PAGE, page * PER_PAGE);
    // With 45 matches, page 2 ends at 40 and has more to come; page 3 reaches 60 and has not.
    return ok(data, { ...feedMeta(state), total: matching.length, page, per_page: PER_PAGE, has_more: page * PER_PAGE < matching.length });
  });

  router.get('/market/calendar', ({ query, state }) => {
    const view = query.get('view') === 'past' ? 'past' : 'upcoming';
    if (state.switches.calendar_empty === true) return ok([], feedMeta(state));
    return ok(bookClosures(view), feedMeta(state));
  });

  router.get('/market/dividends', ({ query, state }) => {
    const sort = query.get('sort') ?? 'yield';
    const order = sorts[sort];
    if (!order) return fail(422, 'invalid', 'Unknown sort order.');
    const includeAll = query.get('all') === '1';
    // filter returns a new array, so the sort does not reorder the shared records. Equal values
    // fall back to the symbol, which keeps the order fixed.
    const rows = dividendRecords
      .filter((row) => includeAll || !row.thin)
      .sort((a, b) => order(a, b) || a.symbol.localeCompare(b.symbol))
      .map(({ symbol, name, yield: dividendYield, total, count }) => ({ symbol, name, yield: dividendYield, total, count }));
    return ok(rows, feedMeta(state));
  });
}
