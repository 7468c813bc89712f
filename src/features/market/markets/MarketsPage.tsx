/*
 * Builds the Markets tab from the menu of visible market pages and, when they are on, today's
 * market data. The page picks one of two bodies by the feature flag: one reads today's data, the
 * other gets a fixed value without any. Both end in the same list, in which the menu is always
 * present and the today card and the movers appear only with data. A loading or failed request
 * therefore leaves the menu usable.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { useFeatureEnabled } from '@/core/config/appConfig';
import { marketPageGroups, marketPageInGroup } from '@/core/navigation/marketPages';
import { useVisibleMarketPages } from '@/core/navigation/visibleMarketPages';
import { useProvider, type AsyncValue } from '@/core/provider';
import { PageFrame } from '@/core/ui/PageFrame';
import { RefreshableAsyncBody } from '@/core/ui/RefreshableAsyncBody';
import { SectionCard } from '@/core/ui/SectionCard';
import { AppBarAction } from '@/core/ui/ShellAppBar';
import { accentColor, fonts, useAppTheme } from '@/core/ui/theme';
import { MarketsPsxTodayCard } from '@/features/market/psxToday/MarketsPsxTodayCard';
import { openPsxToday } from '@/features/market/psxToday/openPsxToday';
import { psxTodayProvider, type PsxToday } from '@/features/market/psxToday/psxTodayProvider';
import { CompanyMoveRow } from '@/features/market/scanners/CompanyMoveRow';
import type { ScanRow } from '@/features/market/scanners/ScanRow';
import { openSearch } from '@/features/market/search/openSearch';
import { MarketPageGrid } from './MarketPageGrid';

function MoversCard({ title, rows }: { title: string; rows: readonly ScanRow[] }) {
  // An empty list gives no card at all, not a title without rows.
  if (rows.length === 0) return null;
  // Only the first three rows are shown, in the order given. The index is part of the key, so a
  // symbol listed twice still gets distinct keys.
  return (
    <SectionCard title={title} actionLabel="PSX today" onAction={openPsxToday}>
      {rows.slice(0, 3).map((row, index) => (
        <CompanyMoveRow key={`${row.symbol}-${index}`} row={row} />
      ))}
    </SectionCard>
  );
}

function MarketsBody({ value }: { value: AsyncValue<PsxToday | null> }) {
  const theme = useAppTheme();
  const pages = useVisibleMarketPages();
  const views = (today: PsxToday | null): ReactNode[] => {
    // Built anew on each call, in the order of marketPageGroups. A group whose pages are all
    // hidden is skipped together with its caption.
    const sections: ReactNode[] = [];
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
    // Without data the menu is the whole page; with data it stands between the today card and the
    // movers.
    if (today === null) return sections;
    return [
      <MarketsPsxTodayCard key="today" today={today} />,
      ...sections,
      <View key="movers" style={styles.movers}>
        <MoversCard title="Top gainers" rows={today.gainers} />
        <MoversCard title="Top losers" rows={today.losers} />
      </View>,
    ];
  };
  return <RefreshableAsyncBody value={value} builder={views} listProps={{ testID: 'markets-list' }} />;
}

/**
 * Today's data as this page shows it: the payload once there is one, otherwise none. Neither
 * its loading nor its failure is shown here; a pull asks for it again.
 */
function todayOrNone(today: AsyncValue<PsxToday | null>): AsyncValue<PsxToday | null> {
  // A failed request becomes data with null, keeps its own refresh and still reports a retry in
  // progress. A first load reports no refreshing, so it shows no spinner.
  return { state: 'data', data: today.state === 'data' ? today.data : null, refreshing: today.state !== 'loading' && today.refreshing, refresh: today.refresh };
}

// Only mounted while the market pages are on, so the page reads today's data only then.
function MarketsBodyWithToday() {
  // Hooks can't be called conditionally, so reading today's data has a component of its own, which
  // the page mounts or leaves out.
  return <MarketsBody value={todayOrNone(useProvider(psxTodayProvider))} />;
}

/**
 * Its refresh resolves at once, so a pull ends without a request.
 */
const WITHOUT_TODAY: AsyncValue<PsxToday | null> = { state: 'data', data: null, refreshing: false, refresh: () => Promise.resolve() };

/** The Markets tab: today's market on top, the menu of market pages by group, the top movers. */
export function MarketsPage() {
  const marketPagesOn = useFeatureEnabled('market_pages');
  return (
    <PageFrame title="Markets" lead="drawer" actions={<AppBarAction icon="magnify" label="Search" onPress={openSearch} />} testID="markets-page">
      {marketPagesOn ? <MarketsBodyWithToday /> : <MarketsBody value={WITHOUT_TODAY} />}
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  caption: { fontSize: 12, fontFamily: fonts.inter600, fontWeight: 'normal', letterSpacing: 1.4, paddingHorizontal: 16, marginTop: 20, marginBottom: 10 },
  movers: { marginTop: 20 },
});
