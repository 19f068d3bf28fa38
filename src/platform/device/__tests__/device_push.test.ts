// The push adapter's permission request over the libraries' own JS (expo-notifications and Firebase
// messaging), with only their native modules stood in.
import { Platform } from 'react-native';
import type { devicePush as DevicePush } from '../device_push';

jest.unmock('expo-notifications');
jest.unmock('@react-native-firebase/app');
jest.unmock('@react-native-firebase/messaging');
// Jest hoists this call above the imports, so the factory loads its helper with `require` inside
// itself; a top-level variable would not be ready yet.
jest.mock('react-native/Libraries/TurboModule/TurboModuleRegistry', () => {
  const standIns = require('../../../../test/mocks/native_stand_ins');
  return standIns.turboModulesWith({
    NativeRNFBTurboApp: standIns.nativeFirebaseApp(),
    NativeRNFBTurboMessaging: {
      requestPermission: jest.fn(async () => 1),
      addListener() {},
      removeListeners() {},
    },
  });
});
jest.mock('../../../../node_modules/expo-notifications/build/NotificationPermissionsModule', () => ({
  __esModule: true,
  default: {
    getPermissionsAsync: jest.fn(async () => ({ status: 'undetermined', granted: false })),
    requestPermissionsAsync: jest.fn(async () => ({ status: 'granted', granted: true })),
  },
}));
/**
 * The same `jest.fn` objects the library's JS calls, so the tests can count calls and swap in a
 * failure.
 */
const nativePermissions: { requestPermissionsAsync: jest.Mock } = jest.requireMock(
  '../../../../node_modules/expo-notifications/build/NotificationPermissionsModule',
).default;

const nativeMessaging: { requestPermission: jest.Mock } = jest
  .requireMock('react-native/Libraries/TurboModule/TurboModuleRegistry')
  .get('NativeRNFBTurboMessaging');

const flags = {
  alert: true,
  announcement: true,
  badge: true,
  carPlay: false,
  criticalAlert: true,
  provisional: false,
  sound: true,
};

// Under Jest the library believes it runs in Expo Go and says so once on loading; the app is a build
// of its own.
let devicePush: typeof DevicePush;
// The adapter is loaded here and not by an import, which would run before the spy is in place; the
// import at the top brings only a type.
beforeAll(() => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  ({ devicePush } = require('../device_push'));
  warn.mockRestore();
});

let os: PropertyDescriptor | undefined;
/**
 * `configurable: true` lets the property be defined again: 'ios' over 'android' within a test, and
 * the saved descriptor afterwards. The adapter reads `Platform.OS` on each request, so a switch
 * after loading still counts.
 */
const runOn = (platform: 'android' | 'ios') =>
  Object.defineProperty(Platform, 'OS', { get: () => platform, configurable: true });
// The real descriptor is saved before `runOn` replaces it. `mockClear` forgets earlier calls but
// keeps the implementations, so counts start at zero and requests still succeed.
beforeEach(() => {
  os = Object.getOwnPropertyDescriptor(Platform, 'OS');
  runOn('android');
  nativePermissions.requestPermissionsAsync.mockClear();
  nativeMessaging.requestPermission.mockClear();
});
afterEach(() => {
  if (os) Object.defineProperty(Platform, 'OS', os);
});

test('on Android the permission request reaches the system’s notification permission', async () => {
  await devicePush().requestPermission(flags);
  expect(nativePermissions.requestPermissionsAsync).toHaveBeenCalledTimes(1);
  expect(nativeMessaging.requestPermission).not.toHaveBeenCalled();
});

test('on iOS the permission request reaches Firebase’s native request with the flags', async () => {
  runOn('ios');
  await devicePush().requestPermission(flags);
  expect(nativeMessaging.requestPermission).toHaveBeenCalledTimes(1);
  // `toMatchObject` checks these seven flags and tolerates further keys in what the library passes
  // on.
  expect(nativeMessaging.requestPermission.mock.calls[0][0]).toMatchObject(flags);
  expect(nativePermissions.requestPermissionsAsync).not.toHaveBeenCalled();
});

test('on Android a refused native request fails the permission request', async () => {
  // Only the next call rejects. The error reaches the caller because the adapter awaits the
  // request; un-awaited, the promise would resolve and this test would fail.
  nativePermissions.requestPermissionsAsync.mockRejectedValueOnce(new Error('no activity'));
  await expect(devicePush().requestPermission(flags)).rejects.toThrow('no activity');
});
