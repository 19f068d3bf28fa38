import type {
  AndroidChannel,
  AndroidNotificationDetails,
  LocalNotificationsSettings,
} from '../../platform/local_notifications_port';
import { isNotificationId } from '../../platform/local_notifications_port';
import { port } from '../../platform/ports';
import type { PushMessage, PushPermissionFlags, Unsubscribe } from '../../platform/push_port';
import type { RequestContext } from '../../config/request_context';
import { debugPrint } from '../../utils/debug_print';

/**
 * What the push handling reaches outside itself: the forum's screens and holders and the dialog. Each
 * is given back the context the handling was set up with, as the kind of context `C` its maker has.
 */
export interface NotificationHandlerLinks<C extends RequestContext = RequestContext> {
  /**
   * Starts `getUnreadNotificationCount` of the app-wide `NotificationProvider` found from `context`
   * (read without listening).
   */
  refreshUnreadCount(context: C): Promise<void>;
  /**
   * Pushes `AskDoubtViewDetailQuestionScreen` from `context` as an unnamed page, opened by id (none
   * when the message carried no usable id) and not from the pupil's own list.
   */
  openQuestionById(context: C, postId: number | undefined): void;
  /** `showDialogCustom` as an information dialog without an action. */
  showInfoDialog(
    context: C,
    dialog: { message: string; firstButtonText: string; secondButtonText: string; isDismissible: boolean },
  ): void;
}

export const highImportanceChannel: AndroidChannel = {
  id: 'high_importance_channel',
  name: 'High Importance Notifications',
  description: 'This channel is used for important notifications.',
  importance: 4,
  showBadge: true,
  playSound: true,
  enableVibration: true,
  enableLights: false,
};

export const foregroundNotificationDetails: AndroidNotificationDetails = {
  channel: {
    id: 'your channel id',
    name: 'your channel name',
    description: 'your channel description',
    importance: 5,
    showBadge: true,
    playSound: true,
    enableVibration: true,
    enableLights: false,
  },
  smallIcon: 'mipmap/ic_launcher',
  priority: 1,
  ticker: 'ticker',
  autoCancel: true,
  ongoing: false,
  onlyAlertOnce: false,
  showWhen: true,
};

export const localNotificationsSettings: LocalNotificationsSettings = {
  androidDefaultIcon: 'mipmap/ic_launcher',
  ios: {
    requestAlertPermission: true,
    requestSoundPermission: true,
    requestBadgePermission: true,
    defaultPresentAlert: true,
    defaultPresentSound: true,
    defaultPresentBadge: true,
  },
};

export const iosPermissionFlags: PushPermissionFlags = {
  alert: true,
  announcement: true,
  badge: true,
  carPlay: false,
  criticalAlert: true,
  provisional: false,
  sound: true,
};

/** A forum question's id as sent in a message: a whole decimal number ("42abc" is no id). */
export function parsePostId(text: string | undefined): number | undefined {
  const trimmed = text?.trim();
  if (!trimmed || !/^[+-]?\d+$/.test(trimmed)) return undefined;
  const id = Number(trimmed);
  return Number.isSafeInteger(id) ? id : undefined;
}

function logFailure(what: string) {
  return (error: unknown) => debugPrint(`${what} failed:`, error);
}

/** The tap handler of local notifications: a payload opens its forum question. */
export function onSelectNotification<C extends RequestContext>(
  payload: string | undefined,
  context: C,
  openQuestionById: NotificationHandlerLinks<C>['openQuestionById'],
): void {
  if (payload === undefined || payload === '') return;
  openQuestionById(context, parsePostId(payload));
}

/** The background handler: it only makes sure Firebase is up; the system shows the notification. */
export async function myBackgroundMessageHandler(_message: PushMessage): Promise<void> {
  await port('push').initializeApp();
}

/**
 * Wires push messages and local notifications to the main tab screen that creates it: a message in
 * the foreground refreshes the unread count and shows a local notification; tapping that notification,
 * or a push that brings the app back, opens the forum question. `dispose`, when that screen goes, stops
 * all of it: a later main tab screen (of a new root) sets up its own.
 */
export class NotificationHandlerService<C extends RequestContext = RequestContext> {
  private readonly subscriptions: Unsubscribe[] = [];
  private disposed = false;

  constructor(
    private readonly context: C,
    private readonly links: NotificationHandlerLinks<C>,
  ) {}

  dispose(): void {
    this.disposed = true;
    for (const unsubscribe of this.subscriptions.splice(0)) unsubscribe();
  }

  async initializeFcmNotification(context: C): Promise<void> {
    const os = port('appInfo').os;
    const push = port('push');
    const notifications = port('localNotifications');

    notifications
      .initialize(localNotificationsSettings, {
        onTap: (payload) => {
          if (!this.disposed) onSelectNotification(payload, context, this.links.openQuestionById);
        },
        onForegroundDelivery: (id, title, body, payload) => {
          if (!this.disposed) this.onDidReceiveLocalNotification(id, title, body, payload);
        },
      })
      .catch(logFailure('Initialising local notifications'));

    if (os === 'android') await notifications.createAndroidChannel(highImportanceChannel);
    // The screen went while the channel was made: nothing is set up for it.
    if (this.disposed) return;

    push
      .setForegroundPresentation({ alert: true, badge: true, sound: true })
      .catch(logFailure('Setting the foreground presentation'));

    // Android 13 and later show no notification until the user allows them, and never ask by themselves.
    if (os === 'ios' || os === 'android') {
      push.requestPermission(iosPermissionFlags).catch(logFailure('The permission request'));
    }

    this.subscriptions.push(
      push.onMessage((message) => {
        this.startUnreadCountRefresh();
        this.displayNotification(message).catch(logFailure('Showing the notification'));
      }),
      push.onNotificationOpenedApp((message) => {
        const data = message.data ?? {};
        // A message without a question id opens nothing: the question screen would have nothing to load.
        if (Object.keys(data).length === 0) return;
        if (data.postId === undefined) return;
        this.links.openQuestionById(this.context, parsePostId(data.postId));
      }),
    );

    push.setBackgroundMessageHandler(myBackgroundMessageHandler);
  }

  /** Shows a message received in the foreground as a local notification under its time to live. */
  async displayNotification(message: PushMessage): Promise<void> {
    const notification = message.notification;
    if (!notification) return;
    const id = message.ttl;
    // The notification system takes only 32-bit ids: without a usable time to live nothing is shown.
    if (!isNotificationId(id)) throw new RangeError(`No notification id in the time to live ${String(id)}`);
    await port('localNotifications').show({
      id,
      title: notification.title ?? '',
      body: notification.body ?? '',
      android: foregroundNotificationDetails,
      payload: message.data?.postId,
    });
  }

  /** iOS hands a notification of ours to the app in the foreground: show it as a dialog. */
  onDidReceiveLocalNotification(
    _id: number,
    _title: string,
    body: string,
    payload: string | undefined,
  ): void {
    this.links.showInfoDialog(this.context, {
      message: `${payload ?? ''}\n${body}`,
      firstButtonText: 'ok',
      secondButtonText: '',
      isDismissible: false,
    });
  }

  private startUnreadCountRefresh(): void {
    try {
      this.links.refreshUnreadCount(this.context).catch(logFailure('Refreshing the unread count'));
    } catch (error) {
      logFailure('Refreshing the unread count')(error);
    }
  }
}
