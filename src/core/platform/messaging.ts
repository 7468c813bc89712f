import type { MessagingService } from './types';

// Firebase Cloud Messaging is not wired into the web build: the browser stand-in reports
// notifications as not permitted and has no token, so the app takes its "no push" road.
const unavailable = () => Promise.reject(new Error('Push messaging is not available in the browser'));

export const messagingService: MessagingService = {
  permission: async () => 'denied',
  requestPermission: async () => 'denied',
  token: unavailable,
  onTokenRefresh: () => () => {},
  onForegroundMessage: () => () => {},
  onOpenedApp: () => () => {},
  initialMessage: async () => null,
  openSettings: async () => {},
};
