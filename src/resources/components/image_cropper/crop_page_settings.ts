import type { DeviceOs } from '../../../platform/app_info_port';
import type { CropAspectRatioPreset, ImageCropOptions } from '../../../platform/image_cropper_port';
import { Palette } from '../../../utils/palette';

/** The toolbar of the crop page unless the caller gives its own colours. */
export const cropToolbarColor = Palette.almostBlack;
export const cropToolbarControlsColor = Palette.white;

/** What the crop page shows and allows, taken from the caller's options for the platform it runs on. */
export interface CropPageSettings {
  readonly title: string;
  readonly toolbarColor: string;
  readonly toolbarControlsColor: string;
  readonly aspectRatioPresets: readonly CropAspectRatioPreset[];
  readonly showAspectRatioPicker: boolean;
  readonly initialAspectRatio: CropAspectRatioPreset;
  /** The frame's corners keep its ratio. */
  readonly lockAspectRatio: boolean;
  readonly confirmCancel: boolean;
  readonly showRotateButton: boolean;
  readonly showRotateClockwiseButton: boolean;
  readonly showResetButton: boolean;
  /** Reset brings back the starting ratio; otherwise the frame keeps the ratio it has. */
  readonly resetAspectRatio: boolean;
}

export function cropPageSettings(options: ImageCropOptions, os: DeviceOs): CropPageSettings {
  if (os === 'android') {
    const android = options.android;
    return {
      title: android.title,
      toolbarColor: android.toolbarColor ?? cropToolbarColor,
      toolbarControlsColor: android.toolbarControlsColor ?? cropToolbarControlsColor,
      aspectRatioPresets: android.aspectRatioPresets,
      showAspectRatioPicker: !android.lockAspectRatio,
      initialAspectRatio: android.initialAspectRatio ?? 'original',
      lockAspectRatio: android.lockAspectRatio,
      confirmCancel: false,
      showRotateButton: false,
      showRotateClockwiseButton: false,
      showResetButton: false,
      resetAspectRatio: true,
    };
  }
  const ios = options.ios;
  return {
    title: ios.title,
    toolbarColor: cropToolbarColor,
    toolbarControlsColor: cropToolbarControlsColor,
    aspectRatioPresets: ios.aspectRatioPresets,
    showAspectRatioPicker: ios.showAspectRatioPicker,
    initialAspectRatio: 'original',
    lockAspectRatio: ios.lockAspectRatio,
    confirmCancel: ios.confirmCancel,
    showRotateButton: ios.showRotateButton,
    showRotateClockwiseButton: ios.showRotateClockwiseButton,
    showResetButton: ios.showResetButton,
    resetAspectRatio: ios.resetAspectRatio,
  };
}
