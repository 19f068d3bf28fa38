import type { AppNavigator } from '../utils/app_navigator';

/** A ratio the crop frame can take: the picture's own, or a fixed width to height. */
export type CropAspectRatioPreset =
  'original' | 'square' | 'ratio3x2' | 'ratio4x3' | 'ratio5x3' | 'ratio5x4' | 'ratio7x5' | 'ratio16x9';

/** The crop screen on Android. */
export interface AndroidCropOptions {
  /** The ratios offered, in this order. */
  readonly aspectRatioPresets: readonly CropAspectRatioPreset[];
  readonly title: string;
  /** The toolbar's background; none: the screen's own dark one. */
  readonly toolbarColor?: string;
  /** The colour of the toolbar's title and buttons; none: white. */
  readonly toolbarControlsColor?: string;
  /** The ratio the frame starts with; none: the picture's own. */
  readonly initialAspectRatio?: CropAspectRatioPreset;
  /** A locked ratio cannot be changed: no ratios are offered and the frame's corners keep it. */
  readonly lockAspectRatio: boolean;
}

/** The crop screen on iOS and on every other platform that is not Android (the browser build too). */
export interface IosCropOptions {
  /** The ratios offered, in this order; the frame starts with the picture's own. */
  readonly aspectRatioPresets: readonly CropAspectRatioPreset[];
  readonly title: string;
  /** Whether cancel asks first. */
  readonly confirmCancel: boolean;
  /** The counter-clockwise rotate button. */
  readonly showRotateButton: boolean;
  readonly showRotateClockwiseButton: boolean;
  readonly showResetButton: boolean;
  readonly showAspectRatioPicker: boolean;
  /** Whether reset also brings the frame back to the picture's own ratio (else it keeps its ratio). */
  readonly resetAspectRatio: boolean;
  /** A locked ratio is kept by the frame's corners; the offered ratios still choose it. */
  readonly lockAspectRatio: boolean;
}

/** How the crop screen is set up, for each kind of platform. */
export interface ImageCropOptions {
  readonly android: AndroidCropOptions;
  readonly ios: IosCropOptions;
}

/** The platform's crop screen. */
export interface ImageCropperPort {
  /**
   * Opens the crop screen on the picture at `path` as a page of `navigator`. Completes with the address
   * of the cropped picture, a new file, or with nothing when the pupil cancels; fails when the picture
   * cannot be read or cropped.
   */
  crop(path: string, options: ImageCropOptions, navigator: AppNavigator): Promise<string | undefined>;
}
