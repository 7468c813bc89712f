import { DividendsPage } from '../../features/research/dividends/DividendsPage';
import { TabFrame } from '../../app/shell/TabFrame';

export default function DividendsRoute() {
  return (
    <TabFrame>
      <DividendsPage />
    </TabFrame>
  );
}
