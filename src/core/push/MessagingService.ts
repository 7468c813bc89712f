import { platform } from '@/core/platform/services';
import type { MessagingService as PlatformMessaging, PushMessage } from '@/core/platform/types';
import { serviceProvider } from '@/core/serviceProvider';
import { parseNotification, type NotificationTarget } from './notificationTarget';

/** Ends a subscription; safe to call before the stream has started. */
export type Unsubscribe = () => void;

/**
 * The phone's messaging, never stopping the app: when the platform has none, each call that
 * tries says so in one line and takes the "no push" road.
 */
export class MessagingService {
  initialised = false;

  constructor(private readonly service: () => PlatformMessaging = () => platform().messaging) {}

  /** The messaging instance, or null when there is none (the next call tries again). */
  async openMessaging(): Promise<PlatformMessaging | null> {
    try {
      const messaging = this.service();
      if (!this.initialised) {
        await messaging.open();
        this.initialised = true;
      }
      return messaging;
    } catch (error) {
      console.log(`Notifications unavailable: ${String(error)}`);
      return null;
    }
  }

  async readPushToken(): Promise<string | null> {
    const messaging = await this.openMessaging();
    if (messaging === null) return null;
    try {
      return await messaging.token();
    } catch (error) {
      // The error only: a token is a secret of this phone.
      console.log(`No notification token: ${String(error)}`);
      return null;
    }
  }

  /** True when the phone lets the app notify, false when refused, null when not asked yet. */
  async readPermission(): Promise<boolean | null> {
    const messaging = await this.openMessaging();
    if (messaging === null) return null;
    const status = await messaging.permission();
    if (status === 'authorized' || status === 'provisional') return true;
    if (status === 'denied') return false;
    return null;
  }

  async requestPermission(): Promise<boolean> {
    const messaging = await this.openMessaging();
    if (messaging === null) return false;
    const status = await messaging.requestPermission();
    return status === 'authorized' || status === 'provisional';
  }

  async initialNotification(): Promise<NotificationTarget | null> {
    const messaging = await this.openMessaging();
    if (messaging === null) return null;
    const message = await messaging.initialMessage();
    return message === null ? null : parseNotification(message);
  }

  foregroundNotifications(listener: (target: NotificationTarget) => void): Unsubscribe {
    return this.messageStream((messaging) => messaging.onForegroundMessage, (message: PushMessage) => listener(parseNotification(message)));
  }

  openedNotifications(listener: (target: NotificationTarget) => void): Unsubscribe {
    return this.messageStream((messaging) => messaging.onOpenedApp, (message: PushMessage) => listener(parseNotification(message)));
  }

  tokenRefreshStream(listener: (token: string) => void): Unsubscribe {
    return this.messageStream((messaging) => messaging.onTokenRefresh, listener);
  }

  /** Opens messaging, then forwards the platform's stream; without messaging it never emits. */
  private messageStream<T>(pick: (messaging: PlatformMessaging) => (listener: (value: T) => void) => Unsubscribe, listener: (value: T) => void): Unsubscribe {
    let cancelled = false;
    let stop: Unsubscribe | null = null;
    void this.openMessaging().then((messaging) => {
      if (messaging === null || cancelled) return;
      stop = pick(messaging).call(messaging, listener);
    });
    return () => {
      cancelled = true;
      stop?.();
    };
  }
}

export const messagingServiceProvider = serviceProvider(() => new MessagingService());
