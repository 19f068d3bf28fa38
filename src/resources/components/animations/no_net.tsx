/*
 * Shows a looping picture of a cloud, signal arcs, a dot and a red bar across them. One progress
 * value drives both the bobbing of the whole picture and the opacity of the arcs, which sit in
 * separate layers because each lights up at its own time. The dot and bar come last so that they
 * are painted over the arcs.
 */
import { Animated, View } from 'react-native';
import Svg, { Circle, Line, Path } from 'react-native-svg';
import type { Clip, VectorAnimationProps } from './vector_animation';
import { useClip } from './vector_animation';
import { Palette } from '../../../utils/palette';

const clips: Record<string, Clip> = { idle: { durationMs: 2400, loop: true } };

/**
 * Widest first, and the position in the list sets the delay: arc 0 brightens from 0.15 to 0.3 of
 * the clip, arc 1 from 0.3 to 0.45, arc 2 from 0.45 to 0.6, and they stay lit to 0.85. A fifth arc
 * would reach 0.9, past that stop, and break the ascending order that interpolate requires. The
 * path is also the React key, so no two may be equal.
 */
const arcs = ['M40 92 Q100 40 160 92', 'M60 112 Q100 78 140 112', 'M80 132 Q100 116 120 132'];

/** A cloud whose signal waves light up one by one and fade out, struck through: "idle". */
export function NoNetAnimation(props: VectorAnimationProps) {
  const progress = useClip(clips, props);
  // The 220 fallback is repeated in the box style below and has to change with it.
  const side = Math.min(props.width ?? 220, props.height ?? 220);
  // The 6 is in layout units, not units of the 200-wide drawing, so the bob does not shrink with
  // the picture.
  const bob = progress.interpolate({ inputRange: [0, 0.5, 1], outputRange: [0, -6, 0] });
  return (
    <View
      style={[
        {
          width: props.width ?? 220,
          height: props.height ?? 220,
          alignItems: 'center',
          justifyContent: 'center',
        },
        props.style,
      ]}
    >
      <Animated.View style={{ width: side, height: side, transform: [{ translateY: bob }] }}>
        <Svg width={side} height={side} viewBox="0 0 200 200">
          <Path
            d="M52 170 Q20 170 22 142 Q24 118 50 116 Q56 84 92 84 Q122 84 132 108 Q140 100 154 104 Q178 110 178 138 Q178 170 146 170 Z"
            fill={Palette.blue50}
            stroke={Palette.blue200}
            strokeWidth={4}
          />
        </Svg>
        {arcs.map((d, i) => (
          <Animated.View
            key={d}
            style={{
              position: 'absolute',
              left: 0,
              top: -side * 0.22,
              opacity: progress.interpolate({
                inputRange: [0, 0.15 + i * 0.15, 0.3 + i * 0.15, 0.85, 1],
                outputRange: [0.15, 0.15, 1, 1, 0.15],
              }),
            }}
          >
            <Svg width={side} height={side} viewBox="0 0 200 200">
              <Path d={d} stroke={Palette.indigo400} strokeWidth={10} strokeLinecap="round" fill="none" />
            </Svg>
          </Animated.View>
        ))}
        <View style={{ position: 'absolute', left: 0, top: 0 }}>
          <Svg width={side} height={side} viewBox="0 0 200 200">
            <Circle cx={100} cy={116} r={7} fill={Palette.indigo400} />
            <Line
              x1={52}
              y1={40}
              x2={150}
              y2={150}
              stroke={Palette.red}
              strokeWidth={9}
              strokeLinecap="round"
            />
          </Svg>
        </View>
      </Animated.View>
    </View>
  );
}
