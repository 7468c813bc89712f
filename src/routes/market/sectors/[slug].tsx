import { useLocalSearchParams } from 'expo-router';
import { SectorPage } from '../../../features/research/sectors/SectorPage';
import { TabFrame } from '../../../app/shell/TabFrame';
import { pathParam } from '../../../app/shell/routeParams';

export default function SectorRoute() {
  const { slug } = useLocalSearchParams<{ slug: string }>();
  return (
    <TabFrame>
      <SectorPage slug={pathParam(slug)} />
    </TabFrame>
  );
}
