/*
 * Draws a large tappable card: a title pill and a second line on the left, a picture on the right.
 * Whether `timeLine` is given decides the form: without it the subtitle shows, with it a live dot
 * joins the title and a time pill takes the subtitle's place. The card keeps no state of its own;
 * everything comes from its props and the window width.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { AppText } from '../../resources/components/app_text';
import { SvgXml } from 'react-native-svg';
import { LiveDot } from './live_dot';
import { BounceButton } from '../../resources/components/bounce_button';
import { CustomBackgroundPainter } from '../../resources/components/custom_background_painter';
import { svgAssets } from '../../resources/components/svg_assets';
import { darken } from '../../utils/colors_util';
import { Palette } from '../../utils/palette';

export interface HomeMainCardWidgetProps {
  title: string;
  /**
   * Not drawn when `timeLine` is given.
   */
  subtitle?: string;
  /**
   * Even an empty string counts as given and switches the card to its timed form.
   */
  timeLine?: string;
  /** The path of an SVG asset. */
  picture: string;
  action: () => void;
  /**
   * Must be a six-digit hex colour, because the time pill appends `CC` as its opacity: `#112233`
   * becomes `#112233CC`, 80% opaque. A colour name or a three-digit form would make that invalid.
   */
  color: string;
  /**
   * Only picks the timer icon, `timer-off` when true; it does not disable the tap and has no
   * effect without `timeLine`.
   */
  active: boolean;
  /** True keeps the picture's own colours; false tints it white. */
  ownColors: boolean;
  testID?: string;
}

/** One large card of the home screen. */
export function HomeMainCardWidget({
  title,
  subtitle,
  timeLine,
  picture,
  action,
  color,
  active,
  ownColors,
  testID,
}: HomeMainCardWidgetProps) {
  const { width } = useWindowDimensions();
  // A path missing from the table gives null, and the card then shows no picture.
  const xml = svgAssets[picture] ?? null;
  return (
    <View style={styles.outer} testID={testID}>
      <BounceButton action={action}>
        <View style={[styles.card, { backgroundColor: color }]}>
          <CustomBackgroundPainter color={color} />
          <View style={styles.left}>
            <View style={[styles.titlePill, { backgroundColor: darken(color) }]}>
              <AppText style={styles.title} numberOfLines={2} ellipsizeMode="clip">
                {title}
              </AppText>
              {timeLine !== undefined ? <LiveDot /> : null}
            </View>
            {timeLine === undefined ? (
              <AppText style={styles.subtitle} numberOfLines={3}>
                {subtitle ?? ''}
              </AppText>
            ) : (
              <View style={[styles.timePill, { backgroundColor: `${color}CC` }]}>
                <MaterialIcons
                  aria-hidden
                  name={active ? 'timer-off' : 'timer'}
                  size={13}
                  color={Palette.white}
                  style={styles.timerIcon}
                  testID={active ? 'timer-off' : 'timer'}
                />
                <AppText style={styles.time}>{` ${timeLine}`}</AppText>
              </View>
            )}
          </View>
          <View style={[styles.picture, { right: width * 0.05 }]}>
            {ownColors ? (
              <SvgXml xml={xml} width={40} height={40} />
            ) : (
              // White through the drawing's own current colour: a fill given here would fill its outlines too.
              <SvgXml xml={xml} width={40} height={40} color={Palette.white} />
            )}
          </View>
        </View>
      </BounceButton>
    </View>
  );
}

/**
 * These sizes depend on each other. The 40-high picture sits at `top: 40` to be centred in the
 * 120-high card. The left column's margin of 80 keeps the text clear of it: at a window width of
 * 400 the picture takes 20 + 40 = 60 from the right edge, and up to a width of 800 it stays within
 * the 80.
 */
const styles = StyleSheet.create({
  outer: { marginHorizontal: 20, marginVertical: 10 },
  card: { borderRadius: 30, height: 120, overflow: 'hidden', paddingLeft: 10, justifyContent: 'center' },
  left: { flex: 1, justifyContent: 'space-evenly', alignItems: 'flex-start', marginRight: 80 },
  titlePill: { flexDirection: 'row', alignItems: 'center', borderRadius: 15, padding: 10 },
  title: { color: Palette.white, fontSize: 15, flexShrink: 1 },
  subtitle: { color: Palette.grey200, fontSize: 13, fontWeight: '400', textAlign: 'left' },
  timePill: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 10,
    paddingHorizontal: 10,
    paddingVertical: 5,
  },
  timerIcon: { marginHorizontal: 2 },
  time: { color: Palette.white, fontSize: 11 },
  picture: { position: 'absolute', top: 40 },
});
