/*
 * Draws one investor side as a card, with its net on top, its categories below and bars for its
 * sectors. It neither sorts nor adds up: order and sums come ready from `parseInvestorFlows`.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { capitalizeWords } from '@/core/ui/format';
import { SectionCard } from '@/core/ui/SectionCard';
import { accentColor, downColor, fonts, monoStyle, upColor, useAppTheme } from '@/core/ui/theme';
import { SectorBarList } from '@/features/market/psxToday/SectorBarList';
import { formatSignedUsd, formatUsdMillions } from '@/features/research/analytics/formatMetric';
import type { InvestorFlows } from './flowsProvider';

/**
 * The sectors arrive sorted by absolute value, so cutting the list here keeps the largest buyers
 * and sellers alike.
 */
const SECTORS_SHOWN = 10;

/** One investor side of a day: the net total, a line per category and the largest sectors. */
export const InvestorFlowCard = memo(function InvestorFlowCard({ title, side, testID }: { title: string; side: InvestorFlows; testID?: string }) {
  const theme = useAppTheme();
  // Zero counts as a rise, although its text carries no sign.
  const colourOf = (net: number) => (net >= 0 ? upColor(theme) : downColor(theme));
  // Amounts are rounded to two decimals, so 1.234 becomes 1.23. `pct` is the field name the bar
  // list expects; here it holds US$ millions, not a percentage, which is why `formatSignedUsd` is
  // passed along with it.
  const bars = side.sectors.slice(0, SECTORS_SHOWN).map((line) => ({ sector: line.name, pct: Math.round(line.net * 100) / 100 }));
  return (
    <SectionCard title={title}>
      <View style={styles.content} testID={testID}>
        <Text style={[monoStyle(22, colourOf(side.net), 700), styles.total]} testID={testID ? `${testID}-net` : undefined}>
          {formatUsdMillions(side.net)}
        </Text>
        {side.categories.map((line, index) => (
          <View key={`${line.name}-${index}`} style={styles.line}>
            <Text style={[styles.category, { color: theme.colors.onSurface }]} numberOfLines={1}>
              {capitalizeWords(line.name)}
            </Text>
            <Text style={[monoStyle(12.5, colourOf(line.net))]}>{formatUsdMillions(line.net)}</Text>
          </View>
        ))}
        {bars.length > 0 ? (
          <>
            <Text style={[styles.caption, { color: accentColor(theme) }]}>BY SECTOR, US$ MN</Text>
            <SectorBarList sectors={bars} formatter={formatSignedUsd} />
          </>
        ) : null}
      </View>
    </SectionCard>
  );
});

const styles = StyleSheet.create({
  content: { paddingHorizontal: 16, paddingBottom: 14 },
  total: { marginBottom: 6 },
  line: { flexDirection: 'row', alignItems: 'center', paddingVertical: 3 },
  category: { flex: 1, fontSize: 13, paddingRight: 8 },
  caption: { fontSize: 11, fontFamily: fonts.inter600, fontWeight: 'normal', letterSpacing: 1.4, marginTop: 12, marginBottom: 4 },
});
