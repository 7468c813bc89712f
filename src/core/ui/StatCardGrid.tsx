/*
 * Lays out label-and-figure cards two to a row, sized from the width the grid measures for itself.
 * The first render mounts an empty container; its layout event stores the width, and the next
 * render draws the cards at half of it less the gap.
 */
import { useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { Text } from 'react-native-paper';
import { textForm } from '@/core/api/json';
import { cardSurface, fonts, mutedColor, useAppTheme } from './theme';

/**
 * Only null and undefined drop an item; 0, false and an empty text still get a card.
 */
export type StatCardItem = readonly [label: string, value: unknown, note?: string | null];

const GRID_GAP = 10;

/** Two cards per row with a gap of 10 between them. */
export function statCardWidth(available: number): number {
  // For 350 available this gives (350 - 10) / 2 = 170; below 10 the result would turn negative, so
  // it is held at 0.
  return Math.max(0, (available - GRID_GAP) / 2);
}

/** A two-column grid of figure cards; items without a value are left out. */
export function StatCardGrid({ items }: { items: readonly StatCardItem[] }) {
  const theme = useAppTheme();
  // 0 means not measured yet, and no card is drawn until that changes.
  const [width, setWidth] = useState(0);
  const shown = items.filter(([, value]) => value !== null && value !== undefined);
  // Returns after the hooks, so their order stays the same when items come and go.
  if (shown.length === 0) return null;
  const cardWidth = statCardWidth(width);
  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  return (
    <View style={styles.grid} onLayout={onLayout} testID="stat-card-grid">
      {width > 0
        ? shown.map(([label, value, note], index) => (
            <View
              key={`${label}-${index}`}
              testID="stat-card"
              style={[
                styles.card,
                cardSurface(theme),
                { width: cardWidth },
              ]}
            >
              <Text style={[styles.label, { color: mutedColor(theme) }]}>{label}</Text>
              <Text style={[styles.value, { color: theme.colors.onSurface }]}>{textForm(value)}</Text>
              {note ? <Text style={[styles.note, { color: mutedColor(theme) }]}>{note}</Text> : null}
            </View>
          ))
        : null}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', columnGap: GRID_GAP, rowGap: GRID_GAP },
  card: { padding: 12 },
  label: { fontSize: 12, marginBottom: 4 },
  value: { fontFamily: fonts.mono600, fontWeight: 'normal', fontSize: 15, fontVariant: ['tabular-nums'] },
  note: { fontSize: 11, marginTop: 2 },
});
