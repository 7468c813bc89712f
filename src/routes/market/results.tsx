import { LatestResultsPage } from '../../features/research/results/LatestResultsPage';
import { TabFrame } from '../../app/shell/TabFrame';

export default function LatestResultsRoute() {
  return (
    <TabFrame>
      <LatestResultsPage />
    </TabFrame>
  );
}
