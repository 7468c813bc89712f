import { useQueryClient } from '@tanstack/react-query';
import { appSettings } from '@/core/settings';
import { useTimedRefresh } from '@/core/timedRefresh';
import type { HeatmapData } from './heatmapData';
import { heatmapProvider } from './heatmapProvider';

export const HEATMAP_REFRESH_MS = 60_000;

/** A tick refreshes only a map whose `locked` was exactly false, during a live session, on a visible page. */
export function shouldRefreshHeatmap(value: HeatmapData | null | undefined, visible: boolean): boolean {
  if (value === null || value === undefined || value.locked) return false;
  return value.lockedIsFalse && value.live && visible;
}

/** Every 60 seconds (scaled for test builds) while the page lives. */
export function useHeatmapRefresh(value: HeatmapData | null | undefined, visible: boolean, intervalMs = HEATMAP_REFRESH_MS * appSettings.refreshScale): void {
  const queryClient = useQueryClient();
  useTimedRefresh(intervalMs, () => shouldRefreshHeatmap(value, visible), () => void heatmapProvider.invalidate(queryClient));
}
