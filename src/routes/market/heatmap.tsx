/*
 * Shows HeatmapPage at /market/heatmap in a TabFrame, without parameters.
 */
import { TabFrame } from '@/app/shell/TabFrame';
import { HeatmapPage } from '@/features/market/heatmap/HeatmapPage';

export default function HeatmapRoute() {
  return (
    <TabFrame>
      <HeatmapPage />
    </TabFrame>
  );
}
