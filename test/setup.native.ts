import mockSafeAreaContext from 'react-native-safe-area-context/jest/mock';
import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';

jest.mock('react-native-safe-area-context', () => mockSafeAreaContext);
jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);

// Push messaging and device notifications need their native halves; tests
// drive the push handler through these stand-ins.
jest.mock('@react-native-firebase/messaging', () => ({
  getMessaging: jest.fn(() => ({})),
  getToken: jest.fn(async () => ''),
  onMessage: jest.fn(() => () => undefined),
  onNotificationOpenedApp: jest.fn(() => () => undefined),
  getInitialNotification: jest.fn(async () => null),
  setBackgroundMessageHandler: jest.fn(),
}));
jest.mock('@notifee/react-native', () => ({
  __esModule: true,
  default: {
    createChannel: jest.fn(async () => 'inkora_main'),
    displayNotification: jest.fn(async () => 'id'),
    onForegroundEvent: jest.fn(() => () => undefined),
    onBackgroundEvent: jest.fn(),
    getInitialNotification: jest.fn(async () => null),
    requestPermission: jest.fn(async () => ({ authorizationStatus: 1 })),
  },
  AndroidImportance: { HIGH: 4 },
  AndroidGroupAlertBehavior: { ALL: 0 },
  AuthorizationStatus: { NOT_DETERMINED: -1, DENIED: 0, AUTHORIZED: 1, PROVISIONAL: 2 },
  EventType: { PRESS: 1 },
}));

// The Facebook SDK needs its native module at import time, which jest has not:
// screens that can share or sign in would fail to load. Tests that look into
// it mock it themselves.
jest.mock('react-native-fbsdk-next', () => ({
  AccessToken: { getCurrentAccessToken: jest.fn(async () => null) },
  LoginManager: { logInWithPermissions: jest.fn(), logOut: jest.fn() },
  Settings: { initializeSDK: jest.fn(), setAppID: jest.fn() },
  ShareDialog: { canShow: jest.fn(async () => false), show: jest.fn() },
}));

// The editor's view is a DOM component, which the native preset cannot render:
// a plain stand-in takes its place (the view itself is tested in jsdom).
jest.mock('src/components/editor/QuillEditor', () => {
  const { View } = jest.requireActual('react-native');
  const { createElement } = jest.requireActual('react');
  return {
    __esModule: true,
    default: ({ label }: { label: string }) =>
      createElement(View, { testID: 'editor-view', accessibilityLabel: label }),
  };
});

// The device's network is the tests' own (connectivityStandIn.ts).
jest.mock('src/platform/connectivity/connectivity', () =>
  jest.requireActual('./connectivityStandIn'),
);

// Icons render once their font is loaded, and the font loads a moment after
// the first render: in a test that moment comes after the test's last await,
// and the icon's re-render lands outside it. The glyphs need no font file here.
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: () => true,
  loadAsync: async () => undefined,
}));
