import { useLocalSearchParams } from 'expo-router';
import { RankingPage } from '../../../features/research/rankings/RankingPage';
import { TabFrame } from '../../../app/shell/TabFrame';
import { pathParam } from '../../../app/shell/routeParams';

export default function RankingRoute() {
  const { slug } = useLocalSearchParams<{ slug: string }>();
  return (
    <TabFrame>
      <RankingPage slug={pathParam(slug)} />
    </TabFrame>
  );
}
