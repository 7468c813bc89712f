/*
 * Draws one research item as a tappable row: symbol, tier badge and kind on the first line, then
 * the title and its age, with the outcome chip at the right. The item is only read; a tap builds
 * the page location from its slug and pushes it onto the navigation.
 */
import { StyleSheet, View } from 'react-native';
import { Text, TouchableRipple } from 'react-native-paper';
import { appLocation } from '@/core/api/paths';
import { push } from '@/core/navigation/navigation';
import { formatTimeAgo } from '@/core/ui/format';
import { fonts, monoStyle, mutedColor, useAppTheme } from '@/core/ui/theme';
import { isSignal, type ResearchItem } from './ResearchItem';
import { ResearchOutcomeChip } from './ResearchOutcomeChip';
import { TierBadge } from './TierBadge';

/** The analysis page of an item; the slug comes from the server, so it is encoded. */
function researchItemLocation(item: ResearchItem): string {
  return appLocation(['analysis', item.slug]);
}

/** One row of a research list; a tap opens its analysis over the list. */
export function ResearchItemCard({ item }: { item: ResearchItem }) {
  const theme = useAppTheme();
  const muted = mutedColor(theme);
  // A signal with timeframe "4H" reads "Signal · 4H"; a null or empty timeframe drops the dot as
  // well.
  const kind = `${isSignal(item) ? 'Signal' : 'Analysis'}${item.timeframe ? ` · ${item.timeframe}` : ''}`;
  // The location is built on the tap and not during render, so a slug that makes appLocation throw
  // still leaves a readable row.
  const open = () => {
    let location: string;
    try {
      location = researchItemLocation(item);
    } catch {
      return; // an unusable slug opens nothing
    }
    // Kept outside the try, so an error from navigation itself is not swallowed.
    push(location);
  };
  return (
    <TouchableRipple onPress={open} accessibilityRole="button" style={styles.row}>
      <View style={styles.inner}>
        <View style={styles.column}>
          <View style={styles.firstLine}>
            <Text style={monoStyle(13, theme.colors.onSurface)}>{item.symbol ?? item.market.toUpperCase()}</Text>
            <View style={styles.gap} />
            <TierBadge tier={item.tier} label={item.tierLabel} />
            <View style={styles.gap} />
            <Text style={[styles.kind, { color: muted }]} numberOfLines={1} ellipsizeMode="tail">
              {kind}
            </Text>
          </View>
          <Text style={[styles.title, { color: theme.colors.onSurface }]} numberOfLines={2} ellipsizeMode="tail">
            {item.title}
          </Text>
          <Text style={[styles.time, { color: muted }]}>{formatTimeAgo(item.publishedAt)}</Text>
        </View>
        <View style={styles.chip}>
          <ResearchOutcomeChip item={item} />
        </View>
      </View>
    </TouchableRipple>
  );
}

/**
 * The two flex: 1 entries share out the width: column takes what the chip leaves, and kind takes
 * the rest of the first line, where it is cut with an ellipsis.
 */
const styles = StyleSheet.create({
  row: { paddingHorizontal: 16, paddingVertical: 12 },
  inner: { flexDirection: 'row', alignItems: 'center' },
  column: { flex: 1 },
  firstLine: { flexDirection: 'row', alignItems: 'center' },
  gap: { width: 8 },
  kind: { flex: 1, fontSize: 12 },
  title: { marginTop: 4, fontSize: 15, lineHeight: 15 * 1.3, fontFamily: fonts.inter500, fontWeight: 'normal' },
  time: { marginTop: 4, fontSize: 12 },
  chip: { marginLeft: 12, justifyContent: 'center' },
});
