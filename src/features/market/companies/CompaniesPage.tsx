/*
 * Draws the companies page, where two segments switch between a filterable company list and the
 * watchlist. The fetched list passes from `companiesProvider` through `RefreshableAsyncBody` into
 * `CompanyList`, which derives both the sector chips and the visible rows from it. The query and
 * the chosen sector live in a small zustand store, created by `CompaniesSegments` and handed down
 * as a prop, so a keystroke re-renders the subscribing list and not the page around it. Each body
 * is mounted when its segment is first shown and afterwards hidden by style, which keeps its
 * component state across switches.
 */
import { memo, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SegmentedButtons, TextInput } from 'react-native-paper';
import { createStore, useStore, type StoreApi } from 'zustand';
import { useProvider } from '@/core/provider';
import { SelectChip } from '@/core/ui/ChoiceChips';
import { capitalizeWords } from '@/core/ui/format';
import { MessageView } from '@/core/ui/MessageView';
import { PageFrame } from '@/core/ui/PageFrame';
import { RefreshableAsyncBody } from '@/core/ui/RefreshableAsyncBody';
import { AppBarAction } from '@/core/ui/ShellAppBar';
import { mutedColor, useAppTheme } from '@/core/ui/theme';
import { openSearch } from '@/features/market/search/openSearch';
import { WatchlistListView } from '@/features/market/watchlist/WatchlistListView';
import { companiesProvider } from './companiesProvider';
import { companySectors, filterCompanies } from './companyListFilter';
import type { CompanyListItem } from './companyListItem';
import { CompanyRowsList } from './CompanyRowsList';

/**
 * Appears when the search and sector leave nothing, and also when `CompanyList` is given an empty
 * list to begin with.
 */
export const NO_COMPANY_TEXT = 'No company matches.';

/**
 * `null` means no sector filter, while "" is a real sector value held by companies that were sent
 * without one; the two must not be merged.
 */
const sectorLabel = (sector: string | null) => (sector === null ? 'All sectors' : capitalizeWords(sector));

/**
 * The memo holds while the user types: `sectors` is memoised on the items and `onSelect` is the
 * store's own setter, so a new query changes none of these props.
 */
const SectorChips = memo(function SectorChips({ sectors, current, onSelect }: { sectors: readonly string[]; current: string | null; onSelect: (sector: string | null) => void }) {
  // `null` goes first to put the chip for all sectors in front: `['', 'cement']` becomes `[null,
  // '', 'cement']`. The index in the key is needed because `null` and "" both end as an empty key
  // part, giving "0-" and "1-" here.
  const options: (string | null)[] = [null, ...sectors];
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.chipScroll} contentContainerStyle={styles.chipRow} keyboardShouldPersistTaps="handled">
      {options.map((sector, index) => (
        <SelectChip
          key={`${index}-${sector ?? ''}`}
          value={sector}
          label={sectorLabel(sector)}
          accessibilityLabel={sector === '' ? 'No sector' : sectorLabel(sector)}
          selected={sector === current}
          onSelect={onSelect}
          style={styles.chip}
          testID={sector === null ? 'sector-all' : `sector-${sector}`}
        />
      ))}
    </ScrollView>
  );
});

interface ListChoices {
  query: string;
  /**
   * `null` keeps every company; "" keeps those with no sector.
   */
  sector: string | null;
  setQuery: (query: string) => void;
  setSector: (sector: string | null) => void;
}

/** The list's search and sector, outside the list so they outlive a switch to the watchlist. */
function createListChoices(): StoreApi<ListChoices> {
  return createStore<ListChoices>()((set) => ({
    query: '',
    sector: null,
    // `set` merges into the state, so changing the query leaves the sector as it was, and the
    // reverse for the setter below.
    setQuery: (query) => set({ query }),
    setSector: (sector) => set({ sector }),
  }));
}

/**
 * Shows the query exactly as typed, since `filterCompanies` does the trimming and upper-casing. A
 * query of spaces alone therefore still shows the clear icon although it filters nothing.
 */
const SearchField = memo(function SearchField({ query, onQuery }: { query: string; onQuery: (query: string) => void }) {
  const theme = useAppTheme();
  return (
    <TextInput
      mode="outlined"
      dense
      value={query}
      onChangeText={onQuery}
      placeholder="Search symbol or company"
      returnKeyType="search"
      enterKeyHint="search"
      autoCorrect={false}
      autoCapitalize="characters"
      accessibilityLabel="Search symbol or company"
      left={<TextInput.Icon icon="magnify" color={mutedColor(theme)} accessibilityLabel="Search" />}
      right={query !== '' ? <TextInput.Icon icon="close" accessibilityLabel="Clear" onPress={() => onQuery('')} testID="company-search-clear" /> : null}
      outlineStyle={{ borderRadius: theme.components.textField.radius }}
      style={[styles.field, { backgroundColor: theme.components.textField.background }]}
      testID="company-search"
    />
  );
});

/** The search field, the sector chips and the filtered companies; a choice redraws only this view. */
function CompanyList({ items, choices }: { items: readonly CompanyListItem[]; choices: StoreApi<ListChoices> }) {
  const theme = useAppTheme();
  // With no selector this subscribes to the whole store, so a change of either choice re-renders
  // here.
  const { query, sector, setQuery, setSector } = useStore(choices);
  // Taken from all items and not from `shown`, so the other sectors stay on offer while a search
  // or a chosen sector narrows the rows.
  const sectors = useMemo(() => companySectors(items), [items]);
  // Keeps the same array through renders that change none of the three inputs, which lets the
  // memoised `CompanyRowsList` skip them.
  const shown = useMemo(() => filterCompanies(items, query, sector), [items, query, sector]);
  return (
    <View style={styles.page}>
      <SearchField query={query} onQuery={setQuery} />
      <SectorChips sectors={sectors} current={sector} onSelect={setSector} />
      <View style={[styles.divider, { backgroundColor: theme.components.divider.color }]} />
      {shown.length > 0 ? <CompanyRowsList items={shown} /> : <MessageView message={NO_COMPANY_TEXT} />}
    </View>
  );
}

/** The list, or its loading and failure views. */
function CompaniesBody({ choices }: { choices: StoreApi<ListChoices> }) {
  const companies = useProvider(companiesProvider);
  return (
    <RefreshableAsyncBody value={companies} testID="companies">
      {(items) => <CompanyList items={items} choices={choices} />}
    </RefreshableAsyncBody>
  );
}

/** Whether a view has been shown: it mounts on its first showing, then stays (hidden when not chosen). */
function useShownOnce(shown: boolean): boolean {
  const [once, setOnce] = useState(shown);
  // Setting state during render makes React run this component again before its children; the
  // `!once` test stops that from looping. For a view that starts hidden, the result goes from
  // false to true at its first showing and stays true when it is hidden again.
  if (shown && !once) setOnce(true);
  return once || shown;
}

const Segments = memo(function Segments({ watchlist, onWatchlist }: { watchlist: boolean; onWatchlist: (watchlist: boolean) => void }) {
  const theme = useAppTheme();
  return (
    <View style={[styles.band, { backgroundColor: theme.components.appBar.background }]}>
      <SegmentedButtons
        value={watchlist ? 'watchlist' : 'all'}
        onValueChange={(value) => onWatchlist(value === 'watchlist')}
        buttons={[
          { value: 'all', label: 'All companies', showSelectedCheck: false, accessibilityLabel: 'All companies', testID: 'segment-all' },
          { value: 'watchlist', label: 'Watchlist', showSelectedCheck: false, accessibilityLabel: 'Watchlist', testID: 'segment-watchlist' },
        ]}
      />
    </View>
  );
});

/** The segments and both bodies; a segment switch shows the other body without drawing it again. */
function CompaniesSegments({ watch }: { watch: boolean }) {
  // Watched on both segments, so the list is there when the user switches.
  useProvider(companiesProvider);
  // `watch` picks the opening segment only; a later change of the prop does not move the
  // selection.
  const [watchlistView, selectViewSegment] = useState(watch);
  // The function is passed, not called, so React runs it once per mount and the store stays the
  // same object. Leaving the page drops the search and sector with it.
  const [choices] = useState(createListChoices);
  // These two flags start as opposites, so the first render mounts exactly one body and the other
  // waits for its first switch.
  const listMounted = useShownOnce(!watchlistView);
  const watchlistMounted = useShownOnce(watchlistView);
  return (
    <>
      <Segments watchlist={watchlistView} onWatchlist={selectViewSegment} />
      {listMounted ? (
        <View style={[styles.page, watchlistView && styles.hidden]}>
          <CompaniesBody choices={choices} />
        </View>
      ) : null}
      {watchlistMounted ? (
        <View style={[styles.page, !watchlistView && styles.hidden]}>
          <WatchlistListView />
        </View>
      ) : null}
    </>
  );
}

/** Every PSX company, searchable and by sector, with a switch to the watchlist. */
export function CompaniesPage({ watch }: { watch: boolean }) {
  // The app bar's magnifier calls `openSearch`; it is separate from the search field in the list,
  // which filters the companies already loaded.
  return (
    <PageFrame title="PSX companies" actions={<AppBarAction icon="magnify" label="Search" onPress={openSearch} />} testID="companies-page">
      <CompaniesSegments watch={watch} />
    </PageFrame>
  );
}

/**
 * `hidden` must come after `page` in the style arrays: `display: 'none'` takes the body out of the
 * layout, so the visible one gets the full height.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  band: { height: 52, paddingHorizontal: 16, justifyContent: 'center' },
  field: { marginHorizontal: 16, marginTop: 8 },
  chipScroll: { flexGrow: 0 },
  chipRow: { paddingHorizontal: 16, paddingTop: 10, alignItems: 'center' },
  chip: { marginRight: 8 },
  divider: { height: 1, marginTop: 6 },
  hidden: { display: 'none' },
});
