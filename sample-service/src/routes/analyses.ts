/*
 * Serves the list of analyses, filtered, paged and cut to what the reader's plan allows. A
 * request's token gives the reader, the fixtures are sorted and filtered, and the rows of one page
 * pass through listItem, which marks each as locked or open. Locking compares two ranks on one
 * scale: the item's tier and the reader's plan in that item's market.
 */
import { ok } from '../envelope';
import { analyses } from '../fixtures';
import type { Router, SampleRequest } from '../router';
import type { SampleUser } from '../state';

export interface SampleAnalysis {
  slug: string;
  title: string;
  market: string;
  category: string;
  symbol: string | null;
  instrument_name: string | null;
  type: string;
  tier: string;
  tier_label: string;
  timeframe: string | null;
  status: string;
  status_label: string;
  result_pct: number | null;
  published_at: string;
  direction: string | null;
  preview_url: string | null;
  url: string;
  /**
   * Lets the fixtures carry further fields; listItem copies only the ones it names.
   */
  [key: string]: unknown;
}

export const PAGE_SIZE = 10;

/**
 * A higher rank opens everything below it.
 */
const tierRank: Record<string, number> = { freemium: 0, premium: 1, pro: 2, elite: 3 };

/** The newest first. */
export function allAnalyses(): SampleAnalysis[] {
  // Sorts a copy, because sort would reorder the shared fixture. Dates are compared as text, so
  // they need one common format.
  return [...(analyses as SampleAnalysis[])].sort((a, b) => b.published_at.localeCompare(a.published_at));
}

/** The reader's plan rank in a market: 0 for guests and freemium. */
export function planRank(user: SampleUser | null, market: string): number {
  // Plans count per market: a psx plan opens nothing in global.
  const plan = user?.plans.find((entry) => entry.market === market);
  return tierRank[String(plan?.tier ?? 'freemium')] ?? 0;
}

export function isLockedFor(item: SampleAnalysis, user: SampleUser | null): boolean {
  // An unknown tier counts as 1, so it is locked for guests. A premium reader (1) finds a pro item
  // (2) locked; freemium items (0) never are.
  const needed = tierRank[item.tier] ?? 1;
  return needed > 0 && planRank(user, item.market) < needed;
}

/** The row form of an analysis; a locked open signal hides its direction. */
export function listItem(item: SampleAnalysis, user: SampleUser | null): Record<string, unknown> {
  const locked = isLockedFor(item, user);
  return {
    slug: item.slug,
    title: item.title,
    market: item.market,
    category: item.category,
    symbol: item.symbol,
    instrument_name: item.instrument_name,
    type: item.type,
    tier: item.tier,
    tier_label: item.tier_label,
    timeframe: item.timeframe,
    status: item.status,
    status_label: item.status_label,
    result_pct: item.result_pct,
    published_at: item.published_at,
    locked,
    direction: locked && item.status === 'active' ? null : item.direction,
    preview_url: item.preview_url,
    url: item.url,
  };
}

export function readerOf(request: SampleRequest): SampleUser | null {
  return request.state.userFor(request.headers.authorization);
}

export function register(router: Router): void {
  // Query: market (psx | global), type (signal | analysis), status (open | closed), page from 1.
  router.get('/analyses', (request) => {
    const { query } = request;
    const market = query.get('market');
    const type = query.get('type');
    const status = query.get('status');
    // 'abc' and '-3' both become page 1, and '2.7' becomes 2.
    const page = Math.max(1, Math.floor(Number(query.get('page') ?? '1')) || 1);
    const user = readerOf(request);
    // A filter left out lets everything through. Closed means signals only, so a plain analysis
    // never appears there.
    const matching = allAnalyses().filter(
      (item) =>
        (!market || item.market === market) &&
        (!type || item.type === type) &&
        (status !== 'open' || item.status === 'active') &&
        (status !== 'closed' || (item.type === 'signal' && item.status !== 'active')),
    );
    // With 25 matches, page 3 starts at 20 and has 5 rows; has_more is true on page 2 (20 < 25)
    // and false on page 3.
    const start = (page - 1) * PAGE_SIZE;
    const rows = matching.slice(start, start + PAGE_SIZE).map((item) => listItem(item, user));
    return ok(rows, {
      page,
      per_page: PAGE_SIZE,
      total: matching.length,
      has_more: start + PAGE_SIZE < matching.length,
    });
  });
}
