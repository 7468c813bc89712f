import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useState, type ReactElement } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';
import { appLocation } from '@/core/api/paths';
import { useFeatureEnabled } from '@/core/config/appConfig';
import { UpdateBanner } from '@/core/config/UpdateBanner';
import { openDrawer } from '@/core/navigation/drawerStore';
import { push } from '@/core/navigation/navigation';
import { PushPromptCard } from '@/core/push/PushPromptCard';
import { useRefreshing } from '@/core/ui/RefreshableAsyncBody';
import { useAppTheme, useBottomInset } from '@/core/ui/theme';
import { HomePsxTodayCard } from '@/features/market/psxToday/HomePsxTodayCard';
import { UpcomingPayoutsCard } from '@/features/research/corporate/UpcomingPayoutsCard';
import { HomeBrandBand } from './HomeBrandBand';
import { HomeFeedSection } from './HomeFeedSection';
import { homeSummaryProvider } from './homeSummaryProvider';

interface Entry {
  key: string;
  render: () => ReactElement;
}

/** The first tab: the brand band with the market switch, then the chosen market's feed. */
export function HomePage() {
  const theme = useAppTheme();
  const queryClient = useQueryClient();
  const bottom = useBottomInset(24);
  const [market, setMarket] = useState('psx');
  const marketPages = useFeatureEnabled('market_pages');
  const announcements = useFeatureEnabled('announcements');
  const { refreshing, run: refresh } = useRefreshing(
    useCallback(() => homeSummaryProvider.invalidate(queryClient, market), [queryClient, market]),
  );

  const entries: Entry[] = [
    {
      key: 'band',
      render: () => (
        <HomeBrandBand market={market} onMarketChange={setMarket} onMenu={openDrawer} onSearch={() => push(appLocation(['search']))} />
      ),
    },
    { key: 'update', render: () => <UpdateBanner /> },
    { key: 'push-prompt', render: () => <PushPromptCard /> },
    ...(market === 'psx' && marketPages ? [{ key: 'psx-today', render: () => <HomePsxTodayCard /> }] : []),
    ...(market === 'psx' && announcements ? [{ key: 'payouts', render: () => <UpcomingPayoutsCard /> }] : []),
    { key: `feed-${market}`, render: () => <HomeFeedSection market={market} /> },
  ];

  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]}>
      <FlatList
        testID="home-list"
        data={entries}
        extraData={[market, marketPages, announcements]}
        keyExtractor={(entry) => entry.key}
        renderItem={({ item }) => item.render()}
        refreshControl={
          <RefreshControl refreshing={refreshing} onRefresh={refresh} colors={[theme.colors.primary]} tintColor={theme.colors.primary} />
        }
        ListFooterComponent={<View style={{ height: bottom }} />}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
