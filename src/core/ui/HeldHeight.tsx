import { createContext, useCallback, useContext, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { View, type LayoutChangeEvent } from 'react-native';

type Hold = (loading: boolean) => void;

const HoldContext = createContext<Hold | null>(null);

/**
 * A body whose parts load on their own (a tab, a statement). While a loading view shows inside
 * it, it keeps the height it had before: a page scrolled down past the top would otherwise
 * shrink under the reader and jump back to the top.
 */
export function HeldHeight({ children, testID }: { children: ReactNode; testID?: string }) {
  const natural = useRef(0);
  const loading = useRef(0);
  const [minHeight, setMinHeight] = useState<number | null>(null);
  const hold = useCallback<Hold>((on) => {
    loading.current += on ? 1 : -1;
    if (on && loading.current === 1 && natural.current > 0) setMinHeight(natural.current);
    if (!on && loading.current === 0) setMinHeight(null);
  }, []);
  const onLayout = (event: LayoutChangeEvent) => {
    if (loading.current === 0) natural.current = event.nativeEvent.layout.height;
  };
  return (
    <HoldContext.Provider value={hold}>
      <View onLayout={onLayout} style={minHeight !== null ? { minHeight } : undefined} testID={testID}>
        {children}
      </View>
    </HoldContext.Provider>
  );
}

/** For loading views: holds the height of the `HeldHeight` around them while they show. */
export function useHeldHeightWhileShown(): void {
  const hold = useContext(HoldContext);
  // Before the browser lays the shorter body out, so the page never shrinks for a frame.
  useLayoutEffect(() => {
    if (hold === null) return undefined;
    hold(true);
    return () => hold(false);
  }, [hold]);
}
