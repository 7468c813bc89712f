import { useLocalSearchParams } from 'expo-router';
import { ScannersPage } from '../../features/market/scanners/ScannersPage';
import { TabFrame } from '../../app/shell/TabFrame';
import { textParam } from '../../app/shell/routeParams';

export default function ScannersRoute() {
  const { key } = useLocalSearchParams<{ key?: string }>();
  return (
    <TabFrame>
      <ScannersPage initialKey={textParam(key)} />
    </TabFrame>
  );
}
