import type { ReactNode } from 'react';
import { useMemo } from 'react';
import { Animated, StyleSheet } from 'react-native';

export interface AnimationCardProps {
  children: ReactNode;
  /** The side's angle in radians, between −π/2 and π/2; at ±π/2 it stands edge-on. */
  animation: Animated.Value | Animated.AnimatedInterpolation<number>;
}

// Seen without perspective, a turn by θ about the vertical centre line narrows the side to cos θ of
// its width; a horizontal scale draws exactly that on every platform (Android's rotateY always adds
// a camera perspective). The cosine is laid down as a fine polyline, which either driver can follow
// (native interpolations take only points).
const steps = 32;
const angles = Array.from({ length: steps + 1 }, (_, i) => -Math.PI / 2 + (Math.PI * i) / steps);
// Edge-on is exactly nothing (the cosine of ±π/2 comes out a hair above 0).
const widths = angles.map((angle) => (Math.abs(Math.abs(angle) - Math.PI / 2) < 1e-9 ? 0 : Math.cos(angle)));

/** One side of a flip card, drawn turned by its angle about its vertical centre line (always that axis). */
export function AnimationCard({ children, animation }: AnimationCardProps) {
  const width = useMemo(
    () => animation.interpolate({ inputRange: angles, outputRange: widths, extrapolate: 'clamp' }),
    [animation],
  );
  return <Animated.View style={[styles.side, { transform: [{ scaleX: width }] }]}>{children}</Animated.View>;
}

const styles = StyleSheet.create({
  side: { flex: 1 },
});
