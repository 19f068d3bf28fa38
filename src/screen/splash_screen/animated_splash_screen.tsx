import { StatusBar } from 'expo-status-bar';
import type { ReactElement } from 'react';
import { useEffect, useRef, useState } from 'react';
import { useWindowDimensions, View } from 'react-native';
import { useRead } from '../../provider/base/providers';
import { AppNavigator } from '../../utils/app_navigator';
import { appFontsLoaded, whenAppFontsReady } from '../../utils/app_fonts';
import { splashStyles } from './splash_first_frame';
import { SplashShapes } from './splash_shapes';

/** When each step of the splash happens, from its first showing. */
export const splashSteps = {
  barGrown: 400,
  boxVisible: 400,
  boxGrown: 1300,
  titleShown: 1700,
  expanded: 3400,
  handOver: 3850,
} as const;

/** The steps reached so far. */
export interface SplashFlags {
  barGrown: boolean;
  boxVisible: boolean;
  boxGrown: boolean;
  titleShown: boolean;
  expanded: boolean;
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
  const [flags, setFlags] = useState<SplashFlags>({
    barGrown: false,
    boxVisible: false,
    boxGrown: false,
    titleShown: false,
    expanded: false,
  });
  const latestNext = useRef(nextScreen);
  latestNext.current = nextScreen;

  useEffect(() => {
    const set = (flag: keyof SplashFlags) => () => setFlags((now) => ({ ...now, [flag]: true }));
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

  return (
    <View style={splashStyles.page} testID="splash">
      {/* Light text over the black page; dark once the white box has filled the screen. */}
      <StatusBar style={flags.expanded ? 'dark' : 'light'} />
      <SplashShapes flags={flags} width={width} height={height} />
    </View>
  );
}
