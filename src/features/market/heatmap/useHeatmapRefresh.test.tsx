import { createQueryClient } from '@/core/provider';
import { act, renderHook } from '@/testing';
import { HEATMAP_COLUMNS, parseHeatmap, type HeatmapData } from './heatmapData';
import { heatmapProvider } from './heatmapProvider';
import { HEATMAP_REFRESH_MS, shouldRefreshHeatmap, useHeatmapRefresh } from './useHeatmapRefresh';

const map = (locked: unknown, live: boolean): HeatmapData =>
  parseHeatmap({ locked, live, breadth: { adv: 1, dec: 1, unch: 1 }, cols: [...HEATMAP_COLUMNS], sectors: [], rows: [] });
const lock = parseHeatmap({ locked: true, reason: 'guest', teaser: { sectors: [], tiles: [] } });

describe('the heatmap refresh', () => {
  it.each<[string, HeatmapData | null | undefined, boolean, boolean, boolean]>([
    ['a live map, mounted and visible', map(false, true), true, true, true],
    ['a map after the close', map(false, false), true, true, false],
    ['a live map without locked', map(undefined, true), true, true, false],
    ['a live map whose locked is not a boolean', map(0, true), true, true, false],
    ['a lock', lock, true, true, false],
    ['no value yet', undefined, true, true, false],
    ['an answer without data', null, true, true, false],
    ['a covered page', map(false, true), true, false, false],
    ['a closed page', map(false, true), false, true, false],
  ])('refreshes on a tick for %s: %p', (_label, value, mounted, visible, expected) => {
    expect(shouldRefreshHeatmap(value, mounted, visible)).toBe(expected);
  });

  describe('with a running timer', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => {
      jest.restoreAllMocks();
      jest.useRealTimers();
    });

    function setUp(value: HeatmapData | null, visible: boolean) {
      const client = createQueryClient();
      const invalidate = jest.spyOn(heatmapProvider, 'invalidate').mockResolvedValue(undefined);
      const timersBefore = jest.getTimerCount();
      const hook = renderHook(({ data, shown }: { data: HeatmapData | null; shown: boolean }) => useHeatmapRefresh(data, shown), {
        queryClient: client,
        initialProps: { data: value, shown: visible },
      });
      return { invalidate, hook, timersBefore };
    }

    const tick = () => act(() => jest.advanceTimersByTime(HEATMAP_REFRESH_MS));

    it('refreshes every 60 seconds only while visible, and the timer goes on meanwhile', () => {
      const { invalidate, hook } = setUp(map(false, true), true);
      act(() => jest.advanceTimersByTime(HEATMAP_REFRESH_MS - 1));
      expect(invalidate).not.toHaveBeenCalled();
      act(() => jest.advanceTimersByTime(1));
      expect(invalidate).toHaveBeenCalledTimes(1);

      hook.rerender({ data: map(false, true), shown: false });
      tick();
      tick();
      expect(invalidate).toHaveBeenCalledTimes(1);

      hook.rerender({ data: map(false, true), shown: true });
      tick();
      expect(invalidate).toHaveBeenCalledTimes(2);
    });

    it('waits through a lock and a closed session, and resumes once the map is live', () => {
      const { invalidate, hook } = setUp(lock, true);
      tick();
      hook.rerender({ data: map(false, false), shown: true });
      tick();
      expect(invalidate).not.toHaveBeenCalled();
      hook.rerender({ data: map(false, true), shown: true });
      tick();
      expect(invalidate).toHaveBeenCalledTimes(1);
    });

    it('releases the timer when the page closes', () => {
      const { invalidate, hook, timersBefore } = setUp(map(false, true), true);
      expect(jest.getTimerCount()).toBe(timersBefore + 1);
      hook.unmount();
      expect(jest.getTimerCount()).toBe(timersBefore);
      tick();
      expect(invalidate).not.toHaveBeenCalled();
    });
  });
});
