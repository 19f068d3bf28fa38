/*
 * Keeps its content in one animated view whose opacity restarts at 0 and reaches 1 in 200 ms, on
 * mount as well as on each new name.
 */
import type { ReactNode } from 'react';
import { useEffect, useRef, useState } from 'react';
import { Animated, Platform, StyleSheet } from 'react-native';

const useNativeDriver = Platform.OS !== 'web';

/** Fades its content in whenever `name` changes. */
export function FadeSwitch({ name, children }: { name: string; children: ReactNode }) {
  const opacity = useRef(new Animated.Value(1)).current;
  const [shown, setShown] = useState(name);
  // Setting state while rendering makes React render again at once; the comparison limits this to
  // one extra pass.
  if (shown !== name) setShown(name);
  useEffect(() => {
    opacity.setValue(0);
    const run = Animated.timing(opacity, { toValue: 1, duration: 200, useNativeDriver });
    run.start();
    return () => run.stop();
  }, [shown, opacity]);
  return <Animated.View style={[styles.fill, { opacity }]}>{children}</Animated.View>;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
