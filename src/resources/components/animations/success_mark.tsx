import { Animated, Platform, StyleSheet, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';
import type { Clip, VectorAnimationProps } from './vector_animation';
import { useClip } from './vector_animation';
import { Palette } from '../../../utils/palette';

const clips: Record<string, Clip> = { s: { durationMs: 700 } };

/** A green disc that pops in with a white tick: "s". */
export function SuccessMark(props: VectorAnimationProps) {
  return <Mark {...props} color={Palette.green} mark="M8 16.5 L13.5 22 L24 11" />;
}

/** A red disc that pops in with a white cross: "s". */
export function FailureMark(props: VectorAnimationProps) {
  return <Mark {...props} color={Palette.red} mark="M10.5 10.5 L21.5 21.5 M21.5 10.5 L10.5 21.5" />;
}

type MarkProps = VectorAnimationProps & { color: string; mark: string };

/** The disc and its mark, drawn at `side`; each layer's motion is given by its caller. */
function MarkArt({
  props,
  side,
  disc,
  mark,
  Layer,
}: {
  props: MarkProps;
  side: number;
  disc: object;
  mark: object;
  /** The view of the moving layers: an animated one, or a plain one that a CSS animation moves. */
  Layer: typeof View | typeof Animated.View;
}) {
  return (
    <View
      style={[
        {
          width: props.width ?? 30,
          height: props.height ?? 30,
          alignItems: 'center',
          justifyContent: 'center',
        },
        props.style,
      ]}
    >
      <Layer style={[{ width: side, height: side }, disc]}>
        <Svg width={side} height={side} viewBox="0 0 32 32">
          <Circle cx={16} cy={16} r={15} fill={props.color} />
        </Svg>
        <Layer style={[{ position: 'absolute', left: 0, top: 0 }, mark]}>
          <Svg width={side} height={side} viewBox="0 0 32 32">
            <Path
              d={props.mark}
              stroke={Palette.white}
              strokeWidth={3.2}
              strokeLinecap="round"
              strokeLinejoin="round"
              fill="none"
            />
          </Svg>
        </Layer>
      </Layer>
    </View>
  );
}

/**
 * In the browser the pop is a CSS animation of the same curve: it runs without a React commit per
 * frame. A new play id plays it again from its start.
 */
function WebMark(props: MarkProps) {
  useClip(clips, props, false);
  const side = Math.min(props.width ?? 30, props.height ?? 30);
  const known = clips[props.animation] !== undefined;
  return (
    <MarkArt
      key={`${props.animation}-${props.playId ?? 0}`}
      props={props}
      side={side}
      disc={known ? webStyles.disc : webStyles.hidden}
      mark={known ? webStyles.mark : webStyles.hidden}
      Layer={View}
    />
  );
}

const webStyles = StyleSheet.create({
  disc: {
    animationKeyframes: {
      '0%': { transform: 'scale(0)' },
      '45%': { transform: 'scale(1.15)' },
      '70%': { transform: 'scale(0.95)' },
      '100%': { transform: 'scale(1)' },
    },
    animationDuration: `${clips.s!.durationMs}ms`,
    animationTimingFunction: 'linear',
    animationFillMode: 'both',
  },
  mark: {
    animationKeyframes: {
      '0%': { opacity: 0 },
      '50%': { opacity: 0 },
      '80%': { opacity: 1 },
      '100%': { opacity: 1 },
    },
    animationDuration: `${clips.s!.durationMs}ms`,
    animationTimingFunction: 'linear',
    animationFillMode: 'both',
  },
  hidden: { transform: 'scale(0)' },
} as unknown as Record<'disc' | 'mark' | 'hidden', object>);

const Mark = Platform.OS === 'web' ? WebMark : NativeMark;

function NativeMark(props: MarkProps) {
  const progress = useClip(clips, props);
  const side = Math.min(props.width ?? 30, props.height ?? 30);
  const scale = progress.interpolate({ inputRange: [0, 0.45, 0.7, 1], outputRange: [0, 1.15, 0.95, 1] });
  const markOpacity = progress.interpolate({ inputRange: [0, 0.5, 0.8, 1], outputRange: [0, 0, 1, 1] });
  return (
    <MarkArt
      props={props}
      side={side}
      disc={{ transform: [{ scale }] }}
      mark={{ opacity: markOpacity }}
      Layer={Animated.View}
    />
  );
}
