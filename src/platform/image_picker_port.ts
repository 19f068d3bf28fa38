/** Where a picture is taken from. */
export type ImageSource = 'gallery' | 'camera';

export interface PickImageOptions {
  source: ImageSource;
  /** Compression quality, 0 to 100; none keeps the original. */
  imageQuality?: number;
  /** Pictures wider than this are scaled down to it, keeping their proportions. */
  maxWidth?: number;
}

/** A picked picture, by the address of its file on the device (or a data: address). */
export interface PickedImage {
  readonly path: string;
}

/** The platform's picture picker. */
export interface ImagePickerPort {
  /** Completes with nothing when the pupil closes the picker without choosing. */
  pickImage(options: PickImageOptions): Promise<PickedImage | undefined>;
}
