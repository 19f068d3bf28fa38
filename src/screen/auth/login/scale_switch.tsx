/*
 * Wraps its children in a view that grows from nothing to full size; the first render appears at
 * full size, without the effect.
 */
import type { ReactNode } from 'react';
import { useEffect, useRef } from 'react';
import { Animated } from 'react-native';

/** Scales its content in over 450 ms whenever `stepKey` changes. */
export function ScaleSwitch({ stepKey, children }: { stepKey: string; children: ReactNode }) {
  const scale = useRef(new Animated.Value(1)).current;
  const first = useRef(true);
  useEffect(() => {
    if (first.current) {
      first.current = false;
      return;
    }
    // Setting the value also stops a run still under way, so a quick second change starts again
    // from 0.
    scale.setValue(0);
    Animated.timing(scale, { toValue: 1, duration: 450, useNativeDriver: false }).start();
  }, [stepKey, scale]);
  return <Animated.View style={{ transform: [{ scale }] }}>{children}</Animated.View>;
}
