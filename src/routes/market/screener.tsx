/*
 * Draws the screener inside TabFrame and hands it no starting values.
 */
import { TabFrame } from '@/app/shell/TabFrame';
import { ScreenerPage } from '@/features/research/analytics/screener/ScreenerPage';

export default function ScreenerRoute() {
  return (
    <TabFrame>
      <ScreenerPage />
    </TabFrame>
  );
}
