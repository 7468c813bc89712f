/*
 * Lays out market pages as pressable tiles in rows of two. The grid cuts the entries into pairs
 * and hands each entry to a tile, which pushes the entry's route when pressed. An odd last entry
 * is paired with an invisible filler so that it keeps the width of the others.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import type { MarketPageEntry } from '@/core/navigation/marketPages';
import { push } from '@/core/navigation/navigation';
import { accentColor, cardSurface, fonts, mutedColor, useAppTheme } from '@/core/ui/theme';

/**
 * The whole tile is one button for a screen reader, with the title as its label and the subtitle
 * as its hint.
 */
function MarketPageTile({ entry }: { entry: MarketPageEntry }) {
  const theme = useAppTheme();
  return (
    <Pressable
      onPress={() => push(entry.route)}
      accessibilityRole="button"
      accessibilityLabel={entry.title}
      accessibilityHint={entry.subtitle}
      testID={`market-tile-${entry.route}`}
      style={({ pressed }) => [
        styles.tile,
        cardSurface(theme),
        pressed && { backgroundColor: theme.colors.surfaceVariant },
      ]}
    >
      <MaterialCommunityIcons name={entry.icon} size={22} color={accentColor(theme)} style={styles.icon} />
      <View style={styles.text}>
        <Text style={[styles.title, { color: theme.colors.onSurface }]} numberOfLines={1} ellipsizeMode="tail">
          {entry.title}
        </Text>
        <Text style={[styles.subtitle, { color: mutedColor(theme) }]} numberOfLines={2} ellipsizeMode="tail">
          {entry.subtitle}
        </Text>
      </View>
    </Pressable>
  );
}

/** The tiles of one group of market pages, two to a row, laid out within the page's list. */
export function MarketPageGrid({ entries }: { entries: readonly MarketPageEntry[] }) {
  const rows: MarketPageEntry[][] = [];
  // Five entries give rows of 2, 2 and 1, since slice stops at the end of the list.
  for (let index = 0; index < entries.length; index += 2) rows.push(entries.slice(index, index + 2));
  // Each row holds at least one entry, so row[0] exists, and an empty list gives no rows. Routes
  // serve as keys and must therefore be unique within a group.
  return (
    <View style={styles.grid}>
      {rows.map((row) => (
        <View key={row[0].route} style={styles.row}>
          {row.map((entry) => (
            <MarketPageTile key={entry.route} entry={entry} />
          ))}
          {row.length === 1 ? <View style={styles.filler} /> : null}
        </View>
      ))}
    </View>
  );
}

/**
 * Used both between rows and within a row, so the spacing stays equal in both directions.
 */
const GAP = 10;

/**
 * A basis of 0 with equal growth splits a row evenly however long the texts are, and minWidth 0
 * lets a long title be cut off instead of widening its tile.
 */
const styles = StyleSheet.create({
  grid: { paddingHorizontal: 16, gap: GAP },
  row: { flexDirection: 'row', gap: GAP },
  tile: { flexGrow: 1, flexBasis: 0, minWidth: 0, flexDirection: 'row', alignItems: 'flex-start', padding: 12, minHeight: 76 },
  // The same padding and border as a tile, so a lone tile keeps half the row.
  filler: { flexGrow: 1, flexBasis: 0, minWidth: 0, padding: 12, borderWidth: 1, borderColor: 'transparent' },
  icon: { marginRight: 10, marginTop: 1 },
  text: { flex: 1 },
  title: { fontSize: 14, fontFamily: fonts.inter600, fontWeight: 'normal' },
  subtitle: { fontSize: 12, marginTop: 2, lineHeight: 16 },
});
