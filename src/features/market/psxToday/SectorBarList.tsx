/*
 * Draws one row per sector with its name, a bar and a figure. The fractions are worked out for the
 * whole list first; each row then multiplies its own fraction by one shared track width, which the
 * first row reports when it is laid out. Until that event the width is 0, so the bars have no
 * length on the first render.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { ChangeText } from '@/core/ui/ChangeText';
import { downColor, monoStyle, upColor, useAppTheme } from '@/core/ui/theme';

export interface SectorBarEntry {
  sector: string;
  pct: number;
}

/** Each bar's share of the available width: its move against the largest, at least 2 %. */
export function sectorBarFractions(pcts: readonly number[]): number[] {
  // The 0.01 floor keeps the divisor above zero for an empty list or one of zero moves. Moves of
  // 2, -4 and 0 give a maxAbs of 4 and the fractions 0.5, 1 and 0.02.
  const maxAbs = Math.max(0.01, ...pcts.map(Math.abs));
  return pcts.map((pct) => Math.min(Math.max(Math.abs(pct) / maxAbs, 0.02), 1));
}

/** One bar per sector, scaled to the largest move of the list. */
export function SectorBarList({ sectors, formatter }: { sectors: readonly SectorBarEntry[]; formatter?: (value: number) => string }) {
  const theme = useAppTheme();
  // One measurement serves all rows, because name and track share out the same space by flex
  // beside a value column of fixed width.
  const [barWidth, setBarWidth] = useState(0);
  const fractions = sectorBarFractions(sectors.map((entry) => entry.pct));
  return (
    <View>
      {sectors.map((entry, index) => {
        // A move of exactly 0 takes the up colour.
        const color = entry.pct >= 0 ? upColor(theme) : downColor(theme);
        // The index keeps the keys distinct when a sector name comes twice.
        return (
          <View key={`${entry.sector}-${index}`} style={styles.row} testID="sector-row">
            <Text style={styles.name} numberOfLines={1} ellipsizeMode="tail">
              {entry.sector}
            </Text>
            <View style={styles.track} onLayout={index === 0 ? (event) => setBarWidth(event.nativeEvent.layout.width) : undefined}>
              <View testID="sector-bar" style={[styles.bar, { width: barWidth * fractions[index], backgroundColor: color }]} />
            </View>
            <View style={styles.value}>
              {formatter === undefined ? (
                <ChangeText value={entry.pct} fontSize={12} />
              ) : (
                <Text style={[monoStyle(12, color, 600), styles.right]}>{formatter(entry.pct)}</Text>
              )}
            </View>
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 5 },
  name: { flex: 5, fontSize: 13, paddingRight: 8 },
  track: { flex: 4, alignItems: 'flex-start' },
  bar: { height: 8, borderRadius: 4 },
  value: { width: 64, alignItems: 'flex-end' },
  right: { textAlign: 'right' },
});
