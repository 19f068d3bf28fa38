import type { AppNavigator } from '../../utils/app_navigator';
import type { ImageCropOptions, ImageCropperPort } from '../image_cropper_port';

export interface MemoryCropRequest {
  readonly path: string;
  readonly options: ImageCropOptions;
  readonly navigator: AppNavigator;
}

/**
 * Crops in memory: every crop gives the picture as it came unless a test queues what the next crops
 * give (a picture's address, nothing for a cancelled crop, or an error); the requests are recorded.
 */
export class MemoryImageCropper implements ImageCropperPort {
  readonly requests: MemoryCropRequest[] = [];
  private readonly queued: (string | undefined | Error)[] = [];

  willGive(...outcomes: (string | undefined | Error)[]): void {
    this.queued.push(...outcomes);
  }

  async crop(path: string, options: ImageCropOptions, navigator: AppNavigator): Promise<string | undefined> {
    this.requests.push({ path, options, navigator });
    const outcome = this.queued.length > 0 ? this.queued.shift() : path;
    if (outcome instanceof Error) throw outcome;
    return outcome;
  }
}
