import type { Ref } from 'react';
import { memo, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { MyIcons } from '../../../constants/my_icons';
import { useScreenContext } from '../../../provider/base/providers';
import { AppHeaderRectButtonWidget } from '../../../resources/components/app_header_rect_button_widget';
import { showCalculator } from '../../../resources/components/app_custom_calculator/show_calculator';
import { SvgAsset } from '../../../resources/components/svg_asset';
import { useTr } from '../../../resources/components/use_tr';
import type { TranslationKey } from '../../../services/localization/app_localizations';
import { tr } from '../../../services/localization/app_localizations';
import { debugPrint } from '../../../utils/debug_print';
import { tavrexIndigo } from './tavrex_appbar_widget';
import { periodicTable, showMendeeleyevBottomSheet, solubilityTable } from './show_mendeeleyev_bottom_sheet';

export type TavrexTool = 'calculator' | 'mendeleeyevTable' | 'mendeleeyevRadTable';

const tools: readonly { value: TavrexTool; icon: string; label: TranslationKey }[] = [
  { value: 'calculator', icon: 'assets/images/calculator_icon.svg', label: 'calculator' },
  { value: 'mendeleeyevTable', icon: 'assets/images/periodic_icon.svg', label: 'mendeleevTb' },
  { value: 'mendeleeyevRadTable', icon: 'assets/images/periodic_icon.svg', label: 'solubilityTb' },
];

export interface TavrexTestAppbarActionsWidgetProps {
  onReport: () => void;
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
  const context = useScreenContext();
  const [open, setOpen] = useState(false);
  const choose = (tool: TavrexTool) => {
    setOpen(false);
    switch (tool) {
      case 'calculator':
        showCalculator(tr(context, 'cancel') ?? '', context).catch((error: unknown) =>
          debugPrint('The calculator could not be shown:', error),
        );
        break;
      case 'mendeleeyevTable':
        showMendeeleyevBottomSheet(periodicTable, 'periodic-table', context);
        break;
      case 'mendeleeyevRadTable':
        showMendeeleyevBottomSheet(solubilityTable, 'solubility-table', context);
        break;
    }
  };
  return (
    <View style={styles.row}>
      <View ref={tipsRef} collapsable={false}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="tools"
          testID="tavrex-tools"
          onPress={() => setOpen(true)}
          style={styles.tools}
        >
          <SvgAsset path="assets/images/ic_snap.svg" width={26} color="#FFFFFF" />
        </Pressable>
      </View>
      <View testID="tavrex-report">
        <AppHeaderRectButtonWidget ref={reportRef} icon={MyIcons.help} action={onReport} />
      </View>
      <Modal transparent visible={open} animationType="fade" onRequestClose={() => setOpen(false)}>
        <Pressable style={StyleSheet.absoluteFill} onPress={() => setOpen(false)} testID="tools-barrier" />
        <SafeAreaView edges={['top', 'right']} style={styles.anchor} pointerEvents="box-none">
          <View style={styles.menu} testID="tools-menu">
            {tools.map((tool) => (
              <Pressable
                key={tool.value}
                accessibilityRole="menuitem"
                onPress={() => choose(tool.value)}
                style={styles.item}
              >
                <SvgAsset path={tool.icon} width={24} color={tavrexIndigo} />
                <Text style={styles.label}>{t(tool.label)}</Text>
              </Pressable>
            ))}
          </View>
        </SafeAreaView>
      </Modal>
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  tools: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  anchor: { position: 'absolute', top: 0, right: 0 },
  menu: {
    marginTop: 52,
    marginRight: 12,
    backgroundColor: '#FFFFFF',
    borderRadius: 10,
    paddingVertical: 6,
    minWidth: 220,
    elevation: 8,
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
  },
  item: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12 },
  label: { marginLeft: 12, fontSize: 16, color: '#2A324A' },
});
