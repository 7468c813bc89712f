import { NotBuiltPage } from '@/core/ui/NotBuiltPage';

/** Not built yet: the route opens and the page says so. */
export function AnnouncementsPage(_props: { symbol: string | null }) {
  return <NotBuiltPage title="Announcements" />;
}
