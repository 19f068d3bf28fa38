import type { ReactElement, ReactNode } from 'react';
import { Children, cloneElement, isValidElement, useEffect, useMemo, useRef, useState } from 'react';
import type { GestureResponderEvent, TextProps, TextStyle } from 'react-native';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';
import { AppText } from './app_text';
import { darken, shiftHsl } from '../../utils/colors_util';
import type { ControlA11yProps } from './control_a11y';
import { stateProps } from './control_a11y';
import { HitArea, minTapSize, slopFor } from './hit_area';

/** Finger travel after which a press no longer counts as a tap. */
const touchSlop = 18;
const useNativeDriver = Platform.OS !== 'web';
const easing = Easing.inOut(Easing.ease);

interface PressRun {
  timer: ReturnType<typeof setTimeout> | undefined;
  completed: boolean;
  released: boolean;
}

/** The action a screen reader's double tap asks for. */
const activate = [{ name: 'activate' }] as const;

export interface FancyButtonProps extends ControlA11yProps {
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

/** A text label takes the app's font (its bold face from weight 600) unless it names a font of its own. */
function withAppFont(children: ReactNode): ReactNode {
  return Children.map(children, (child) => {
    if (!isValidElement(child) || child.type !== AppText) return child;
    const label = child as ReactElement<TextProps>;
    const own = StyleSheet.flatten(label.props.style) ?? {};
    if (own.fontFamily !== undefined) return label;
    const bold = own.fontWeight === 'bold' || Number(own.fontWeight ?? 400) >= 600;
    const font: TextStyle = bold
      ? { fontFamily: 'Nunito-Bold', fontWeight: 'normal' }
      : { fontFamily: 'Nunito' };
    return cloneElement(label, { style: [label.props.style, font] });
  });
}

/** A raised push button whose face sinks onto its side while pressed. */
export function FancyButton({
  children,
  color,
  duration,
  action,
  size,
  accessibilityLabel,
  accessibilityRole = 'button',
  accessibilityState,
  testID = 'fancy-button',
}: FancyButtonProps) {
  const pressMs = duration / 2;
  // A button lower than 44 points answers taps above and below its drawing up to that height. The browser
  // reports the height in whole pixels, rounded either way: the slop is reckoned for half a pixel less.
  const [height, setHeight] = useState(minTapSize);
  const slop = slopFor(height - 0.5);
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
  // The parts that keep their look when only the colour changes: a new colour draws the coloured
  // layers alone.
  const hitArea = useMemo(() => <HitArea slop={slop} horizontal={0} />, [slop]);
  const label = useMemo(
    () => (
      <View style={{ paddingHorizontal: size / 2, paddingVertical: 0.22 * size }}>
        {withAppFont(children)}
      </View>
    ),
    [children, size],
  );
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
        // One stop for a phone's reader, its content read as its name.
        accessible
        accessibilityRole={accessibilityRole}
        accessibilityLabel={accessibilityLabel}
        {...stateProps({ ...accessibilityState, disabled: !action })}
        // A screen reader's double tap acts at once, without the press the finger plays.
        accessibilityActions={action ? activate : undefined}
        onAccessibilityAction={action ? () => action() : undefined}
        testID={testID}
        hitSlop={{ top: slop, bottom: slop }}
        onLayout={(event) => setHeight(event.nativeEvent.layout.height)}
        style={[styles.body, { borderRadius: radius, backgroundColor: darken(color) }]}
        {...touches}
      >
        <View
          style={[
            StyleSheet.absoluteFill,
            { borderRadius: radius, backgroundColor: shiftHsl(color, -0.2, -0.2) },
          ]}
        />
        {/* Under the face, which stays the top of what is drawn, reaching above and below it. */}
        {hitArea}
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
          {label}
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
