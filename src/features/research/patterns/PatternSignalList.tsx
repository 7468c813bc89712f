import { useQueryClient } from '@tanstack/react-query';
import type { QueryClient } from '@tanstack/react-query';
import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Divider } from 'react-native-paper';
import { useAppTheme } from '@/core/ui/theme';
import { ChipGap, ChoiceChipRow, ChoiceChips, type ChoiceOption } from '@/features/research/signals/buildChoiceChipRow';
import { PagedChunkList } from '@/features/research/signals/PagedChunkList';
import { initialPatternSignalFilter, type PatternSignalFilter } from './PatternSignalFilter';
import { PatternSignalListChunk } from './PatternSignalListChunk';
import { patternSignalsProvider } from './patternSignalsProvider';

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

export interface PatternListState {
  readonly filter: PatternSignalFilter;
  readonly pageCount: number;
}

export function setPatternSignalFilters(state: PatternListState, filter: PatternSignalFilter): PatternListState {
  return { filter, pageCount: 1 };
}

/** Pull to refresh: one page, every entry stale, then the current first page again. */
export async function refreshPatternSignalList(
  queryClient: QueryClient,
  filter: PatternSignalFilter,
  setPageCountToOne: () => void,
): Promise<void> {
  setPageCountToOne();
  await queryClient.invalidateQueries({ queryKey: patternSignalsProvider.key(), refetchType: 'none' });
  // A first page still waiting for a retry would be joined, not fetched anew.
  await queryClient.cancelQueries({ queryKey: patternSignalsProvider.key(filter, 1) });
  await queryClient.refetchQueries({ queryKey: patternSignalsProvider.key(filter, 1) });
}

/** The chips and the paged list of pattern signals, for every pattern or one. */
export function PatternSignalList({ pattern }: { pattern: string | null }) {
  const theme = useAppTheme();
  const queryClient = useQueryClient();
  const [list, setList] = useState<PatternListState>(() => ({ filter: initialPatternSignalFilter(pattern), pageCount: 1 }));
  const { filter, pageCount } = list;
  const onRefresh = useCallback(
    () => refreshPatternSignalList(queryClient, filter, () => setList((state) => ({ ...state, pageCount: 1 }))),
    [queryClient, filter],
  );
  const onLoadMore = useCallback(() => setList((state) => ({ ...state, pageCount: state.pageCount + 1 })), []);
  return (
    <View style={styles.column}>
      <ChoiceChipRow>
        <ChoiceChips
          options={timeframeOptions}
          current={filter.tf}
          onSelect={(tf) => setList((state) => setPatternSignalFilters(state, { ...state.filter, tf }))}
        />
        <ChipGap />
        <ChoiceChips
          options={directionOptions}
          current={filter.dir}
          onSelect={(dir) => setList((state) => setPatternSignalFilters(state, { ...state.filter, dir }))}
        />
      </ChoiceChipRow>
      <Divider style={[styles.divider, { backgroundColor: theme.components.divider.color }]} />
      <PagedChunkList
        testID="pattern-list"
        pageCount={pageCount}
        extraData={filter}
        onRefresh={onRefresh}
        renderPage={(page, isLast) => <PatternSignalListChunk filter={filter} page={page} isLast={isLast} onLoadMore={onLoadMore} />}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1 },
  divider: { height: 1, marginTop: 4 },
});
