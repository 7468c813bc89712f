import { useCallback, useState } from 'react';

/** The page's current option of a chip row: a tapped chip's key becomes the option. */
export function useChipChoice<K extends string>(initial: K): [K, (key: K) => void] {
  const [current, setCurrent] = useState<K>(initial);
  const selectChipKey = useCallback((key: K) => setCurrent(key), []);
  return [current, selectChipKey];
}
