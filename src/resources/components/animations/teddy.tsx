/*
 * Draws a bear from stacked square layers and moves them by three independent inputs: the progress
 * of the named clip, a gaze, and a value for the paws that outlives any one clip. Sizes come from
 * the props or, where one is missing, from layout, and offsets written in artboard units are
 * scaled to the resulting square. A wrapper subscribes to a mutable driver object, renders again
 * when what it shows has changed, and passes the bear's callbacks back to it.
 */
import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import type { LayoutChangeEvent } from 'react-native';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';
import Svg, { Circle, Ellipse, G, Path } from 'react-native-svg';
import type { Clip, VectorAnimationProps } from './vector_animation';
import { useClip, useNativeDriver } from './vector_animation';
import { Palette } from '../../../utils/palette';
import type { TeddySource } from '../../../utils/teddy_source';

/** The bear's drawing board, in artboard units; a gaze is given in the same units. */
export const teddyArtboard = { width: 400, height: 400 } as const;

/** The face of the bear at rest, in artboard units (where the gaze of 0, 0 puts it). */
export const teddyFaceOrigin = { x: 200, y: 215 } as const;

/**
 * The durations are used beyond the clip player: the two hands entries also time the paws, and
 * idle also times the browser's breathing style.
 */
const clips: Record<string, Clip> = {
  idle: { durationMs: 3200, loop: true },
  hands_up: { durationMs: 500 },
  hands_down: { durationMs: 500 },
  success: { durationMs: 1000 },
  fail: { durationMs: 1000 },
};

// In the browser the breathing is a style animation: no script runs for it, frame by frame. It scales the
// body about its bottom edge, as the native side's transforms do.
const cssBreathing = Platform.OS === 'web';
// Made by the style sheet: the browser's style animations are only drawn from it.
const breathingStyle = StyleSheet.create({
  breathing: {
    transformOrigin: '50% 100%',
    animationKeyframes: [
      {
        '0%': { transform: 'scale(1)' },
        '50%': { transform: 'scale(1.02)' },
        '100%': { transform: 'scale(1)' },
      },
    ],
    animationDuration: `${clips.idle?.durationMs ?? 3200}ms`,
    animationTimingFunction: 'linear',
    animationIterationCount: 'infinite',
  } as object,
}).breathing;

export interface TeddyProps extends VectorAnimationProps {
  /**
   * Where the face is moved from its rest place, in artboard units (about 60 at most): the bear turns
   * its head that way.
   */
  gaze?: { x: number; y: number };
}

const fur = Palette.furDark;
const furLight = Palette.furMid;
/**
 * Also paints the belly and the paw pads, so a change of this colour reaches further than the
 * face.
 */
const muzzle = Palette.furLight;
const dark = Palette.brown900;

/**
 * A brown bear, fitted into its box and standing on its bottom edge: "idle" (breathing), "hands_up"
 * (paws over the eyes, held until "hands_down"), "success" (a happy hop) and "fail" (a sad head shake).
 */
export function Teddy(props: TeddyProps) {
  const { animation, playId, gaze } = props;
  // The last argument is false only for idle in the browser. In that state nothing below reads
  // progress, because the style animation does the breathing.
  const progress = useClip(clips, props, !(cssBreathing && animation === 'idle'));
  // Kept apart from progress, which belongs to the current clip: the paws must stay up when
  // another animation follows a finished "hands_up". It runs from 0 (down) to 1 (over the eyes).
  const hands = useRef(new Animated.Value(0)).current;
  const gazeX = useRef(new Animated.Value(0)).current;
  const gazeY = useRef(new Animated.Value(0)).current;
  const [measured, setMeasured] = useState<{ width: number; height: number } | undefined>();

  useEffect(() => {
    // Other animations leave the paws where they are.
    if (animation !== 'hands_up' && animation !== 'hands_down') return undefined;
    // Timing starts from the value reached so far, so a "hands_down" that interrupts a raise
    // halfway goes back from 0.5 instead of jumping to 1 first. With the native driver on, this
    // value may feed only properties such as transform and opacity, not layout ones such as top.
    const run = Animated.timing(hands, {
      toValue: animation === 'hands_up' ? 1 : 0,
      duration: clips[animation]?.durationMs ?? 500,
      easing: Easing.inOut(Easing.quad),
      useNativeDriver,
    });
    run.start();
    // Stops the old run before the next effect starts its own, and on unmount. Having playId among
    // the dependencies lets the same animation name be played again.
    return () => run.stop();
  }, [animation, playId, hands]);

  useEffect(() => {
    // Keeps the face on the head however far the gaze points: 120 becomes 90, and a missing gaze
    // becomes 0. The values are set at once without easing, so smooth movement needs small,
    // frequent changes of gaze. The effect depends on the two numbers, so a new object with equal
    // numbers does not run it again.
    const limit = (v: number) => Math.max(-90, Math.min(90, v));
    gazeX.setValue(limit(gaze?.x ?? 0));
    gazeY.setValue(limit(gaze?.y ?? 0));
  }, [gaze?.x, gaze?.y, gazeX, gazeY]);

  const width = props.width ?? measured?.width ?? 0;
  const height = props.height ?? measured?.height ?? 0;
  const side = Math.min(width, height);
  // The artboard is square, so one factor serves both axes: a side of 200 gives 0.5 layout units
  // per artboard unit. While a needed size is still unmeasured, side is 0 and no bear is drawn.
  const unit = side / teddyArtboard.width;
  const onLayout =
    props.width === undefined || props.height === undefined
      ? (event: LayoutChangeEvent) => setMeasured(event.nativeEvent.layout)
      : undefined;

  // The two translateY steps around this scale move its pivot from the centre to the bottom edge.
  // With a side of 200, a scale of 1.02 lifts the top by 4 and leaves the bottom in place.
  const breathe =
    animation === 'idle' && !cssBreathing
      ? progress.interpolate({ inputRange: [0, 0.5, 1], outputRange: [1, 1.02, 1] })
      : 1;
  // Negative is upwards. At a side of 200 the bear rises 20, lands halfway through the clip, then
  // rises 9 and lands again at the end.
  const hop =
    animation === 'success'
      ? progress.interpolate({
          inputRange: [0, 0.3, 0.5, 0.7, 1],
          outputRange: [0, -40 * unit, 0, -18 * unit, 0],
        })
      : 0;
  // The swings shrink from 9 to 5 degrees and end at 0. The layer turns about its centre, which is
  // artboard point 200, 200 and also the centre of the head circle; moving that circle would make
  // the head swing off its axis.
  const shake =
    animation === 'fail'
      ? progress.interpolate({
          inputRange: [0, 0.15, 0.35, 0.55, 0.75, 1],
          outputRange: ['0deg', '-9deg', '9deg', '-7deg', '5deg', '0deg'],
        })
      : '0deg';
  const droop =
    animation === 'fail'
      ? progress.interpolate({ inputRange: [0, 0.2, 0.8, 1], outputRange: [0, 12 * unit, 12 * unit, 0] })
      : 0;
  // Opacity of an open mouth laid over the drawn one. It is back at 0 when the clip ends, so the
  // return to another animation shows no jump.
  const smile =
    animation === 'success'
      ? progress.interpolate({ inputRange: [0, 0.2, 0.8, 1], outputRange: [0, 1, 1, 0] })
      : 0;

  const headX = Animated.multiply(gazeX, 0.15 * unit);
  const headY = Animated.multiply(gazeY, 0.15 * unit);
  // The face layer lies inside the head layer, so the shifts add up: a gaze of 60 moves the head 9
  // units and the face 18 more, 27 in all. This difference makes the head seem to turn rather than
  // slide.
  const faceX = Animated.multiply(gazeX, 0.3 * unit);
  const faceY = Animated.multiply(gazeY, 0.3 * unit);
  // Every layer covers the full square, so all the drawings share the same artboard coordinates.
  const layer = { position: 'absolute' as const, left: 0, top: 0, width: side, height: side };
  // Takes the sideways move in artboard units. The left paw goes from 120, 352 by 40 and -168 to
  // 160, 184, just over the eye at 160, 190; the right one mirrors it with -40. Moving the eyes
  // means changing these numbers too.
  const paw = (toX: number) => ({
    ...layer,
    transform: [
      { translateX: hands.interpolate({ inputRange: [0, 1], outputRange: [0, toX * unit] }) },
      { translateY: hands.interpolate({ inputRange: [0, 1], outputRange: [0, -168 * unit] }) },
    ],
  });

  // Later children are painted on top, so the paws must follow the head in order to cover the
  // eyes.
  return (
    <View
      style={[
        styles.box,
        props.width !== undefined && { width: props.width },
        props.height !== undefined && { height: props.height },
        props.style,
      ]}
      onLayout={onLayout}
      testID="teddy"
    >
      {side > 0 ? (
        <Animated.View style={{ width: side, height: side, transform: [{ translateY: hop }] }}>
          <Animated.View
            style={[
              layer,
              animation === 'idle' && cssBreathing
                ? breathingStyle
                : {
                    transform: [{ translateY: side * 0.5 }, { scale: breathe }, { translateY: -side * 0.5 }],
                  },
            ]}
            testID="teddy-body"
          >
            <Svg width={side} height={side} viewBox="0 0 400 400">
              <Ellipse cx={200} cy={392} rx={140} ry={100} fill={fur} />
              <Ellipse cx={200} cy={400} rx={82} ry={70} fill={muzzle} />
            </Svg>
          </Animated.View>
          <Animated.View
            style={[
              layer,
              {
                transform: [
                  { translateX: headX },
                  { translateY: Animated.add(headY, droop) },
                  { rotate: shake },
                ],
              },
            ]}
          >
            <Svg width={side} height={side} viewBox="0 0 400 400">
              <Circle cx={112} cy={112} r={42} fill={fur} />
              <Circle cx={112} cy={112} r={22} fill={furLight} />
              <Circle cx={288} cy={112} r={42} fill={fur} />
              <Circle cx={288} cy={112} r={22} fill={furLight} />
              <Circle cx={200} cy={200} r={112} fill={fur} />
              <Ellipse cx={200} cy={150} rx={70} ry={30} fill={furLight} opacity={0.35} />
            </Svg>
            <Animated.View style={[layer, { transform: [{ translateX: faceX }, { translateY: faceY }] }]}>
              <Svg width={side} height={side} viewBox="0 0 400 400">
                <Ellipse cx={200} cy={246} rx={58} ry={44} fill={muzzle} />
                <Circle cx={150} cy={236} r={14} fill={Palette.pink200} opacity={0.45} />
                <Circle cx={250} cy={236} r={14} fill={Palette.pink200} opacity={0.45} />
                <Circle cx={160} cy={190} r={12} fill={dark} />
                <Circle cx={240} cy={190} r={12} fill={dark} />
                <Circle cx={164} cy={186} r={4} fill={Palette.white} />
                <Circle cx={244} cy={186} r={4} fill={Palette.white} />
                <Ellipse cx={200} cy={228} rx={20} ry={14} fill={dark} />
                <Ellipse cx={195} cy={223} rx={6} ry={3} fill={Palette.white} opacity={0.5} />
                <G stroke={dark} strokeWidth={5} strokeLinecap="round" fill="none">
                  <Path d="M200 242 V256" />
                  <Path d="M200 256 Q186 270 174 258" />
                  <Path d="M200 256 Q214 270 226 258" />
                </G>
              </Svg>
              <Animated.View style={[layer, { opacity: smile }]}>
                <Svg width={side} height={side} viewBox="0 0 400 400">
                  <Path d="M176 262 Q200 292 224 262 Z" fill={Palette.red800} />
                </Svg>
              </Animated.View>
            </Animated.View>
          </Animated.View>
          <Animated.View testID="teddy-paw" style={paw(40)}>
            <Svg width={side} height={side} viewBox="0 0 400 400">
              <Ellipse cx={120} cy={352} rx={40} ry={46} fill={fur} />
              <Ellipse cx={120} cy={340} rx={20} ry={18} fill={muzzle} />
            </Svg>
          </Animated.View>
          <Animated.View testID="teddy-paw" style={paw(-40)}>
            <Svg width={side} height={side} viewBox="0 0 400 400">
              <Ellipse cx={280} cy={352} rx={40} ry={46} fill={fur} />
              <Ellipse cx={280} cy={340} rx={20} ry={18} fill={muzzle} />
            </Svg>
          </Animated.View>
        </Animated.View>
      ) : null}
    </View>
  );
}

/**
 * In a 200 by 300 box the bear is 200 high and flex-end leaves the spare 100 above it.
 */
const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'flex-end', overflow: 'hidden' },
});

/** A bear that follows its driver. */
export function DrivenTeddy({
  driver,
  ...box
}: { driver: TeddySource } & Omit<TeddyProps, 'animation' | 'playId' | 'gaze' | 'onCompleted' | 'onLoaded'>) {
  // Must keep its identity between renders, or React would unsubscribe and subscribe again each
  // time. A different driver gives a new function, which moves the listener over.
  const subscribe = useCallback(
    (onChange: () => void) => {
      driver.addListener(onChange);
      return () => driver.removeListener(onChange);
    },
    [driver],
  );
  // The driver is the same object after it changes, so comparing it would show nothing. A string
  // such as "idle|3|0|0" compares by value; a fresh object here would look changed on every check.
  // Any further driver field that is drawn has to be added to it.
  const snapshot = useCallback(
    () => `${driver.animation}|${driver.playId}|${driver.gaze?.x ?? 0}|${driver.gaze?.y ?? 0}`,
    [driver],
  );
  // The result is not used: the call only triggers a render, which then reads the fields straight
  // from the driver.
  useSyncExternalStore(subscribe, snapshot);
  return (
    <Teddy
      {...box}
      animation={driver.animation}
      playId={driver.playId}
      gaze={driver.gaze}
      onCompleted={(name) => driver.onCompleted(name)}
      onLoaded={() => driver.onLoaded?.()}
    />
  );
}
