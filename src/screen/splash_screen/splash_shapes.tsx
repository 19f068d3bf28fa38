import { useEffect } from 'react';
import { StyleSheet } from 'react-native';
import Animated, {
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withDelay,
  withSequence,
  withTiming,
} from 'react-native-reanimated';
import type { SplashFlags } from './animated_splash_screen';
import { splashStyles } from './splash_first_frame';
import { Palette } from '../../utils/palette';

// The bar, the box and the title move on the UI thread: the app's own thread only sets where they go.

const titleColor = Palette.navy;
const titleFadeMs = 1700;

/** Quick at first, then slowly easing into place (the same curve as `fastLinearToSlowEaseIn`). */
const settling = Easing.bezier(0.18, 1, 0.04, 1);
/** The title's fades ease in and out, as a timing does unless told otherwise. */
const easeInOut = Easing.inOut(Easing.ease);

/** Overshoots and settles like a spring, with the period 0.4 of the animation (as `elasticOut()`). */
function springy(t: number): number {
  'worklet';
  const period = 0.4;
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  return Math.pow(2, -10 * t) * Math.sin(((t - period / 4) * (Math.PI * 2)) / period) + 1;
}

/** The title fades in over half of its time, holds, and fades out over its last fifth, once. */
function FadingTitle() {
  const opacity = useSharedValue(0);
  useEffect(() => {
    opacity.value = withSequence(
      withTiming(1, { duration: titleFadeMs * 0.5, easing: easeInOut }),
      withDelay(titleFadeMs * 0.3, withTiming(0, { duration: titleFadeMs * 0.2, easing: easeInOut })),
    );
  }, [opacity]);
  const style = useAnimatedStyle(() => ({ opacity: opacity.value }));
  return <Animated.Text style={[styles.title, style]}>Quillora App</Animated.Text>;
}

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
  const barHeight = useSharedValue(20);
  const boxWidth = useSharedValue(20);
  const boxHeight = useSharedValue(20);
  const boxRadius = useSharedValue(30);

  useEffect(() => {
    if (flags.expanded) {
      barHeight.value = withTiming(0, { duration: 900, easing: settling });
      boxWidth.value = withTiming(width, { duration: 1000, easing: settling });
      boxHeight.value = withTiming(height, { duration: 1000, easing: settling });
      boxRadius.value = withTiming(0, { duration: 1000, easing: settling });
      return;
    }
    if (flags.barGrown) barHeight.value = withTiming(height / 2, { duration: 2500, easing: springy });
    if (flags.boxGrown) {
      boxWidth.value = withTiming(200, { duration: 2000, easing: settling });
      boxHeight.value = withTiming(80, { duration: 2000, easing: settling });
    }
  }, [
    flags.barGrown,
    flags.boxGrown,
    flags.expanded,
    width,
    height,
    barHeight,
    boxWidth,
    boxHeight,
    boxRadius,
  ]);

  const bar = useAnimatedStyle(() => ({ height: barHeight.value }));
  const box = useAnimatedStyle(() => ({
    width: boxWidth.value,
    height: boxHeight.value,
    borderRadius: boxRadius.value,
  }));

  return (
    <>
      <Animated.View style={[splashStyles.bar, bar]} />
      <Animated.View
        style={[styles.box, box, { backgroundColor: flags.boxVisible ? Palette.white : 'transparent' }]}
      >
        {flags.titleShown ? <FadingTitle /> : null}
      </Animated.View>
    </>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  title: { color: titleColor, fontSize: 20, fontWeight: '800', textAlign: 'left' },
});
