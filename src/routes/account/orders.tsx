/*
 * Shows OrderHistoryPage at /account/orders in a TabFrame, outside the (tabs) layout.
 */
import { TabFrame } from '@/app/shell/TabFrame';
import { OrderHistoryPage } from '@/core/account/pages/OrderHistoryPage';

export default function OrderHistoryRoute() {
  return (
    <TabFrame>
      <OrderHistoryPage />
    </TabFrame>
  );
}
