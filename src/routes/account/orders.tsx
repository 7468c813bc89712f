import { OrderHistoryPage } from '../../core/account/pages/OrderHistoryPage';
import { TabFrame } from '../../app/shell/TabFrame';

export default function OrderHistoryRoute() {
  return (
    <TabFrame>
      <OrderHistoryPage />
    </TabFrame>
  );
}
