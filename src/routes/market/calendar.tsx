/*
 * Draws the corporate calendar inside TabFrame, reading no route parameters and passing none on.
 */
import { TabFrame } from '@/app/shell/TabFrame';
import { CorporateCalendarPage } from '@/features/research/corporate/calendar/CorporateCalendarPage';

export default function CorporateCalendarRoute() {
  return (
    <TabFrame>
      <CorporateCalendarPage />
    </TabFrame>
  );
}
