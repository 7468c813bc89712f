/*
 * Draws one company of the full list at a fixed height and opens its page on a tap. The tap turns
 * the symbol into a location through companyLocation and pushes it only if there is one. The
 * exported height is shared with the list that positions the rows, so the layout and the scroll
 * arithmetic stay in step.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { push } from '@/core/navigation/navigation';
import { formatNumber } from '@/core/ui/format';
import { accentColor, monoStyle, mutedColor, useAppTheme } from '@/core/ui/theme';
import type { CompanyListItem } from './companyListItem';
import { formatMarketCap } from './formatMarketCap';
import { companyLocation } from './openCompanyPage';

/**
 * The row style and the list's stride both use this value, so a new height must be set here and
 * not in the style alone.
 */
export const COMPANY_LIST_ROW_HEIGHT = 60;

function openRow(symbol: string): void {
  // Symbols such as "" or ".." give null, and the tap then does nothing.
  const location = companyLocation(symbol);
  if (location !== null) push(location);
}

/** One company of the full list: symbol, name, and the price with the market value. */
export const CompanyListRow = memo(function CompanyListRow({ item }: { item: CompanyListItem }) {
  // Thanks to memo, a row is not rendered again by its parent while it gets the same item object,
  // which holds during filtering.
  const theme = useAppTheme();
  const muted = mutedColor(theme);
  // The market value sits inside the price check, so a company without a price shows no figures at
  // all, even if its market value is known.
  return (
    <Pressable
      onPress={() => openRow(item.symbol)}
      accessibilityRole="button"
      accessibilityLabel={item.name === '' ? item.symbol : `${item.symbol}, ${item.name}`}
      testID={`company-row-${item.symbol}`}
      style={({ pressed }) => [styles.row, pressed && { backgroundColor: theme.colors.surfaceVariant }]}
    >
      <View style={styles.text}>
        <View style={styles.title}>
          <Text style={monoStyle(14, theme.colors.onSurface)} numberOfLines={1}>
            {item.symbol}
          </Text>
          {item.analyses > 0 ? (
            <MaterialCommunityIcons name="finance" size={14} color={accentColor(theme)} style={styles.mark} testID={`company-analyses-${item.symbol}`} />
          ) : null}
        </View>
        <Text style={[styles.name, { color: muted }]} numberOfLines={1} ellipsizeMode="tail">
          {item.name}
        </Text>
      </View>
      {item.price !== null ? (
        <View style={styles.figures}>
          <Text style={monoStyle(14, theme.colors.onSurface)}>{formatNumber(item.price, 2)}</Text>
          {item.marketCap !== null ? <Text style={[styles.cap, { color: muted }]}>{formatMarketCap(item.marketCap)}</Text> : null}
        </View>
      ) : null}
    </Pressable>
  );
});

/**
 * The height is fixed, not a minimum, and symbol and name are limited to one line each, so long
 * names are cut off and can't stretch the row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, height: COMPANY_LIST_ROW_HEIGHT },
  text: { flex: 1 },
  title: { flexDirection: 'row', alignItems: 'center' },
  mark: { marginLeft: 8 },
  name: { fontSize: 13, marginTop: 2 },
  figures: { marginLeft: 12, alignItems: 'flex-end', justifyContent: 'center' },
  cap: { fontSize: 11, marginTop: 2 },
});
