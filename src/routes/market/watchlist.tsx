import { WatchlistAlertsPage } from '../../features/market/watchlist/WatchlistAlertsPage';
import { TabFrame } from '../../app/shell/TabFrame';

export default function WatchlistAlertsRoute() {
  return (
    <TabFrame>
      <WatchlistAlertsPage />
    </TabFrame>
  );
}
