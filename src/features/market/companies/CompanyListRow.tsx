/*
 * Draws one row of the full company list and opens the company's page on a tap. The item arrives
 * already parsed, so the row just decides which optional parts to show. Its height is fixed and
 * exported because `CompanyRowsList` computes scroll offsets from it without measuring, so content
 * must never be allowed to stretch a row.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { push } from '@/core/navigation/navigation';
import { formatNumber } from '@/core/ui/format';
import { accentColor, fonts, monoStyle, mutedColor, themedStyles, useAppTheme } from '@/core/ui/theme';
import type { CompanyListItem } from './companyListItem';
import { formatMarketCap } from './formatMarketCap';
import { companyLocation } from './openCompanyPage';

/**
 * Height without the divider. The list adds 1 for the divider and places row 10 at 10 × 61 = 610,
 * so the row styles and this value have to change together.
 */
export const COMPANY_LIST_ROW_HEIGHT = 60;

/**
 * `companyLocation` gives null for a symbol that names no page, such as "" or "..", and the tap
 * then does nothing.
 */
function openRow(symbol: string): void {
  const location = companyLocation(symbol);
  if (location !== null) push(location);
}

// Plain text views from sheets made once per theme: a row mounts without converting styles.
const rowStyles = themedStyles((theme) => ({
  figure: { ...monoStyle(14, theme.colors.onSurface), letterSpacing: 0, textAlign: 'left' },
  name: { fontFamily: fonts.inter400, fontWeight: 'normal', letterSpacing: 0, textAlign: 'left', fontSize: 13, marginTop: 2, color: mutedColor(theme) },
  cap: { fontFamily: fonts.inter400, fontWeight: 'normal', letterSpacing: 0, textAlign: 'left', fontSize: 11, marginTop: 2, color: mutedColor(theme) },
  pressed: { backgroundColor: theme.colors.surfaceVariant },
  // The 1 px divider under the row is its own border: no separator views in the list.
  divided: { height: COMPANY_LIST_ROW_HEIGHT + 1, borderBottomWidth: 1, borderBottomColor: theme.components.divider.color },
}));

/** One company of the full list: symbol, name, and the price with the market value; a divider under it unless last. */
export const CompanyListRow = memo(function CompanyListRow({ item, divided = false }: { item: CompanyListItem; divided?: boolean }) {
  // The memo compares `item` by reference, which works because filtering hands on the same row
  // objects. The market value sits inside the price check, so a company without a price shows no
  // trailing figures at all.
  const theme = useAppTheme();
  const themed = rowStyles(theme);
  return (
    <Pressable
      onPress={() => openRow(item.symbol)}
      accessibilityRole="button"
      accessibilityLabel={item.name === '' ? item.symbol : `${item.symbol}, ${item.name}`}
      testID={`company-row-${item.symbol}`}
      style={({ pressed }) => [styles.row, divided && themed.divided, pressed && themed.pressed]}
    >
      <View style={styles.text}>
        <View style={styles.title}>
          <Text style={themed.figure} numberOfLines={1}>
            {item.symbol}
          </Text>
          {item.analyses > 0 ? (
            <MaterialCommunityIcons name="finance" size={14} color={accentColor(theme)} style={styles.mark} testID={`company-analyses-${item.symbol}`} />
          ) : null}
        </View>
        <Text style={themed.name} numberOfLines={1} ellipsizeMode="tail">
          {item.name}
        </Text>
      </View>
      {item.price !== null ? (
        <View style={styles.figures}>
          <Text style={themed.figure}>{formatNumber(item.price, 2)}</Text>
          {item.marketCap !== null ? <Text style={themed.cap}>{formatMarketCap(item.marketCap)}</Text> : null}
        </View>
      ) : null}
    </Pressable>
  );
});

/**
 * `themed.divided` follows `row` in the style array and replaces its height of 60 with 61; the
 * border counts within that height, so the content keeps its 60.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, height: COMPANY_LIST_ROW_HEIGHT },
  text: { flex: 1 },
  title: { flexDirection: 'row', alignItems: 'center' },
  mark: { marginLeft: 8 },
  figures: { marginLeft: 12, alignItems: 'flex-end', justifyContent: 'center' },
});
