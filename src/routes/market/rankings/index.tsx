/*
 * Draws the page for the bare rankings path inside TabFrame, without parameters.
 */
import { TabFrame } from '@/app/shell/TabFrame';
import { RankingsPage } from '@/features/research/analytics/fundamentals/RankingsPage';

export default function RankingsRoute() {
  return (
    <TabFrame>
      <RankingsPage />
    </TabFrame>
  );
}
