/*
 * Draws the latest results inside TabFrame; nothing from the route reaches the page.
 */
import { TabFrame } from '@/app/shell/TabFrame';
import { LatestResultsPage } from '@/features/research/analytics/latestResults/LatestResultsPage';

export default function LatestResultsRoute() {
  return (
    <TabFrame>
      <LatestResultsPage />
    </TabFrame>
  );
}
