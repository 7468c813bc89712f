import { useMemo, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Chip, SegmentedButtons, TextInput } from 'react-native-paper';
import { useProvider } from '@/core/provider';
import { capitalizeWords } from '@/core/ui/format';
import { MessageView } from '@/core/ui/MessageView';
import { PageFrame } from '@/core/ui/PageFrame';
import { RefreshableAsyncBody } from '@/core/ui/RefreshableAsyncBody';
import { AppBarAction } from '@/core/ui/ShellAppBar';
import { mutedColor, useAppTheme } from '@/core/ui/theme';
import { openSearch } from '@/features/market/search/openSearch';
import { WatchlistListView } from '@/features/market/watchlist/WatchlistListView';
import { companiesProvider } from './companiesProvider';
import { companyKeys, companySectors, filterCompanies } from './companyListFilter';
import type { CompanyListItem } from './companyListItem';
import { CompanyRowsList } from './CompanyRowsList';

export const NO_COMPANY_TEXT = 'No company matches.';

function SectorChips({ sectors, current, onSelect }: { sectors: readonly string[]; current: string | null; onSelect: (sector: string | null) => void }) {
  const options: (string | null)[] = [null, ...sectors];
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.chipScroll} contentContainerStyle={styles.chipRow} keyboardShouldPersistTaps="handled">
      {options.map((sector, index) => {
        const selected = sector === current;
        const label = sector === null ? 'All sectors' : capitalizeWords(sector);
        return (
          <Chip
            key={`${index}-${sector ?? ''}`}
            mode={selected ? 'flat' : 'outlined'}
            selected={selected}
            showSelectedCheck={false}
            showSelectedOverlay
            compact
            onPress={() => onSelect(sector)}
            accessibilityLabel={sector === '' ? 'No sector' : label}
            accessibilityState={{ selected }}
            style={styles.chip}
            testID={sector === null ? 'sector-all' : `sector-${sector}`}
          >
            {label}
          </Chip>
        );
      })}
    </ScrollView>
  );
}

interface CompanyListProps {
  items: readonly CompanyListItem[];
  query: string;
  onQuery: (query: string) => void;
  sector: string | null;
  onSector: (sector: string | null) => void;
}

/** The search field, the sector chips and the filtered companies. */
export function CompanyList({ items, query, onQuery, sector, onSector }: CompanyListProps) {
  const theme = useAppTheme();
  const sectors = useMemo(() => companySectors(items), [items]);
  const keys = useMemo(() => companyKeys(items), [items]);
  const shown = useMemo(() => filterCompanies(items, query, sector), [items, query, sector]);
  return (
    <View style={styles.page}>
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
      <SectorChips sectors={sectors} current={sector} onSelect={onSector} />
      <View style={[styles.divider, { backgroundColor: theme.components.divider.color }]} />
      {shown.length > 0 ? <CompanyRowsList items={shown} keys={keys} /> : <MessageView message={NO_COMPANY_TEXT} />}
    </View>
  );
}

export function buildCompanyList(props: CompanyListProps) {
  return <CompanyList {...props} />;
}

/** Every PSX company, searchable and by sector, with a switch to the watchlist. */
export function CompaniesPage({ watch }: { watch: boolean }) {
  const theme = useAppTheme();
  // Watched on both segments, so the list is there when the user switches.
  const companies = useProvider(companiesProvider);
  const [query, setQuery] = useState('');
  const [sector, setSector] = useState<string | null>(null);
  const [watchlistView, selectViewSegment] = useState(watch);

  return (
    <PageFrame title="PSX companies" actions={<AppBarAction icon="magnify" label="Search" onPress={openSearch} />} testID="companies-page">
      <View style={[styles.band, { backgroundColor: theme.components.appBar.background }]}>
        <SegmentedButtons
          value={watchlistView ? 'watchlist' : 'all'}
          onValueChange={(value) => selectViewSegment(value === 'watchlist')}
          buttons={[
            { value: 'all', label: 'All companies', showSelectedCheck: false, accessibilityLabel: 'All companies', testID: 'segment-all' },
            { value: 'watchlist', label: 'Watchlist', showSelectedCheck: false, accessibilityLabel: 'Watchlist', testID: 'segment-watchlist' },
          ]}
        />
      </View>
      {watchlistView ? (
        <WatchlistListView />
      ) : (
        <RefreshableAsyncBody value={companies} testID="companies">
          {(items) => buildCompanyList({ items, query, onQuery: setQuery, sector, onSector: setSector })}
        </RefreshableAsyncBody>
      )}
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  band: { height: 52, paddingHorizontal: 16, justifyContent: 'center' },
  field: { marginHorizontal: 16, marginTop: 8 },
  chipScroll: { flexGrow: 0 },
  chipRow: { paddingHorizontal: 16, paddingTop: 10, alignItems: 'center' },
  chip: { marginRight: 8 },
  divider: { height: 1, marginTop: 6 },
});
