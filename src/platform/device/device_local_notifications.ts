/*
 * Shows the app's own notifications through expo-notifications and reports what happens to them.
 * Each one shown carries a marker, its id and its payload in its data; the listeners that
 * initialize registers read these back and ignore notifications without the marker. The foreground
 * handler is installed as soon as the adapter is made and allows everything until initialize
 * supplies the settings.
 */
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';
import type {
  AndroidChannel,
  LocalNotificationsCallbacks,
  LocalNotificationsPort,
  LocalNotificationsSettings,
  ShownNotification,
} from '../local_notifications_port';
import { isNotificationId } from '../local_notifications_port';

// Marks the notifications this app shows itself, and carries their id and payload.
const OWN = 'quillora_local';

type OwnData = { [OWN]: true; id: number; payload?: string };

/**
 * Gives the data back only when the marker is exactly true; null, missing or unmarked data gives
 * undefined.
 */
function ownData(data: unknown): OwnData | undefined {
  const value = data as Partial<OwnData> | null | undefined;
  return value?.[OWN] === true ? (value as OwnData) : undefined;
}

/**
 * The library's importance for ours: we count 0 (none) to 5 (max) with 4 high; expo-notifications counts
 * its own way (its HIGH and MAX lie two above ours).
 */
export function androidImportance(importance: number): Notifications.AndroidImportance {
  const { AndroidImportance } = Notifications;
  const levels = [
    AndroidImportance.NONE,
    AndroidImportance.MIN,
    AndroidImportance.LOW,
    AndroidImportance.DEFAULT,
    AndroidImportance.HIGH,
    AndroidImportance.MAX,
  ];
  // Rounds and clamps before the lookup: 4 gives HIGH, 7 is held to 5 and gives MAX, and -1 gives
  // NONE. NaN passes through the clamping and finds no entry, so it ends as DEFAULT.
  return levels[Math.min(5, Math.max(0, Math.round(importance)))] ?? AndroidImportance.DEFAULT;
}

/**
 * A null sound makes the channel silent.
 */
function channelInput(channel: AndroidChannel): Notifications.NotificationChannelInput {
  return {
    name: channel.name,
    description: channel.description,
    importance: androidImportance(channel.importance),
    showBadge: channel.showBadge,
    enableVibrate: channel.enableVibration,
    enableLights: channel.enableLights,
    sound: channel.playSound ? 'default' : null,
  };
}

/**
 * Ordered so that an Android priority of -2 to 2, plus 2, is the index: 1 leads to entry 3,
 * 'high'.
 */
const priorities = ['min', 'low', 'default', 'high', 'max'] as const;

/** The device's local notifications through expo-notifications. */
export function deviceLocalNotifications(): LocalNotificationsPort {
  // The handler below reads this each time a notification arrives, so initialize can change the
  // behaviour without installing a new handler.
  let presentation: LocalNotificationsSettings['ios'] | undefined;
  let subscriptions: { remove(): void }[] = [];

  Notifications.setNotificationHandler({
    handleNotification: async () => ({
      shouldShowBanner: presentation?.defaultPresentAlert ?? true,
      shouldShowList: presentation?.defaultPresentAlert ?? true,
      shouldPlaySound: presentation?.defaultPresentSound ?? true,
      shouldSetBadge: presentation?.defaultPresentBadge ?? true,
    }),
  });

  return {
    async initialize(settings: LocalNotificationsSettings, callbacks: LocalNotificationsCallbacks) {
      // The Android small icon is the one the expo-notifications config plugin puts into the build.
      presentation = settings.ios;
      // Without this, a second initialize would leave the old listeners in place and report each
      // tap twice.
      for (const subscription of subscriptions) subscription.remove();
      subscriptions = [
        Notifications.addNotificationResponseReceivedListener((response) => {
          const own = ownData(response.notification.request.content.data);
          if (own) callbacks.onTap(own.payload);
        }),
      ];
      // Foreground deliveries are reported, and permission requested, only on iOS. The listeners
      // are registered before the wait for the user's answer.
      if (Platform.OS === 'ios') {
        subscriptions.push(
          Notifications.addNotificationReceivedListener((notification) => {
            const content = notification.request.content;
            const own = ownData(content.data);
            if (own)
              callbacks.onForegroundDelivery(own.id, content.title ?? '', content.body ?? '', own.payload);
          }),
        );
        await Notifications.requestPermissionsAsync({
          ios: {
            allowAlert: settings.ios.requestAlertPermission,
            allowSound: settings.ios.requestSoundPermission,
            allowBadge: settings.ios.requestBadgePermission,
          },
        });
      }
    },

    async createAndroidChannel(channel: AndroidChannel) {
      if (Platform.OS !== 'android') return;
      await Notifications.setNotificationChannelAsync(channel.id, channelInput(channel));
    },

    async show(notification: ShownNotification) {
      // Checked before any native call, so a bad id creates neither a channel nor a notification.
      if (!isNotificationId(notification.id)) {
        throw new RangeError(`A notification id must fit in 32 signed bits, not ${notification.id}`);
      }
      const { android } = notification;
      if (
        Platform.OS === 'android' &&
        !(await Notifications.getNotificationChannelAsync(android.channel.id))
      ) {
        // Only a missing channel is created here. Android keeps the sound and vibration a channel
        // was first created with, so changed settings need a new channel id.
        await Notifications.setNotificationChannelAsync(android.channel.id, channelInput(android.channel));
      }
      const data: OwnData = { [OWN]: true, id: notification.id };
      if (notification.payload !== undefined) data.payload = notification.payload;
      // Neither trigger delays the notification: null shows it at once, and the Android one merely
      // names the channel.
      await Notifications.scheduleNotificationAsync({
        // The same id replaces the notification shown under it.
        identifier: String(notification.id),
        content: {
          title: notification.title,
          body: notification.body,
          data,
          priority: priorities[Math.min(4, Math.max(0, android.priority + 2))],
          autoDismiss: android.autoCancel,
          sticky: android.ongoing,
        },
        trigger: Platform.OS === 'android' ? { channelId: android.channel.id } : null,
      });
    },
  };
}
