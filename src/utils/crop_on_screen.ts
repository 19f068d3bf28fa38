import { port } from '../platform/ports';
import type { RequestContext } from '../config/request_context';
import { AppNavigator } from './app_navigator';
import type { ImageCropper } from './crop_settings';

/**
 * The crop screen, opened on the navigator above the screens of `context`, for holders that take a
 * cropper: the flat settings they pass become the crop screen's options, which pick the Android or the
 * other set by platform.
 */
export function cropOnScreen(context: RequestContext): ImageCropper {
  return async (path, settings) =>
    port('imageCropper').crop(
      path,
      {
        android: {
          aspectRatioPresets: settings.aspectRatioPresets,
          title: settings.title,
          toolbarColor: settings.toolbarColor,
          toolbarControlsColor: settings.toolbarControlsColor,
          initialAspectRatio: settings.initialAspectRatio,
          lockAspectRatio: settings.lockAspectRatio,
        },
        ios: {
          aspectRatioPresets: settings.aspectRatioPresets,
          title: settings.title,
          confirmCancel: settings.confirmCancel,
          showRotateButton: settings.showRotateButtons,
          showRotateClockwiseButton: settings.showRotateButtons,
          showResetButton: settings.showResetButton,
          showAspectRatioPicker: settings.showAspectRatioPicker,
          resetAspectRatio: settings.resetAspectRatio,
          lockAspectRatio: settings.lockAspectRatio,
        },
      },
      context.read(AppNavigator),
    );
}
