import { useEffect, useRef } from 'react';

/** Whether the view is still shown, for the steps that run after a wait. */
export function useStillShown() {
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return shown;
}
