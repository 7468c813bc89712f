/*
 * Draws one company of a list as a pressable row: symbol, a line of text, price over change, and a
 * star if asked for. A press hands the symbol to openCompany, which builds an encoded location and
 * pushes it. The row holds no state of its own; everything shown comes from the ScanRow and the
 * props.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { appLocation } from '@/core/api/paths';
import { push } from '@/core/navigation/navigation';
import { ChangeText } from '@/core/ui/ChangeText';
import { formatNumber } from '@/core/ui/format';
import { fonts, monoStyle, mutedColor, themedStyles, useAppTheme } from '@/core/ui/theme';
import { WatchlistStarButton } from '@/features/market/watchlist/WatchlistStarButton';
import type { ScanRow } from './ScanRow';

/**
 * A null or missing subtitle falls back to the row's name; an empty string does not, and leaves
 * that line blank.
 */
export interface CompanyMoveRowProps {
  row: ScanRow;
  /** Shown under the symbol in place of the company name. */
  subtitle?: string | null;
  /** The watchlist star at the right end. */
  showStar?: boolean;
}

/**
 * Only the building of the location sits inside the try, so an error thrown by push itself still
 * reaches the caller.
 */
export function openCompany(symbol: string): void {
  let location: string;
  try {
    location = appLocation(['company', symbol]);
  } catch {
    return; // an empty or dot symbol names no company page
  }
  push(location);
}

const rowStyles = themedStyles((theme) => ({
  symbol: monoStyle(14, theme.colors.onSurface, 700),
  subtitle: { color: mutedColor(theme) },
  price: monoStyle(13, theme.colors.onSurface, 500),
  pressed: { backgroundColor: theme.colors.surfaceVariant },
}));

/** One company of a mover or scanner list; a tap opens its page. */
export function CompanyMoveRow({ row, subtitle, showStar = false }: CompanyMoveRowProps) {
  const themed = rowStyles(useAppTheme());
  return (
    <Pressable
      onPress={() => openCompany(row.symbol)}
      accessibilityRole="button"
      testID={`move-row-${row.symbol}`}
      style={({ pressed }) => [styles.row, showStar && styles.rowWithStar, pressed && themed.pressed]}
    >
      <Text style={[themed.symbol, styles.symbol]} numberOfLines={1} ellipsizeMode="tail">
        {row.symbol}
      </Text>
      <Text style={[styles.subtitle, themed.subtitle]} numberOfLines={2} ellipsizeMode="tail">
        {subtitle ?? row.name}
      </Text>
      <View style={styles.figures}>
        <Text style={themed.price}>{row.price === null ? '—' : formatNumber(row.price, 2)}</Text>
        <ChangeText value={row.changePct} fontSize={12} />
      </View>
      {showStar ? <WatchlistStarButton symbol={row.symbol} /> : null}
    </Pressable>
  );
}

/**
 * The symbol column is fixed at 82 so the texts of neighbouring rows line up, and the subtitle
 * takes whatever width the figures and star leave. With a star the right padding drops from 16 to
 * 4.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 9, minHeight: 52 },
  rowWithStar: { paddingRight: 4 },
  symbol: { width: 82 },
  subtitle: { flex: 1, fontSize: 13, fontFamily: fonts.inter400 },
  figures: { marginLeft: 8, alignItems: 'flex-end' },
});
