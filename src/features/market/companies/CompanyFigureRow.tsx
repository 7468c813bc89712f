import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { monoStyle, mutedColor, useAppTheme } from '@/core/ui/theme';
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

/** A company with an optional place number and one trailing figure; a tap opens its page. */
export const CompanyFigureRow = memo(function CompanyFigureRow({ company, value, subtitle = null, rank = null, valueDetail = null }: CompanyFigureRowProps) {
  const theme = useAppTheme();
  const muted = mutedColor(theme);
  const { symbol, name } = company;
  const rankText = rank === null ? null : String(rank);
  const under = subtitle ?? name;
  return (
    <Pressable
      onPress={() => openCompanyPage(symbol)}
      accessibilityRole="button"
      accessibilityLabel={[rankText, symbol, under, value, valueDetail].filter((part) => part !== null && part !== '').join(', ')}
      testID={`figure-row-${symbol}`}
      style={({ pressed }) => [styles.row, pressed && { backgroundColor: theme.colors.surfaceVariant }]}
    >
      {rankText !== null ? (
        <Text style={[monoStyle(12, muted), styles.rank]} numberOfLines={1}>
          {rankText}
        </Text>
      ) : null}
      <View style={styles.text}>
        <Text style={monoStyle(14, theme.colors.onSurface, 700)} numberOfLines={1}>
          {symbol}
        </Text>
        <Text style={[styles.subtitle, { color: muted }]} numberOfLines={1} ellipsizeMode="tail">
          {under}
        </Text>
      </View>
      {valueDetail !== null ? (
        <View style={styles.figures}>
          <Text style={monoStyle(14, theme.colors.onSurface, 700)}>{value}</Text>
          <Text style={[monoStyle(11.5, muted, 500), styles.detail]}>{valueDetail}</Text>
        </View>
      ) : (
        <Text style={[monoStyle(13, theme.colors.onSurface), styles.value]}>{value}</Text>
      )}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 10, minHeight: 52 },
  rank: { width: 28 },
  text: { flex: 1 },
  subtitle: { fontSize: 12, marginTop: 2 },
  value: { marginLeft: 8 },
  figures: { marginLeft: 8, alignItems: 'flex-end' },
  detail: { marginTop: 2 },
});
