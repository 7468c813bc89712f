import type { QueryClient } from '@tanstack/react-query';
import { awaitCurrentUser } from '@/core/account/currentUser';
import { homeSummaryProvider } from '@/features/market/home/homeSummaryProvider';

// How long a prefetched page value waits for its page to mount and watch it.
const WAIT_FOR_PAGE_MS = 10_000;

const started = new WeakSet<QueryClient>();

/**
 * Starts what the first page needs while the fonts and the route still load: the user
 * restore and, when the app opens on the home page, its summary for the user the restore
 * gives. The configuration is left to the version gate, which shows the page while it loads
 * and must know the opened page before a notice can stand in for it.
 */
export function prefetchStartPage(queryClient: QueryClient, pathname: string): void {
  if (pathname !== '/' && pathname !== '/home') return;
  // Once per container: a second ask after a failure would be a second request.
  if (started.has(queryClient)) return;
  started.add(queryClient);
  void awaitCurrentUser(queryClient).then((user) =>
    queryClient.prefetchQuery({ ...homeSummaryProvider.optionsFor(user, 'psx'), gcTime: WAIT_FOR_PAGE_MS }),
  );
}
