/*
 * Draws the flows page inside TabFrame; the route supplies no parameters.
 */
import { TabFrame } from '@/app/shell/TabFrame';
import { FlowsPage } from '@/features/research/analytics/flows/FlowsPage';

export default function FlowsRoute() {
  return (
    <TabFrame>
      <FlowsPage />
    </TabFrame>
  );
}
