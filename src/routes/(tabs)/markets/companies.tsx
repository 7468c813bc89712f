import { flagParam, pageKey, useRouteParams } from '@/app/shell/routeParams';
import { CompaniesPage } from '@/features/market/companies/CompaniesPage';

export default function CompaniesRoute() {
  const { watch } = useRouteParams<{ watch?: string }>();
  // Keyed by its location: another query is a fresh page.
  return <CompaniesPage key={pageKey(['markets', 'companies'], { watch })} watch={flagParam(watch)} />;
}
