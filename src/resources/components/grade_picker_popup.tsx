/*
 * Lays a wheel of items over an "OK" button in a white area sized from the screen height it is
 * handed. The wheel alone gets `onSelected`; the button only closes the overlay it stands in and
 * passes no choice along.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { useAppColors } from '../../provider/theme/use_app_theme';
import { Palette } from '../../utils/palette';
import type { GradePickerContent } from '../../utils/ui_drawers';
import { AppText } from './app_text';
import { useCloseCurrent } from './overlay_layer';
import { WheelPicker } from './wheel_picker';

/** The grade picker's pop-up: the wheel, 0.22 of the screen high, in an area of 0.3, and "OK" below it. */
export function GradePickerPopup({ items, screenHeight, initialIndex, onSelected }: GradePickerContent) {
  const colors = useAppColors();
  // On a screen 800 high the area takes 240 and the wheel 176, which leaves 64 for the button's
  // minimum of 44.
  return (
    <View style={[styles.area, { height: screenHeight * 0.3 }]}>
      <WheelPicker
        items={items}
        height={screenHeight * 0.22}
        itemExtent={33}
        backgroundColor={colors.wheel}
        onSelectedItemChanged={onSelected}
        initialIndex={initialIndex}
      />
      <OkButton />
    </View>
  );
}

function OkButton() {
  // Called through a wrapper below, so the press event does not reach it as an argument.
  const close = useCloseCurrent();
  return (
    <Pressable accessibilityRole="button" onPress={() => close()} style={styles.ok}>
      <AppText style={styles.okText}>OK</AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  area: { backgroundColor: Palette.white },
  ok: { minHeight: 44, minWidth: 44, alignSelf: 'center', justifyContent: 'center', paddingHorizontal: 16 },
  okText: { color: Palette.systemBlue, fontSize: 17 },
});
