/*
 * Shows the announcements list with its filters: kind, company symbol and, for a signed-in user,
 * the watchlist. The page component owns the choices and folds them into one filter object, which
 * the list, its header and its footer all receive. Header and footer ask the provider for page 1
 * of that filter to read the feed's freshness and the total, while the list component fetches and
 * appends pages. Filter controls report back through callbacks, and a change of filter flows down
 * again from the page's state.
 */
import { memo, useCallback, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Chip, Text, TextInput } from 'react-native-paper';
import { useCurrentUser } from '@/core/account/currentUser';
import { useProvider } from '@/core/provider';
import { ChoiceChipRow, ChoiceChips } from '@/core/ui/ChoiceChips';
import { formatLongDate } from '@/core/ui/format';
import { PagedList, type QuietLaterPages } from '@/core/ui/PagedList';
import { PageFrame } from '@/core/ui/PageFrame';
import { mutedColor, useAppTheme } from '@/core/ui/theme';
import { announcementsProvider } from '@/features/research/corporate/corporateProviders';
import { ANNOUNCEMENT_TYPES, type AnnouncementFilter, type AnnouncementType } from '@/features/research/corporate/corporateQuery';
import { corporateFootnote, CorporateFeedNotice } from '@/features/research/corporate/corporateViews';
import { startsDay, type Announcement, type AnnouncementPage } from './announcement';
import { AnnouncementCard } from './AnnouncementCard';

/**
 * Takes the ten-character day of an item, not its full `at`, so items of one day share the same
 * heading text.
 */
function DayHeader({ day }: { day: string }) {
  const theme = useAppTheme();
  return (
    <Text style={[styles.day, { color: mutedColor(theme) }]} testID="announcement-day">
      {formatLongDate(day).toUpperCase()}
    </Text>
  );
}

/** A day header opens the list and every change of day, also across pages. */
const AnnouncementRow = memo(function AnnouncementRow({ item, previous }: { item: Announcement; previous: Announcement | null }) {
  // The header is drawn inside the row of the day's first item, not as a list entry of its own. An
  // item dated 2024-05-02 after one dated 2024-05-03 gets a header; a second item of 2024-05-02
  // does not.
  return (
    <View>
      {startsDay(item.day, previous?.day ?? null) ? <DayHeader day={item.day} /> : null}
      <AnnouncementCard item={item} showCompany />
    </View>
  );
});

/**
 * Keeps the typed text apart from the applied symbol: typing changes just the local text, and the
 * filter follows on the search key or the magnifier. The clear icon depends on the applied
 * `symbol`, so it is absent while a first symbol is still being typed.
 */
function SymbolBox({ initial, symbol, onSubmit }: { initial: string; symbol: string; onSubmit: (text: string) => void }) {
  // `initial` seeds the state on mount; later values of the prop do not overwrite what the user
  // typed.
  const [text, setText] = useState(initial);
  return (
    <TextInput
      mode="outlined"
      value={text}
      onChangeText={setText}
      placeholder="Company symbol, e.g. LUCK"
      autoCapitalize="characters"
      autoCorrect={false}
      returnKeyType="search"
      onSubmitEditing={() => onSubmit(text)}
      left={<TextInput.Icon icon="magnify" accessibilityLabel="Search" onPress={() => onSubmit(text)} />}
      right={
        symbol !== '' ? (
          <TextInput.Icon
            icon="close"
            accessibilityLabel="Clear"
            onPress={() => {
              // Both calls are needed: the first empties the box, the second lifts the applied
              // filter. Emptying the text alone would leave the list narrowed to the old symbol.
              setText('');
              onSubmit('');
            }}
          />
        ) : undefined
      }
      accessibilityLabel="Company symbol"
      outlineStyle={styles.boxOutline}
      style={styles.box}
      dense
      testID="announcements-symbol"
    />
  );
}

/**
 * `filter` holds the applied choices, while `initialText` is just the starting text of the symbol
 * box.
 */
interface HeaderProps {
  filter: AnnouncementFilter;
  signedIn: boolean;
  initialText: string;
  onType: (type: AnnouncementType) => void;
  onWatchlist: () => void;
  onSymbol: (text: string) => void;
}

/** The feed notice over the filters: the kind chips, the watchlist chip and the symbol box. */
function AnnouncementsHeader({ filter, signedIn, initialText, onType, onWatchlist, onSymbol }: HeaderProps) {
  const theme = useAppTheme();
  // Reads page 1 for the feed's meta. While it loads or after it fails, the notice gets null, but
  // the filter controls below stay usable.
  const first = useProvider(announcementsProvider, filter, 1);
  return (
    <View>
      <CorporateFeedNotice meta={first.state === 'data' ? first.data.meta : null} />
      {/* The watchlist chip stands at the end of the row, outside the scrolling kinds: at the
          end of the strip it would start off-screen. */}
      <View style={styles.filterRow}>
        <View style={styles.kinds}>
          <ChoiceChipRow>
            <ChoiceChips options={ANNOUNCEMENT_TYPES} current={filter.type} onSelect={onType} />
          </ChoiceChipRow>
        </View>
        {signedIn ? (
          <View style={[styles.watchlistChip, { borderLeftColor: theme.components.divider.color }]}>
            <Chip
              mode={filter.watchlistOnly ? 'flat' : 'outlined'}
              selected={filter.watchlistOnly}
              showSelectedOverlay
              onPress={onWatchlist}
              accessibilityLabel="My watchlist"
              accessibilityState={{ selected: filter.watchlistOnly }}
              compact
              testID="announcements-watchlist"
            >
              ★ My watchlist
            </Chip>
          </View>
        ) : null}
      </View>
      <SymbolBox initial={initialText} symbol={filter.symbol} onSubmit={onSymbol} />
    </View>
  );
}

/**
 * Defined outside the component so its identity stays the same across renders. The unused index
 * and page parameters hold the places before `previous`, which the row needs to detect a change of
 * day.
 */
const renderAnnouncement = (item: Announcement, _index: number, _page: number, previous: Announcement | null) => (
  <AnnouncementRow item={item} previous={previous} />
);
/**
 * Built from the item and not its position, so a row keeps its key when its position in the list
 * shifts.
 */
const keyOfAnnouncement = (item: Announcement) => `${item.at}-${item.symbol}`;

// A later page still loading or failed adds nothing; "Load more" stays until the rows shown
// reach the total, and asks again for a page that failed.
const laterPages: QuietLaterPages<AnnouncementPage> = { more: (first, rowsShown) => rowsShown < first.total, askFailedAgain: true };

/**
 * A total of 1 reads "1 announcement", 25 reads "25 announcements". Zero does not get here,
 * because the page header below leaves the line out.
 */
function CountLine({ total }: { total: number }) {
  const theme = useAppTheme();
  return (
    <Text style={[styles.count, { color: mutedColor(theme) }]} testID="announcements-count">
      {`${total} announcement${total === 1 ? '' : 's'}`}
    </Text>
  );
}

/**
 * Stays hidden while page 1 loads, when it fails and when nothing matches, so the footnote does
 * not stand under an empty list.
 */
function AnnouncementsFootnote({ filter }: { filter: AnnouncementFilter }) {
  const first = useProvider(announcementsProvider, filter, 1);
  return first.state === 'data' && first.data.total > 0 ? corporateFootnote() : null;
}

/** The exchange's announcements by kind, company and watchlist, page by page, grouped by day. */
export function AnnouncementsPage({ symbol: routeSymbol }: { symbol: string | null }) {
  const [type, setType] = useState<AnnouncementType>('all');
  // Upper-cased like submitted text, so a route symbol "abc" filters as "ABC". No route symbol
  // gives "", which the title treats as all companies.
  const [symbol, setSymbol] = useState((routeSymbol ?? '').toUpperCase());
  const [watchlistOnly, setWatchlistOnly] = useState(false);
  // Choosing the current kind again still returns to page one.
  const [choices, setChoices] = useState(0);
  const user = useCurrentUser();
  // A user still loading or failed to load counts as signed out, which hides the watchlist chip.
  const signedIn = user.state === 'data' && user.data !== null;
  // Memoized so that list, header and footer share one object whose identity changes when a choice
  // does, not on every render.
  const filter = useMemo<AnnouncementFilter>(() => ({ type, symbol, watchlistOnly }), [type, symbol, watchlistOnly]);

  // Choosing "all" while it is current leaves `filter` the same object; the raised count, passed
  // as `resetKey`, is then the one thing that changes.
  const onType = useCallback((next: AnnouncementType) => {
    setType(next);
    setChoices((count) => count + 1);
  }, []);
  // Flips the latest state through an updater, so the callback needs no dependencies and cannot
  // act on an old value.
  const onWatchlist = useCallback(() => setWatchlistOnly((on) => !on), []);
  // " abc " becomes "ABC", and blank text becomes "", the same value the clear icon submits.
  const onSymbol = useCallback((text: string) => setSymbol(text.trim().toUpperCase()), []);
  // The total covers all pages, so it is stated once, above page 1, and not repeated as later
  // pages are added.
  const pageHeader = useCallback((data: AnnouncementPage, page: number) => (page === 1 && data.total > 0 ? <CountLine total={data.total} /> : null), []);

  return (
    <PageFrame title={symbol !== '' ? `${symbol} announcements` : 'Announcements'} testID="announcements-page">
      <PagedList
        provider={announcementsProvider}
        filter={filter}
        resetKey={choices}
        keyOf={keyOfAnnouncement}
        renderItem={renderAnnouncement}
        laterPages={laterPages}
        pageHeader={pageHeader}
        emptyText="No announcements match these filters."
        pageTestID="announcements-chunk"
        divided={false}
        header={
          <AnnouncementsHeader
            filter={filter}
            signedIn={signedIn}
            initialText={routeSymbol ?? ''}
            onType={onType}
            onWatchlist={onWatchlist}
            onSymbol={onSymbol}
          />
        }
        footer={<AnnouncementsFootnote filter={filter} />}
        testID="announcements-list"
      />
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  day: { fontSize: 11, lineHeight: 11 * 1.4, paddingHorizontal: 16, paddingTop: 14, paddingBottom: 4, letterSpacing: 0.6 },
  count: { fontSize: 12, paddingHorizontal: 16, paddingTop: 10, paddingBottom: 2 },
  box: { marginHorizontal: 16, marginTop: 4, marginBottom: 4 },
  boxOutline: { borderRadius: 4 },
  filterRow: { flexDirection: 'row', alignItems: 'center' },
  kinds: { flex: 1, minWidth: 0 },
  watchlistChip: { paddingLeft: 8, paddingRight: 16, borderLeftWidth: 1 },
});
