/*
 * Shows up to four coming book closures that carry a payout, read from the "upcoming" view of the
 * shared calendar provider. The answer passes through one filter, and each closure kept becomes a
 * pressable row that opens its company, while the title row opens the full calendar. The payout
 * wording comes from `describePayout`, so the text of a row and its accessibility label cannot
 * differ.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { appLocation } from '@/core/api/paths';
import { push } from '@/core/navigation/navigation';
import { useProvider } from '@/core/provider';
import { formatShortDate } from '@/core/ui/format';
import { fonts, monoStyle, mutedColor, useAppTheme } from '@/core/ui/theme';
import { openCompanyPage } from '@/features/market/companies/openCompanyPage';
import { describePayout } from '@/features/research/corporate/corporateFormat';
import { corporateCalendarProvider, type BookClosure } from '@/features/research/corporate/corporateProviders';
import { corporateCardStyle } from '@/features/research/corporate/corporateViews';

/** The first four upcoming closures that carry a payout, in the server's order. */
export function upcomingPayouts(entries: readonly BookClosure[]): BookClosure[] {
  // Filtering has to come before slicing: with A to F and only B without a payout this gives A, C,
  // D, E, while slicing first would leave just A, C, D. The `payout` flag decides, not the
  // amounts.
  return entries.filter((entry) => entry.payout).slice(0, 4);
}

const PayoutRow = memo(function PayoutRow({ entry }: { entry: BookClosure }) {
  const theme = useAppTheme();
  const payout = describePayout(entry);
  return (
    <Pressable
      onPress={() => openCompanyPage(entry.symbol)}
      accessibilityRole="button"
      accessibilityLabel={`Open ${entry.symbol}, ${payout}`}
      testID={`payout-${entry.symbol}`}
      style={({ pressed }) => [styles.row, pressed && { backgroundColor: theme.colors.surfaceVariant }]}
    >
      <Text style={[monoStyle(13, theme.colors.onSurface, 700), styles.symbol]} numberOfLines={1}>
        {entry.symbol}
      </Text>
      <Text style={[styles.payout, { color: mutedColor(theme) }]} numberOfLines={1} ellipsizeMode="tail">
        {payout}
      </Text>
      {entry.buyBy !== null ? <Text style={[monoStyle(11.5, theme.colors.onSurface, 500), styles.buyBy]}>{`buy by ${formatShortDate(entry.buyBy)}`}</Text> : null}
    </Pressable>
  );
});

/** The home page's next payouts; nothing at all until the calendar has answered. */
export function UpcomingPayoutsCard() {
  const theme = useAppTheme();
  const value = useProvider(corporateCalendarProvider, 'upcoming');
  // Loading and failure both end here, whereas an empty calendar counts as data and still draws
  // the card with its text. The hooks must stay above this return, since React needs them to run
  // in the same order on each render.
  if (value.state !== 'data') return null;
  // One company can have two closures in the list, so the row keys below add the index to the
  // symbol.
  const kept = upcomingPayouts(value.data.entries);
  return (
    <View style={[styles.card, corporateCardStyle(theme)]} testID="upcoming-payouts">
      <Pressable
        onPress={() => push(appLocation(['market', 'calendar']))}
        accessibilityRole="button"
        accessibilityLabel="Coming up: dividends & book closures"
        style={({ pressed }) => [styles.title, pressed && { backgroundColor: theme.colors.surfaceVariant }]}
        testID="upcoming-payouts-title"
      >
        <Text style={[styles.titleText, { color: theme.colors.onSurface }]}>Coming up: dividends & book closures</Text>
        <MaterialCommunityIcons name="chevron-right" size={22} color={mutedColor(theme)} />
      </Pressable>
      {kept.length > 0 ? (
        kept.map((entry, index) => <PayoutRow key={`${entry.symbol}-${index}`} entry={entry} />)
      ) : (
        <Text style={[styles.none, { color: mutedColor(theme) }]}>No upcoming book closures with a payout have been announced.</Text>
      )}
    </View>
  );
}

/**
 * The fixed symbol width makes the payout texts start at the same place in each row; `payout`
 * takes the space left over and is cut with an ellipsis when it is too long.
 */
const styles = StyleSheet.create({
  card: { marginHorizontal: 16, marginVertical: 8, paddingBottom: 8, overflow: 'hidden' },
  title: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12 },
  titleText: { flex: 1, fontSize: 14, fontFamily: fonts.inter600, fontWeight: 'normal' },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 8 },
  symbol: { width: 72 },
  payout: { flex: 1, fontSize: 12.5, marginRight: 8 },
  buyBy: {},
  none: { fontSize: 13, paddingHorizontal: 16, paddingBottom: 8 },
});
