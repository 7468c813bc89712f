/*
 * Shows CompanyPage in a TabFrame; the symbol from the path goes through symbolParam, not the
 * pathParam used for slugs.
 */
import { symbolParam, useRouteParams } from '@/app/shell/routeParams';
import { TabFrame } from '@/app/shell/TabFrame';
import { CompanyPage } from '@/features/market/company/CompanyPage';

export default function CompanyRoute() {
  const { symbol } = useRouteParams<{ symbol: string }>();
  return (
    <TabFrame>
      <CompanyPage symbol={symbolParam(symbol)} />
    </TabFrame>
  );
}
