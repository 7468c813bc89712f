import { getApp } from '@react-native-firebase/app';
import { getMessaging, setBackgroundMessageHandler } from '@react-native-firebase/messaging';

// Messages that arrive while the app is in the background or closed: the system shows their
// notification; the app has nothing to do until one is tapped. Registered before the app
// starts (this file is imported first by the entry) so the messaging library's headless task
// finds a handler.
try {
  setBackgroundMessageHandler(getMessaging(getApp()), async () => undefined);
} catch (error) {
  console.log(`Notifications unavailable: ${String(error)}`);
}
