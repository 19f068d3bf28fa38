/*
 * Lays out one row with a leading graphic, a title and a trailing element, coloured by the current
 * theme. The same content is built once and then wrapped either in a pressable, when there is an
 * action, or in a plain view.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { AppText } from './app_text';
import type { MaterialIconName } from '../../constants/my_icons';
import { useWatch } from '../../provider/base/providers';
import { ThemeProvider } from '../../provider/theme/theme_provider';
import { SvgAsset } from './svg_asset';
import { svgAssets } from './svg_assets';
import { Palette } from '../../utils/palette';

export interface ProfileCustomListTileProps {
  title: string;
  icon?: MaterialIconName;
  action?: () => void;
  /** An SVG asset shown instead of the icon. */
  svgPath?: string;
  /**
   * Null or undefined brings the default arrow; any other value, even false, replaces it.
   */
  trailing?: ReactNode;
  /**
   * Colours the icon only; an SVG is drawn without it.
   */
  iconColor?: string;
  testID?: string;
}

/** An option row of the profile and settings screens. */
export function ProfileCustomListTile({
  title,
  icon,
  action,
  svgPath,
  trailing,
  iconColor,
  testID,
}: ProfileCustomListTileProps) {
  const textColor = useWatch(ThemeProvider).currentThemeData.textColor;
  // A path that svgAssets has no entry for gives undefined here, so the row falls back to the
  // icon, if there is one.
  const svg = svgPath !== undefined ? svgAssets[svgPath] : undefined;
  // The leading column keeps its width of 40 even when empty, so titles line up from row to row.
  // The title's flex pushes the trailing element to the far edge.
  const content = (
    <>
      <View style={styles.leading} aria-hidden>
        {svg !== undefined ? (
          <SvgAsset testID="tile-svg" path={svgPath ?? ''} width={20} />
        ) : icon !== undefined ? (
          <MaterialIcons name={icon} size={25} color={iconColor} />
        ) : null}
      </View>
      <AppText style={[styles.title, { color: textColor }]}>{title}</AppText>
      {trailing ?? (
        <View style={styles.chevron} aria-hidden>
          <MaterialIcons name="arrow-forward-ios" size={13} color={Palette.grey} />
        </View>
      )}
    </>
  );
  // A row without an action is no button: its trailing control (a switch) takes the touches itself.
  if (!action) return <View style={styles.row}>{content}</View>;
  return (
    <Pressable accessibilityRole="button" onPress={action} style={styles.row} testID={testID}>
      {content}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingHorizontal: 16 },
  leading: { width: 40 },
  title: { flex: 1, fontSize: 12 },
  chevron: {
    width: 30,
    height: 30,
    margin: 6,
    borderRadius: 10,
    backgroundColor: Palette.grey200,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
