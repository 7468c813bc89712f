/*
 * Tests the refresh rule twice: a table runs the pure predicate on each kind of held value, and a
 * fake-clock test drives the hook through a component that draws nothing. The clock test writes
 * payloads straight into the query cache between ticks, so it shows that a tick judges the value
 * held at that moment and not one captured at mount.
 */
import { act, render, testQueryClient } from '@/testing';
import { parsePsxToday, psxTodayProvider, type PsxToday } from './psxTodayProvider';
import { PSX_TODAY_REFRESH_MS, shouldRefreshToday, usePsxTodayRefresh } from './usePsxTodayRefresh';

const payload = (live: boolean): PsxToday => parsePsxToday({ live, breadth: { adv: 1, dec: 1, unch: 1, value: 1 } });

function Timer({ visible }: { visible: boolean }) {
  usePsxTodayRefresh(visible);
  return null;
}

describe('the PSX today refresh', () => {
  it.each([
    ['live and visible', payload(true), true, true],
    ['closed', payload(false), true, false],
    ['no value yet', undefined, true, false],
    ['an answer without data', null, true, false],
    ['covered or in the background', payload(true), false, false],
  ])('refreshes on a tick when %s: %p', (_label, value, visible, expected) => {
    expect(shouldRefreshToday(value, visible)).toBe(expected);
  });

  it('reads the payload held at each tick: every 120 seconds once an answer is live, only while visible', () => {
    jest.useFakeTimers();
    try {
      const queryClient = testQueryClient();
      // No page watches the value here, so it must not be collected while the clock runs.
      queryClient.setQueryDefaults(psxTodayProvider.key(), { gcTime: Infinity });
      // The held payload starts closed, so the first full interval must end without a refresh.
      queryClient.setQueryData(psxTodayProvider.key(), payload(false));
      const invalidate = jest.spyOn(psxTodayProvider, 'invalidate').mockResolvedValue(undefined);
      const view = render(<Timer visible />, { queryClient });
      act(() => jest.advanceTimersByTime(PSX_TODAY_REFRESH_MS));
      expect(invalidate).not.toHaveBeenCalled();

      act(() => queryClient.setQueryData(psxTodayProvider.key(), payload(true)));
      // The clock stands at 120,000 + 119,999 = 239,999 ms here; the next millisecond brings the
      // second tick, the first one to find a live payload.
      act(() => jest.advanceTimersByTime(PSX_TODAY_REFRESH_MS - 1));
      expect(invalidate).not.toHaveBeenCalled();
      act(() => jest.advanceTimersByTime(1));
      expect(invalidate).toHaveBeenCalledTimes(1);

      // The payload stays live and only visibility changes, so the unchanged count of one is due
      // to the hidden page.
      view.rerender(<Timer visible={false} />);
      act(() => jest.advanceTimersByTime(PSX_TODAY_REFRESH_MS));
      expect(invalidate).toHaveBeenCalledTimes(1);
    } finally {
      jest.restoreAllMocks();
      jest.useRealTimers();
    }
  });
});
