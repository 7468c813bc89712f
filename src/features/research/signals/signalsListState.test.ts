import { initialSignalsListState, loadMore, resetSignalsFiltersOnRouteChange, setSignalsFilters } from './signalsListState';

describe('the Signals list state', () => {
  it('goes back to one page on every filter choice, the same filter included', () => {
    const start = loadMore(loadMore(initialSignalsListState('psx', 'signal')));
    expect(start.pageCount).toBe(3);
    const same = setSignalsFilters(start, start.filter);
    expect(same).toMatchObject({ filter: start.filter, pageCount: 1 });
    expect(setSignalsFilters(start, { market: 'psx', type: 'signal', status: 'open' })).toMatchObject({
      filter: { market: 'psx', type: 'signal', status: 'open' },
      pageCount: 1,
    });
  });

  it('keeps a chosen status when the route fields stay the same', () => {
    const chosen = loadMore(setSignalsFilters(initialSignalsListState('psx', 'signal'), { market: 'psx', type: 'signal', status: 'closed' }));
    expect(resetSignalsFiltersOnRouteChange(chosen, 'psx', 'signal')).toBe(chosen);
  });

  it.each([
    ['another market', 'global', 'signal'],
    ['another type', 'psx', 'analysis'],
    ['no market', null, 'signal'],
  ])('starts again from the route when it brings %s', (_label, market, type) => {
    const chosen = loadMore(setSignalsFilters(initialSignalsListState('psx', 'signal'), { market: 'psx', type: 'signal', status: 'open' }));
    const reset = resetSignalsFiltersOnRouteChange(chosen, market, type);
    expect(reset).toEqual({ filter: { market, type, status: null }, pageCount: 1, route: { market, type } });
  });
});
