import { ImageManipulator } from 'expo-image-manipulator';
import type { AppNavigator } from '../../utils/app_navigator';
import type { CropPageContent, CropPageResult } from '../../utils/ui_drawers';
import { UiHost } from '../../utils/ui_host';
import type { ImageCropOptions, ImageCropperPort } from '../image_cropper_port';

/** The picture's size in pixels as the manipulator sees it, so the crop is cut where the frame shows. */
async function pictureSize(path: string): Promise<CropPageContent['picture']> {
  const context = ImageManipulator.manipulate(path);
  try {
    const image = await context.renderAsync();
    const size = { width: image.width, height: image.height };
    image.release();
    return size;
  } finally {
    context.release();
  }
}

async function crop(
  path: string,
  options: ImageCropOptions,
  navigator: AppNavigator,
): Promise<string | undefined> {
  const picture = await pictureSize(path);
  if (!(picture.width > 0 && picture.height > 0)) throw new Error(`The picture ${path} has no size`);
  // The page's id on the stack, known once it has been pushed.
  const page: { id?: string } = {};
  const ended = navigator.push<CropPageResult>(
    UiHost.drawers.cropPage({
      path,
      picture,
      options,
      onFinish: (result) => navigator.popIfTop(page.id, result),
    }),
  );
  page.id = navigator.topPage;
  const result = await ended;
  if (result === undefined) return undefined;
  if (result.kind === 'failed') throw result.error;
  return result.path;
}

/** The crop page of our own, pushed on the app's page stack; the browser build uses it too. */
export const deviceImageCropper: ImageCropperPort = { crop };
