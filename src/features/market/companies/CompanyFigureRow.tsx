import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { fonts, monoStyle, mutedColor, themedStyles, useAppTheme } from '@/core/ui/theme';
import type { CompanyRef } from './companyRef';
import { openCompanyPage } from './openCompanyPage';

export interface CompanyFigureRowProps {
  company: CompanyRef;
  /** The trailing figure, as text. */
  value: string;
  /** Shown under the symbol in place of the name. */
  subtitle?: string | null;
  /** A place number in front; none leaves the cell out. */
  rank?: number | null;
  /** A smaller muted line under the trailing figure. */
  valueDetail?: string | null;
}

// Plain text views from sheets made once per theme (the app's faces, as Paper's text would
// draw them): a row mounts or updates without converting styles.
const rowStyles = themedStyles((theme) => {
  const plain = { fontFamily: fonts.inter400, fontWeight: 'normal', letterSpacing: 0, textAlign: 'left' } as const;
  const mono = { letterSpacing: 0, textAlign: 'left' } as const;
  return {
    rank: { ...monoStyle(12, mutedColor(theme)), ...mono, width: 28 },
    symbol: { ...monoStyle(14, theme.colors.onSurface, 700), ...mono },
    subtitle: { ...plain, fontSize: 12, marginTop: 2, color: mutedColor(theme) },
    figure: { ...monoStyle(14, theme.colors.onSurface, 700), ...mono },
    detail: { ...monoStyle(11.5, mutedColor(theme), 500), ...mono, marginTop: 2 },
    value: { ...monoStyle(13, theme.colors.onSurface), ...mono, marginLeft: 8 },
    pressed: { backgroundColor: theme.colors.surfaceVariant },
  };
});

/** A company with an optional place number and one trailing figure; a tap opens its page. */
export const CompanyFigureRow = memo(function CompanyFigureRow({ company, value, subtitle = null, rank = null, valueDetail = null }: CompanyFigureRowProps) {
  const themed = rowStyles(useAppTheme());
  const { symbol, name } = company;
  const rankText = rank === null ? null : String(rank);
  const under = subtitle ?? name;
  return (
    <Pressable
      onPress={() => openCompanyPage(symbol)}
      accessibilityRole="button"
      accessibilityLabel={[rankText, symbol, under, value, valueDetail].filter((part) => part !== null && part !== '').join(', ')}
      testID={`figure-row-${symbol}`}
      style={({ pressed }) => [styles.row, pressed && themed.pressed]}
    >
      {rankText !== null ? (
        <Text style={themed.rank} numberOfLines={1}>
          {rankText}
        </Text>
      ) : null}
      <View style={styles.text}>
        <Text style={themed.symbol} numberOfLines={1}>
          {symbol}
        </Text>
        <Text style={themed.subtitle} numberOfLines={1} ellipsizeMode="tail">
          {under}
        </Text>
      </View>
      {valueDetail !== null ? (
        <View style={styles.figures}>
          <Text style={themed.figure}>{value}</Text>
          <Text style={themed.detail}>{valueDetail}</Text>
        </View>
      ) : (
        <Text style={themed.value}>{value}</Text>
      )}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 10, minHeight: 52 },
  text: { flex: 1 },
  figures: { marginLeft: 8, alignItems: 'flex-end' },
});
