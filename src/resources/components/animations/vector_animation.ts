import { useEffect, useRef } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { Animated, Easing, Platform } from 'react-native';

/** What a screen gives one of the app's drawn animations. */
export interface VectorAnimationProps {
  /** The named animation to play. */
  animation: string;
  /** Bump it to play the same animation again from its start. */
  playId?: number;
  /** Called with the name of an animation that ran to its end (looping ones never do). */
  onCompleted?: (name: string) => void;
  /** Called once the artwork is ready to play. */
  onLoaded?: () => void;
  /** Box the artwork is fitted into (it keeps its proportions). */
  width?: number;
  height?: number;
  style?: StyleProp<ViewStyle>;
}

export interface Clip {
  readonly durationMs: number;
  readonly loop?: boolean;
}

export const useNativeDriver = Platform.OS !== 'web';

/**
 * Runs the named clip on a 0..1 progress value whenever the name or the play id changes; a name the
 * artwork does not have plays nothing. Returns the progress of the clip now playing.
 */
export function useClip(
  clips: Readonly<Record<string, Clip>>,
  { animation, playId, onCompleted, onLoaded }: VectorAnimationProps,
  /** False when the caller plays the clip itself (a CSS animation): only the end is told. */
  drive = true,
): Animated.Value {
  const progress = useRef(new Animated.Value(0)).current;
  const completed = useRef(onCompleted);
  completed.current = onCompleted;
  const loaded = useRef(onLoaded);
  loaded.current = onLoaded;

  useEffect(() => {
    loaded.current?.();
  }, []);

  useEffect(() => {
    const clip = clips[animation];
    if (!clip) return undefined;
    if (!drive) {
      if (clip.loop) return undefined;
      const timer = setTimeout(() => completed.current?.(animation), clip.durationMs);
      return () => clearTimeout(timer);
    }
    progress.stopAnimation();
    progress.setValue(0);
    const timing = Animated.timing(progress, {
      toValue: 1,
      duration: clip.durationMs,
      easing: Easing.linear,
      useNativeDriver,
    });
    if (clip.loop) {
      const loop = Animated.loop(timing);
      loop.start();
      return () => loop.stop();
    }
    timing.start();
    // The end is told by the clock rather than by the animation's own callback, which the native
    // driver may report early or never (when the view is off screen).
    const timer = setTimeout(() => completed.current?.(animation), clip.durationMs);
    return () => {
      clearTimeout(timer);
      timing.stop();
    };
  }, [clips, animation, playId, progress, drive]);

  return progress;
}
