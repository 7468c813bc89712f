/*
 * Shows WatchlistAlertsPage at /market/watchlist in a TabFrame, with no parameters read.
 */
import { TabFrame } from '@/app/shell/TabFrame';
import { WatchlistAlertsPage } from '@/features/market/watchlist/WatchlistAlertsPage';

export default function WatchlistAlertsRoute() {
  return (
    <TabFrame>
      <WatchlistAlertsPage />
    </TabFrame>
  );
}
