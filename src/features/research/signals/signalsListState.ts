import { initialResearchFilter, type ResearchFilter } from './ResearchFilter';

/** The Signals page's filter, with the route fields it was last brought in line with. */
export interface SignalsListState {
  readonly filter: ResearchFilter;
  readonly route: { readonly market: string | null; readonly type: string | null };
}

export function initialSignalsListState(market: string | null, type: string | null): SignalsListState {
  return { filter: initialResearchFilter(market, type), route: { market, type } };
}

export function setSignalsFilters(state: SignalsListState, filter: ResearchFilter): SignalsListState {
  return { ...state, filter };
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
