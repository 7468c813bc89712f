import { NotBuiltPage } from '@/core/ui/NotBuiltPage';

/** Not built yet: the route opens and the page says so. */
export function AccountPage() {
  return <NotBuiltPage title="Account" lead="none" />;
}
