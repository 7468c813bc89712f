/* eslint-disable @typescript-eslint/no-require-imports */
// Each mock here answers a real failure seen under jest: native modules that are looked up
// at import time, and the app configuration that expo-linking needs.
jest.mock('react-native-worklets', () => require('react-native-worklets/lib/module/mock'));
require('react-native-reanimated').setUpTests();
require('react-native-gesture-handler/jestSetup');

jest.mock('react-native-webview', () => {
  const { View } = require('react-native');
  return { __esModule: true, default: View, WebView: View };
});

jest.mock('@react-native-firebase/app', () => ({ getApp: jest.fn(() => ({})) }));
jest.mock('@react-native-firebase/crashlytics', () => ({
  getCrashlytics: jest.fn(() => ({})),
  setCrashlyticsCollectionEnabled: jest.fn(async () => null),
  recordError: jest.fn(),
  log: jest.fn(),
}));
jest.mock('@react-native-firebase/messaging', () => ({
  AuthorizationStatus: { NOT_DETERMINED: -1, DENIED: 0, AUTHORIZED: 1, PROVISIONAL: 2, EPHEMERAL: 3 },
  getMessaging: jest.fn(() => ({})),
  getToken: jest.fn(async () => 'token'),
  hasPermission: jest.fn(async () => 1),
  requestPermission: jest.fn(async () => 1),
  onMessage: jest.fn(() => () => {}),
  onNotificationOpenedApp: jest.fn(() => () => {}),
  onTokenRefresh: jest.fn(() => () => {}),
  setBackgroundMessageHandler: jest.fn(),
  getInitialNotification: jest.fn(async () => null),
}));

jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: () => true,
  loadAsync: async () => {},
  useFonts: () => [true, null],
}));

jest.mock('expo-constants', () => {
  const actual = jest.requireActual('expo-constants');
  const expoConfig = {
    name: 'Vantrel',
    slug: 'vantrel',
    scheme: 'vantrel',
    version: '1.0.0',
    extra: {
      vantrel: {
        apiBaseUrl: 'http://127.0.0.1:4010/api/v1',
        siteUrl: 'http://127.0.0.1:4010',
        siteName: 'vantrel.pk',
        applicationId: 'pk.vantrel.app',
        refreshScale: 1,
      },
    },
  };
  return { ...actual, __esModule: true, default: { ...actual.default, expoConfig }, expoConfig };
});

// The safe-area provider waits for native metrics that never come under jest.
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);

// The HTML renderer loads on demand in the app; component tests draw it at once (the browser
// tests of the analysis and lesson pages cover the loading).
jest.mock('@/core/ui/html/LazyHtmlView', () => ({ LazyHtmlView: require('@/core/ui/html/HtmlView').default }));
