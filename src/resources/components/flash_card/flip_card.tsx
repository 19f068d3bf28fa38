import type { ReactNode } from 'react';
import { useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View } from 'react-native';
import { AnimationCard } from './animation_card';
import { useCardDragStart } from './card_swiper';

/** A whole turn, front to back. */
export const flipTurnMs = 500;

const quarter = Math.PI / 2;
const easeIn = Easing.bezier(0.42, 0, 1, 1);
const easeOut = Easing.bezier(0, 0, 0.58, 1);

// Each half's curve is laid down as a fine polyline, which either animation driver can follow.
const steps = 24;
const half = (from: number, to: number) =>
  Array.from({ length: steps + 1 }, (_, i) => from + (to - from) * (i / steps));

// The turn's value t runs 0 to 1. The front turns away in the first half and then stays edge-on; the
// back stays edge-on through the first half and turns in from the other side in the second.
const frontInput = [...half(0, 0.5), 1];
const frontAngles = [...half(0, 0.5).map((t) => quarter * easeIn(t / 0.5)), quarter];
// At half way the back jumps from one edge-on angle to the other (0.5 appears twice).
const backInput = [0, 0.5, ...half(0.5, 1)];
const backAngles = [
  quarter,
  quarter,
  ...half(0.5, 1).map((t) => -quarter + quarter * easeOut((t - 0.5) / 0.5)),
];

export interface FlipCardProps {
  front: ReactNode;
  back: ReactNode;
  /** In a card stack: a drag of the card shows its front again at once. */
  turnFrontOnDrag?: boolean;
}

/** A two-sided card that turns over about its vertical axis on a tap, and back on the next one. */
export function FlipCard({ front, back, turnFrontOnDrag = false }: FlipCardProps) {
  const controller = useRef(new Animated.Value(0)).current;
  const [isFront, setIsFront] = useState(true);
  const facing = useRef(true);
  const mounted = useRef(true);

  const frontAngle = useMemo(
    () => controller.interpolate({ inputRange: frontInput, outputRange: frontAngles }),
    [controller],
  );
  const backAngle = useMemo(
    () => controller.interpolate({ inputRange: backInput, outputRange: backAngles }),
    [controller],
  );

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      controller.stopAnimation();
    };
  }, [controller]);

  useCardDragStart(() => {
    if (!turnFrontOnDrag) return;
    controller.stopAnimation();
    controller.setValue(0);
    facing.current = true;
    setIsFront(true);
  });

  const turn = () => {
    // Forward from the front, back from the back: a tap during a turn sends it back from where it is.
    const target = facing.current ? 1 : 0;
    facing.current = !facing.current;
    setIsFront(facing.current);
    // Driven on the JS side, where the value reached is known at once (the native side would tell it
    // only later), so the turn goes on from exactly there, taking its share of the whole time.
    controller.stopAnimation((value) => {
      if (!mounted.current) return;
      Animated.timing(controller, {
        toValue: target,
        duration: flipTurnMs * Math.abs(target - value),
        easing: Easing.linear,
        useNativeDriver: false,
      }).start();
    });
  };

  // The side turned away takes no touches and is not read out.
  const side = (hidden: boolean) =>
    ({
      pointerEvents: hidden ? 'none' : 'auto',
      accessibilityElementsHidden: hidden,
      importantForAccessibility: hidden ? 'no-hide-descendants' : 'auto',
    }) as const;

  return (
    <Pressable accessibilityRole="button" onPress={turn} style={styles.card} testID="flip-card">
      <View style={StyleSheet.absoluteFill} testID="flip-card-front" {...side(!isFront)}>
        <AnimationCard animation={frontAngle}>{front}</AnimationCard>
      </View>
      <View style={StyleSheet.absoluteFill} testID="flip-card-back" {...side(isFront)}>
        <AnimationCard animation={backAngle}>{back}</AnimationCard>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { flex: 1, alignSelf: 'stretch' },
});
