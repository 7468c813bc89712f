import { useLocalSearchParams } from 'expo-router';
import { AnnouncementsPage } from '../../features/research/announcements/AnnouncementsPage';
import { TabFrame } from '../../app/shell/TabFrame';
import { textParam } from '../../app/shell/routeParams';

export default function AnnouncementsRoute() {
  const { symbol } = useLocalSearchParams<{ symbol?: string }>();
  return (
    <TabFrame>
      <AnnouncementsPage symbol={textParam(symbol)} />
    </TabFrame>
  );
}
