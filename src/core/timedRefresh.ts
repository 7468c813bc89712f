import { useEffect, useRef } from 'react';

/**
 * A timed refresh for as long as the view lives: every `intervalMs` the timer ticks, and a
 * tick runs `refresh` only when `due()` says so at that moment (the page is visible, the
 * market is live, ...). The timer keeps its beat while `due` says no, so a page that comes
 * back refreshes at the next tick, not a whole interval later.
 */
export function useTimedRefresh(intervalMs: number, due: () => boolean, refresh: () => void): void {
  const latest = useRef({ due, refresh });
  useEffect(() => {
    latest.current = { due, refresh };
  });
  useEffect(() => {
    const timer = setInterval(() => {
      if (latest.current.due()) latest.current.refresh();
    }, intervalMs);
    return () => clearInterval(timer);
  }, [intervalMs]);
}
