import { lazyScreen } from '../../utils/lazy_screen';

/** The notification list, fetched when it is first opened (it renders the notifications' HTML). */
export const LazyNotificationScreen = lazyScreen<object>(
  () => import('../heavy_screens'),
  'NotificationScreen',
);
