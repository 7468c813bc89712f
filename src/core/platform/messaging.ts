/*
 * Chooses the browser's messaging service once, when the module loads: a controllable double if
 * appSettings.pushTestDouble is set, otherwise a service whose open, permission and token calls
 * reject. The double on the window and the service from makeDouble share one object and three
 * listener sets. A value a test changes there shows in the service's next call, and an emit
 * reaches the listeners subscribed at that moment.
 */
import { appSettings } from '@/core/settings';
import type { MessagingService, PushMessage, PushPermission } from './types';

// The browser has no Firebase Cloud Messaging: open() rejects, so the app takes its "no push"
// road. A build made for the browser tests (VANTREL_PUSH_TEST_DOUBLE=1) puts a stand-in on
// the window instead, through which a test grants permission and delivers messages.

export interface WebPushDouble {
  permission: PushPermission;
  requestAnswer: PushPermission;
  token: string | null;
  initial: PushMessage | null;
  emitForeground(message: PushMessage): void;
  emitOpened(message: PushMessage): void;
  emitToken(token: string): void;
}

declare global {
  interface Window {
    /** Set before the app starts to configure the stand-in (browser tests only). */
    __vantrelPushSetup?: Partial<Pick<WebPushDouble, 'permission' | 'requestAnswer' | 'token' | 'initial'>>;
    __vantrelPush?: WebPushDouble;
  }
}

const unavailable = new Error('Push messaging is not available in the browser');

function makeDouble(): MessagingService {
  const listeners = { foreground: new Set<(m: PushMessage) => void>(), opened: new Set<(m: PushMessage) => void>(), token: new Set<(t: string) => void>() };
  // A set holds a function once, so subscribing the same listener twice gives one delivery per
  // message, and the first unsubscribe ends both.
  const subscribe = <T>(set: Set<T>, listener: T) => {
    set.add(listener);
    return () => void set.delete(listener);
  };
  // Setup values are read once, here, and override the defaults one by one: a setup of only
  // permission 'denied' still leaves the token 'web-test-token'. The emitters follow the spread,
  // so setup cannot replace them.
  const double: WebPushDouble = {
    permission: 'not_determined',
    requestAnswer: 'authorized',
    token: 'web-test-token',
    initial: null,
    ...(typeof window !== 'undefined' ? window.__vantrelPushSetup : undefined),
    emitForeground: (message) => listeners.foreground.forEach((listener) => listener(message)),
    emitOpened: (message) => listeners.opened.forEach((listener) => listener(message)),
    emitToken: (token) => listeners.token.forEach((listener) => listener(token)),
  };
  if (typeof window !== 'undefined') window.__vantrelPush = double;
  return {
    open: async () => undefined,
    permission: async () => double.permission,
    async requestPermission() {
      // The answer is stored as the new permission, so later permission() calls agree with it.
      double.permission = double.requestAnswer;
      return double.permission;
    },
    token: async () => double.token,
    onTokenRefresh: (listener) => subscribe(listeners.token, listener),
    onForegroundMessage: (listener) => subscribe(listeners.foreground, listener),
    onOpenedApp: (listener) => subscribe(listeners.opened, listener),
    initialMessage: async () => double.initial,
    openSettings: async () => undefined,
  };
}

const none: MessagingService = {
  open: () => Promise.reject(unavailable),
  permission: () => Promise.reject(unavailable),
  requestPermission: () => Promise.reject(unavailable),
  token: () => Promise.reject(unavailable),
  // Subscribing does not reject like the calls above; it returns an unsubscribe that does nothing,
  // so cleanup code can call it regardless.
  onTokenRefresh: () => () => {},
  onForegroundMessage: () => () => {},
  onOpenedApp: () => () => {},
  initialMessage: () => Promise.reject(unavailable),
  openSettings: async () => {},
};

export const messagingService: MessagingService = appSettings.pushTestDouble ? makeDouble() : none;
