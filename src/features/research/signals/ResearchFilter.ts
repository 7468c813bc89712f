import { pageQuery } from '@/core/api/paths';

/** What the research list shows: each part unset (null) or one of the service's words. */
export interface ResearchFilter {
  readonly market: string | null;
  readonly status: string | null;
  readonly type: string | null;
}

export function initialResearchFilter(market: string | null, type: string | null): ResearchFilter {
  return { market, status: null, type };
}

export function sameResearchFilter(a: ResearchFilter, b: ResearchFilter): boolean {
  return a.market === b.market && a.status === b.status && a.type === b.type;
}

/** The query of one page, keys in the order the service documents: market, type, status, page. */
export function researchQuery(filter: ResearchFilter, page: number): Record<string, string | number> {
  return pageQuery([['market', filter.market], ['type', filter.type], ['status', filter.status]], page);
}
