/*
 * Draws the announcements page inside TabFrame; without a key, a changed symbol reaches the
 * mounted page as a new prop.
 */
import { textParam, useRouteParams } from '@/app/shell/routeParams';
import { TabFrame } from '@/app/shell/TabFrame';
import { AnnouncementsPage } from '@/features/research/corporate/announcements/AnnouncementsPage';

export default function AnnouncementsRoute() {
  const { symbol } = useRouteParams<{ symbol?: string }>();
  return (
    <TabFrame>
      <AnnouncementsPage symbol={textParam(symbol)} />
    </TabFrame>
  );
}
