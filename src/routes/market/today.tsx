/*
 * Shows PsxTodayPage at /market/today in a TabFrame, with no parameters read.
 */
import { TabFrame } from '@/app/shell/TabFrame';
import { PsxTodayPage } from '@/features/market/psxToday/PsxTodayPage';

export default function PsxTodayRoute() {
  return (
    <TabFrame>
      <PsxTodayPage />
    </TabFrame>
  );
}
