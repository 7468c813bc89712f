import type { QueryClient } from '@tanstack/react-query';
import { awaitCurrentUser, refreshCurrentUser } from '@/core/account/currentUser';
import { apiClientProvider } from '@/core/api/apiClientProvider';
import { isApiError } from '@/core/api/ApiError';
import { callApi } from '@/core/api/callApi';
import { isJsonObject, textForm } from '@/core/api/json';
import { apiPath } from '@/core/api/paths';
import { analysisDetailProvider } from '@/features/research/analysis/analysisDetailProvider';

/** What a lock panel's actions change: its busy state and notice, while it is shown. */
export interface LockPanelControls {
  setBusy(busy: boolean): void;
  setNotice(notice: string | null): void;
  isShown(): boolean;
}

export function planMissingNotice(plan: string): string {
  return `Your plan doesn't include ${plan} yet. Once it's active on the website, refresh again.`;
}

export const UNVERIFIED_NOTICE =
  "Your email address isn't verified yet. Open the link in the email we sent you, or resend it and try again.";

/** The notice after a refresh that still finds the analysis locked, by why it is locked. */
export function stillLockedNotice(lock: { reason: string; plan: string }): string {
  // The plan is not what is missing when the address is not confirmed yet.
  return lock.reason === 'unverified' ? UNVERIFIED_NOTICE : planMissingNotice(lock.plan);
}

/** POST /auth/email/resend; the service's own words, or an ApiError's message, become the notice. */
export async function resendVerificationEmail(controls: LockPanelControls): Promise<void> {
  controls.setBusy(true);
  try {
    const client = apiClientProvider.read();
    const response = await callApi(() => client.post(apiPath('auth', 'email', 'resend')));
    const data = isJsonObject(response.data) ? response.data.data : undefined;
    const message = isJsonObject(data) ? textForm(data.message) : null;
    if (controls.isShown()) controls.setNotice(message);
  } catch (error) {
    if (!isApiError(error)) throw error;
    if (controls.isShown()) controls.setNotice(error.message);
  } finally {
    if (controls.isShown()) controls.setBusy(false);
  }
}

/**
 * Reads the user again (a newly bought plan or a confirmed address), then the analysis;
 * when it is still locked the notice names the plan it needs. A failed user refresh ends
 * the busy state and is passed on; a failed analysis read is the page's to show.
 */
export async function refreshPlanAndReloadAnalysis(controls: LockPanelControls, queryClient: QueryClient, slug: string): Promise<void> {
  controls.setBusy(true);
  controls.setNotice(null);
  try {
    await refreshCurrentUser(queryClient);
    await analysisDetailProvider.invalidate(queryClient, slug);
    try {
      const user = await awaitCurrentUser(queryClient);
      const detail = await queryClient.fetchQuery(analysisDetailProvider.optionsFor(user, slug));
      if (controls.isShown() && detail.lock) controls.setNotice(stillLockedNotice(detail.lock));
    } catch {
      // The analysis page shows this failure in its error view.
    }
  } finally {
    if (controls.isShown()) controls.setBusy(false);
  }
}
