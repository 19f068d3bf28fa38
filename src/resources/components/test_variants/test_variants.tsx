/*
 * Draws one tile of a variants grid, with nothing kept between renders: what it shows follows from
 * its props, the theme's text colour and the translations. The `passed` flag picks the gradient,
 * the badge's fill and picture, the test ID and the spoken label together, so a tile can't show a
 * mix of the two states. The subject's icon comes over the network, while the badge's picture is
 * one of the app's own SVG assets.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, View } from 'react-native';
import { AppText } from '../app_text';
import { appConfig } from '../../../config/app_config';
import { useRead } from '../../../provider/base/providers';
import { ThemeProvider } from '../../../provider/theme/theme_provider';
import { Decoration } from '../decoration';
import { NetworkSvgPicture } from '../network_svg_picture';
import { SvgAsset } from '../svg_asset';
import { useTr } from '../use_tr';
import { Palette } from '../../../utils/palette';

export interface TestVariantsProps {
  /** The tile's position in the grid, from 0. */
  index: number;
  /** The subject's icon path under the app server's address. */
  icon: string;
  /**
   * Also changes what a screen reader hears: a passed tile gets a label of its own, an open one is
   * read by its visible caption.
   */
  passed: boolean;
}

/**
 * `as const` keeps this a two-colour tuple instead of an array of unknown length. The gradient
 * runs from the top left corner to the bottom right, so the first colour is the one at the top
 * left.
 */
const passedColors = [Palette.leafGreen, Palette.mintGreen] as const;
const openColors = [Palette.brightViolet, Palette.paleViolet] as const;

/** A variant's tile: green once passed, purple before, with its mark and its number below. */
export function TestVariants({ index, icon, passed }: TestVariantsProps) {
  const t = useTr();
  const textColor = useRead(ThemeProvider).currentThemeData.textColor;
  // The index counts from 0 and pupils count from 1, so index 0 is captioned with 1.
  const caption = `${index + 1} ${t('variant')}`;
  // The icon's address is joined without a separator, so the slash between the two has to come
  // from `baseUrl` or from `icon`.
  return (
    <View style={styles.column} testID={passed ? 'variant-passed' : 'variant-open'}>
      <View style={styles.cardRoom}>
        <LinearGradient
          colors={passed ? passedColors : openColors}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 1 }}
          style={styles.card}
        >
          <NetworkSvgPicture
            url={`${appConfig.baseUrl}${icon}`}
            color={Palette.white}
            width={30}
            height={30}
          />
        </LinearGradient>
        <Decoration
          style={[styles.badge, { backgroundColor: passed ? Palette.white : Palette.brightViolet }]}
        >
          <SvgAsset path={passed ? 'assets/images/passed.svg' : 'assets/images/locked.svg'} width={22} />
        </Decoration>
      </View>
      <AppText
        testID="variant-caption"
        accessibilityLabel={passed ? `${caption}, ${t('variantPassed')}` : undefined}
        style={[styles.caption, { color: textColor }]}
      >
        {caption}
      </AppText>
    </View>
  );
}

/**
 * The numbers of `cardRoom`, `card` and `badge` depend on one another. The 10 points of right
 * padding end the card 10 short of the room's edge, where the 26-point badge sits, so the badge
 * covers 16 points of the card and sticks out by 10. Its radius of 13 is half its side, which
 * makes it a circle.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'center', margin: 6 },
  cardRoom: { alignSelf: 'stretch', paddingRight: 10 },
  card: { height: 56, borderRadius: 12, justifyContent: 'center', paddingLeft: 10 },
  badge: {
    position: 'absolute',
    right: 0,
    top: 16,
    width: 26,
    height: 26,
    borderRadius: 13,
    alignItems: 'center',
    justifyContent: 'center',
  },
  caption: { marginTop: 6, fontSize: 13, fontFamily: 'Nunito' },
});
