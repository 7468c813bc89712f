import { useQueryClient } from '@tanstack/react-query';
import { appSettings } from '@/core/settings';
import { useTimedRefresh } from '@/core/timedRefresh';
import { psxTodayProvider, type PsxToday } from './psxTodayProvider';

export const PSX_TODAY_REFRESH_MS = 120_000;

/** A tick refreshes only a live payload of a visible page. */
export function shouldRefreshToday(value: PsxToday | null | undefined, visible: boolean): boolean {
  return value !== null && value !== undefined && value.live && visible;
}

/** Every 120 seconds (scaled for test builds) while the page lives; the tick reads the payload held then. */
export function usePsxTodayRefresh(visible: boolean, intervalMs = PSX_TODAY_REFRESH_MS * appSettings.refreshScale): void {
  const queryClient = useQueryClient();
  useTimedRefresh(
    intervalMs,
    () => shouldRefreshToday(queryClient.getQueryData<PsxToday | null>(psxTodayProvider.key()), visible),
    () => void psxTodayProvider.invalidate(queryClient),
  );
}
