/*
 * Draws a pressable coloured tile in two columns, an optional icon over the name on the left and
 * an illustration on the right. It holds no state: a press anywhere on it goes straight to
 * `onTap`.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { AppText } from '../app_text';
import { appConfig } from '../../../config/app_config';
import { CustomBackgroundRoundedPainter } from '../custom_background_painter';
import { NetworkSvgPicture } from '../network_svg_picture';
import { SvgAsset } from '../svg_asset';
import { Palette } from '../../../utils/palette';

export interface HomeSubjectItemProps {
  /**
   * Used twice, as the tile's own background and as the colour of the painter drawn first, under
   * the columns.
   */
  color: string;
  /** The subject's icon path under the app server's address; no icon without it. */
  icon?: string;
  /**
   * Shown in at most two lines with the rest cut off; the accessibility label still carries the
   * whole name.
   */
  name: string;
  /** The asset path of the illustration on the right. */
  illustration: string;
  /**
   * Also the illustration's width, so its box is square.
   */
  illustrationHeight: number;
  onTap: () => void;
}

const iconSize = 36;

/** A subject's tile: its icon above its name, an illustration on the right. */
export function HomeSubjectItem({
  color,
  icon,
  name,
  illustration,
  illustrationHeight,
  onTap,
}: HomeSubjectItemProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={name}
      onPress={onTap}
      style={[styles.tile, { backgroundColor: color }]}
    >
      <CustomBackgroundRoundedPainter color={color} />
      <View style={styles.left}>
        {icon !== undefined ? (
          <NetworkSvgPicture
            testID="subject-icon"
            url={`${appConfig.baseUrl}${icon}`}
            color={Palette.white}
            width={iconSize}
            height={iconSize}
          />
        ) : null}
        <AppText style={styles.name} numberOfLines={2} ellipsizeMode="tail">
          {name}
        </AppText>
      </View>
      <View style={styles.right}>
        <SvgAsset
          path={illustration}
          height={illustrationHeight}
          width={illustrationHeight}
          color={Palette.white}
        />
      </View>
    </Pressable>
  );
}

/**
 * The columns share the width inside the padding 2 to 1: a tile 170 wide has 150 left, 100 for the
 * text and 50 for the illustration.
 */
const styles = StyleSheet.create({
  tile: {
    flex: 1,
    flexDirection: 'row',
    borderRadius: 16,
    overflow: 'hidden',
    padding: 10,
  },
  left: { flex: 2, justifyContent: 'space-evenly', alignItems: 'flex-start' },
  right: { flex: 1, alignItems: 'flex-end', justifyContent: 'flex-end' },
  name: { color: Palette.white, fontSize: 15, fontFamily: 'Nunito' },
});
