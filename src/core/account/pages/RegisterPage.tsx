import { NotBuiltPage } from '@/core/ui/NotBuiltPage';

/** Not built yet: the route opens and the page says so. */
export function RegisterPage() {
  return <NotBuiltPage title="Create your account" />;
}
