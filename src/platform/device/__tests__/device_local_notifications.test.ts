/*
 * Creates one channel directly and has another created by showing a notification, then compares
 * the importance each carried when it reached the native channel manager. The expected numbers are
 * read from the library's Java source, so the JS side is checked against the table the native side
 * uses. Before each test the platform is made to look like Android and the library's Android code
 * is put behind the mocked function.
 */
import * as Notifications from 'expo-notifications';
import { readFileSync } from 'node:fs';
import { Platform } from 'react-native';
import {
  foregroundNotificationDetails,
  highImportanceChannel,
} from '../../../services/notification/notification_handler_service';
import { deviceLocalNotifications } from '../device_local_notifications';

// Only the library's native channel manager is stood in; its Android JS runs as it is.
jest.mock('expo-notifications/build/NotificationChannelManager', () => ({
  __esModule: true,
  default: { setNotificationChannelAsync: jest.fn(async () => null) },
}));
const nativeChannels = (
  jest.requireMock('expo-notifications/build/NotificationChannelManager') as {
    default: { setNotificationChannelAsync: jest.Mock };
  }
).default.setNotificationChannelAsync;
/**
 * The file is named with its .android suffix, so the Android code is loaded whichever platform
 * Jest resolves modules for.
 */
const librarySetChannel = (
  jest.requireActual('expo-notifications/build/setNotificationChannelAsync.android') as {
    setNotificationChannelAsync: typeof Notifications.setNotificationChannelAsync;
  }
).setNotificationChannelAsync;

/**
 * The number the library's native side must receive for one of Android's channel importances: its
 * Android code pairs each of Android's constants with the number its JS sends.
 */
function libraryNumberFor(androidConstant: string): number {
  const source = readFileSync(
    require.resolve('expo-notifications/android/src/main/java/expo/modules/notifications/notifications/enums/NotificationImportance.java'),
    'utf8',
  );
  const pair = new RegExp(`NotificationManagerCompat\\.${androidConstant}, (\\d+)\\)`).exec(source);
  // Stops with a clear message if the Java source no longer has the expected form, where reading
  // the match would fail obscurely.
  if (!pair) throw new Error(`${androidConstant} is not in the library's table`);
  return Number(pair[1]);
}

let os: PropertyDescriptor | undefined;
beforeEach(() => {
  // The whole descriptor is saved, not just the value, so a getter can be restored as a getter.
  // The replacement must be configurable, or afterEach could not redefine it.
  os = Object.getOwnPropertyDescriptor(Platform, 'OS');
  Object.defineProperty(Platform, 'OS', { get: () => 'android', configurable: true });
  nativeChannels.mockClear();
  (Notifications.setNotificationChannelAsync as jest.Mock).mockImplementation(librarySetChannel);
  // Answers that no channel exists yet.
  (Notifications as unknown as { getNotificationChannelAsync: jest.Mock }).getNotificationChannelAsync =
    jest.fn(async () => null);
});
afterEach(() => {
  if (os) Object.defineProperty(Platform, 'OS', os);
  (Notifications.setNotificationChannelAsync as jest.Mock).mockImplementation(async () => null);
});

// The calls are compared in order: the channel created first, then the one that came with the
// notification.
test('the high-importance channel reaches Android as high (4), the foreground notification’s channel as max (5)', async () => {
  const notifications = deviceLocalNotifications();
  await notifications.createAndroidChannel(highImportanceChannel);
  await notifications.show({
    id: 7,
    title: 'title',
    body: 'body',
    android: foregroundNotificationDetails,
    payload: '12',
  });
  // Android's IMPORTANCE_HIGH is 4 and IMPORTANCE_MAX 5.
  expect(
    (nativeChannels.mock.calls as [string, { importance: number }][]).map(([id, input]) => [
      id,
      input.importance,
    ]),
  ).toEqual([
    ['high_importance_channel', libraryNumberFor('IMPORTANCE_HIGH')],
    ['your channel id', libraryNumberFor('IMPORTANCE_MAX')],
  ]);
});
