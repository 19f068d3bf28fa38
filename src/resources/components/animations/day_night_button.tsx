/*
 * Draws a pill whose look hangs on one animated number, 0 for day and 1 for night. The animation
 * name picks its source: the running clip, that clip reversed, or a fixed value while idle. The
 * sky, the cloud, the knob's slide and turn, and the moon laid over the sun are derived from that
 * number, so they stay in step. The idle clips add only a small pulse of the knob.
 */
import { useMemo } from 'react';
import { Animated, View } from 'react-native';
import Svg, { Circle, Path, Rect } from 'react-native-svg';
import type { Clip, VectorAnimationProps } from './vector_animation';
import { useClip } from './vector_animation';
import { Palette } from '../../../utils/palette';

const clips: Record<string, Clip> = {
  day_idle: { durationMs: 3000, loop: true },
  night_idle: { durationMs: 3000, loop: true },
  switch_day: { durationMs: 700 },
  switch_night: { durationMs: 700 },
};

/**
 * Shared by all mounted buttons, so neither value may be set or animated: that would change every
 * idle button at once.
 */
const rest = { day: new Animated.Value(0), night: new Animated.Value(1) };

/**
 * A pill with the sun on a blue sky by day and the moon on a starry sky by night: "day_idle",
 * "night_idle", and the changes "switch_night" and "switch_day".
 */
export function DayNightButtonAnimation(props: VectorAnimationProps) {
  const progress = useClip(clips, props);
  const width = props.width ?? 60;
  const height = props.height ?? 40;
  // The artwork is 3 : 2; fit it inside the box.
  const w = Math.min(width, height * 1.5);
  // A 100 by 40 box gives w = min(100, 60) = 60 and h = 40; a 40 by 40 box gives w = 40 and h of
  // about 26.7, centred with space above and below.
  const h = w / 1.5;
  // Each switch ends on the value its matching idle uses, 1 for night and 0 for day, so moving on
  // to the idle clip causes no jump. A name not tested here shows day.
  const night = useMemo(() => {
    if (props.animation === 'switch_night') return progress;
    if (props.animation === 'switch_day')
      return progress.interpolate({ inputRange: [0, 1], outputRange: [1, 0] });
    return props.animation === 'night_idle' ? rest.night : rest.day;
  }, [props.animation, progress]);
  // Starts and ends at 1, so the loop has no visible seam; during a switch the knob keeps its
  // plain size.
  const idleBeat =
    props.animation === 'day_idle' || props.animation === 'night_idle'
      ? progress.interpolate({ inputRange: [0, 0.5, 1], outputRange: [1, 1.08, 1] })
      : 1;
  const knob = h * 0.8;
  // The knob starts h * 0.1 from the left and must stop as far from the right. At 60 by 40 it is
  // 32 wide and travels 60 - 32 - 8 = 20, from 4 to 24, which leaves 4 at the far end.
  const travel = w - knob - h * 0.2;
  return (
    <View style={[{ width, height, alignItems: 'center', justifyContent: 'center' }, props.style]}>
      <View style={{ width: w, height: h, borderRadius: h / 2, overflow: 'hidden' }}>
        <View
          style={{
            position: 'absolute',
            left: 0,
            top: 0,
            width: w,
            height: h,
            backgroundColor: Palette.lightBlue300,
          }}
        />
        <Animated.View style={{ position: 'absolute', left: 0, top: 0, width: w, height: h, opacity: night }}>
          <Svg width={w} height={h} viewBox="0 0 60 40">
            <Rect x={0} y={0} width={60} height={40} fill={Palette.indigo800} />
            <Circle cx={12} cy={10} r={1.4} fill={Palette.yellow200} />
            <Circle cx={20} cy={27} r={1} fill={Palette.yellow200} />
            <Circle cx={8} cy={22} r={0.9} fill={Palette.white} />
            <Circle cx={27} cy={13} r={1.1} fill={Palette.white} />
          </Svg>
        </Animated.View>
        <Animated.View
          style={{
            position: 'absolute',
            left: 0,
            top: 0,
            opacity: night.interpolate({ inputRange: [0, 1], outputRange: [1, 0] }),
          }}
        >
          <Svg width={w} height={h} viewBox="0 0 60 40">
            <Path
              d="M34 30 Q34 25 39 25 Q41 21 46 22 Q50 19 53 24 Q57 24 57 28 Q57 31 54 31 H36 Q34 31 34 30 Z"
              fill={Palette.white}
            />
          </Svg>
        </Animated.View>
        <Animated.View
          style={{
            position: 'absolute',
            top: h * 0.1,
            left: h * 0.1,
            width: knob,
            height: knob,
            transform: [
              { translateX: night.interpolate({ inputRange: [0, 1], outputRange: [0, travel] }) },
              { rotate: night.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '180deg'] }) },
              { scale: idleBeat },
            ],
          }}
        >
          <Svg width={knob} height={knob} viewBox="0 0 32 32">
            <Circle cx={16} cy={16} r={15} fill={Palette.amber300} />
          </Svg>
          <Animated.View style={{ position: 'absolute', left: 0, top: 0, opacity: night }}>
            <Svg width={knob} height={knob} viewBox="0 0 32 32">
              <Circle cx={16} cy={16} r={15} fill={Palette.blueGrey50} />
              <Circle cx={11} cy={12} r={3} fill={Palette.blueGrey100} />
              <Circle cx={20} cy={20} r={4} fill={Palette.blueGrey100} />
              <Circle cx={21} cy={9} r={2} fill={Palette.blueGrey100} />
            </Svg>
          </Animated.View>
        </Animated.View>
      </View>
    </View>
  );
}
