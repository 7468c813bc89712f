/*
 * Shows recently published company results as cards, filtered by period type and loaded page by
 * page. The page holds only the chosen type; the paged list receives it as the filter, asks the
 * provider for pages and draws each item through the functions given to it. Pressing a card opens
 * the company's page.
 */
import { memo, useCallback, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { SegmentedButtons, Text } from 'react-native-paper';
import { ChangeText } from '@/core/ui/ChangeText';
import { PagedList, type QuietLaterPages } from '@/core/ui/PagedList';
import { PageFrame } from '@/core/ui/PageFrame';
import { accentColor, cardSurface, fonts, monoStyle, useAppTheme } from '@/core/ui/theme';
import { openCompanyPage } from '@/features/market/companies/openCompanyPage';
import { latestResultsProvider, type ResultItem, type ResultsPage, type ResultsType } from './latestResultsProvider';

/**
 * The empty value stands for "All": the query builder leaves `type` out for it, so the server gets
 * only a page number.
 */
const TYPES: { value: ResultsType; label: string }[] = [
  { value: '', label: 'All' },
  { value: 'quarterly', label: 'Quarterly' },
  { value: 'annual', label: 'Annual' },
];

/**
 * The change figure is tested against null and not for truth, so a change of 0 is still shown
 * while an unknown one leaves no gap in the head. The label takes the spare width, which pushes
 * the figure to the right edge.
 */
const ResultCard = memo(function ResultCard({ item }: { item: ResultItem }) {
  const theme = useAppTheme();
  return (
    <Pressable
      onPress={() => openCompanyPage(item.symbol)}
      accessibilityRole="button"
      accessibilityLabel={`${item.symbol}, ${item.label}`}
      testID={`result-${item.symbol}`}
      style={({ pressed }) => [
        styles.card,
        cardSurface(theme),
        pressed && { backgroundColor: theme.colors.surfaceVariant },
      ]}
    >
      <View style={styles.head}>
        <Text style={monoStyle(14, theme.colors.onSurface)}>{item.symbol}</Text>
        <Text style={[styles.label, { color: accentColor(theme) }]} numberOfLines={1}>
          {item.label}
        </Text>
        {item.profitYoy !== null ? <ChangeText value={item.profitYoy} fontSize={12} /> : null}
      </View>
      <Text variant="bodyMedium" style={styles.sentence}>
        {item.sentence}
      </Text>
    </Pressable>
  );
});

/**
 * Defined outside the component, so the list receives the same function on every render and a new
 * one cannot cause redraws.
 */
const renderResult = (item: ResultItem) => <ResultCard item={item} />;
const keyOfResult = (item: ResultItem) => item.symbol;

// A later page still loading or failed shows nothing, and counts as shown: "Load more" asks
// for the page after it while page one's count says more exist; a pull is the way back.
const laterPages: QuietLaterPages<ResultsPage> = { more: (first, _rowsShown, pagesAsked) => pagesAsked < first.pages, askFailedAgain: false };

/** The results PSX companies published most recently, by period type, page by page. */
export function LatestResultsPage() {
  const [type, setType] = useState<ResultsType>('');
  // The buttons report a plain string. The cast holds because their values come from `TYPES`
  // alone, so a value added there must also belong to `ResultsType`. The empty dependency list is
  // enough, as React keeps `setType` the same.
  const choose = useCallback((value: string) => setType(value as ResultsType), []);
  const header = (
    <View style={styles.switch}>
      <SegmentedButtons
        value={type}
        onValueChange={choose}
        buttons={TYPES.map((option) => ({ value: option.value, label: option.label, showSelectedCheck: false, accessibilityLabel: option.label }))}
      />
    </View>
  );
  // The filter and a page number together reach the provider's fetch. How far "Load more" goes is
  // set by `laterPages`: with 3 pages in page one's count, 2 asked pages allow another and 3 do
  // not. The cards bring their own margins, so dividers are turned off.
  return (
    <PageFrame title="Latest results">
      <PagedList
        provider={latestResultsProvider}
        filter={type}
        header={header}
        renderItem={renderResult}
        keyOf={keyOfResult}
        laterPages={laterPages}
        emptyText=""
        pageTestID="results-page"
        testID="results-list"
        divided={false}
      />
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  switch: { paddingHorizontal: 16, paddingVertical: 10 },
  card: { marginHorizontal: 16, marginBottom: 10, paddingHorizontal: 14, paddingVertical: 12 },
  head: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  label: { flex: 1, fontSize: 12, fontFamily: fonts.inter600, fontWeight: 'normal' },
  sentence: { marginTop: 6 },
});
