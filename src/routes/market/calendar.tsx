import { CorporateCalendarPage } from '../../features/research/calendar/CorporateCalendarPage';
import { TabFrame } from '../../app/shell/TabFrame';

export default function CorporateCalendarRoute() {
  return (
    <TabFrame>
      <CorporateCalendarPage />
    </TabFrame>
  );
}
