import * as ScreenCapture from 'expo-screen-capture';
import type { SecureWindowService } from './types';

// expo-screen-capture sets and clears the Android window's FLAG_SECURE.
const KEY = 'vantrel-secure-screen';

export const secureWindow: SecureWindowService = {
  setSecure: (on) => (on ? ScreenCapture.preventScreenCaptureAsync(KEY) : ScreenCapture.allowScreenCaptureAsync(KEY)),
};
