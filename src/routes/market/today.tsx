import { PsxTodayPage } from '../../features/market/psxToday/PsxTodayPage';
import { TabFrame } from '../../app/shell/TabFrame';

export default function PsxTodayRoute() {
  return (
    <TabFrame>
      <PsxTodayPage />
    </TabFrame>
  );
}
