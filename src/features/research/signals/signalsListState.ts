import type { QueryClient } from '@tanstack/react-query';
import { initialResearchFilter, type ResearchFilter } from './ResearchFilter';
import { researchItemsProvider } from './researchItemsProvider';

/** The Signals page's list state, with the route fields it was last brought in line with. */
export interface SignalsListState {
  readonly filter: ResearchFilter;
  readonly pageCount: number;
  readonly route: { readonly market: string | null; readonly type: string | null };
}

export function initialSignalsListState(market: string | null, type: string | null): SignalsListState {
  return { filter: initialResearchFilter(market, type), pageCount: 1, route: { market, type } };
}

/** A new filter shows from its first page. */
export function setSignalsFilters(state: SignalsListState, filter: ResearchFilter): SignalsListState {
  return { ...state, filter, pageCount: 1 };
}

/** New route fields replace the filter only when the market or the type changed. */
export function resetSignalsFiltersOnRouteChange(
  state: SignalsListState,
  market: string | null,
  type: string | null,
): SignalsListState {
  if (state.route.market === market && state.route.type === type) return state;
  return initialSignalsListState(market, type);
}

export function loadMore(state: SignalsListState): SignalsListState {
  return { ...state, pageCount: state.pageCount + 1 };
}

/**
 * Pull to refresh: back to one page, every page of every filter marked stale, then the
 * current filter's first page fetched again; resolves when it has arrived.
 */
export async function refreshResearchList(
  queryClient: QueryClient,
  filter: ResearchFilter,
  setPageCountToOne: () => void,
): Promise<void> {
  setPageCountToOne();
  await queryClient.invalidateQueries({ queryKey: researchItemsProvider.key(), refetchType: 'none' });
  // A first page still waiting for a retry would be joined, not fetched anew.
  await queryClient.cancelQueries({ queryKey: researchItemsProvider.key(filter, 1) });
  await queryClient.refetchQueries({ queryKey: researchItemsProvider.key(filter, 1) });
}
