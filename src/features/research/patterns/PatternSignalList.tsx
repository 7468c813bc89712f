/*
 * Shows a paged list of pattern signals under two rows of filter chips. The chosen filter is the
 * one piece of state held here; it goes both to the paging hook and to the list component, so the
 * two must get the same object. Choosing a chip replaces the filter and resets the paging in one
 * step. The first page's header is built from that page's own answer, with a lock notice and, once
 * a timeframe is chosen, its breakout record.
 */
import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Card, Divider, Text } from 'react-native-paper';
import { ChipGap, ChoiceChipRow, ChoiceChips, type ChoiceOption } from '@/core/ui/ChoiceChips';
import { PagedList, usePagedList } from '@/core/ui/PagedList';
import { useAppTheme } from '@/core/ui/theme';
import { BreakoutRecordLine } from './BreakoutRecordLine';
import { PatternSignalCard } from './PatternSignalCard';
import { initialPatternSignalFilter, type PatternSignalFilter } from './PatternSignalFilter';
import { patternSignalsProvider, type BreakoutRecord, type PatternSignal, type PatternSignalListPage } from './patternSignalsProvider';

/**
 * The values do double duty: they are sent as the tf parameter and they are the keys looked up in
 * a page's rates. A value that differs from the service's key would leave the record line out.
 * Null means no restriction, and the parameter is then not sent.
 */
const timeframeOptions: ChoiceOption<string | null>[] = [
  { label: 'All', value: null },
  { label: 'Daily', value: '1d' },
  { label: '1 Hour', value: '1h' },
  { label: '30 Min', value: '30m' },
];

const directionOptions: ChoiceOption<string | null>[] = [
  { label: 'Both', value: null },
  { label: 'Bullish', value: 'bullish' },
  { label: 'Bearish', value: 'bearish' },
];

/** The record entry of the filter's timeframe, shown only on the first page. */
function breakoutEntry(page: PatternSignalListPage, filter: PatternSignalFilter): BreakoutRecord | null {
  // Records are kept per timeframe, so "All" has none to show.
  if (filter.tf === null) return null;
  // The answer may lack the chosen timeframe; the missing entry becomes null and the header leaves
  // the line out.
  return page.rates[filter.tf] ?? null;
}

function LockNotice({ message }: { message: string }) {
  const theme = useAppTheme();
  return (
    <Card mode="contained" style={[styles.lock, { backgroundColor: theme.colors.secondaryContainer }]}>
      <Card.Content>
        <Text variant="bodyMedium" style={[styles.lockText, { color: theme.colors.onSecondaryContainer }]}>
          {message}
        </Text>
      </Card.Content>
    </Card>
  );
}

const renderSignal = (signal: PatternSignal) => <PatternSignalCard signal={signal} />;
/**
 * Kept at module level so these props have the same identity on every render. The provider must be
 * the one given to usePagedList below, since both work on the same pages.
 */
const signalPages = { provider: patternSignalsProvider, pageTestID: 'pattern-page', renderItem: renderSignal, keyOf: (signal: PatternSignal) => signal.id ?? '' };

/** The chips and the paged list of pattern signals, for every pattern or one. */
export function PatternSignalList({ pattern }: { pattern: string | null }) {
  const theme = useAppTheme();
  // The initializer runs on mount only: the pattern seeds the filter once, and the chips then
  // change just tf and dir.
  const [filter, setFilter] = useState<PatternSignalFilter>(() => initialPatternSignalFilter(pattern));
  const list = usePagedList(patternSignalsProvider, filter);
  // Every choice shows the list from its first page, the chip already chosen included.
  const choose = (next: PatternSignalFilter) => {
    // Callers spread the current filter and replace one field, so tapping Daily while Bearish is
    // chosen gives tf "1d" with dir "bearish" and the same pattern.
    setFilter(next);
    list.reset();
  };
  // Depends on the filter because the record is looked up by its timeframe; without that
  // dependency the header would go on showing the record of an earlier choice.
  const pageHeader = useCallback(
    (data: PatternSignalListPage, page: number) => {
      // Later answers can carry a lock and rates too; drawing them again would repeat the notice
      // in the middle of the list.
      if (page !== 1) return null;
      const record = breakoutEntry(data, filter);
      return (
        <>
          {data.lock !== null ? <LockNotice message={data.lock.message} /> : null}
          {record !== null ? <BreakoutRecordLine entry={record} /> : null}
        </>
      );
    },
    [filter],
  );
  return (
    <View style={styles.column}>
      <ChoiceChipRow>
        <ChoiceChips options={timeframeOptions} current={filter.tf} onSelect={(tf) => choose({ ...filter, tf })} />
        <ChipGap />
        <ChoiceChips options={directionOptions} current={filter.dir} onSelect={(dir) => choose({ ...filter, dir })} />
      </ChoiceChipRow>
      <Divider style={[styles.divider, { backgroundColor: theme.components.divider.color }]} />
      <PagedList testID="pattern-list" list={list} filter={filter} pageHeader={pageHeader} emptyText="No pattern signals for these filters." {...signalPages} />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1 },
  divider: { height: 1, marginTop: 4 },
  lock: { marginHorizontal: 16, marginTop: 12, marginBottom: 4 },
  lockText: { lineHeight: 20 },
});
