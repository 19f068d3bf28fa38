/*
 * Checks which importance reaches Expo's channel call on Android, both for a channel created
 * directly and for the one that `show` makes for its notification. Each test runs with the
 * platform forced to Android and a cleared call record.
 */
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';
import {
  foregroundNotificationDetails,
  highImportanceChannel,
} from '../../../services/notification/notification_handler_service';
import { deviceLocalNotifications } from '../device_local_notifications';

// The library's own numbering, read from the library itself.
const libraryImportance = jest.requireActual('expo-notifications/build/NotificationChannelManager.types')
  .AndroidImportance as typeof Notifications.AndroidImportance;

const channelsMade = () =>
  (Notifications.setNotificationChannelAsync as jest.Mock).mock.calls as [
    string,
    Notifications.NotificationChannelInput,
  ][];

let os: PropertyDescriptor | undefined;
beforeEach(() => {
  os = Object.getOwnPropertyDescriptor(Platform, 'OS');
  // `configurable` must stay true: without it `afterEach` could not put the saved descriptor back.
  Object.defineProperty(Platform, 'OS', { get: () => 'android', configurable: true });
  (Notifications.setNotificationChannelAsync as jest.Mock).mockClear();
  // Answers that no channel exists yet, whichever id is asked for.
  (Notifications as unknown as { getNotificationChannelAsync: jest.Mock }).getNotificationChannelAsync =
    jest.fn(async () => null);
});
afterEach(() => {
  if (os) Object.defineProperty(Platform, 'OS', os);
});

// The adapter sees the mocked enum, while the next test expects the library's real numbers, so the
// two must agree for that comparison to mean anything.
test('the Jest stand-in of the importance enum carries the library’s values', () => {
  expect(Notifications.AndroidImportance).toEqual(libraryImportance);
  expect([libraryImportance.HIGH, libraryImportance.MAX]).toEqual([6, 7]);
});

test('the high-importance channel is made HIGH and the foreground notification’s channel MAX', async () => {
  const notifications = deviceLocalNotifications();
  await notifications.createAndroidChannel(highImportanceChannel);
  await notifications.show({
    id: 7,
    title: 'title',
    body: 'body',
    android: foregroundNotificationDetails,
    payload: '12',
  });
  // Compares calls in order: the direct creation first, then the channel made by `show`.
  expect(channelsMade().map(([id, input]) => [id, input.importance])).toEqual([
    ['high_importance_channel', libraryImportance.HIGH],
    ['your channel id', libraryImportance.MAX],
  ]);
});
