/*
 * Checks how the list state moves between a filter the user picks and the one the route brings.
 * Each case builds its state with initialSignalsListState and then applies the two transitions.
 */
import { initialSignalsListState, resetSignalsFiltersOnRouteChange, setSignalsFilters } from './signalsListState';

describe('the Signals list state', () => {
  it('takes every filter choice, the same filter included', () => {
    const start = initialSignalsListState('psx', 'signal');
    expect(setSignalsFilters(start, start.filter)).toMatchObject({ filter: start.filter });
    // Choosing a status changes the filter only; the route fields stay as they were.
    expect(setSignalsFilters(start, { market: 'psx', type: 'signal', status: 'open' })).toMatchObject({
      filter: { market: 'psx', type: 'signal', status: 'open' },
      route: { market: 'psx', type: 'signal' },
    });
  });

  it('keeps a chosen status when the route fields stay the same', () => {
    const chosen = setSignalsFilters(initialSignalsListState('psx', 'signal'), { market: 'psx', type: 'signal', status: 'closed' });
    // toBe asks for the very same object, so an unchanged route must not build a new state.
    expect(resetSignalsFiltersOnRouteChange(chosen, 'psx', 'signal')).toBe(chosen);
  });

  it.each([
    ['another market', 'global', 'signal'],
    ['another type', 'psx', 'analysis'],
    ['no market', null, 'signal'],
  ])('starts again from the route when it brings %s', (_label, market, type) => {
    const chosen = setSignalsFilters(initialSignalsListState('psx', 'signal'), { market: 'psx', type: 'signal', status: 'open' });
    const reset = resetSignalsFiltersOnRouteChange(chosen, market, type);
    // One changed field is enough to drop the chosen 'open' status back to null.
    expect(reset).toEqual({ filter: { market, type, status: null }, route: { market, type } });
  });
});
