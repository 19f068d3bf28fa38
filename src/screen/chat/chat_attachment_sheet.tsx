/*
 * Opens the sheet behind the chat's attach button and passes each choice to the ChatPageState it
 * is given, which does the picking, uploading and sending.
 */
import type { ImageSource } from '../../platform/image_picker_port';
import type { ScreenContext } from '../../provider/base/screen_context';
import { AppImagePickerBottomSheetWidget } from '../../resources/components/app_image_picker_bottom_sheet_widget';
import { debugPrint } from '../../utils/debug_print';
import { showCustomBottomSheet } from '../../utils/show_custom_bottom_sheet';
import type { ChatPageState } from './chat_page_state';

/** The attachment sheet: gallery, camera and file. */
export function showGalleryCameraBottomSheet(context: ScreenContext, state: ChatPageState): void {
  // Called with a source, this returns the handler for that button. Only a failed pick reaches the
  // catch: the upload that follows reports its own errors.
  const pickImage = (source: ImageSource) => () => {
    state
      .handleImageSelection(source)
      .catch((error: unknown) => debugPrint('No picture could be picked:', error));
  };
  showCustomBottomSheet(
    <AppImagePickerBottomSheetWidget
      onGallery={pickImage('gallery')}
      onCamera={pickImage('camera')}
      onFile={() => {
        // Upload errors are caught inside handleFileSelection, so a rejection here comes from the
        // pick.
        state.handleFileSelection().catch((error: unknown) => debugPrint('No file could be picked:', error));
      }}
      showCamera
      showFile
    />,
    context,
  );
}
