import { useEffect, useRef } from 'react';
import { Animated, StyleSheet } from 'react-native';
import { argb } from '../../utils/argb';
import { elasticOut, fastLinearToSlowEaseIn } from '../../utils/curves';
import type { SplashFlags } from './animated_splash_screen';
import { splashStyles } from './splash_first_frame';

const titleColor = argb(0xff2a324a);
const titleFadeMs = 1700;

/** The title fades in over half of its time, holds, and fades out over its last fifth, once. */
function FadingTitle() {
  const opacity = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    const fade = Animated.sequence([
      Animated.timing(opacity, { toValue: 1, duration: titleFadeMs * 0.5, useNativeDriver: false }),
      Animated.delay(titleFadeMs * 0.3),
      Animated.timing(opacity, { toValue: 0, duration: titleFadeMs * 0.2, useNativeDriver: false }),
    ]);
    fade.start();
    return () => fade.stop();
  }, [opacity]);
  return <Animated.Text style={[styles.title, { opacity }]}>Quillora App</Animated.Text>;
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
  const barHeight = useRef(new Animated.Value(20)).current;
  const boxWidth = useRef(new Animated.Value(20)).current;
  const boxHeight = useRef(new Animated.Value(20)).current;
  const boxRadius = useRef(new Animated.Value(30)).current;

  useEffect(() => {
    const animations: Animated.CompositeAnimation[] = [];
    const to = (value: Animated.Value, toValue: number, duration: number, easing: (t: number) => number) =>
      animations.push(Animated.timing(value, { toValue, duration, easing, useNativeDriver: false }));
    if (flags.expanded) {
      to(barHeight, 0, 900, fastLinearToSlowEaseIn);
      to(boxWidth, width, 1000, fastLinearToSlowEaseIn);
      to(boxHeight, height, 1000, fastLinearToSlowEaseIn);
      to(boxRadius, 0, 1000, fastLinearToSlowEaseIn);
    } else {
      if (flags.barGrown) to(barHeight, height / 2, 2500, elasticOut());
      if (flags.boxGrown) {
        to(boxWidth, 200, 2000, fastLinearToSlowEaseIn);
        to(boxHeight, 80, 2000, fastLinearToSlowEaseIn);
      }
    }
    const all = Animated.parallel(animations);
    all.start();
    return () => all.stop();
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

  return (
    <>
      <Animated.View style={[splashStyles.bar, { height: barHeight }]} />
      <Animated.View
        style={[
          styles.box,
          {
            width: boxWidth,
            height: boxHeight,
            borderRadius: boxRadius,
            backgroundColor: flags.boxVisible ? '#FFFFFF' : 'transparent',
          },
        ]}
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
