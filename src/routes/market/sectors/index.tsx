/*
 * Draws the page for the bare sectors path inside TabFrame, without parameters.
 */
import { TabFrame } from '@/app/shell/TabFrame';
import { SectorsPage } from '@/features/research/analytics/fundamentals/SectorsPage';

export default function SectorsRoute() {
  return (
    <TabFrame>
      <SectorsPage />
    </TabFrame>
  );
}
