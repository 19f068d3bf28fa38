import { StatusBar } from 'expo-status-bar';
import type { ReactElement } from 'react';
import { useEffect, useRef, useState } from 'react';
import { Animated, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useRead } from '../../provider/base/providers';
import { AppNavigator } from '../../utils/app_navigator';
import { appFontsLoaded, whenAppFontsReady } from '../../utils/app_fonts';
import { argb } from '../../utils/argb';
import { elasticOut, fastLinearToSlowEaseIn } from '../../utils/curves';
import { splashStyles } from './splash_first_frame';

/** When each step of the splash happens, from its first showing. */
export const splashSteps = {
  barGrown: 400,
  boxVisible: 400,
  boxGrown: 1300,
  titleShown: 1700,
  expanded: 3400,
  handOver: 3850,
} as const;

const titleColor = argb(0xff2a324a);
const titleFadeMs = 1700;

interface Flags {
  barGrown: boolean;
  boxVisible: boolean;
  boxGrown: boolean;
  titleShown: boolean;
  expanded: boolean;
}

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

/**
 * The animated splash of every root: a purple bar springs down, a white card grows under it with the
 * title, then fills the screen; after 3.85 s the screen it holds at that moment fades in in its place.
 * `shownAt` is when its first frame was drawn, if that was before it was made (the first root's splash
 * goes on from the frame drawn while the app was loading).
 */
export function AnimatedSplashScreen({
  nextScreen,
  shownAt,
}: {
  nextScreen: ReactElement;
  shownAt?: number;
}) {
  const navigator = useRead(AppNavigator);
  const [startedAt] = useState(() => shownAt ?? Date.now());
  const { width, height } = useWindowDimensions();
  const [flags, setFlags] = useState<Flags>({
    barGrown: false,
    boxVisible: false,
    boxGrown: false,
    titleShown: false,
    expanded: false,
  });
  const latestNext = useRef(nextScreen);
  latestNext.current = nextScreen;

  const barHeight = useRef(new Animated.Value(20)).current;
  const boxWidth = useRef(new Animated.Value(20)).current;
  const boxHeight = useRef(new Animated.Value(20)).current;
  const boxRadius = useRef(new Animated.Value(30)).current;

  useEffect(() => {
    const set = (flag: keyof Flags) => () => setFlags((now) => ({ ...now, [flag]: true }));
    const at = (step: number) => Math.max(0, step - (Date.now() - startedAt));
    const timers = [
      setTimeout(set('barGrown'), at(splashSteps.barGrown)),
      setTimeout(set('boxVisible'), at(splashSteps.boxVisible)),
      setTimeout(set('boxGrown'), at(splashSteps.boxGrown)),
      setTimeout(set('titleShown'), at(splashSteps.titleShown)),
      setTimeout(set('expanded'), at(splashSteps.expanded)),
      setTimeout(() => {
        const handOver = () => navigator.pushReplacement(latestNext.current, { transition: 'fade' });
        // The next screens draw their text in the app's fonts: they are there before it goes.
        if (appFontsLoaded()) handOver();
        else void whenAppFontsReady().then(() => current && handOver());
      }, at(splashSteps.handOver)),
    ];
    let current = true;
    return () => {
      current = false;
      timers.forEach(clearTimeout);
    };
  }, [navigator, startedAt]);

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
    <View style={splashStyles.page} testID="splash">
      {/* Light text over the black page; dark once the white box has filled the screen. */}
      <StatusBar style={flags.expanded ? 'dark' : 'light'} />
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
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  title: { color: titleColor, fontSize: 20, fontWeight: '800', textAlign: 'left' },
});
