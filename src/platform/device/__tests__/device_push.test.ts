// The push adapter's permission request over expo-notifications' own JS, with only its native
// permissions module stood in.
import { Platform } from 'react-native';
import type { devicePush as DevicePush } from '../device_push';

jest.unmock('expo-notifications');
jest.mock('../../../../node_modules/expo-notifications/build/NotificationPermissionsModule', () => ({
  __esModule: true,
  default: {
    getPermissionsAsync: jest.fn(async () => ({ status: 'undetermined', granted: false })),
    requestPermissionsAsync: jest.fn(async () => ({ status: 'granted', granted: true })),
  },
}));
const nativePermissions: { requestPermissionsAsync: jest.Mock } = jest.requireMock(
  '../../../../node_modules/expo-notifications/build/NotificationPermissionsModule',
).default;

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
beforeAll(() => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  ({ devicePush } = require('../device_push'));
  warn.mockRestore();
});

let os: PropertyDescriptor | undefined;
beforeEach(() => {
  os = Object.getOwnPropertyDescriptor(Platform, 'OS');
  Object.defineProperty(Platform, 'OS', { get: () => 'android', configurable: true });
  nativePermissions.requestPermissionsAsync.mockClear();
});
afterEach(() => {
  if (os) Object.defineProperty(Platform, 'OS', os);
});

test('on Android the permission request reaches the system’s notification permission', async () => {
  await devicePush().requestPermission(flags);
  expect(nativePermissions.requestPermissionsAsync).toHaveBeenCalledTimes(1);
});

test('on Android a refused native request fails the permission request', async () => {
  nativePermissions.requestPermissionsAsync.mockRejectedValueOnce(new Error('no activity'));
  await expect(devicePush().requestPermission(flags)).rejects.toThrow('no activity');
});
