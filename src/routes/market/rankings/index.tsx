import { RankingsPage } from '../../../features/research/rankings/RankingsPage';
import { TabFrame } from '../../../app/shell/TabFrame';

export default function RankingsRoute() {
  return (
    <TabFrame>
      <RankingsPage />
    </TabFrame>
  );
}
