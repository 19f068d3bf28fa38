/*
 * Draws the comment's picture slot in one of two forms, chosen by whether the provider holds a
 * comment image. Pressing the add button opens a bottom sheet, and the source chosen there goes to
 * the provider's upload. The picked picture's remove button goes back to the same provider. The
 * slot keeps no state of its own, so what it shows follows from the provider alone.
 */
import { Keyboard, Pressable, StyleSheet, View } from 'react-native';
import { useWatch } from '../../../provider/base/providers';
import type { ScreenContext } from '../../../provider/base/screen_context';
import { AppImagePickerBottomSheetWidget } from '../../../resources/components/app_image_picker_bottom_sheet_widget';
import { HitArea, slopFor } from '../../../resources/components/hit_area';
import { SvgAsset } from '../../../resources/components/svg_asset';
import { tr } from '../../../services/localization/app_localizations';
import { debugPrint } from '../../../utils/debug_print';
import { Palette } from '../../../utils/palette';
import { showCustomBottomSheet } from '../../../utils/show_custom_bottom_sheet';
import { AskDoubtViewListProvider } from '../provider/ask_doubt_view_list_provider';
import { AskImageSelectedWidget } from './ask_image_selected_widget';

/** The add-a-picture button is drawn smaller than a thumb; its hit area makes up the rest. */
const imageIconSize = 28;
const imageButtonPadding = 4;
/**
 * Icon plus padding on both sides: 28 + 2 * 4 = 36. The button's style uses the same padding
 * constant, so this size and the drawn button change together.
 */
const imageButtonSize = imageIconSize + 2 * imageButtonPadding;

/** The source sheet of the comment picture: the gallery or the camera. */
export function showGalleryCameraBottomSheet(
  context: ScreenContext,
  provider: AskDoubtViewListProvider,
): void {
  const pick = (source: 'gallery' | 'camera') => {
    // Nothing awaits the upload, so a rejection has to be caught here or it would go unhandled. It
    // is only logged; this code shows the pupil no message.
    provider.uploadImage(source).catch((error: unknown) => debugPrint('No picture was picked:', error));
  };
  showCustomBottomSheet(
    <AppImagePickerBottomSheetWidget
      onGallery={() => pick('gallery')}
      onCamera={() => {
        // Only the camera choice puts the keyboard away, and does so before the upload starts; the
        // gallery choice leaves it as it is.
        Keyboard.dismiss();
        pick('camera');
      }}
      showCamera
      showFile={false}
    />,
    context,
  );
}

/** The add-a-picture button, or the picked picture with its remove button. */
export function CommentImageSlot({ context }: { context: ScreenContext }) {
  const provider = useWatch(AskDoubtViewListProvider);
  const image = provider.commentImage;
  return (
    <View style={styles.slot}>
      {image === undefined ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={tr(context, 'attachImage')}
          testID="comment-add-image"
          hitSlop={slopFor(imageButtonSize)}
          onPress={() => showGalleryCameraBottomSheet(context, provider)}
          style={styles.imageButton}
        >
          <SvgAsset path="assets/images/ic_image.svg" width={imageIconSize} color={Palette.grey700} />
          <HitArea slop={slopFor(imageButtonSize)} />
        </Pressable>
      ) : (
        <AskImageSelectedWidget image={image} onRemove={() => provider.removeSelectedImage()} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  slot: { flexDirection: 'row', paddingHorizontal: 12, paddingVertical: 6 },
  imageButton: { padding: imageButtonPadding },
});
