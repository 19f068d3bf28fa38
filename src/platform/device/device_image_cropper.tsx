import { ImageManipulator } from 'expo-image-manipulator';
import type { Size } from '../../resources/components/image_cropper/crop_geometry';
import { cropPageSettings } from '../../resources/components/image_cropper/crop_page_settings';
import type { CropPageResult } from '../../resources/components/image_cropper/image_cropper_page';
import { ImageCropperPage } from '../../resources/components/image_cropper/image_cropper_page';
import type { AppNavigator } from '../../utils/app_navigator';
import type { ImageCropOptions, ImageCropperPort } from '../image_cropper_port';
import { port } from '../ports';

/** The picture's size in pixels as the manipulator sees it, so the crop is cut where the frame shows. */
async function pictureSize(path: string): Promise<Size> {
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
    <ImageCropperPage
      path={path}
      picture={picture}
      settings={cropPageSettings(options, port('appInfo').os)}
      onFinish={(result) => navigator.popIfTop(page.id, result)}
    />,
  );
  page.id = navigator.topPage;
  const result = await ended;
  if (result === undefined) return undefined;
  if (result.kind === 'failed') throw result.error;
  return result.path;
}

/** The crop page of our own, pushed on the app's page stack; the browser build uses it too. */
export const deviceImageCropper: ImageCropperPort = { crop };
