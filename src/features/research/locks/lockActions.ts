import { awaitCurrentUser, refreshCurrentUser } from '@/core/account/currentUser';
import type { WriteDefinition } from '@/core/write';
import { analysisDetailProvider } from '@/features/research/analysis/analysisDetailProvider';

export function planMissingNotice(plan: string): string {
  return `Your plan doesn't include ${plan} yet. Once it's active on the website, refresh again.`;
}

export const UNVERIFIED_NOTICE =
  "Your email address isn't verified yet. Open the link in the email we sent you, or resend it and try again.";

/** The notice after a refresh that still finds the analysis locked, by why it is locked. */
function stillLockedNotice(lock: { reason: string; plan: string }): string {
  // The plan is not what is missing when the address is not confirmed yet.
  return lock.reason === 'unverified' ? UNVERIFIED_NOTICE : planMissingNotice(lock.plan);
}

/**
 * Reads the user again (a newly bought plan or a confirmed address), then the analysis;
 * gives the notice of why it is still locked (the plan it needs, an unconfirmed address), else null. A failed
 * user refresh fails the write; a failed analysis read is the page's to show.
 */
export const refreshPlanAndReloadAnalysis: WriteDefinition<string, string | null> = {
  run: async ({ queryClient }, slug) => {
    await refreshCurrentUser(queryClient);
    await analysisDetailProvider.invalidate(queryClient, slug);
    try {
      const user = await awaitCurrentUser(queryClient);
      const detail = await queryClient.fetchQuery(analysisDetailProvider.optionsFor(user, slug));
      return detail.lock ? stillLockedNotice(detail.lock) : null;
    } catch {
      // The analysis page shows this failure in its error view.
      return null;
    }
  },
};
