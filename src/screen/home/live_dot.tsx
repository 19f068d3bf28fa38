import { useEffect, useRef } from 'react';
import { Animated } from 'react-native';
import { usePageShown } from '../../utils/use_page_shown';
import { liveDotStyles } from './live_dot_style';

/**
 * A red dot that fades in over 2 s, again and again, while its page is shown. The fade runs on the
 * native side, so the app's own thread does nothing for it.
 */
export function LiveDot() {
  const opacity = useRef(new Animated.Value(0)).current;
  const shown = usePageShown();
  useEffect(() => {
    if (!shown) return undefined;
    const loop = Animated.loop(
      Animated.timing(opacity, { toValue: 1, duration: 2000, useNativeDriver: true }),
    );
    loop.start();
    return () => loop.stop();
  }, [opacity, shown]);
  return <Animated.View testID="live-dot" style={[liveDotStyles.dot, { opacity }]} />;
}
