/*
 * Draws a sheet of contact rows from a constant table, in the table's order, and runs the tapped
 * row's action after telling the sheet to close. Four rows hand an address to the launcher, and
 * the last two push a web view page inside the app. The table is built once when the module loads,
 * outside any component, so its actions are given the page's context at the tap instead of holding
 * one.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { AppText } from '../../../resources/components/app_text';
import { useAppColors } from '../../../provider/theme/use_app_theme';
import type { ScreenContext } from '../../../provider/base/screen_context';
import { AppWebViewWidget } from '../../../resources/components/app_web_view_widget';
import { LineIndicator } from '../../../resources/components/line_indicator';
import { useCloseCurrent } from '../../../resources/components/overlay_layer';
import { SvgAsset } from '../../../resources/components/svg_asset';
import { useTr } from '../../../resources/components/use_tr';
import type { TranslationKey } from '../../../services/localization/app_localizations';
import { AppNavigator } from '../../../utils/app_navigator';
import { debugPrint } from '../../../utils/debug_print';
import { launchWebBrawser } from '../../../utils/link_launcher_util';
import { TavrexLinks } from '../tavrex_links';
import { Palette } from '../../../utils/palette';

/**
 * Nothing waits for the launch, so a failure is caught and logged here; without the catch it would
 * surface as an unhandled rejection.
 */
function openOutside(address: string): void {
  launchWebBrawser(address).catch((error: unknown) => debugPrint('The address could not be opened:', error));
}

/**
 * The navigator is looked up at the tap, from the context handed in. `void` drops what the push
 * returns, since a row needs no answer from the page it opens.
 */
function openInside(context: ScreenContext, address: string): void {
  void context.read(AppNavigator).push(<AppWebViewWidget url={address} title="TAVREX" />);
}

/**
 * The title doubles as the React key of its row, so no two rows may share one; icons may repeat,
 * as in the first and fourth rows. The leading elements are created once at load and cannot use
 * values from hooks, so their colours do not follow the theme.
 */
const rows: readonly {
  leading: ReactNode;
  title: TranslationKey;
  action: (context: ScreenContext) => void;
}[] = [
  {
    leading: <SvgAsset path="assets/images/ic_whatsapp.svg" width={30} />,
    title: 'chatWhatsAppTestSupport',
    action: () => openOutside(TavrexLinks.supportChat),
  },
  {
    leading: <SvgAsset path="assets/images/ic_telegram.svg" width={30} />,
    title: 'telegramChannel',
    action: () => openOutside(TavrexLinks.telegramChannel),
  },
  {
    leading: <SvgAsset path="assets/images/instagram.svg" width={30} />,
    title: 'instagramPage',
    action: () => openOutside(TavrexLinks.socialPage),
  },
  {
    leading: <SvgAsset path="assets/images/ic_whatsapp.svg" width={30} />,
    title: 'chatWhatsApp',
    action: () => openOutside(TavrexLinks.secondChat),
  },
  {
    leading: <MaterialIcons name="info-outline" size={30} color={Palette.duskIndigo} />,
    title: 'tavrexMoreInfo',
    action: (context) => openInside(context, TavrexLinks.site),
  },
  {
    leading: <MaterialIcons name="live-tv" size={30} color={Palette.red} />,
    title: 'tavrexOnlineLiveVideo',
    action: (context) => openInside(context, TavrexLinks.liveLessons),
  },
];

/**
 * The partner's contacts and sites; a tap closes the sheet first. The sites open on the navigator of
 * `pageContext`, the page the sheet was opened from: the sheet itself lies above every page.
 */
export function TavrexInfoBottomSheet({ pageContext }: { pageContext: ScreenContext }) {
  const t = useTr();
  // Taken while rendering, because a hook may not be called inside the press handler that uses it.
  const close = useCloseCurrent();
  const colors = useAppColors();
  return (
    <View style={[styles.sheet, { backgroundColor: colors.card }]} testID="tavrex-info">
      <View style={styles.handle}>
        <LineIndicator />
      </View>
      {rows.map((row) => (
        <Pressable
          key={row.title}
          accessibilityRole="button"
          style={styles.row}
          onPress={() => {
            // With the sheet left open, a web view page pushed by the action would lie beneath it.
            close();
            row.action(pageContext);
          }}
        >
          <View style={styles.leading}>{row.leading}</View>
          <AppText style={[styles.title, { color: colors.tavrexText }]}>{t(row.title)}</AppText>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * The leading column is 36 wide around icons of 30, so every title starts at the same place
 * whatever its icon: 20 + 36 + 16 = 72 from the sheet's edge.
 */
const styles = StyleSheet.create({
  sheet: { paddingBottom: 24 },
  handle: { alignItems: 'center', paddingVertical: 10 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12, paddingHorizontal: 20 },
  leading: { width: 36, alignItems: 'center' },
  title: { fontSize: 16, marginLeft: 16, flex: 1 },
});
