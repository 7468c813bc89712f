/*
 * Checks when the heatmap asks for fresh data, first through the pure decision function and then
 * through the hook on a fake clock. The table varies the lock, the live flag and the visibility,
 * and only one of its rows expects a refresh. The hook test swaps the provider's invalidate for a
 * spy and rerenders one probe through the states in turn.
 */
import { act, render } from '@/testing';
import { HEATMAP_COLUMNS, parseHeatmap, type HeatmapData } from './heatmapData';
import { heatmapProvider } from './heatmapProvider';
import { HEATMAP_REFRESH_MS, shouldRefreshHeatmap, useHeatmapRefresh } from './useHeatmapRefresh';

/**
 * The type of locked is left open so that rows can send undefined or 0, neither of which is the
 * exact false a refresh requires.
 */
const map = (locked: unknown, live: boolean): HeatmapData =>
  parseHeatmap({ locked, live, breadth: { adv: 1, dec: 1, unch: 1 }, cols: [...HEATMAP_COLUMNS], sectors: [], rows: [] });
const lock = parseHeatmap({ locked: true, reason: 'guest', teaser: { sectors: [], tiles: [] } });

function Probe({ data, shown }: { data: HeatmapData | null; shown: boolean }) {
  useHeatmapRefresh(data, shown);
  return null;
}

afterEach(() => {
  // Without this the spy and the fake clock would leak into the next test.
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('the heatmap refresh', () => {
  it.each<[string, HeatmapData | null | undefined, boolean, boolean]>([
    ['a live map on a visible page', map(false, true), true, true],
    ['a map after the close', map(false, false), true, false],
    ['a live map without locked', map(undefined, true), true, false],
    ['a live map whose locked is not a boolean', map(0, true), true, false],
    ['a lock', lock, true, false],
    ['no value yet', undefined, true, false],
    ['an answer without data', null, true, false],
    ['a covered page', map(false, true), false, false],
  ])('refreshes on a tick for %s: %p', (_label, value, visible, expected) => {
    expect(shouldRefreshHeatmap(value, visible)).toBe(expected);
  });

  it('waits through a lock and a closed session, and refreshes every 60 seconds once the map is live', () => {
    jest.useFakeTimers();
    const invalidate = jest.spyOn(heatmapProvider, 'invalidate').mockResolvedValue(undefined);
    const view = render(<Probe data={lock} shown />);
    const tick = (ms = HEATMAP_REFRESH_MS) => act(() => jest.advanceTimersByTime(ms));
    tick();
    view.rerender(<Probe data={map(false, false)} shown />);
    tick();
    expect(invalidate).not.toHaveBeenCalled();
    view.rerender(<Probe data={map(false, true)} shown />);
    // At 59,999 ms nothing may have happened yet; the last millisecond brings the single call.
    tick(HEATMAP_REFRESH_MS - 1);
    expect(invalidate).not.toHaveBeenCalled();
    tick(1);
    expect(invalidate).toHaveBeenCalledTimes(1);
    view.rerender(<Probe data={map(false, true)} shown={false} />);
    tick();
    expect(invalidate).toHaveBeenCalledTimes(1);
  });
});
