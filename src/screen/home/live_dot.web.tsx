import { StyleSheet, View } from 'react-native';
import { usePageShown } from '../../utils/use_page_shown';
import { liveDotStyles } from './live_dot_style';

// The browser runs the fade as a style animation: no script runs for it, frame by frame. Made by the
// style sheet: the browser's style animations are only drawn from it.
const fade = StyleSheet.create({
  fade: {
    animationKeyframes: [{ '0%': { opacity: 0 }, '100%': { opacity: 1 } }],
    animationDuration: '2000ms',
    animationTimingFunction: 'ease-in-out',
    animationIterationCount: 'infinite',
  } as object,
}).fade;

/** A red dot that fades in over 2 s, again and again, while its page is shown. */
export function LiveDot() {
  const shown = usePageShown();
  return (
    <View
      testID="live-dot"
      style={[
        liveDotStyles.dot,
        fade as object,
        { animationPlayState: shown ? 'running' : 'paused' } as object,
      ]}
    />
  );
}
