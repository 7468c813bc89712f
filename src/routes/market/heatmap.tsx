import { HeatmapPage } from '../../features/market/heatmap/HeatmapPage';
import { TabFrame } from '../../app/shell/TabFrame';

export default function HeatmapRoute() {
  return (
    <TabFrame>
      <HeatmapPage />
    </TabFrame>
  );
}
