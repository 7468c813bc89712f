/*
 * Draws the dividends page inside TabFrame, with no input from the route.
 */
import { TabFrame } from '@/app/shell/TabFrame';
import { DividendsPage } from '@/features/research/corporate/dividends/DividendsPage';

export default function DividendsRoute() {
  return (
    <TabFrame>
      <DividendsPage />
    </TabFrame>
  );
}
