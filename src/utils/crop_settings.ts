import type { CropAspectRatioPreset } from '../platform/image_cropper_port';
import { Palette } from './palette';

/** How the platform's crop screen is set up for a picked picture, for either kind of platform. */
export interface CropScreenSettings {
  readonly title: string;
  readonly aspectRatioPresets: readonly CropAspectRatioPreset[];
  readonly lockAspectRatio: boolean;
  /** Android: the ratio the frame starts with, the toolbar's colour and that of its controls. */
  readonly initialAspectRatio: CropAspectRatioPreset;
  readonly toolbarColor: string;
  readonly toolbarControlsColor: string;
  /** iOS: a cancel asks first; which buttons show; reset also resets the ratio. */
  readonly confirmCancel: boolean;
  readonly showRotateButtons: boolean;
  readonly showResetButton: boolean;
  readonly showAspectRatioPicker: boolean;
  readonly resetAspectRatio: boolean;
}

/** Opens the crop screen on a picture; completes with the cropped file, or nothing when cancelled. */
export type ImageCropper = (path: string, settings: CropScreenSettings) => Promise<string | undefined>;

/** Until the device offers a crop screen, a picture goes on as it was picked. */
export const keepPictureAsPicked: ImageCropper = (path) => Promise.resolve(path);

/**
 * The crop screen every picked picture gets on the platform `os`: the same ratios, never locked, starting
 * at the picture's own, with every button shown; only the title, the Android toolbar's colour and
 * whether a cancel asks first differ between the places that crop.
 */
export function cropScreenSettings(
  os: string,
  {
    title,
    toolbarColor,
    confirmCancel,
  }: Pick<CropScreenSettings, 'title' | 'toolbarColor' | 'confirmCancel'>,
): CropScreenSettings {
  return {
    title,
    aspectRatioPresets:
      os === 'android'
        ? ['square', 'ratio3x2', 'original', 'ratio4x3', 'ratio16x9']
        : ['original', 'square', 'ratio3x2', 'ratio4x3', 'ratio5x3', 'ratio5x4', 'ratio7x5', 'ratio16x9'],
    lockAspectRatio: false,
    initialAspectRatio: 'original',
    toolbarColor,
    toolbarControlsColor: Palette.white,
    confirmCancel,
    showRotateButtons: true,
    showResetButton: true,
    showAspectRatioPicker: true,
    resetAspectRatio: true,
  };
}
