import { createQueryClient } from '@/core/provider';
import { act, renderHook } from '@/testing';
import { parsePsxToday, psxTodayProvider, type PsxToday } from './psxTodayProvider';
import { PSX_TODAY_REFRESH_MS, shouldRefreshToday, usePsxTodayRefresh } from './usePsxTodayRefresh';

const payload = (live: boolean): PsxToday => parsePsxToday({ live, breadth: { adv: 1, dec: 1, unch: 1, value: 1 } });

describe('the PSX today refresh', () => {
  it.each([
    ['live, mounted and visible', payload(true), true, true, true],
    ['closed', payload(false), true, true, false],
    ['no value yet', undefined, true, true, false],
    ['an answer without data', null, true, true, false],
    ['covered or in the background', payload(true), true, false, false],
    ['closed page', payload(true), false, true, false],
  ])('refreshes on a tick when %s: %p', (_label, value, mounted, visible, expected) => {
    expect(shouldRefreshToday(value, mounted, visible)).toBe(expected);
  });

  describe('with a running timer', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => {
      jest.restoreAllMocks();
      jest.useRealTimers();
    });

    function setUp(value: PsxToday | null, visible: boolean) {
      const client = createQueryClient();
      // No page watches the value here, so it must not be collected while the clock runs.
      client.setQueryDefaults(psxTodayProvider.key(), { gcTime: Infinity });
      client.setQueryData(psxTodayProvider.key(), value);
      const invalidate = jest.spyOn(psxTodayProvider, 'invalidate').mockResolvedValue(undefined);
      const timersBefore = jest.getTimerCount();
      const hook = renderHook(({ shown }: { shown: boolean }) => usePsxTodayRefresh(shown), { queryClient: client, initialProps: { shown: visible } });
      return { client, invalidate, hook, timersBefore };
    }

    const tick = () => act(() => jest.advanceTimersByTime(PSX_TODAY_REFRESH_MS));

    it('refreshes every 120 seconds only while visible, and the timer goes on meanwhile', () => {
      const { invalidate, hook } = setUp(payload(true), true);
      act(() => jest.advanceTimersByTime(PSX_TODAY_REFRESH_MS - 1));
      expect(invalidate).not.toHaveBeenCalled();
      act(() => jest.advanceTimersByTime(1));
      expect(invalidate).toHaveBeenCalledTimes(1);

      hook.rerender({ shown: false });
      tick();
      tick();
      expect(invalidate).toHaveBeenCalledTimes(1);

      hook.rerender({ shown: true });
      tick();
      expect(invalidate).toHaveBeenCalledTimes(2);
    });

    it('resumes once a later answer is live again', () => {
      const { client, invalidate } = setUp(payload(false), true);
      tick();
      expect(invalidate).not.toHaveBeenCalled();
      act(() => client.setQueryData(psxTodayProvider.key(), payload(true)));
      tick();
      expect(invalidate).toHaveBeenCalledTimes(1);
    });

    it('releases the timer when the page closes', () => {
      const { invalidate, hook, timersBefore } = setUp(payload(true), true);
      expect(jest.getTimerCount()).toBe(timersBefore + 1);
      hook.unmount();
      expect(jest.getTimerCount()).toBe(timersBefore);
      tick();
      expect(invalidate).not.toHaveBeenCalled();
    });
  });
});
