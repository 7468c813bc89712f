/*
 * Drives the hook with Jest's fake clock, so a minute passes in one call and the refreshes can be
 * counted exactly. The cases cover when a tick refreshes, which callbacks it uses and whether the
 * timer goes away on unmount.
 */
import { act, renderHook } from '@/testing';
import { useTimedRefresh } from './timedRefresh';

describe('useTimedRefresh', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const EVERY = 60_000;

  function setUp(due: boolean) {
    const refresh = jest.fn();
    // Taken before the hook mounts, so the last case can count the hook's own timer as a
    // difference, whatever else is pending.
    const timersBefore = jest.getTimerCount();
    const hook = renderHook(({ on }: { on: boolean }) => useTimedRefresh(EVERY, () => on, refresh), { initialProps: { on: due } });
    return { refresh, hook, timersBefore };
  }
  const tick = () => act(() => jest.advanceTimersByTime(EVERY));

  it('refreshes once per interval while due, and keeps its beat while not', () => {
    const { refresh, hook } = setUp(true);
    act(() => jest.advanceTimersByTime(EVERY - 1));
    expect(refresh).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(refresh).toHaveBeenCalledTimes(1);

    hook.rerender({ on: false });
    tick();
    tick();
    expect(refresh).toHaveBeenCalledTimes(1);

    // Due again half-way through an interval: the next tick of the same beat refreshes.
    act(() => jest.advanceTimersByTime(EVERY / 2));
    // The rerender must not restart the interval: 30,000 ms were already spent, so the next 30,000
    // complete it. A restarted timer would leave the count at 1.
    hook.rerender({ on: true });
    act(() => jest.advanceTimersByTime(EVERY / 2));
    expect(refresh).toHaveBeenCalledTimes(2);
  });

  it('asks the latest rule and refresh at each tick', () => {
    const first = jest.fn();
    const second = jest.fn();
    const hook = renderHook(({ run }: { run: () => void }) => useTimedRefresh(EVERY, () => true, run), { initialProps: { run: first } });
    // Same interval, new callback: the running timer stays and picks up the new function through
    // the ref.
    hook.rerender({ run: second });
    tick();
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('releases the timer when the page closes', () => {
    const { refresh, hook, timersBefore } = setUp(true);
    expect(jest.getTimerCount()).toBe(timersBefore + 1);
    hook.unmount();
    expect(jest.getTimerCount()).toBe(timersBefore);
    tick();
    expect(refresh).not.toHaveBeenCalled();
  });
});
