import { useQueryClient } from '@tanstack/react-query';
import { useEffect, useRef } from 'react';
import { appSettings } from '@/core/settings';
import type { HeatmapData } from './heatmapData';
import { heatmapProvider } from './heatmapProvider';

export const HEATMAP_REFRESH_MS = 60_000;

/** A tick refreshes only a map whose `locked` was exactly false, during a live session, on a mounted and visible page. */
export function shouldRefreshHeatmap(value: HeatmapData | null | undefined, mounted: boolean, visible: boolean): boolean {
  if (value === null || value === undefined || value.locked) return false;
  return value.lockedIsFalse && value.live && mounted && visible;
}

/** Every 60 seconds (scaled for test builds) while the page lives; the timer ticks on whatever the value. */
export function useHeatmapRefresh(value: HeatmapData | null | undefined, visible: boolean, intervalMs = HEATMAP_REFRESH_MS * appSettings.refreshScale): void {
  const queryClient = useQueryClient();
  const latest = useRef({ value, visible });
  useEffect(() => {
    latest.current = { value, visible };
  }, [value, visible]);
  useEffect(() => {
    let mounted = true;
    const timer = setInterval(() => {
      if (shouldRefreshHeatmap(latest.current.value, mounted, latest.current.visible)) void heatmapProvider.invalidate(queryClient);
    }, intervalMs);
    return () => {
      mounted = false;
      clearInterval(timer);
    };
  }, [queryClient, intervalMs]);
}
