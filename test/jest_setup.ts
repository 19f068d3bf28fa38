// Jest setup (setupFilesAfterEnv). Manual mocks for native modules that jest-expo does not cover.
// RNTL 13 registers its matchers (toHaveTextContent, toBeOnTheScreen...) automatically on import.

// --- group a: navigation / animation ---
// Reanimated 4 needs the Worklets native part; use the mock that react-native-worklets ships.
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
require('react-native-reanimated').setUpTests();
require('react-native-gesture-handler/jestSetup');
// Animation frames come from the environment as timers do: what a frame changes on screen (an Animated
// value's new props) is applied as the frame draws it, inside act, as the fake clock's frames are.
{
  const { act } = require('@testing-library/react-native') as { act: (run: () => void) => void };
  // A frame that lands while an act is still open or flushing draws into that act's queue: a new act
  // there would end the open one's queue early and leave what it was flushing outside act.
  const internals = (require('react') as Record<string, unknown>)
    .__CLIENT_INTERNALS_DO_NOT_USE_OR_WARN_USERS_THEY_CANNOT_UPGRADE as { actQueue: unknown[] | null };
  const frame = globalThis.requestAnimationFrame;
  globalThis.requestAnimationFrame = (draw) =>
    frame((time) => (internals.actQueue !== null ? draw(time) : act(() => draw(time))));
}
// SafeAreaProvider renders nothing until native reports insets: use the shipped mock (zero insets).
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

// --- group b: device services ---
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock'),
);
// expo-secure-store: a keychain in memory, emptied before each test.
jest.mock('expo-secure-store', () => {
  const keychain = new Map<string, string>();
  return {
    __keychain: keychain,
    getItemAsync: jest.fn(async (key: string) => keychain.get(key) ?? null),
    setItemAsync: jest.fn(async (key: string, value: string) => void keychain.set(key, value)),
    deleteItemAsync: jest.fn(async (key: string) => void keychain.delete(key)),
  };
});
// expo-audio patches AudioModule.AudioPlayer.prototype at import time; jest-expo's generic mock has no
// AudioPlayer class, so importing it throws "Cannot read properties of undefined (reading 'prototype')".
jest.mock('expo-audio', () => {
  const player = () => ({
    play: jest.fn(),
    pause: jest.fn(),
    seekTo: jest.fn(async () => {}),
    replace: jest.fn(),
    remove: jest.fn(),
    addListener: jest.fn(() => ({ remove: jest.fn() })),
    playing: false,
    currentTime: 0,
    duration: 0,
    volume: 1,
  });
  return {
    createAudioPlayer: jest.fn(player),
    useAudioPlayer: jest.fn(player),
    useAudioPlayerStatus: jest.fn(() => ({ playing: false, currentTime: 0, duration: 0, isLoaded: true })),
    setAudioModeAsync: jest.fn(async () => {}),
    setIsAudioActiveAsync: jest.fn(async () => {}),
    requestRecordingPermissionsAsync: jest.fn(async () => ({ granted: true, status: 'granted' })),
  };
});
// expo-notifications: jest-expo's generic native mock returns undefined for the permission calls and the
// real module warns about Expo Go on import, so replace it with a small explicit mock.
jest.mock('expo-notifications', () => {
  const sub = () => ({ remove: jest.fn() });
  const perm = { granted: true, status: 'granted', canAskAgain: true, expires: 'never', ios: { status: 2 } };
  return {
    setNotificationHandler: jest.fn(),
    getPermissionsAsync: jest.fn(async () => perm),
    requestPermissionsAsync: jest.fn(async () => perm),
    getExpoPushTokenAsync: jest.fn(async () => ({ type: 'expo', data: 'ExponentPushToken[test]' })),
    getDevicePushTokenAsync: jest.fn(async () => ({ type: 'android', data: 'device-token' })),
    scheduleNotificationAsync: jest.fn(async () => 'notification-id'),
    cancelAllScheduledNotificationsAsync: jest.fn(async () => {}),
    setNotificationChannelAsync: jest.fn(async () => null),
    addNotificationReceivedListener: jest.fn(sub),
    addNotificationResponseReceivedListener: jest.fn(sub),
    addPushTokenListener: jest.fn(sub),
    // The library's own numbering (HIGH is 6, MAX is 7), not one of ours.
    AndroidImportance: jest.requireActual('expo-notifications/build/NotificationChannelManager.types')
      .AndroidImportance,
    SchedulableTriggerInputTypes: { TIME_INTERVAL: 'timeInterval', DATE: 'date', DAILY: 'daily' },
  };
});

// --- group c: firebase ---
// @react-native-firebase/* ships no jest mocks and throws "Native module NativeRNFBTurboApp is not registered".
jest.mock('@react-native-firebase/app', () => require('./mocks/react_native_firebase_mocks').appMock());
jest.mock('@react-native-firebase/auth', () => require('./mocks/react_native_firebase_mocks').authMock());
jest.mock('@react-native-firebase/firestore', () =>
  require('./mocks/react_native_firebase_mocks').firestoreMock(),
);
jest.mock('@react-native-firebase/storage', () =>
  require('./mocks/react_native_firebase_mocks').storageMock(),
);
jest.mock('@react-native-firebase/messaging', () =>
  require('./mocks/react_native_firebase_mocks').messagingMock(),
);
jest.mock('@react-native-firebase/remote-config', () =>
  require('./mocks/react_native_firebase_mocks').remoteConfigMock(),
);
jest.mock('@react-native-firebase/analytics', () =>
  require('./mocks/react_native_firebase_mocks').analyticsMock(),
);
// @react-native-google-signin/google-signin: its own mock is loaded via "setupFiles" in jest.config.js.

// --- group d: UI libraries ---
jest.mock('react-native-keyboard-controller', () => require('react-native-keyboard-controller/jest'));
// react-native-webview ships no jest mock and needs the RNCWebViewModule TurboModule: render a plain View
// that keeps the props (source.html can be asserted on).
jest.mock('react-native-webview', () => {
  const { createElement } = require('react');
  const { View } = require('react-native');
  const WebView = (props: object) => createElement(View, { testID: 'webview', ...props });
  return { __esModule: true, WebView, default: WebView };
});

export {};

// --- our ports: every test starts with in-memory adapters and a store loaded afresh ---
beforeEach(async () => {
  const { installPorts } = require('../src/platform/ports');
  const { memoryPorts } = require('../src/platform/memory_ports');
  const { SharedPreferences } = require('../src/utils/shared_preferences');
  const { fetchHttpOver } = require('../src/platform/fetch_http');
  require('expo-secure-store').__keychain.clear();
  installPorts(memoryPorts(fetchHttpOver((globalThis as unknown as { __nodeHttp: never }).__nodeHttp)));
  SharedPreferences.discardInstance();
  // The services of the locator, as a new process sets them up.
  const { locator, setupLocator } = require('../src/di/locator');
  const { RemoteConfigService } = require('../src/services/remote_config/remote_config_service');
  locator.reset();
  RemoteConfigService.discardInstance();
  await setupLocator();
});

afterEach(() => {
  require('./test_context').disposeTestContexts();
  // A test's capture of the console (test/console_capture.ts) ends with it.
  for (const kind of ['log', 'warn', 'error'] as const) {
    const method = console[kind] as unknown as jest.Mock;
    if (jest.isMockFunction(method)) method.mockRestore();
  }
});

// --- group z: quiet logs ---
// The request layer logs every failure it reports; tests cause many on purpose. Those lines would bury
// what a failing run prints, so they are left out (SHOW_REQUEST_FAILURES=1 keeps them).
if (!process.env.SHOW_REQUEST_FAILURES) {
  const log = console.log.bind(console);
  console.log = (...parts: unknown[]) => {
    if (typeof parts[0] === 'string' && parts[0].startsWith('A request failed')) return;
    log(...parts);
  };
}

// --- the libraries that come in chunks of their own ---
// Screens fetch them as they open; a control rendered on its own in a test finds them fetched.
beforeAll(async () => {
  const { chartsLibrary, dateLibrary, htmlLibrary, katexLibrary } =
    await import('../src/utils/heavy_libraries');
  await Promise.all([katexLibrary.load(), chartsLibrary.load(), htmlLibrary.load(), dateLibrary.load()]);
  // The icons' font, which the app has loaded before its first screen (a test that stands in for the
  // font loader itself is left to it).
  if (!jest.isMockFunction(require('expo-font').loadAsync)) {
    await require('@expo/vector-icons/MaterialIcons').default.loadFont();
  }
});
