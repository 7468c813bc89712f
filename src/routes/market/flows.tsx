import { FlowsPage } from '../../features/research/flows/FlowsPage';
import { TabFrame } from '../../app/shell/TabFrame';

export default function FlowsRoute() {
  return (
    <TabFrame>
      <FlowsPage />
    </TabFrame>
  );
}
