import { SectorsPage } from '../../../features/research/sectors/SectorsPage';
import { TabFrame } from '../../../app/shell/TabFrame';

export default function SectorsRoute() {
  return (
    <TabFrame>
      <SectorsPage />
    </TabFrame>
  );
}
