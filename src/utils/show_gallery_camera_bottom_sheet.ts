import type { RequestContext, Token } from '../config/request_context';
import { showCustomBottomSheet } from './show_custom_bottom_sheet';
import { UiHost } from './ui_host';

/** The holder that picks a picture from the gallery and uploads it as the pupil's avatar. */
export interface AvatarUploader {
  onImageButtonPressed(context: RequestContext): unknown;
}

/**
 * Lets the pupil choose a new avatar: a sheet with the single entry "gallery". The choice runs the
 * upload of the holder of type `uploaderType` nearest above `context`, found when the choice is made.
 */
export function showGalleryCameraBottomSheet(
  context: RequestContext,
  uploaderType: Token<AvatarUploader>,
): void {
  showCustomBottomSheet(
    UiHost.drawers.imageSourceSheet({
      onGallery: () => {
        Promise.resolve(context.read(uploaderType).onImageButtonPressed(context)).catch((error: unknown) =>
          console.error('The avatar could not be uploaded', error),
        );
      },
      showCamera: false,
      showFile: false,
    }),
    context,
  );
}
