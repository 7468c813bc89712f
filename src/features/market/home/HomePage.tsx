/*
 * Holds the chosen market and builds the first tab around it. The market is the argument of the
 * summary provider, so a press on the band's switch changes the state, asks for the other summary
 * and redraws the band and the feed together. Feature flags and the market decide which extra
 * cards stand between the two.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { appLocation } from '@/core/api/paths';
import { useFeatureEnabled } from '@/core/config/appConfig';
import { UpdateBanner } from '@/core/config/UpdateBanner';
import { openDrawer } from '@/core/navigation/drawerStore';
import { push } from '@/core/navigation/navigation';
import { useProvider } from '@/core/provider';
import { PushPromptCard } from '@/core/push/PushPromptCard';
import { RefreshableAsyncBody } from '@/core/ui/RefreshableAsyncBody';
import { useAppTheme } from '@/core/ui/theme';
import { HomePsxTodayCard } from '@/features/market/psxToday/HomePsxTodayCard';
import { UpcomingPayoutsCard } from '@/features/research/corporate/calendar/UpcomingPayoutsCard';
import { HomeBrandBand } from './HomeBrandBand';
import { HomeFeedSection } from './HomeFeedSection';
import { homeSummaryProvider } from './homeSummaryProvider';

/** The first tab: the brand band with the market switch, then the chosen market's feed. */
export function HomePage() {
  const theme = useAppTheme();
  // The choice lives in this component alone, so a newly mounted page starts on PSX again.
  const [market, setMarket] = useState('psx');
  const marketPages = useFeatureEnabled('market_pages');
  const announcements = useFeatureEnabled('announcements');
  // Pulling refreshes the market's summary; the other cards refresh on their own.
  const summary = useProvider(homeSummaryProvider, market);
  // Passed as the header and not built from the data, so the band and its switch stay usable while
  // the summary is loading or has failed.
  const header = (
    <>
      <HomeBrandBand market={market} onMarketChange={setMarket} onMenu={openDrawer} onSearch={() => push(appLocation(['search']))} />
      <UpdateBanner />
      <PushPromptCard />
      {market === 'psx' && marketPages ? <HomePsxTodayCard /> : null}
      {market === 'psx' && announcements ? <UpcomingPayoutsCard /> : null}
    </>
  );
  // The feed's key contains the market, so a switch mounts a new feed and does not reuse the old
  // one.
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]}>
      <RefreshableAsyncBody
        value={summary}
        header={header}
        builder={(data) => [<HomeFeedSection key={`feed-${market}`} market={market} summary={data} />]}
        testID="home-feed"
        bottomSpace={24}
        listProps={{ testID: 'home-list' }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
