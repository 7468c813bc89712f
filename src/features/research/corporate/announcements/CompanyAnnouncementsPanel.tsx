/*
 * Shows a company's announcements as a section of a larger page: a notice of the next book
 * closure, a card per item and a button to the full list. The data comes in already parsed, as
 * either a value or an error, so nothing is fetched here. A failed parse replaces the notice and
 * cards with a message but leaves the button in place.
 */
import { StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';
import { type Parsed } from '@/core/api/json';
import { appLocation } from '@/core/api/paths';
import { push } from '@/core/navigation/navigation';
import { errorText } from '@/core/ui/errorText';
import { formatShortDate } from '@/core/ui/format';
import { MessageView } from '@/core/ui/MessageView';
import { fonts } from '@/core/ui/theme';
import { closureDays } from '@/features/research/corporate/calendar/BookClosureCard';
import { GoldNotice } from '@/features/research/corporate/corporateViews';
import { type CompanyAnnouncements } from './announcement';
import { AnnouncementCard } from './AnnouncementCard';

/**
 * The closure's first day is required by its type; a missing last day is handled by `closureDays`,
 * and a null buy-by date drops the second half of the text.
 */
function nextClosureText({ bcFrom, bcTo, buyBy }: NonNullable<CompanyAnnouncements['nextClosure']>): string {
  return `Next book closure ${closureDays(bcFrom, bcTo)}${buyBy !== null ? ` · buy by ${formatShortDate(buyBy)} (est.) for the payout` : ''}`;
}

/**
 * Passes the symbol as a query value, which narrows the opened list to this company.
 */
function openAll(symbol: string) {
  push(appLocation(['market', 'announcements'], { symbol }));
}

/** A company's next book closure, its latest announcements and the way to all of them. */
export function CompanyAnnouncementsPanel({ announcements: parsed, symbol }: { announcements: Parsed<CompanyAnnouncements>; symbol: string }) {
  // The button sits outside the parse check, so the full list stays reachable when this section's
  // data is broken. With no closure and no items, the button is all that shows.
  return (
    <View style={styles.column} testID="company-announcements">
      {parsed.ok ? (
        <>
          {parsed.value.nextClosure !== null ? (
            <GoldNotice style={styles.closure} textStyle={styles.closureText} testID="next-closure">
              {nextClosureText(parsed.value.nextClosure)}
            </GoldNotice>
          ) : null}
          {parsed.value.items.map((item, index) => (
            <AnnouncementCard key={`${item.at}-${index}`} item={item} showCompany={false} />
          ))}
        </>
      ) : (
        <MessageView message={errorText(parsed.error)} />
      )}
      <Button mode="text" onPress={() => openAll(symbol)} style={styles.all} accessibilityLabel={`All ${symbol} announcements`} testID="all-announcements">
        {`All ${symbol} announcements`}
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  // The Overview's column pads its cards; the panel's cards keep their own 16 px from the sides.
  column: { alignSelf: 'stretch', marginHorizontal: -16 },
  closure: { marginHorizontal: 16, marginBottom: 10 },
  closureText: { fontFamily: fonts.inter600, fontWeight: 'normal' },
  all: { alignSelf: 'flex-start', marginHorizontal: 8 },
});
