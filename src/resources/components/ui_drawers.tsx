import { port } from '../../platform/ports';
import { UiHost } from '../../utils/ui_host';
import type { UiDrawers } from '../../utils/ui_drawers';
import { AppImagePickerBottomSheetWidget } from './app_image_picker_bottom_sheet_widget';
import { CustomActionDialog } from './custom_action_dialog';
import { DonateSheet } from './donate_sheet';
import { GradePickerPopup } from './grade_picker_popup';
import { cropPageSettings } from './image_cropper/crop_page_settings';
import { ImageCropperPage } from './image_cropper/image_cropper_page';
import { LoaderWidget } from './loader_widget';

/** The controls that draw what the helpers below them show. */
export const uiDrawers: UiDrawers = {
  actionDialog: (content) => <CustomActionDialog {...content} />,
  gradePicker: (content) => <GradePickerPopup {...content} />,
  donateSheet: (content) => <DonateSheet {...content} />,
  imageSourceSheet: (content) => <AppImagePickerBottomSheetWidget {...content} />,
  cropPage: ({ options, ...page }) => (
    <ImageCropperPage {...page} settings={cropPageSettings(options, port('appInfo').os)} />
  ),
  screenLoader: () => <LoaderWidget />,
};

// Registered as soon as the controls are loaded: the overlay layer, which every root draws, loads this.
UiHost.drawWith(uiDrawers);
