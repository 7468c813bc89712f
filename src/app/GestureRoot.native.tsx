import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
// The root view alone: the package's index also brings every gesture component and both
// drawer and swipeable variants, which the app does not use.
import GestureHandlerRootView from 'react-native-gesture-handler/lib/module/components/GestureHandlerRootView';

/** The gesture handler's root, which native gestures (swipe to remove) need above them. */
export function GestureRoot({ style, children }: { style: StyleProp<ViewStyle>; children: ReactNode }) {
  return <GestureHandlerRootView style={style}>{children}</GestureHandlerRootView>;
}
