import { useLocalSearchParams } from 'expo-router';
import { pathParam } from '@/app/shell/routeParams';
import { TabFrame } from '@/app/shell/TabFrame';
import { SectorPage } from '@/features/research/sectors/SectorPage';

export default function SectorRoute() {
  const { slug } = useLocalSearchParams<{ slug: string }>();
  return (
    <TabFrame>
      <SectorPage slug={pathParam(slug)} />
    </TabFrame>
  );
}
