/*
 * Shows SearchPage at /search in a TabFrame, without parameters.
 */
import { TabFrame } from '@/app/shell/TabFrame';
import { SearchPage } from '@/features/market/search/SearchPage';

export default function SearchRoute() {
  return (
    <TabFrame>
      <SearchPage />
    </TabFrame>
  );
}
