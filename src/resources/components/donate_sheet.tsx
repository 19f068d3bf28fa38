/*
 * Lays out a bottom sheet purely from its props: it keeps no state, takes its measures from the
 * given screen size, and hands the bear's driver and the rating handler straight on. A press on
 * the button only calls onRate, so closing the sheet or moving the bear is up to the owner of
 * those props.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { MyIcons } from '../../constants/my_icons';
import { Palette } from '../../utils/palette';
import type { DonateSheetContent } from '../../utils/ui_drawers';
import { DrivenTeddy } from './animations/teddy';
import { AppText } from './app_text';
import { LineIndicator } from './line_indicator';
import { MyIcon } from './my_icon';

/**
 * The support-the-project sheet: 0.9 of the screen high, the text in a light-green box, the bear, and the
 * orange button that rates the app.
 */
export function DonateSheet({
  supportText,
  rateText,
  teddy,
  onRate,
  screenWidth,
  screenHeight,
}: DonateSheetContent) {
  // On a screen 400 by 800 the sheet is 720 high and the button 280 wide. The bear gets the full
  // 400, more than the 368 left inside the column's padding, so it reaches into the margins on
  // both sides.
  return (
    <View style={[styles.area, { height: screenHeight * 0.9 }]}>
      <View style={styles.line}>
        <LineIndicator />
      </View>
      <View style={styles.spread}>
        <View style={styles.textBox}>
          <AppText style={styles.text}>{supportText}</AppText>
        </View>
        <DrivenTeddy driver={teddy} width={screenWidth} height={150} />
        <View style={styles.divider} />
        <Pressable
          accessibilityRole="button"
          testID="donate-button"
          onPress={onRate}
          style={[styles.button, { width: screenWidth * 0.7 }]}
        >
          <AppText style={styles.five}>5</AppText>
          <MyIcon codePoint={MyIcons.rate} color={Palette.white} size={24} />
          <AppText style={styles.rate}>{rateText}</AppText>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The area paints no background of its own. The divider needs alignSelf stretch because the column
 * centres its children, which would leave an empty view with no width.
 */
const styles = StyleSheet.create({
  area: { borderTopLeftRadius: 30, borderTopRightRadius: 30, backgroundColor: 'transparent' },
  line: { alignItems: 'center', paddingVertical: 10 },
  spread: { flex: 1, justifyContent: 'space-evenly', alignItems: 'center', paddingHorizontal: 16 },
  textBox: { backgroundColor: Palette.green50, borderRadius: 12, padding: 16 },
  text: { color: Palette.green, fontSize: 17, textAlign: 'center' },
  divider: { alignSelf: 'stretch', height: StyleSheet.hairlineWidth, backgroundColor: Palette.grey400 },
  button: {
    height: 50,
    borderRadius: 10,
    backgroundColor: Palette.orange,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
  },
  five: { color: Palette.white, fontSize: 22 },
  rate: { color: Palette.white, fontSize: 16 },
});
