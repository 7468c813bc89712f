/*
 * Draws the price chart for one range with a row of buttons to pick another. It keeps no state:
 * the caller passes the stored range and receives a press through onRange, and the range actually
 * drawn is worked out on each render from what the history offers.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { PriceChart } from '@/core/ui/chart/PriceChart';
import { accentColor, cardSurface, fonts, mutedColor, useAppTheme } from '@/core/ui/theme';
import { shownRange, type PriceHistory, type PriceRangeKey } from './companyDetail';

export interface PriceHistoryCardProps {
  history: PriceHistory;
  /**
   * May name a range that the history does not offer, hence a plain string.
   */
  range: string;
  onRange: (range: PriceRangeKey) => void;
}

/** The price chart of the shown range and a button per offered range; nothing when none is offered. */
export function PriceHistoryCard({ history, range, onRange }: PriceHistoryCardProps) {
  const theme = useAppTheme();
  const { ranges } = history;
  // With a stored 1Y and offered ranges 1M and 5Y, this gives 1M. The chart and the selected
  // button both follow this value rather than the stored one, so they cannot disagree.
  const shown = shownRange(ranges, range);
  if (shown === null) return null;
  return (
    <View
      style={[styles.card, cardSurface(theme)]}
      testID="price-history-card"
    >
      <PriceChart points={history.points[shown] ?? []} height={180} />
      <View style={styles.buttons}>
        {ranges.map((key) => (
          <Pressable
            key={key}
            onPress={() => onRange(key)}
            accessibilityRole="button"
            accessibilityState={{ selected: key === shown }}
            testID={`range-${key}`}
            style={styles.button}
          >
            <Text
              style={[
                styles.label,
                key === shown ? { color: accentColor(theme), fontFamily: fonts.inter700 } : { color: mutedColor(theme), fontFamily: fonts.inter500 },
              ]}
            >
              {key}
            </Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/**
 * The labels' weight comes from the font family chosen per button, so fontWeight stays normal.
 */
const styles = StyleSheet.create({
  card: { marginHorizontal: 16, marginBottom: 12, paddingHorizontal: 12, paddingTop: 8, paddingBottom: 4 },
  buttons: { flexDirection: 'row', justifyContent: 'space-evenly', marginTop: 6 },
  button: { minWidth: 48, paddingVertical: 10, alignItems: 'center' },
  label: { fontSize: 14, fontWeight: 'normal' },
});
