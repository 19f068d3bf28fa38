import { Animated, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';
import type { Clip, VectorAnimationProps } from './vector_animation';
import { useClip } from './vector_animation';

const clips: Record<string, Clip> = { s: { durationMs: 700 } };

/** A green disc that pops in with a white tick: "s". */
export function SuccessMark(props: VectorAnimationProps) {
  return <Mark {...props} color="#4CAF50" mark="M8 16.5 L13.5 22 L24 11" />;
}

/** A red disc that pops in with a white cross: "s". */
export function FailureMark(props: VectorAnimationProps) {
  return <Mark {...props} color="#F44336" mark="M10.5 10.5 L21.5 21.5 M21.5 10.5 L10.5 21.5" />;
}

function Mark(props: VectorAnimationProps & { color: string; mark: string }) {
  const progress = useClip(clips, props);
  const side = Math.min(props.width ?? 30, props.height ?? 30);
  const scale = progress.interpolate({ inputRange: [0, 0.45, 0.7, 1], outputRange: [0, 1.15, 0.95, 1] });
  const markOpacity = progress.interpolate({ inputRange: [0, 0.5, 0.8, 1], outputRange: [0, 0, 1, 1] });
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
      <Animated.View style={{ width: side, height: side, transform: [{ scale }] }}>
        <Svg width={side} height={side} viewBox="0 0 32 32">
          <Circle cx={16} cy={16} r={15} fill={props.color} />
        </Svg>
        <Animated.View style={{ position: 'absolute', left: 0, top: 0, opacity: markOpacity }}>
          <Svg width={side} height={side} viewBox="0 0 32 32">
            <Path
              d={props.mark}
              stroke="#FFFFFF"
              strokeWidth={3.2}
              strokeLinecap="round"
              strokeLinejoin="round"
              fill="none"
            />
          </Svg>
        </Animated.View>
      </Animated.View>
    </View>
  );
}
