import { TabFrame } from '@/app/shell/TabFrame';
import { RankingsPage } from '@/features/research/rankings/RankingsPage';

export default function RankingsRoute() {
  return (
    <TabFrame>
      <RankingsPage />
    </TabFrame>
  );
}
