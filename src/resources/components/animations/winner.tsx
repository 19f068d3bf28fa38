/*
 * Draws a cup and four stars as SVG, all posed from the one progress value that `useClip` runs
 * from 0 to 1. The cup's shift and scale and each star's opacity and scale are interpolations of
 * that value, so they need no timers of their own and start over together when it returns to 0.
 */
import { Animated, View } from 'react-native';
import Svg, { Path, Rect } from 'react-native-svg';
import type { Clip, VectorAnimationProps } from './vector_animation';
import { useClip } from './vector_animation';
import { Palette } from '../../../utils/palette';

/**
 * Kept outside the component because the effect in `useClip` depends on this object: a new one per
 * render would restart the clip each time.
 */
const clips: Record<string, Clip> = { Untitled: { durationMs: 1800 } };

const star = 'M0 -10 L2.9 -3.1 L10 -3.1 L4.3 1.2 L6.5 8.1 L0 4 L-6.5 8.1 L-4.3 1.2 L-10 -3.1 L-2.9 -3.1 Z';
/**
 * `x` and `y` are star centres in the cup's 200-unit space; `at` is the progress at which a star
 * starts to show. With `at` 0.35 it appears 630 ms into the 1800 ms clip and is opaque at 0.45.
 */
const stars = [
  { x: 30, y: 40, at: 0.35 },
  { x: 170, y: 50, at: 0.5 },
  { x: 40, y: 120, at: 0.65 },
  { x: 160, y: 125, at: 0.8 },
];

/** A cup that rises and settles while stars twinkle round it: "Untitled". */
export function WinnerAnimation(props: VectorAnimationProps) {
  // On a fresh mount, a name missing from `clips` leaves progress at 0: the cup stays small and
  // low, the stars invisible.
  const progress = useClip(clips, props);
  // The largest square that fits the box: 300 by 120 gives 120.
  const side = Math.min(props.width ?? 200, props.height ?? 200);
  // Positive is downwards. For a side of 200 the cup starts 80 low, overshoots to 8 above its
  // place at 0.35 and rests from 0.5 on.
  const rise = progress.interpolate({
    inputRange: [0, 0.35, 0.5, 1],
    outputRange: [side * 0.4, -side * 0.04, 0, 0],
  });
  const grow = progress.interpolate({ inputRange: [0, 0.35, 0.5, 1], outputRange: [0.4, 1.08, 1, 1] });
  return (
    <View
      style={[
        {
          width: props.width ?? 200,
          height: props.height ?? 200,
          alignItems: 'center',
          justifyContent: 'center',
        },
        props.style,
      ]}
    >
      <View style={{ width: side, height: side }}>
        <Animated.View
          style={{
            position: 'absolute',
            left: 0,
            top: 0,
            transform: [{ translateY: rise }, { scale: grow }],
          }}
        >
          <Svg width={side} height={side} viewBox="0 0 200 200">
            <Path d="M62 40 H138 V78 Q138 120 100 124 Q62 120 62 78 Z" fill={Palette.amber} />
            <Path
              d="M62 52 Q36 52 40 74 Q44 94 66 96"
              stroke={Palette.amber700}
              strokeWidth={8}
              fill="none"
            />
            <Path
              d="M138 52 Q164 52 160 74 Q156 94 134 96"
              stroke={Palette.amber700}
              strokeWidth={8}
              fill="none"
            />
            <Rect x={92} y={122} width={16} height={24} fill={Palette.amber700} />
            <Rect x={70} y={144} width={60} height={16} rx={4} fill={Palette.brown400} />
            <Path
              d="M84 58 Q82 86 96 104"
              stroke={Palette.amber50}
              strokeWidth={6}
              strokeLinecap="round"
              fill="none"
            />
          </Svg>
        </Animated.View>
        {stars.map((s) => (
          <Animated.View
            key={`${s.x}-${s.y}`}
            style={{
              position: 'absolute',
              left: (s.x / 200) * side - 12,
              top: (s.y / 200) * side - 12,
              opacity: progress.interpolate({
                inputRange: [0, s.at, Math.min(1, s.at + 0.1), 1],
                outputRange: [0, 0, 1, 1],
              }),
              transform: [
                {
                  scale: progress.interpolate({
                    inputRange: [0, s.at, Math.min(1, s.at + 0.1), 1],
                    outputRange: [0, 0, 1.3, 1],
                  }),
                },
              ],
            }}
          >
            <Svg width={24} height={24} viewBox="-12 -12 24 24">
              <Path d={star} fill={Palette.orange} />
            </Svg>
          </Animated.View>
        ))}
      </View>
    </View>
  );
}
