import { useCallback, useEffect, useRef, useState } from 'react';

/**
 * A page's busy flag around a write: set before the request, cleared when it has ended
 * whatever the outcome, but only while the page is still shown.
 */
export function useBusyFlag(): { busy: boolean; setBusyFlag: () => void; clearBusyFlag: () => void; runBusy: <T>(work: () => Promise<T>) => Promise<T> } {
  const [busy, setBusy] = useState(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const setBusyFlag = useCallback(() => {
    if (mounted.current) setBusy(true);
  }, []);
  const clearBusyFlag = useCallback(() => {
    if (mounted.current) setBusy(false);
  }, []);
  const runBusy = useCallback(
    async <T,>(work: () => Promise<T>): Promise<T> => {
      setBusyFlag();
      try {
        return await work();
      } finally {
        clearBusyFlag();
      }
    },
    [setBusyFlag, clearBusyFlag],
  );
  return { busy, setBusyFlag, clearBusyFlag, runBusy };
}
