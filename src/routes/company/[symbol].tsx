import { useLocalSearchParams } from 'expo-router';
import { CompanyPage } from '../../features/market/company/CompanyPage';
import { TabFrame } from '../../app/shell/TabFrame';
import { symbolParam } from '../../app/shell/routeParams';

export default function CompanyRoute() {
  const { symbol } = useLocalSearchParams<{ symbol: string }>();
  return (
    <TabFrame>
      <CompanyPage symbol={symbolParam(symbol)} />
    </TabFrame>
  );
}
