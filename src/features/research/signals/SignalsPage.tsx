import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Appbar, Divider, SegmentedButtons } from 'react-native-paper';
import { appLocation } from '@/core/api/paths';
import { push } from '@/core/navigation/navigation';
import { openDrawer } from '@/core/navigation/useDrawer';
import { useAppTheme } from '@/core/ui/theme';
import { PatternSignalList } from '@/features/research/patterns/PatternSignalList';
import { ChoiceChipRow, ChoiceChips, type ChoiceOption } from './buildChoiceChipRow';
import { PagedChunkList } from './PagedChunkList';
import { ResearchListChunk } from './ResearchListChunk';
import {
  initialSignalsListState,
  loadMore,
  refreshResearchList,
  resetSignalsFiltersOnRouteChange,
  setSignalsFilters,
} from './signalsListState';

export interface SignalsPageProps {
  market: string | null;
  type: string | null;
}

interface Kind {
  type: string | null;
  status: string | null;
}

const marketOptions: ChoiceOption<string | null>[] = [
  { label: 'All markets', value: null },
  { label: 'PSX', value: 'psx' },
  { label: 'Global', value: 'global' },
];

const kindOptions: ChoiceOption<Kind>[] = [
  { label: 'Everything', value: { type: null, status: null } },
  { label: 'Signals', value: { type: 'signal', status: null } },
  { label: 'Open', value: { type: 'signal', status: 'open' } },
  { label: 'Closed', value: { type: 'signal', status: 'closed' } },
  { label: 'Analyses', value: { type: 'analysis', status: null } },
];

const sameKind = (a: Kind, b: Kind) => a.type === b.type && a.status === b.status;

export function SignalsAppBar() {
  const theme = useAppTheme();
  const bar = theme.components.appBar;
  return (
    <Appbar.Header style={{ backgroundColor: bar.background }}>
      <Appbar.Action icon="menu" accessibilityLabel="Open menu" color={bar.foreground} onPress={openDrawer} />
      <Appbar.Content title="Signals" titleStyle={bar.title} />
      <Appbar.Action icon="magnify" accessibilityLabel="Search" color={bar.foreground} onPress={() => push(appLocation(['search']))} />
    </Appbar.Header>
  );
}

/** The Signals tab: research by market and kind, page by page, or the pattern signals. */
export function SignalsPage({ market, type }: SignalsPageProps) {
  const theme = useAppTheme();
  const queryClient = useQueryClient();
  const [list, setList] = useState(() => initialSignalsListState(market, type));
  const [showPatterns, setShowPatterns] = useState(false);

  // New route fields (a "See all" from home, a web link) are brought in after the frame.
  useEffect(() => {
    const frame = requestAnimationFrame(() => setList((state) => resetSignalsFiltersOnRouteChange(state, market, type)));
    return () => cancelAnimationFrame(frame);
  }, [market, type]);

  const { filter, pageCount } = list;
  const onRefresh = useCallback(
    () => refreshResearchList(queryClient, filter, () => setList((state) => ({ ...state, pageCount: 1 }))),
    [queryClient, filter],
  );
  const onLoadMore = useCallback(() => setList(loadMore), []);

  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]} testID="signals-page">
      <SignalsAppBar />
      <View style={styles.switch}>
        <SegmentedButtons
          value={showPatterns ? 'patterns' : 'research'}
          onValueChange={(value) => setShowPatterns(value === 'patterns')}
          buttons={[
            { value: 'research', label: 'Research', showSelectedCheck: false },
            { value: 'patterns', label: 'Pattern signals', showSelectedCheck: false },
          ]}
        />
      </View>
      {showPatterns ? (
        <PatternSignalList pattern={null} />
      ) : (
        <>
          <ChoiceChipRow>
            <ChoiceChips
              options={marketOptions}
              current={filter.market}
              onSelect={(value) => setList((state) => setSignalsFilters(state, { ...state.filter, market: value }))}
            />
          </ChoiceChipRow>
          <ChoiceChipRow>
            <ChoiceChips
              options={kindOptions}
              current={{ type: filter.type, status: filter.status }}
              same={sameKind}
              onSelect={(kind) => setList((state) => setSignalsFilters(state, { market: state.filter.market, ...kind }))}
            />
          </ChoiceChipRow>
          <Divider style={[styles.divider, { backgroundColor: theme.components.divider.color }]} />
          <PagedChunkList
            testID="research-list"
            pageCount={pageCount}
            extraData={filter}
            onRefresh={onRefresh}
            renderPage={(page, isLast) => (
              <ResearchListChunk filter={filter} page={page} isLast={isLast} onLoadMore={onLoadMore} />
            )}
          />
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  switch: { paddingHorizontal: 16, paddingTop: 8, paddingBottom: 4 },
  divider: { height: 1, marginTop: 4 },
});
