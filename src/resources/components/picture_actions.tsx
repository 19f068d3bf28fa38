import { useCallback } from 'react';
import { useScreenContext } from '../../provider/base/providers';
import type { AnalyticsService } from '../../services/analytics/analytics_service';
import { AppNavigator } from '../../utils/app_navigator';
import { debugPrint } from '../../utils/debug_print';
import { UiHost } from '../../utils/ui_host';
import { AppFullImageWidget } from './app_full_image_widget';
import { useInOverlay } from './overlay_layer';

/** Opens the picture at the address on the full-image page of the navigator. */
export function openFullImage(navigator: AppNavigator, imageUrl: string): void {
  void navigator.push(<AppFullImageWidget imageUrl={imageUrl} />);
}

/** Shows the full-image page above the dialogs and sheets that are open; its close button closes it. */
export function showFullImageOverlay(host: UiHost, imageUrl: string): void {
  host.showOverlay<unknown>({
    kind: 'page',
    barrierDismissible: false,
    backDismissible: true,
    barrierColor: 'transparent',
    render: () => <AppFullImageWidget imageUrl={imageUrl} />,
  });
}

/**
 * Opens a picture full screen from where the caller stands: on a page, as a page of its navigator; in a
 * sheet or dialog, which lie above every page, as a page above that sheet or dialog.
 */
export function useOpenFullImage(): (imageUrl: string) => void {
  const context = useScreenContext();
  const inOverlay = useInOverlay();
  return useCallback(
    (imageUrl: string) => {
      if (inOverlay) showFullImageOverlay(context.read(UiHost), imageUrl);
      else openFullImage(context.read(AppNavigator), imageUrl);
    },
    [context, inOverlay],
  );
}

/** Logs that a picture could not be loaded, without waiting for the event. */
export function logImageNotLoaded(analytics: AnalyticsService): void {
  analytics
    .trackImageNotLoaded()
    .catch((error: unknown) => debugPrint('The image-not-loaded event failed:', error));
}
