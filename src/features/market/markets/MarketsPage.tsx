/*
 * Builds the Markets tab as one scrolling list: the day's summary card, the menu of pages by
 * group, then the top gainers and losers. The feature switch decides which of two wrappers
 * supplies the day: one subscribes to the shared day data and can refetch it, the other passes
 * null and a refresh that does nothing. Both end in the same body, which treats null as "menu
 * only", so the menu never waits for the network.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useCallback, type ReactNode } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { useFeatureEnabled } from '@/core/config/appConfig';
import { marketPageGroups, marketPageInGroup } from '@/core/navigation/marketPages';
import { useVisibleMarketPages } from '@/core/navigation/visibleMarketPages';
import { useProvider } from '@/core/provider';
import { PageFrame } from '@/core/ui/PageFrame';
import { useRefreshing } from '@/core/ui/RefreshableAsyncBody';
import { SectionCard } from '@/core/ui/SectionCard';
import { AppBarAction } from '@/core/ui/ShellAppBar';
import { accentColor, fonts, useAppTheme, useBottomInset } from '@/core/ui/theme';
import { MarketsPsxTodayCard } from '@/features/market/psxToday/MarketsPsxTodayCard';
import { openPsxToday } from '@/features/market/psxToday/openPsxToday';
import { psxTodayProvider, type PsxToday } from '@/features/market/psxToday/psxTodayProvider';
import { CompanyMoveRow } from '@/features/market/scanners/CompanyMoveRow';
import type { ScanRow } from '@/features/market/scanners/ScanRow';
import { openSearch } from '@/features/market/search/openSearch';
import { MarketPageGrid } from './MarketPageGrid';

/**
 * An empty list draws nothing, title included, so a day without losers shows just the gainers.
 * With rows, the first three are taken in the order given; the index in the key keeps a repeated
 * symbol from clashing.
 */
function MoversCard({ title, rows }: { title: string; rows: readonly ScanRow[] }) {
  if (rows.length === 0) return null;
  return (
    <SectionCard title={title} actionLabel="PSX today" onAction={openPsxToday}>
      {rows.slice(0, 3).map((row, index) => (
        <CompanyMoveRow key={`${row.symbol}-${index}`} row={row} />
      ))}
    </SectionCard>
  );
}

/**
 * A null day leaves out the summary and the movers but keeps the menu and the pull gesture.
 */
function MarketsBody({ today, onRefresh }: { today: PsxToday | null; onRefresh: () => Promise<unknown> }) {
  const theme = useAppTheme();
  const bottom = useBottomInset();
  const pages = useVisibleMarketPages();
  const { refreshing, run } = useRefreshing(onRefresh);
  const sections: ReactNode[] = [];
  // Groups keep the order of marketPageGroups. One whose pages are all hidden is skipped, as its
  // caption would otherwise stand above an empty grid.
  for (const group of marketPageGroups) {
    const entries = pages.filter((entry) => marketPageInGroup(group, entry));
    if (entries.length === 0) continue;
    sections.push(
      <View key={group} testID={`market-group-${group}`}>
        <Text style={[styles.caption, { color: accentColor(theme) }]}>{group.toUpperCase()}</Text>
        <MarketPageGrid entries={entries} />
      </View>,
    );
  }
  return (
    <ScrollView
      contentContainerStyle={{ paddingBottom: bottom }}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={run} colors={[theme.colors.primary]} tintColor={theme.colors.primary} />}
      testID="markets-list"
    >
      {today !== null ? <MarketsPsxTodayCard today={today} /> : null}
      {sections}
      {today !== null ? (
        <View style={styles.movers}>
          <MoversCard title="Top gainers" rows={today.gainers} />
          <MoversCard title="Top losers" rows={today.losers} />
        </View>
      ) : null}
    </ScrollView>
  );
}

// Only mounted while the market pages are on, so the page reads today's data only then.
function MarketsBodyWithToday() {
  const queryClient = useQueryClient();
  const today = useProvider(psxTodayProvider);
  // The promise is handed back so that the pull gesture has something to wait for.
  const refresh = useCallback(() => psxTodayProvider.invalidate(queryClient), [queryClient]);
  // Loading and failure both become null here, so a failed request shows no message on this tab,
  // just the menu.
  return <MarketsBody today={today.state === 'data' ? today.data : null} onRefresh={refresh} />;
}

/**
 * Gives the body the promise its onRefresh type asks for when there is nothing to fetch.
 */
const refreshNothing = () => Promise.resolve();

/** The Markets tab: today's market on top, the menu of market pages by group, the top movers. */
export function MarketsPage() {
  // The switch picks between two components because a hook may not be called conditionally.
  // Flipping it remounts the body, since the component type at that place changes.
  const marketPagesOn = useFeatureEnabled('market_pages');
  return (
    <PageFrame title="Markets" lead="drawer" actions={<AppBarAction icon="magnify" label="Search" onPress={openSearch} />} testID="markets-page">
      {marketPagesOn ? <MarketsBodyWithToday /> : <MarketsBody today={null} onRefresh={refreshNothing} />}
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  caption: { fontSize: 12, fontFamily: fonts.inter600, fontWeight: 'normal', letterSpacing: 1.4, paddingHorizontal: 16, marginTop: 20, marginBottom: 10 },
  movers: { marginTop: 20 },
});
