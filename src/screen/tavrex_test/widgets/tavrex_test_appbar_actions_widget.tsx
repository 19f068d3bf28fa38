/*
 * Draws a tools button and a report button, plus a menu in a transparent modal that the tools
 * button opens. The menu's items come from a constant table; a tap hands the item's value to
 * `choose`, which closes the menu and shows the matching tool. Whether the menu is open is the
 * only state kept here. Reporting is left to the parent through `onReport`.
 */
import type { Ref } from 'react';
import { memo, useState } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { AppText } from '../../../resources/components/app_text';
import { SafeAreaView } from 'react-native-safe-area-context';
import { MyIcons } from '../../../constants/my_icons';
import { useScreenContext } from '../../../provider/base/providers';
import { AppWhiteSquareButton } from '../../../resources/components/app_white_square_button';
import { showCalculator } from '../../../resources/components/app_custom_calculator/show_calculator';
import { MyIcon } from '../../../resources/components/my_icon';
import { SvgAsset } from '../../../resources/components/svg_asset';
import { useTr } from '../../../resources/components/use_tr';
import type { TranslationKey } from '../../../services/localization/app_localizations';
import { tr } from '../../../services/localization/app_localizations';
import { debugPrint } from '../../../utils/debug_print';
import { tavrexIndigo } from './tavrex_appbar_widget';
import { periodicTable, showMendeeleyevBottomSheet, solubilityTable } from './show_mendeeleyev_bottom_sheet';
import { Palette } from '../../../utils/palette';

/**
 * Each value needs both an entry in `tools`, to appear in the menu, and a case in `choose`;
 * without the case a tap would just close the menu.
 */
export type TavrexTool = 'calculator' | 'mendeleeyevTable' | 'mendeleeyevRadTable';

/**
 * Labels are translation keys, translated at each render, which lets the table live outside the
 * component. The two chemistry tables share one icon, so their labels alone tell them apart on
 * screen.
 */
const tools: readonly { value: TavrexTool; icon: string; label: TranslationKey; testID: string }[] = [
  {
    value: 'calculator',
    icon: 'assets/images/calculator_icon.svg',
    label: 'calculator',
    testID: 'tool-calculator',
  },
  {
    value: 'mendeleeyevTable',
    icon: 'assets/images/periodic_icon.svg',
    label: 'mendeleevTb',
    testID: 'tool-periodic-table',
  },
  {
    value: 'mendeleeyevRadTable',
    icon: 'assets/images/periodic_icon.svg',
    label: 'solubilityTb',
    testID: 'tool-solubility-table',
  },
];

export interface TavrexTestAppbarActionsWidgetProps {
  /**
   * The widget is memoised, so the parent should pass the same function from render to render; a
   * new one each time would redraw the buttons and the menu with it.
   */
  onReport: () => void;
  /**
   * Attached to the view around the tools button. That view is marked `collapsable={false}`
   * because Android may otherwise flatten a view that only wraps another, leaving the ref no
   * native view to measure.
   */
  tipsRef: Ref<View>;
  reportRef: Ref<View>;
}

/** The tools menu (calculator and the two tables) and the report button of the attempt page. */
export const TavrexTestAppbarActionsWidget = memo(function TavrexTestAppbarActionsWidget({
  onReport,
  tipsRef,
  reportRef,
}: TavrexTestAppbarActionsWidgetProps) {
  const t = useTr();
  // Handed on to the calculator and the sheets, which are opened from a handler and not drawn as
  // children here.
  const context = useScreenContext();
  // Set by the tools button and cleared by choosing a tool, by tapping the barrier or by
  // `onRequestClose`, which Android calls for the back button.
  const [open, setOpen] = useState(false);
  const choose = (tool: TavrexTool) => {
    // The menu is a modal above the page, so it is closed for every tool alike before the switch;
    // left open it would stay in the way of the tool.
    setOpen(false);
    switch (tool) {
      case 'calculator':
        // Showing the calculator is asynchronous, so a failure arrives as a rejection and is
        // logged; the menu is closed by then either way.
        showCalculator(tr(context, 'cancel') ?? '', context).catch((error: unknown) =>
          debugPrint('The calculator could not be shown:', error),
        );
        break;
      case 'mendeleeyevTable':
        // Both tables go through the same sheet, and each passes the translation key that its menu
        // item has as label, so the two must be changed together.
        showMendeeleyevBottomSheet(periodicTable, 'periodic-table', context, 'mendeleevTb');
        break;
      case 'mendeleeyevRadTable':
        showMendeeleyevBottomSheet(solubilityTable, 'solubility-table', context, 'solubilityTb');
        break;
    }
  };
  // In the modal the barrier is drawn first and the menu after it, so the menu lies on top.
  // `box-none` keeps the anchor itself from taking touches: a tap in the margins around the menu
  // reaches the barrier and closes it, while the items still get theirs.
  return (
    <View style={styles.row}>
      <View ref={tipsRef} collapsable={false}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('tavrexShowCaseTipsInfoTitle')}
          accessibilityState={{ expanded: open }}
          testID="tavrex-tools"
          onPress={() => setOpen(true)}
          style={styles.tools}
        >
          <SvgAsset path="assets/images/ic_snap.svg" width={26} color={Palette.white} />
        </Pressable>
      </View>
      <AppWhiteSquareButton
        ref={reportRef}
        accessibilityLabel={t('report')}
        testID="tavrex-report"
        onPress={onReport}
        style={styles.report}
      >
        <MyIcon codePoint={MyIcons.help} size={24} color={Palette.orange} />
      </AppWhiteSquareButton>
      <Modal transparent visible={open} animationType="fade" onRequestClose={() => setOpen(false)}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('close')}
          style={StyleSheet.absoluteFill}
          onPress={() => setOpen(false)}
          testID="tools-barrier"
        />
        <SafeAreaView edges={['top', 'right']} style={styles.anchor} pointerEvents="box-none">
          <View style={styles.menu} testID="tools-menu">
            {tools.map((tool) => (
              <Pressable
                key={tool.value}
                accessibilityRole="menuitem"
                testID={tool.testID}
                onPress={() => choose(tool.value)}
                style={styles.item}
              >
                <SvgAsset path={tool.icon} width={24} color={tavrexIndigo} />
                <AppText style={styles.label}>{t(tool.label)}</AppText>
              </Pressable>
            ))}
          </View>
        </SafeAreaView>
      </Modal>
    </View>
  );
});

/**
 * The menu's top margin is added to the safe area's inset: with an inset of 24 the menu starts 24
 * + 52 = 76 below the modal's top. `elevation` gives the shadow on Android, the shadow fields give
 * it on iOS.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  tools: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  report: { padding: 8 },
  anchor: { position: 'absolute', top: 0, right: 0 },
  menu: {
    marginTop: 52,
    marginRight: 12,
    backgroundColor: Palette.white,
    borderRadius: 10,
    paddingVertical: 6,
    minWidth: 220,
    elevation: 8,
    shadowColor: Palette.black,
    shadowOpacity: 0.2,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
  },
  item: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12 },
  label: { marginLeft: 12, fontSize: 16, color: Palette.navy },
});
