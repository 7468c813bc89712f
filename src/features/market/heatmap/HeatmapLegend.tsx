/*
 * Draws the heatmap's colour key: a strip of equal swatches and a row of three labels below it.
 * The swatches depend on the palette choice alone and the labels on the period alone, so each
 * memoised half renders again only for its own prop or, for the labels, a theme change.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { monoStyle, mutedColor, useAppTheme } from '@/core/ui/theme';
import { legendEnds, paletteOf, type HeatmapPeriod } from './heatmapData';

/**
 * The index less 3 numbers the test ids around the middle: of seven colours the first is -3, the
 * fourth 0 and the last 3.
 */
const LegendSwatches = memo(function LegendSwatches({ colourBlind }: { colourBlind: boolean }) {
  return (
    <View style={styles.swatches}>
      {paletteOf(colourBlind).map((colour, index) => (
        <View key={index} testID={`legend-swatch-${index - 3}`} style={[styles.swatch, { backgroundColor: colour }]} />
      ))}
    </View>
  );
});

/**
 * The 0 is fixed; only the ends vary by period. It sits at the exact middle when both end labels
 * are equally wide.
 */
const LegendLabels = memo(function LegendLabels({ period }: { period: HeatmapPeriod }) {
  const theme = useAppTheme();
  const [low, high] = legendEnds(period);
  const label = monoStyle(11, mutedColor(theme));
  return (
    <View style={styles.legendLabels}>
      <Text style={label}>{low}</Text>
      <Text style={label}>0</Text>
      <Text style={label}>{high}</Text>
    </View>
  );
});

/** Seven swatches in the active palette, and the period's outer thresholds under them. */
export const HeatmapLegend = memo(function HeatmapLegend({ period, colourBlind }: { period: HeatmapPeriod; colourBlind: boolean }) {
  return (
    <View style={styles.padded} testID="heatmap-legend">
      <LegendSwatches colourBlind={colourBlind} />
      <LegendLabels period={period} />
    </View>
  );
});

const styles = StyleSheet.create({
  padded: { paddingHorizontal: 16 },
  swatches: { flexDirection: 'row', marginTop: 12 },
  swatch: { flex: 1, height: 8 },
  legendLabels: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 4 },
});
