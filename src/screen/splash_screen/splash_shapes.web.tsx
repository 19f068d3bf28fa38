import { Easing, StyleSheet, View } from 'react-native';
import { AppText } from '../../resources/components/app_text';
import { elasticOut } from '../../utils/curves';
import { cssEasing } from '../../utils/css_easing';
import type { SplashFlags } from './animated_splash_screen';
import { splashStyles } from './splash_first_frame';
import { Palette } from '../../utils/palette';

// The browser moves the bar and the box by style transitions, and fades the title by a style animation,
// along the same curves as the device's animations: no script runs for them, frame by frame.

const titleColor = Palette.navy;
const titleFadeMs = 1700;

const springy = cssEasing(elasticOut(), 100);
// The same curve as the device's: Easing.bezier(0.18, 1, 0.04, 1).
const settling = 'cubic-bezier(0.18, 1, 0.04, 1)';
// The title's fades ease in and out, as a timing does unless told otherwise.
const easeInOut = cssEasing(Easing.inOut(Easing.ease));

const radii = [
  'border-top-left-radius',
  'border-top-right-radius',
  'border-bottom-right-radius',
  'border-bottom-left-radius',
];

/** A style transition of these CSS properties over `ms` along `easing`. */
function transition(properties: readonly string[], ms: number, easing: string): object {
  return {
    transitionProperty: properties.join(', '),
    transitionDuration: properties.map(() => `${ms}ms`).join(', '),
    transitionTimingFunction: properties.map(() => easing).join(', '),
  };
}

// Made by the style sheet: the browser's style animations are only drawn from it.
const fade = StyleSheet.create({
  fade: {
    animationKeyframes: [
      { '0%': { opacity: 0 }, '50%': { opacity: 1 }, '80%': { opacity: 1 }, '100%': { opacity: 0 } },
    ],
    animationDuration: `${titleFadeMs}ms`,
    animationTimingFunction: easeInOut,
    animationFillMode: 'forwards',
    animationIterationCount: 1,
  } as object,
}).fade;

/** The splash's bar and box, moved from step to step. */
export function SplashShapes({
  flags,
  width,
  height,
}: {
  flags: SplashFlags;
  width: number;
  height: number;
}) {
  const bar = flags.expanded
    ? [{ height: 0 }, transition(['height'], 900, settling)]
    : flags.barGrown
      ? [{ height: height / 2 }, transition(['height'], 2500, springy)]
      : [];
  const box = flags.expanded
    ? [
        { width, height, borderRadius: 0 },
        transition(['width', 'height', 'border-radius', ...radii], 1000, settling),
      ]
    : flags.boxGrown
      ? [{ width: 200, height: 80 }, transition(['width', 'height'], 2000, settling)]
      : [];
  return (
    <>
      <View style={[splashStyles.bar, ...bar]} testID="splash-bar" />
      <View
        style={[styles.box, { backgroundColor: flags.boxVisible ? Palette.white : 'transparent' }, ...box]}
        testID="splash-box"
      >
        {flags.titleShown ? <AppText style={[styles.title, fade]}>Quillora App</AppText> : null}
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  box: {
    width: 20,
    height: 20,
    borderRadius: 30,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  title: { color: titleColor, fontSize: 20, fontWeight: '800', textAlign: 'left' },
});
