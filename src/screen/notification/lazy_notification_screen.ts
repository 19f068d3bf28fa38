import { lazyScreen } from '../../utils/lazy_screen';
import { htmlLibrary } from '../../utils/heavy_libraries';

/** The notification list, fetched when it is first opened (it renders the notifications' HTML). */
export const LazyNotificationScreen = lazyScreen<object>(
  () => import('./notification_screen'),
  'NotificationScreen',
  [htmlLibrary],
);
