import { useLocalSearchParams } from 'expo-router';
import { pathParam } from '@/app/shell/routeParams';
import { TabFrame } from '@/app/shell/TabFrame';
import { RankingPage } from '@/features/research/rankings/RankingPage';

export default function RankingRoute() {
  const { slug } = useLocalSearchParams<{ slug: string }>();
  return (
    <TabFrame>
      <RankingPage slug={pathParam(slug)} />
    </TabFrame>
  );
}
