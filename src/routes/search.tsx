import { SearchPage } from '../features/market/search/SearchPage';
import { TabFrame } from '../app/shell/TabFrame';

export default function SearchRoute() {
  return (
    <TabFrame>
      <SearchPage />
    </TabFrame>
  );
}
