import { getApp } from '@react-native-firebase/app';
import {
  AuthorizationStatus,
  getInitialNotification,
  getMessaging,
  getToken,
  hasPermission,
  onMessage,
  onNotificationOpenedApp,
  onTokenRefresh,
  requestPermission,
} from '@react-native-firebase/messaging';
import { PermissionsAndroid, Platform, Linking } from 'react-native';
import type { MessagingService, PushMessage, PushPermission } from './types';

const messaging = () => getMessaging(getApp());

function toPermission(status: number): PushPermission {
  switch (status) {
    case AuthorizationStatus.AUTHORIZED:
    case AuthorizationStatus.EPHEMERAL:
      return 'authorized';
    case AuthorizationStatus.PROVISIONAL:
      return 'provisional';
    case AuthorizationStatus.DENIED:
      return 'denied';
    default:
      return 'not_determined';
  }
}

type RemoteMessage = Parameters<Parameters<typeof onMessage>[1]>[0];

function toMessage(remote: RemoteMessage): PushMessage {
  const data: Record<string, string> = {};
  for (const [key, value] of Object.entries(remote.data ?? {})) {
    if (typeof value === 'string') data[key] = value;
  }
  return { title: remote.notification?.title ?? null, body: remote.notification?.body ?? null, data };
}

// Android 13 and later ask for POST_NOTIFICATIONS at run time. Firebase's own request answers
// "authorised" there without a dialog, and its check never says "not asked yet", so those
// versions go through the platform permission. Android keeps no "asked" flag we can read:
// a permission that is not granted counts as not asked until a request in this run refused it.
const needsRuntimePermission = Platform.OS === 'android' && Number(Platform.Version) >= 33;
let refusedThisRun = false;

export const messagingService: MessagingService = {
  async open() {
    messaging();
  },
  async permission() {
    if (needsRuntimePermission) {
      const granted = await PermissionsAndroid.check(PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS);
      if (granted) return 'authorized';
      return refusedThisRun ? 'denied' : 'not_determined';
    }
    return toPermission(await hasPermission(messaging()));
  },
  async requestPermission() {
    if (needsRuntimePermission) {
      const result = await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS);
      if (result === PermissionsAndroid.RESULTS.GRANTED) return 'authorized';
      refusedThisRun = true;
      return 'denied';
    }
    return toPermission(await requestPermission(messaging()));
  },
  token: () => getToken(messaging()),
  onTokenRefresh: (listener) => onTokenRefresh(messaging(), listener),
  onForegroundMessage: (listener) => onMessage(messaging(), (remote) => listener(toMessage(remote))),
  onOpenedApp: (listener) => onNotificationOpenedApp(messaging(), (remote) => listener(toMessage(remote))),
  async initialMessage() {
    const remote = await getInitialNotification(messaging());
    return remote ? toMessage(remote) : null;
  },
  openSettings: () => Linking.openSettings(),
};
