import { getApp } from '@react-native-firebase/app';
import {
  getMessaging,
  getToken,
  onMessage,
  onNotificationOpenedApp,
  onTokenRefresh,
  requestPermission,
  setBackgroundMessageHandler,
} from '@react-native-firebase/messaging';
import { requestPermissionsAsync } from 'expo-notifications';
import { Platform } from 'react-native';
import type { PushMessage, PushPort } from '../push_port';

type RemoteMessage = Parameters<Parameters<typeof onMessage>[1]>[0];

function toMessage(message: RemoteMessage): PushMessage {
  const data: Record<string, string> = {};
  for (const [key, value] of Object.entries(message.data ?? {})) {
    data[key] = typeof value === 'string' ? value : JSON.stringify(value);
  }
  return {
    data,
    notification: message.notification
      ? { title: message.notification.title, body: message.notification.body }
      : undefined,
    ttl: message.ttl,
  };
}

/** Firebase Cloud Messaging of the default app. */
export function devicePush(): PushPort {
  const messaging = () => getMessaging();
  return {
    async initializeApp() {
      // The native side starts the default app from the platform's configuration files.
      getApp();
    },
    getToken: () => getToken(messaging()),
    onTokenRefresh: (listener) => onTokenRefresh(messaging(), listener),
    onMessage: (listener) => onMessage(messaging(), (message) => listener(toMessage(message))),
    onNotificationOpenedApp: (listener) =>
      onNotificationOpenedApp(messaging(), (message) => listener(toMessage(message))),
    setBackgroundMessageHandler(handler) {
      setBackgroundMessageHandler(messaging(), (message) => handler(toMessage(message)));
    },
    async setForegroundPresentation() {
      // The native module takes the foreground presentation from firebase.json
      // ("messaging_ios_foreground_presentation_options"); it has no call for it at run time.
    },
    async requestPermission(flags) {
      // Firebase's request asks only on iOS (on Android it answers "authorized" without asking). From
      // Android 13 on, notifications are a runtime permission the system never asks for by itself.
      if (Platform.OS === 'android') {
        await requestPermissionsAsync({ android: {} });
        return;
      }
      await requestPermission(messaging(), flags);
    },
  };
}
