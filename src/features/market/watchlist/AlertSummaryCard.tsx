/*
 * Draws one watchlist company as a pressable row: symbol, price and change on the first line, a
 * subtitle and the alert summary below. The row keeps no state; a press on it opens the company,
 * while the bell hands the item to the caller. Because it is memoised on its props, a changed
 * entry must arrive as a new item object to be redrawn.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { IconButton, Text } from 'react-native-paper';
import { ChangeText } from '@/core/ui/ChangeText';
import { formatNumber } from '@/core/ui/format';
import { accentColor, cardSurface, fonts, monoStyle, mutedColor, useAppTheme } from '@/core/ui/theme';
import { openCompany } from '@/features/market/scanners/CompanyMoveRow';
import { alertCardSubtitle, alertSummary } from './alertSettings';
import type { WatchlistItem } from './WatchlistData';

export interface AlertSummaryCardProps {
  item: WatchlistItem;
  pro: boolean;
  marketAlerts: boolean;
  /**
   * Pass a stable function: a new one on each render would make every card draw again despite the
   * memo.
   */
  onEdit: (item: WatchlistItem) => void;
}

/** One company of the alerts page with its alert summary; the bell opens its alert sheet. */
export const AlertSummaryCard = memo(function AlertSummaryCard({ item, marketAlerts, onEdit }: AlertSummaryCardProps) {
  const theme = useAppTheme();
  const subtitle = alertCardSubtitle(item);
  // The bell sits inside the pressable card, and the innermost touch target takes the press, so
  // editing alerts does not also open the company. A null price is left out, while 0 is still
  // shown.
  return (
    <Pressable
      onPress={() => openCompany(item.symbol)}
      accessibilityRole="button"
      accessibilityLabel={`Open ${item.symbol}`}
      testID={`alert-card-${item.symbol}`}
      style={[styles.card, cardSurface(theme)]}
    >
      <View style={styles.column}>
        <View style={styles.firstLine}>
          <Text style={[monoStyle(15, theme.colors.onSurface, 700), styles.symbol]} numberOfLines={1}>
            {item.symbol}
          </Text>
          {item.price !== null ? <Text style={monoStyle(14, theme.colors.onSurface, 500)}>{formatNumber(item.price, 2)}</Text> : null}
          <ChangeText value={item.changePct} fontSize={13} style={styles.change} />
        </View>
        <Text style={[styles.subtitle, { color: mutedColor(theme) }]} numberOfLines={1} ellipsizeMode="tail">
          {subtitle}
        </Text>
        <Text style={[styles.summary, { color: accentColor(theme) }]}>{alertSummary(item, marketAlerts)}</Text>
      </View>
      <IconButton
        icon="bell-ring-outline"
        iconColor={theme.colors.onSurfaceVariant}
        accessibilityLabel={`Alerts for ${item.symbol}`}
        testID={`alert-bell-${item.symbol}`}
        onPress={() => onEdit(item)}
      />
    </Pressable>
  );
});

/**
 * The symbol takes the free width, which pushes price and change to the right and cuts a long
 * symbol short.
 */
const styles = StyleSheet.create({
  card: { paddingLeft: 16, paddingVertical: 10, flexDirection: 'row', alignItems: 'center' },
  column: { flex: 1 },
  firstLine: { flexDirection: 'row', alignItems: 'center' },
  symbol: { flex: 1 },
  change: { marginLeft: 8 },
  subtitle: { fontSize: 12, marginTop: 2 },
  summary: { fontSize: 11.5, fontFamily: fonts.inter600, fontWeight: 'normal', marginTop: 4 },
});
