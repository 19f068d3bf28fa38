/*
 * Builds the sheet's content in place and hands it to the `UiHost` found through `context`, which
 * stacks it above the screens. One driver links the button to the drawing: `DrivenTeddy` draws
 * from the same `teddyService` that the press handler calls. The store page is left to the
 * caller's callback, so nothing here depends on the platform.
 */
import { Dimensions, Pressable, StyleSheet, View } from 'react-native';
import { AppText } from '../resources/components/app_text';
import { MyIcons } from '../constants/my_icons';
import type { RequestContext } from '../config/request_context';
import type { TeddySource } from '../resources/components/animations/teddy';
import { DrivenTeddy } from '../resources/components/animations/teddy';
import { LineIndicator } from '../resources/components/line_indicator';
import { MyIcon } from '../resources/components/my_icon';
import { tr } from '../services/localization/app_localizations';
import { UiHost } from './ui_host';
import { Palette } from './palette';

/** The bear's driver as the support sheet uses it: it draws the bear and plays "success". */
export interface DonateTeddy extends TeddySource {
  successTeddy(): void;
}

/** How long the bear celebrates before the store page opens. */
export const donateStoreDelayMs = 1300;

/**
 * The support-the-project sheet with the bear. Its button makes the bear play "success" and opens the
 * running platform's store page (`openStorePage`) 1.3 s later; the sheet stays open.
 */
export function showBottomSheetDonate(
  context: RequestContext,
  teddyService: DonateTeddy,
  openStorePage: () => void,
): void {
  // Read once per call, so the sizes stay as they were when the sheet was asked for. A 400 by 800
  // window gives a button 280 wide and a sheet 720 high.
  const { height, width } = Dimensions.get('window');
  // The timer is not tied to the sheet: closing it within the delay still opens the store page.
  const onPress = () => {
    teddyService.successTeddy();
    setTimeout(openStorePage, donateStoreDelayMs);
  };
  // The returned result is not used, since the sheet has no answer to give; a barrier tap or the
  // back key closes it. `scrollControlled` is needed because the content takes 90% of the window's
  // height, more than half.
  context.read(UiHost).showOverlay({
    kind: 'bottomSheet',
    barrierDismissible: true,
    backDismissible: true,
    barrierColor: Palette.black50,
    topRadius: 20,
    scrollControlled: true,
    // Texts are looked up on each render, not when the sheet is requested.
    render: () => (
      <View style={[styles.area, { height: height * 0.9 }]}>
        <View style={styles.line}>
          <LineIndicator />
        </View>
        <View style={styles.spread}>
          <View style={styles.textBox}>
            <AppText style={styles.text}>{tr(context, 'supportProjectFullText')}</AppText>
          </View>
          <DrivenTeddy driver={teddyService} width={width} height={150} />
          <View style={styles.divider} />
          <Pressable
            accessibilityRole="button"
            testID="donate-button"
            onPress={onPress}
            style={[styles.button, { width: width * 0.7 }]}
          >
            <AppText style={styles.five}>5</AppText>
            <MyIcon codePoint={MyIcons.rate} color={Palette.white} size={24} />
            <AppText style={styles.rate}>{tr(context, 'rateApp')}</AppText>
          </Pressable>
        </View>
      </View>
    ),
  });
}

/**
 * Sizes that depend on the window are set inline, as these styles are created once, at module
 * load. `spread` fills what `line` leaves of the area's fixed height, which gives `space-evenly`
 * room to share out.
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
