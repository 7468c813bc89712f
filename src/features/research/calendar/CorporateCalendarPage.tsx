import { NotBuiltPage } from '@/core/ui/NotBuiltPage';

/** Not built yet: the route opens and the page says so. */
export function CorporateCalendarPage() {
  return <NotBuiltPage title="Corporate calendar" />;
}
