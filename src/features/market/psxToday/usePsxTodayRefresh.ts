import { useQueryClient } from '@tanstack/react-query';
import { useEffect, useRef } from 'react';
import { appSettings } from '@/core/settings';
import { psxTodayProvider, type PsxToday } from './psxTodayProvider';

export const PSX_TODAY_REFRESH_MS = 120_000;

/** A tick refreshes only a live payload of a page that is mounted and visible. */
export function shouldRefreshToday(value: PsxToday | null | undefined, mounted: boolean, visible: boolean): boolean {
  return value !== null && value !== undefined && value.live && mounted && visible;
}

/** Every 120 seconds (scaled for test builds) while the page lives, refresh a live, visible PSX today. */
export function usePsxTodayRefresh(visible: boolean, intervalMs = PSX_TODAY_REFRESH_MS * appSettings.refreshScale): void {
  const queryClient = useQueryClient();
  const visibleRef = useRef(visible);
  useEffect(() => {
    visibleRef.current = visible;
  }, [visible]);
  useEffect(() => {
    let mounted = true;
    const timer = setInterval(() => {
      const value = queryClient.getQueryData<PsxToday | null>(psxTodayProvider.key());
      if (shouldRefreshToday(value, mounted, visibleRef.current)) void psxTodayProvider.invalidate(queryClient);
    }, intervalMs);
    return () => {
      mounted = false;
      clearInterval(timer);
    };
  }, [queryClient, intervalMs]);
}
