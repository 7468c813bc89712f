/*
 * Draws one book closure of the corporate calendar as a pressable card that opens the company, and
 * formats the span of closure days for use elsewhere too. The card works out its payout and
 * meeting texts first, then lays them out with the buy-by date, the closure days and the yield.
 * Parts whose field is null are left out, while the payout line is always filled. The caller says
 * through `past` whether the list looks back, which changes the colour of the buy-by date.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { formatShortDate } from '@/core/ui/format';
import { fonts, monoStyle, mutedColor, upColor, useAppTheme } from '@/core/ui/theme';
import { openCompanyPage } from '@/features/market/companies/openCompanyPage';
import { describePayout } from '@/features/research/corporate/corporateFormat';
import type { BookClosure } from '@/features/research/corporate/corporateProviders';
import { corporateCardStyle, goldStrongFill } from '@/features/research/corporate/corporateViews';

/** "5 Jan – 8 Jan"; the first day stands in for a missing last day. */
export function closureDays(from: string, to: string | null): string {
  // With no last day the same date stands on both sides, as in "5 Jan – 5 Jan". The fallback
  // applies to null, not to an empty string.
  return `${formatShortDate(from)} – ${formatShortDate(to ?? from)}`;
}

/** One book closure; a tap opens the company. */
export const BookClosureCard = memo(function BookClosureCard({ item, past }: { item: BookClosure; past: boolean }) {
  // `past` is a prop and not worked out from the dates, so the card follows the chosen list and
  // does not read the clock.
  const theme = useAppTheme();
  const muted = mutedColor(theme);
  // An empty description means there is no dividend, bonus or right to name; the payout line then
  // reads "Meeting only", so it is never blank.
  const payout = describePayout(item);
  // One meeting at most is shown: when both dates are set the AGM wins, and the EOGM date does not
  // appear. With neither, the text is null and its line is left out.
  const meeting = item.agm !== null ? `AGM ${formatShortDate(item.agm)}` : item.eogm !== null ? `EOGM ${formatShortDate(item.eogm)}` : null;
  return (
    <Pressable
      onPress={() => openCompanyPage(item.symbol)}
      accessibilityRole="button"
      accessibilityLabel={`Open ${item.symbol}${item.name !== '' ? `, ${item.name}` : ''}`}
      testID={`closure-${item.symbol}`}
      style={({ pressed }) => [styles.card, corporateCardStyle(theme), pressed && { backgroundColor: theme.colors.surfaceVariant }]}
    >
      <View style={styles.head}>
        <Text style={monoStyle(15, theme.colors.onSurface, 700)}>{item.symbol}</Text>
        <Text style={[styles.name, { color: muted }]} numberOfLines={1} ellipsizeMode="tail">
          {item.name}
        </Text>
        {item.inProgress ? (
          <View style={[styles.pill, { backgroundColor: goldStrongFill }]} testID="closed-now">
            <Text style={[styles.pillText, { color: theme.colors.onSurface }]}>closed now</Text>
          </View>
        ) : null}
      </View>
      <Text style={[styles.payout, { color: theme.colors.onSurface }]}>{payout !== '' ? payout : 'Meeting only'}</Text>
      <View style={styles.parts}>
        {item.buyBy !== null ? (
          <Text style={[styles.buyBy, { color: past ? muted : upColor(theme) }]} testID="closure-buy-by">{`Buy by ${formatShortDate(item.buyBy)} (est.)`}</Text>
        ) : null}
        <Text style={[styles.part, { color: theme.colors.onSurface }]}>{`Books ${closureDays(item.bcFrom, item.bcTo)}`}</Text>
        {item.dividendYield !== null ? <Text style={monoStyle(12, theme.colors.onSurface, 500)}>{`Yield ${item.dividendYield.toFixed(2)}%`}</Text> : null}
        {meeting !== null ? <Text style={[styles.part, { color: muted }]}>{meeting}</Text> : null}
      </View>
    </Pressable>
  );
});

/**
 * `name` takes the free width and is cut to one line, so a long company name cannot push the
 * "closed now" pill off the card. The parts wrap to further rows when they do not fit.
 */
const styles = StyleSheet.create({
  card: { marginHorizontal: 16, marginVertical: 5, padding: 14, gap: 6 },
  head: { flexDirection: 'row', alignItems: 'center' },
  name: { flex: 1, fontSize: 13, marginLeft: 8, marginRight: 8 },
  pill: { paddingHorizontal: 8, paddingVertical: 2, borderRadius: 20 },
  pillText: { fontSize: 11 },
  payout: { fontFamily: fonts.inter600, fontWeight: 'normal', fontSize: 14 },
  parts: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 16, rowGap: 4, alignItems: 'center' },
  buyBy: { fontSize: 12.5, fontFamily: fonts.inter600, fontWeight: 'normal' },
  part: { fontSize: 12.5 },
});
