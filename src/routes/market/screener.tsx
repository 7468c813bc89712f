import { ScreenerPage } from '../../features/research/screener/ScreenerPage';
import { TabFrame } from '../../app/shell/TabFrame';

export default function ScreenerRoute() {
  return (
    <TabFrame>
      <ScreenerPage />
    </TabFrame>
  );
}
