import type { QueryClient } from '@tanstack/react-query';
import { awaitCurrentUser } from '@/core/account/currentUser';
import { appConfigProvider } from '@/core/config/appConfig';
import { homeSummaryProvider } from '@/features/market/home/homeSummaryProvider';

// How long a prefetched page value waits for its page to mount and watch it.
const WAIT_FOR_PAGE_MS = 10_000;

/**
 * Starts what the first page needs while the fonts and the route still load: the app
 * configuration, the user restore and, when the app opens on the home page, its summary
 * for the user the restore gives.
 */
export function prefetchStartPage(queryClient: QueryClient, pathname: string): void {
  void queryClient.prefetchQuery(appConfigProvider.options());
  if (pathname !== '/' && pathname !== '/home') return;
  void awaitCurrentUser(queryClient).then((user) =>
    queryClient.prefetchQuery({ ...homeSummaryProvider.optionsFor(user, 'psx'), gcTime: WAIT_FOR_PAGE_MS }),
  );
}
