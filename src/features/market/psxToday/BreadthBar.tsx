/*
 * Turns three company counts into a proportional bar with the exact counts written below. The
 * counts are first scaled to whole flex numbers, and segments left at zero are not drawn, so a day
 * without figures shows an empty track.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { downColor, mutedColor, upColor, useAppTheme } from '@/core/ui/theme';

/**
 * Math.round alone sends halves upwards, -2.5 to -2; rounding the size and restoring the sign
 * gives -3.
 */
const roundHalfAway = (x: number) => Math.sign(x) * Math.round(Math.abs(x));

/** Per-mille flexes of the three segments; a segment with companies never vanishes. */
export function breadthFlexes(advancing: number, declining: number, unchanged: number) {
  // The lower bound of 1 avoids dividing by zero when all counts are zero.
  const total = Math.min(Math.max(advancing + declining + unchanged, 1), 2 ** 30);
  // A count of 1 in 5000 scales to 0.2 and would round to 0, so positive counts are lifted to 1.
  // The sum may then miss 1000, which does no harm because flex values are relative to each other.
  const flex = (n: number) => Math.min(Math.max(roundHalfAway((n * 1000) / total), n > 0 ? 1 : 0), 1000);
  return { advancing: flex(advancing), unchanged: flex(unchanged), declining: flex(declining) };
}

/** Advancing, unchanged and declining companies as one bar, with the counts below. */
export function BreadthBar({ advancing, declining, unchanged }: { advancing: number; declining: number; unchanged: number }) {
  const theme = useAppTheme();
  const flexes = breadthFlexes(advancing, declining, unchanged);
  // The order here is the order on screen, left to right.
  const segments = [
    { key: 'advancing', flex: flexes.advancing, color: upColor(theme) },
    { key: 'unchanged', flex: flexes.unchanged, color: theme.colors.outline },
    { key: 'declining', flex: flexes.declining, color: downColor(theme) },
  ];
  return (
    <View>
      <View style={styles.bar} testID="breadth-bar">
        {segments
          .filter((segment) => segment.flex > 0)
          .map((segment) => (
            <View key={segment.key} testID={`breadth-${segment.key}`} style={{ flex: segment.flex, backgroundColor: segment.color }} />
          ))}
      </View>
      <Text style={[styles.counts, { color: mutedColor(theme) }]}>
        <Text style={{ color: upColor(theme) }}>{`${advancing} advancing`}</Text>
        {' · '}
        <Text style={{ color: downColor(theme) }}>{`${declining} declining`}</Text>
        {` · ${unchanged} unchanged`}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: 8, borderRadius: 4, overflow: 'hidden', flexDirection: 'row' },
  counts: { marginTop: 6, fontSize: 12 },
});
