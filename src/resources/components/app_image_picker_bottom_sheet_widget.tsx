/*
 * Draws a column of tappable rows under a line indicator, one row for each source on offer. The
 * gallery row is always there, while the camera and file rows depend on their flags. Each tap goes
 * through `choose`, which closes the sheet and then runs the caller's callback.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, View } from 'react-native';
import { AppText } from './app_text';
import type { MaterialIconName } from '../../constants/my_icons';
import { LineIndicator } from './line_indicator';
import { useCloseCurrent } from './overlay_layer';
import { useTr } from './use_tr';
import { Palette } from '../../utils/palette';
import type { ImageSourceSheetContent } from '../../utils/ui_drawers';

export type AppImagePickerBottomSheetWidgetProps = ImageSourceSheetContent;

/** The content of the sheet that asks where a picture or file comes from. */
export function AppImagePickerBottomSheetWidget({
  onGallery,
  onCamera,
  onFile,
  showFile = false,
  showCamera = false,
}: AppImagePickerBottomSheetWidgetProps) {
  const t = useTr();
  const close = useCloseCurrent();
  // The sheet goes first; the choice runs without waiting for it to slide away.
  const choose = (run: (() => void) | null | undefined) => () => {
    // Closing comes first, so that whatever the callback opens is not the thing `close` is called
    // for.
    close();
    // A missing callback is allowed: the tap then just closes the sheet.
    run?.();
  };
  // The flags alone decide which rows show; passing `onCamera` without `showCamera` adds no row.
  return (
    <View style={styles.column}>
      <View style={styles.line}>
        <LineIndicator />
      </View>
      <Entry icon="image" title={t('gallery')} testID="picker-gallery" onPress={choose(onGallery)} />
      {showCamera ? (
        <Entry icon="camera-alt" title={t('camera')} testID="picker-camera" onPress={choose(onCamera)} />
      ) : null}
      {showFile ? (
        <Entry icon="attach-file" title={t('file')} testID="picker-file" onPress={choose(onFile)} />
      ) : null}
    </View>
  );
}

/**
 * One row of the sheet. The icon is hidden from screen readers, so the title is what names the
 * button.
 */
function Entry({
  icon,
  title,
  testID,
  onPress,
}: {
  icon: MaterialIconName;
  title: string;
  testID: string;
  onPress: () => void;
}) {
  return (
    <Pressable accessibilityRole="button" testID={testID} onPress={onPress} style={styles.entry}>
      <MaterialIcons name={icon} size={24} color={Palette.grey700} aria-hidden />
      <AppText style={styles.title}>{title}</AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  column: { paddingBottom: 16 },
  line: { alignItems: 'center', paddingVertical: 10 },
  entry: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingHorizontal: 16 },
  title: { marginLeft: 32, fontSize: 16 },
});
