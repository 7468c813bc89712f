/*
 * Draws a filtered, paged research list with a switch to pattern signals. The route's market and
 * type seed the filter, which lives in one state object beside the route fields it came from. Chip
 * taps replace the filter and keep those fields, while a route change rebuilds both. Either way
 * the list is reset, and the new filter reaches it through the next render.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Divider, SegmentedButtons } from 'react-native-paper';
import { appLocation } from '@/core/api/paths';
import { push } from '@/core/navigation/navigation';
import { buildChoiceChipRow, type ChoiceOption } from '@/core/ui/ChoiceChips';
import { PagedList, usePagedList } from '@/core/ui/PagedList';
import { PageFrame } from '@/core/ui/PageFrame';
import type { ResearchItem } from '@/core/ui/research/ResearchItem';
import { ResearchItemCard } from '@/core/ui/research/ResearchItemCard';
import { AppBarAction } from '@/core/ui/ShellAppBar';
import { useAppTheme } from '@/core/ui/theme';
import { PatternSignalList } from '@/features/research/patterns/PatternSignalList';
import type { ResearchFilter } from './ResearchFilter';
import { researchItemsProvider } from './researchItemsProvider';
import { initialSignalsListState, resetSignalsFiltersOnRouteChange, setSignalsFilters } from './signalsListState';

export interface SignalsPageProps {
  market: string | null;
  type: string | null;
}

/**
 * One chip stands for a type and status pair, so "Open" sets both 'signal' and 'open' in a single
 * tap.
 */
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

/**
 * The current kind is a new object on each render, so the chips' default identity check would
 * never mark one selected. A pair outside the options, such as 'analysis' with 'open', selects
 * none.
 */
const sameKind = (a: Kind, b: Kind) => a.type === b.type && a.status === b.status;

const renderItem = (item: ResearchItem) => <ResearchItemCard item={item} />;
/**
 * Built once at module level, so these props keep their identity across renders.
 */
const researchPages = { provider: researchItemsProvider, pageTestID: 'research-page', renderItem, keyOf: (item: ResearchItem) => item.slug };

/** The Signals tab: research by market and kind, page by page, or the pattern signals. */
export function SignalsPage({ market, type }: SignalsPageProps) {
  const theme = useAppTheme();
  // The initializer runs on the first render only; later route values come in through the effect
  // below.
  const [state, setState] = useState(() => initialSignalsListState(market, type));
  // The filter and list state sit above this switch, so a chosen filter is still there on return
  // from the patterns.
  const [showPatterns, setShowPatterns] = useState(false);
  const { filter } = state;
  const list = usePagedList(researchItemsProvider, filter);
  const { reset } = list;

  // New route fields (a "See all" from home, a web link) are brought in after the frame.
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      // The comparison is with the stored route fields, not the filter, so a market picked by chip
      // survives when the route is unchanged, as on the first run after mount.
      setState((current) => resetSignalsFiltersOnRouteChange(current, market, type));
      reset();
    });
    // If the fields change again before the frame, only the latest pair is applied; unmounting
    // drops the pending frame too.
    return () => cancelAnimationFrame(frame);
  }, [market, type, reset]);

  // Every choice shows the list from its first page, the chip already chosen included.
  const choose = (next: ResearchFilter) => {
    setState((current) => setSignalsFilters(current, next));
    reset();
  };

  return (
    <PageFrame
      title="Signals"
      lead="drawer"
      actions={<AppBarAction icon="magnify" label="Search" onPress={() => push(appLocation(['search']))} />}
      testID="signals-page"
    >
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
          {buildChoiceChipRow(marketOptions, filter.market, (value) => choose({ ...filter, market: value }))}
          {buildChoiceChipRow(kindOptions, { type: filter.type, status: filter.status }, (kind) => choose({ market: filter.market, ...kind }), sameKind)}
          <Divider style={[styles.divider, { backgroundColor: theme.components.divider.color }]} />
          <PagedList testID="research-list" list={list} filter={filter} emptyText="Nothing here yet for these filters." {...researchPages} />
        </>
      )}
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  switch: { paddingHorizontal: 16, paddingTop: 8, paddingBottom: 4 },
  divider: { height: 1, marginTop: 4 },
});
