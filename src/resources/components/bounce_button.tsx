import type { ReactNode } from 'react';
import { useEffect, useRef } from 'react';
import { Animated, Easing, Platform, Pressable, View } from 'react-native';
import { shieldTaps } from '../../utils/tap_shield';
import type { ControlA11yProps } from './control_a11y';
import { stateProps } from './control_a11y';

const halfMs = 100;
/** How long after the action taps are kept off the page it may have opened. */
const shieldMs = 350;
const useNativeDriver = Platform.OS !== 'web';

export interface BounceButtonProps extends ControlA11yProps {
  children: ReactNode;
  /** Runs once the content has shrunk and sprung back; without it the control takes no taps. */
  action?: () => void;
}

/** Makes its content shrink to 90 % and spring back before it acts. */
export function BounceButton({
  children,
  action,
  accessibilityLabel,
  accessibilityRole = 'button',
  accessibilityState,
  testID,
}: BounceButtonProps) {
  // The shrink, 0 to 0.1; the scale is 1 minus it.
  const shrink = useRef(new Animated.Value(0)).current;
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  const actionRef = useRef(action);
  actionRef.current = action;

  const clearTimers = () => {
    for (const timer of timers.current.splice(0)) clearTimeout(timer);
  };
  useEffect(
    () => () => {
      clearTimers();
      shrink.stopAnimation();
    },
    [shrink],
  );

  if (!action) return <View testID={testID}>{children}</View>;

  const tap = () => {
    // A new tap starts the bounce over; the one it interrupts does not act.
    clearTimers();
    shrink.stopAnimation();
    const timing = (toValue: number) =>
      Animated.timing(shrink, { toValue, duration: halfMs, easing: Easing.linear, useNativeDriver });
    timing(0.1).start();
    // Both steps are timed from the tap: on a busy phone a late first step does not push the action
    // back, which comes 200 ms after the tap whatever the frames of the bounce cost.
    timers.current.push(setTimeout(() => timing(0).start(), halfMs));
    timers.current.push(
      setTimeout(() => {
        timers.current = [];
        shieldTaps(shieldMs);
        actionRef.current?.();
      }, 2 * halfMs),
    );
  };

  const scale = shrink.interpolate({ inputRange: [0, 1], outputRange: [1, 0] });
  return (
    <Pressable
      accessibilityRole={accessibilityRole}
      accessibilityLabel={accessibilityLabel}
      {...stateProps(accessibilityState)}
      testID={testID}
      onPress={tap}
    >
      <Animated.View style={{ transform: [{ scale }] }}>{children}</Animated.View>
    </Pressable>
  );
}
