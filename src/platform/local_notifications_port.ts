export interface AndroidChannel {
  readonly id: string;
  readonly name: string;
  readonly description: string;
  /** 0 (none), 1 (min) to 5 (max); 4 is high. */
  readonly importance: number;
  readonly showBadge: boolean;
  readonly playSound: boolean;
  readonly enableVibration: boolean;
  readonly enableLights: boolean;
}

export interface LocalNotificationsSettings {
  readonly androidDefaultIcon: string;
  readonly ios: {
    readonly requestAlertPermission: boolean;
    readonly requestSoundPermission: boolean;
    readonly requestBadgePermission: boolean;
    readonly defaultPresentAlert: boolean;
    readonly defaultPresentSound: boolean;
    readonly defaultPresentBadge: boolean;
  };
}

export interface AndroidNotificationDetails {
  readonly channel: AndroidChannel;
  readonly smallIcon: string;
  /** 1 is high. */
  readonly priority: number;
  readonly ticker: string;
  readonly autoCancel: boolean;
  readonly ongoing: boolean;
  readonly onlyAlertOnce: boolean;
  readonly showWhen: boolean;
}

export interface ShownNotification {
  readonly id: number;
  readonly title: string;
  readonly body: string;
  readonly android: AndroidNotificationDetails;
  readonly payload?: string;
}

export interface LocalNotificationsCallbacks {
  /** A notification of ours was tapped. */
  onTap(payload: string | undefined): void;
  /** iOS: a notification of ours was handed to the app while it was in the foreground. */
  onForegroundDelivery(id: number, title: string, body: string, payload: string | undefined): void;
}

/** The device's local notifications. */
export interface LocalNotificationsPort {
  initialize(settings: LocalNotificationsSettings, callbacks: LocalNotificationsCallbacks): Promise<void>;
  createAndroidChannel(channel: AndroidChannel): Promise<void>;
  /** Shows, or replaces, the notification with this id; the id must fit in 32 signed bits. */
  show(notification: ShownNotification): Promise<void>;
}

/** Ids the notification system takes: integers that fit in 32 signed bits. */
export function isNotificationId(id: number | undefined): id is number {
  return id !== undefined && Number.isInteger(id) && id >= -0x80000000 && id <= 0x7fffffff;
}
