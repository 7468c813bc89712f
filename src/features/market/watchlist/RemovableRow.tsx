import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useCallback, useState, type ReactNode } from 'react';
import { StyleSheet, View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';
// The Animated-based swipeable: the reanimated one would bring reanimated into the bundle.
import Swipeable from 'react-native-gesture-handler/Swipeable';
import { downColor, fixedColors, useAppTheme } from '@/core/ui/theme';
import { useWrite } from '@/core/write';
import type { WatchlistItem } from './WatchlistData';
import { removeWatchlistItem } from './watchlistWrites';

/**
 * Rows swiped away leave the list at once; each comes back only if the list that reloads
 * after its removal still holds it (a refused removal).
 */
export function useRowRemoval() {
  const [removed, setRemoved] = useState<ReadonlySet<string>>(() => new Set());
  const { mutate } = useWrite(removeWatchlistItem);
  const remove = useCallback(
    (key: string, item: WatchlistItem) => {
      setRemoved((current) => new Set(current).add(key));
      // Each removal settles on its own (several rows may be swiped before the first answer).
      mutate(item, {
        onSettled: () =>
          setRemoved((current) => {
            const next = new Set(current);
            next.delete(key);
            return next;
          }),
      });
    },
    [mutate],
  );
  return { removed, remove };
}

/**
 * A row that can be swiped from the end towards the start only, over a red delete band.
 * The band is exactly the row: space around a card goes in `style`, outside the swipe, and
 * `radius` rounds the band like the card.
 */
export function RemovableRow({
  label,
  onRemove,
  children,
  style,
  radius = 0,
  testID,
}: {
  label: string;
  onRemove: () => void;
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  radius?: number;
  testID?: string;
}) {
  const theme = useAppTheme();
  const [width, setWidth] = useState(0);
  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  return (
    <View style={style} onLayout={onLayout} accessibilityActions={[{ name: 'delete', label }]} onAccessibilityAction={onRemove}>
      <Swipeable
        testID={testID}
        friction={1}
        overshootRight={false}
        rightThreshold={Math.max(width * 0.4, 40)}
        onSwipeableWillOpen={onRemove}
        renderRightActions={() => (
          <View style={[styles.band, { width: Math.max(width, 1), borderRadius: radius, backgroundColor: downColor(theme) }]} testID={testID ? `${testID}-band` : undefined}>
            <MaterialCommunityIcons name="delete" size={24} color={fixedColors.white} />
          </View>
        )}
      >
        <View style={{ backgroundColor: theme.colors.background, borderRadius: radius }}>{children}</View>
      </Swipeable>
    </View>
  );
}

const styles = StyleSheet.create({
  band: { alignItems: 'flex-end', justifyContent: 'center', paddingHorizontal: 20 },
});
