import type { ReactNode } from 'react';
import { useEffect, useMemo, useRef } from 'react';
import type { GestureResponderEvent } from 'react-native';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';

interface Hsl {
  h: number;
  s: number;
  l: number;
  a: number;
}

function toHsl(color: string): Hsl {
  const hex = color.replace('#', '');
  const r = parseInt(hex.slice(0, 2), 16) / 255;
  const g = parseInt(hex.slice(2, 4), 16) / 255;
  const b = parseInt(hex.slice(4, 6), 16) / 255;
  const a = hex.length >= 8 ? parseInt(hex.slice(6, 8), 16) / 255 : 1;
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const l = (max + min) / 2;
  const d = max - min;
  if (d === 0) return { h: 0, s: 0, l, a };
  const s = d / (1 - Math.abs(2 * l - 1));
  let h: number;
  if (max === r) h = 60 * (((g - b) / d) % 6);
  else if (max === g) h = 60 * ((b - r) / d + 2);
  else h = 60 * ((r - g) / d + 4);
  return { h: (h + 360) % 360, s, l, a };
}

function fromHsl({ h, s, l, a }: Hsl): string {
  const c = (1 - Math.abs(2 * l - 1)) * s;
  const x = c * (1 - Math.abs(((h / 60) % 2) - 1));
  const m = l - c / 2;
  const [r, g, b] =
    h < 60
      ? [c, x, 0]
      : h < 120
        ? [x, c, 0]
        : h < 180
          ? [0, c, x]
          : h < 240
            ? [0, x, c]
            : h < 300
              ? [x, 0, c]
              : [c, 0, x];
  const byte = (v: number) =>
    Math.round(v * 255)
      .toString(16)
      .padStart(2, '0')
      .toUpperCase();
  const alpha = a >= 1 ? '' : byte(a);
  return `#${byte(r + m)}${byte(g + m)}${byte(b + m)}${alpha}`;
}

const clamp = (v: number) => Math.min(1, Math.max(0, v));

/** The colour with its saturation and lightness moved (hue and opacity kept), each limited to 0..1. */
export function shiftHsl(color: string, saturation: number, lightness: number): string {
  const hsl = toHsl(color);
  return fromHsl({ ...hsl, s: clamp(hsl.s + saturation), l: clamp(hsl.l + lightness) });
}

/** Finger travel after which a press no longer counts as a tap. */
const touchSlop = 18;
const useNativeDriver = Platform.OS !== 'web';
const easing = Easing.inOut(Easing.ease);

interface PressRun {
  timer: ReturnType<typeof setTimeout> | undefined;
  completed: boolean;
  released: boolean;
}

export interface FancyButtonProps {
  children: ReactNode;
  /** Base colour of the face, "#RRGGBB". */
  color: string;
  /** Full press-and-return time; the press itself takes half of it. */
  duration: number;
  /** Runs on a completed press; without it the button is inert. */
  action?: () => void;
  /** The unit of every measure. */
  size: number;
}

/** A raised push button whose face sinks onto its side while pressed. */
export function FancyButton({ children, color, duration, action, size }: FancyButtonProps) {
  const pressMs = duration / 2;
  const v = useRef(new Animated.Value(0)).current;
  const run = useRef<PressRun | undefined>(undefined);
  const start = useRef({ x: 0, y: 0 });
  const actionRef = useRef(action);
  actionRef.current = action;

  useEffect(
    () => () => {
      if (run.current?.timer) clearTimeout(run.current.timer);
      v.stopAnimation();
    },
    [v],
  );

  const depth = 0.2 * size;
  // The ease-in-out curve rides on the runs themselves: native interpolations take no easing.
  const offset = useMemo(
    () =>
      v.interpolate({
        inputRange: [0, 1],
        outputRange: [-depth, 0],
      }),
    [v, depth],
  );

  const comeBackAndAct = () => {
    Animated.timing(v, { toValue: 0, duration: pressMs, easing, useNativeDriver }).start();
    actionRef.current?.();
  };

  const down = (event: GestureResponderEvent) => {
    start.current = { x: event.nativeEvent.pageX, y: event.nativeEvent.pageY };
    if (run.current?.timer) clearTimeout(run.current.timer);
    v.stopAnimation();
    Animated.timing(v, { toValue: 1, duration: pressMs, easing, useNativeDriver }).start();
    const current: PressRun = { timer: undefined, completed: false, released: false };
    current.timer = setTimeout(() => {
      current.timer = undefined;
      current.completed = true;
      if (current.released && run.current === current) {
        run.current = undefined;
        comeBackAndAct();
      }
    }, pressMs);
    run.current = current;
  };

  const up = () => {
    const current = run.current;
    if (!current) return;
    current.released = true;
    if (current.completed) {
      run.current = undefined;
      comeBackAndAct();
    }
  };

  const cancel = () => {
    const current = run.current;
    if (current?.timer) clearTimeout(current.timer);
    run.current = undefined;
    v.stopAnimation();
    v.setValue(0);
  };

  const move = (event: GestureResponderEvent) => {
    const dx = event.nativeEvent.pageX - start.current.x;
    const dy = event.nativeEvent.pageY - start.current.y;
    if (run.current && !run.current.released && Math.hypot(dx, dy) > touchSlop) cancel();
  };

  const radius = size / 4;
  const touches = action
    ? {
        onStartShouldSetResponder: () => true,
        onResponderTerminationRequest: () => true,
        onResponderGrant: down,
        onResponderMove: move,
        onResponderRelease: up,
        onResponderTerminate: cancel,
      }
    : {};

  return (
    <View style={{ paddingTop: depth }}>
      <View
        accessibilityRole="button"
        accessibilityState={{ disabled: !action }}
        testID="fancy-button"
        style={[styles.body, { borderRadius: radius, backgroundColor: shiftHsl(color, 0, -0.1) }]}
        {...touches}
      >
        <View
          style={[
            StyleSheet.absoluteFill,
            { borderRadius: radius, backgroundColor: shiftHsl(color, -0.2, -0.2) },
          ]}
        />
        <Animated.View
          style={[
            styles.face,
            {
              borderRadius: radius,
              backgroundColor: shiftHsl(color, 0, 0.06),
              transform: [{ translateY: offset }],
            },
          ]}
        >
          <View style={[styles.fill, { top: 0.33 * size, backgroundColor: color }]} />
          <View style={{ paddingHorizontal: size / 2, paddingVertical: 0.22 * size }}>{children}</View>
        </Animated.View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  body: { alignSelf: 'flex-start' },
  face: { overflow: 'hidden' },
  fill: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
