import { NotBuiltPage } from '@/core/ui/NotBuiltPage';

/** Not built yet: the route opens and the page says so. */
export function CompaniesPage(_props: { watch: boolean }) {
  return <NotBuiltPage title="All companies" />;
}
