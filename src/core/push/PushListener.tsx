import { useQueryClient } from '@tanstack/react-query';
import { useEffect, useRef, type ReactNode } from 'react';
import { push, whenNavigationReady } from '@/core/navigation/navigation';
import { useUserGate } from '@/core/provider';
import { showSnackBar } from '@/core/ui/messenger';
import { messagingServiceProvider } from './MessagingService';
import { notificationLocation, notificationText, type NotificationTarget } from './notificationTarget';
import { pushProvider, registerQuietly } from './pushProvider';

export const NOTICE_MS = 6000;

type Mounted = { current: boolean };

/** Opens the page a message names above what is shown, once the router is ready. */
async function openNotificationTarget(target: NotificationTarget, mounted: Mounted): Promise<void> {
  const location = notificationLocation(target);
  if (location === null) return;
  await whenNavigationReady();
  if (mounted.current) push(location);
}

/** The floating notice of a message that arrives while the app is open. */
function showNotificationSnack(target: NotificationTarget, mounted: Mounted): void {
  const opens = notificationLocation(target) !== null;
  showSnackBar(notificationText(target), {
    durationMs: NOTICE_MS,
    maxLines: 3,
    action: opens ? { label: 'View', onPress: () => void openNotificationTarget(target, mounted) } : undefined,
  });
}

/**
 * Around every page: starts the push status, registers the phone again when the user or the
 * token changes, shows foreground messages and opens the page of a tapped one.
 */
export function PushListener({ children }: { children: ReactNode }) {
  const queryClient = useQueryClient();
  // The user the app holds: a refresh that fails keeps the signed-in user, so it is no change.
  const userId = useUserGate().user?.id ?? null;
  const lastUserId = useRef<number | null>(null);

  useEffect(() => {
    const mounted = { current: true };
    const messaging = messagingServiceProvider.read();
    void queryClient.prefetchQuery(pushProvider.options());
    const subscriptions = [
      messaging.openedNotifications((target) => void openNotificationTarget(target, mounted)),
      messaging.foregroundNotifications((target) => showNotificationSnack(target, mounted)),
      messaging.tokenRefreshStream(() => registerQuietly(queryClient)),
    ];
    messaging
      .initialNotification()
      .then((target) => (target === null ? undefined : openNotificationTarget(target, mounted)))
      .catch(() => undefined);
    return () => {
      mounted.current = false;
      subscriptions.forEach((unsubscribe) => unsubscribe());
    };
  }, [queryClient]);

  // Sign-in, sign-out, another account, the first restore of a signed-in user.
  useEffect(() => {
    if (userId === lastUserId.current) return;
    lastUserId.current = userId;
    registerQuietly(queryClient);
  }, [userId, queryClient]);

  return <>{children}</>;
}
