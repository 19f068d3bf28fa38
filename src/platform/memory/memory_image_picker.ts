import type { ImagePickerPort, PickImageOptions, PickedImage } from '../image_picker_port';

/** A 1x1 opaque PNG, small enough to travel as a data: address. */
export const memoryPicture: PickedImage = {
  path: 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==',
};

/**
 * Pictures in memory: every pick gives the small picture above unless a test queues what the next picks
 * give (a picture, nothing for a closed picker, or an error); the requests are recorded.
 */
export class MemoryImagePicker implements ImagePickerPort {
  readonly requests: PickImageOptions[] = [];
  private readonly queued: (PickedImage | undefined | Error)[] = [];

  willGive(...outcomes: (PickedImage | undefined | Error)[]): void {
    this.queued.push(...outcomes);
  }

  async pickImage(options: PickImageOptions): Promise<PickedImage | undefined> {
    this.requests.push(options);
    const outcome = this.queued.length > 0 ? this.queued.shift() : memoryPicture;
    if (outcome instanceof Error) throw outcome;
    return outcome;
  }
}
