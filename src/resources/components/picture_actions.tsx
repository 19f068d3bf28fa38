import type { AnalyticsService } from '../../services/analytics/analytics_service';
import type { AppNavigator } from '../../utils/app_navigator';
import { debugPrint } from '../../utils/debug_print';
import { AppFullImageWidget } from './app_full_image_widget';

/** Opens the picture at the address on the full-image page of the navigator. */
export function openFullImage(navigator: AppNavigator, imageUrl: string): void {
  void navigator.push(<AppFullImageWidget imageUrl={imageUrl} />);
}

/** Logs that a picture could not be loaded, without waiting for the event. */
export function logImageNotLoaded(analytics: AnalyticsService): void {
  analytics
    .trackImageNotLoaded()
    .catch((error: unknown) => debugPrint('The image-not-loaded event failed:', error));
}
