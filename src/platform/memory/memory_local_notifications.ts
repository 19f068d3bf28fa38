import type {
  AndroidChannel,
  LocalNotificationsCallbacks,
  LocalNotificationsPort,
  LocalNotificationsSettings,
  ShownNotification,
} from '../local_notifications_port';
import { isNotificationId } from '../local_notifications_port';

/**
 * Local notifications in memory. Like the system, a notification with the id of a shown one replaces
 * it, and an id outside 32 signed bits is refused. A test can tap a notification or hand one to the
 * app in the foreground.
 */
export class MemoryLocalNotifications implements LocalNotificationsPort {
  settings: LocalNotificationsSettings | undefined;
  readonly channels = new Map<string, AndroidChannel>();
  /** Shown notifications by id, in the order they were first shown. */
  readonly shown = new Map<number, ShownNotification>();
  /** Every show request that was accepted, in order. */
  readonly history: ShownNotification[] = [];
  private callbacks: LocalNotificationsCallbacks | undefined;
  private channelFailure: unknown;

  failChannelCreation(error: unknown): void {
    this.channelFailure = error;
  }

  async initialize(
    settings: LocalNotificationsSettings,
    callbacks: LocalNotificationsCallbacks,
  ): Promise<void> {
    this.settings = settings;
    this.callbacks = callbacks;
  }

  async createAndroidChannel(channel: AndroidChannel): Promise<void> {
    if (this.channelFailure !== undefined) throw this.channelFailure;
    this.channels.set(channel.id, channel);
  }

  async show(notification: ShownNotification): Promise<void> {
    if (!isNotificationId(notification.id)) {
      throw new RangeError(`A notification id must fit in 32 signed bits, not ${notification.id}`);
    }
    if (!this.channels.has(notification.android.channel.id)) {
      this.channels.set(notification.android.channel.id, notification.android.channel);
    }
    this.shown.set(notification.id, notification);
    this.history.push(notification);
  }

  /** The user taps the shown notification with this id. */
  tap(id: number): void {
    const notification = this.shown.get(id);
    if (!notification) throw new Error(`No notification ${id} is shown`);
    this.shown.delete(id);
    this.callbacks?.onTap(notification.payload);
  }

  /** iOS hands the shown notification with this id to the app in the foreground. */
  deliverInForeground(id: number): void {
    const notification = this.shown.get(id);
    if (!notification) throw new Error(`No notification ${id} is shown`);
    this.callbacks?.onForegroundDelivery(id, notification.title, notification.body, notification.payload);
  }
}
