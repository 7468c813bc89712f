/*
 * Shows the corporate calendar as a list of book closures, switched between upcoming ones and
 * those of the last 30 days. A single boolean drives everything: it picks the provider's argument,
 * the selected segment, the empty text and the look of the cards. The provider's value goes to the
 * list body whole, which is given functions to pull out the rows, key them and draw them. The
 * header also reads the value, to show the feed's state once data is there.
 */
import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SegmentedButtons, Text } from 'react-native-paper';
import { useProvider } from '@/core/provider';
import { PageFrame } from '@/core/ui/PageFrame';
import { RefreshableAsyncBody } from '@/core/ui/RefreshableAsyncBody';
import { mutedColor, useAppTheme } from '@/core/ui/theme';
import { corporateCalendarProvider, type BookClosure, type CorporateCalendar } from '@/features/research/corporate/corporateProviders';
import { corporateFootnote, CorporateFeedNotice } from '@/features/research/corporate/corporateViews';
import { BookClosureCard } from './BookClosureCard';

/**
 * Kept outside the component, like the key function below, so the list body gets the same function
 * on every render.
 */
const entriesOf = (data: CorporateCalendar) => data.entries;
/**
 * The index separates two entries of one company that start on the same day, which would otherwise
 * share a key.
 */
const keyOf = (entry: BookClosure, index: number) => `${entry.symbol}-${entry.bcFrom}-${index}`;

/** Book closures coming up, or of the last 30 days. */
export function CorporateCalendarPage() {
  const theme = useAppTheme();
  const [past, setPast] = useState(false);
  // Each segment is its own provider argument, so switching asks for a different list instead of
  // filtering the one already loaded.
  const value = useProvider(corporateCalendarProvider, past ? 'past' : 'upcoming');
  // Depends on `past`, so a switch gives the list a new function and the rows are drawn with the
  // right buy-by colour; without the dependency they would keep the old one.
  const renderRow = useCallback((entry: BookClosure) => <BookClosureCard item={entry} past={past} />, [past]);
  // The wording must follow the segment too, as an empty past list and an empty upcoming one mean
  // different things.
  const emptyText = useCallback(() => (past ? 'No book closures in the last 30 days.' : 'Nothing announced yet.'), [past]);
  return (
    <PageFrame title="Corporate calendar" testID="calendar-page">
      <RefreshableAsyncBody
        value={value}
        header={
          <View>
            <CorporateFeedNotice meta={value.state === 'data' ? value.data.meta : null} />
            <Text style={[styles.intro, { color: mutedColor(theme) }]}>
              Book closures decide who receives a dividend, bonus or right shares: buy by the date shown to be on the register.
            </Text>
            <SegmentedButtons
              value={past ? 'past' : 'upcoming'}
              onValueChange={(next) => setPast(next === 'past')}
              density="small"
              style={styles.segments}
              buttons={[
                { value: 'upcoming', label: 'Upcoming', showSelectedCheck: false, accessibilityLabel: 'Upcoming', testID: 'calendar-upcoming' },
                { value: 'past', label: 'Last 30 days', showSelectedCheck: false, accessibilityLabel: 'Last 30 days', testID: 'calendar-past' },
              ]}
            />
          </View>
        }
        rows={entriesOf}
        renderRow={renderRow}
        keyOf={keyOf}
        emptyText={emptyText}
        footer={corporateFootnote()}
        testID="calendar-list"
        listProps={{ initialNumToRender: 12, windowSize: 7 }}
      />
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  intro: { fontSize: 13, paddingHorizontal: 16, paddingTop: 8, paddingBottom: 4 },
  segments: { marginHorizontal: 16, marginVertical: 8 },
});
