import type { LocalNotificationsPort } from '../local_notifications_port';
import { MemoryLocalNotifications } from '../memory/memory_local_notifications';

/** The browser preview receives no push messages, so it shows no local notifications either. */
export function deviceLocalNotifications(): LocalNotificationsPort {
  return new MemoryLocalNotifications();
}
