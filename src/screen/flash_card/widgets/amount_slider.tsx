/*
 * Draws a slider and turns touches into stepped values. It does not keep the value: each touch or
 * accessibility action reports a number through `onChanged`, and the thumb moves when the parent
 * passes a new `value` back. A parent that ignores a report therefore holds the thumb in place.
 * Its own state is the measured track width, whether the thumb is held, and where the current
 * gesture began.
 */
import { useRef, useState } from 'react';
import type { GestureResponderEvent, LayoutChangeEvent } from 'react-native';
import { StyleSheet, View } from 'react-native';
import { AppText } from '../../../resources/components/app_text';
import { Palette } from '../../../utils/palette';

export interface AmountSliderProps {
  /** Where the thumb stands. */
  value: number;
  min: number;
  /**
   * Has to lie above `min`: the step taken from this range is a divisor in valueAt.
   */
  max: number;
  /** The track's steps: a moved value is always `min` plus a whole number of them. */
  divisions: number;
  /** Shown above the thumb while it is held. */
  label: string;
  /**
   * Needs the six-digit hex form, because the pale track appends two alpha digits to it.
   */
  color: string;
  /** Every value the thumb is moved to, on its steps. */
  onChanged: (value: number) => void;
  testID?: string;
  /** What a screen reader says the slider sets. */
  spokenName?: string;
}

const thumbSize = 22;
const trackHeight = 4;

/** A horizontal slider on evenly spaced steps; a touch anywhere on the track moves the thumb there. */
export function AmountSlider({
  value,
  min,
  max,
  divisions,
  label,
  color,
  onChanged,
  testID,
  spokenName,
}: AmountSliderProps) {
  // Zero until the first layout; up to then valueAt answers `min` for any touch.
  const [trackWidth, setTrackWidth] = useState(0);
  const [held, setHeld] = useState(false);
  const grant = useRef({ x: 0, pageX: 0 });
  const step = (max - min) / divisions;
  // Clamped, so a value outside the range draws the thumb at an end of the track.
  const fraction = max > min ? Math.min(Math.max((value - min) / (max - min), 0), 1) : 0;

  // Snaps a position to the nearest step. With 1 to 40 in 40 divisions and a track of 300, x = 150
  // is halfway: 19.5 / 0.975 = 20 steps, giving 1 + 19.5 = 20.5. Positions beyond the ends are
  // clamped.
  const valueAt = (x: number) => {
    const along = trackWidth > 0 ? Math.min(Math.max(x / trackWidth, 0), 1) : 0;
    const steps = Math.round((along * (max - min)) / step);
    return Math.min(min + steps * step, max);
  };

  const onGrant = (event: GestureResponderEvent) => {
    grant.current = { x: event.nativeEvent.locationX, pageX: event.nativeEvent.pageX };
    setHeld(true);
    onChanged(valueAt(grant.current.x));
  };
  // Adds the distance travelled on the page to the starting point: a touch begun at x 40 and pageX
  // 64 that reaches pageX 94 stands at 70.
  const onMove = (event: GestureResponderEvent) => {
    onChanged(valueAt(grant.current.x + event.nativeEvent.pageX - grant.current.pageX));
  };
  // Serves both release and termination, so the bubble goes away however the gesture ends.
  const onEnd = () => setHeld(false);

  const onLayout = (event: LayoutChangeEvent) => setTrackWidth(event.nativeEvent.layout.width);

  // Centres the thumb on its point: halfway along 300 it starts at 150 - 11 = 139. The bubble's
  // further 9 is half the difference between its width of 40 and the thumb's 22.
  const thumbLeft = fraction * trackWidth - thumbSize / 2;
  return (
    <View
      testID={testID}
      accessible
      accessibilityRole="adjustable"
      accessibilityLabel={spokenName}
      // The aria props reach the browser as well as the phone's screen reader.
      aria-valuemin={min}
      aria-valuemax={max}
      aria-valuenow={value}
      aria-valuetext={label}
      accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
      onAccessibilityAction={(event) => {
        // Moves by 1, not by `step`, and stays within the range.
        const by = event.nativeEvent.actionName === 'increment' ? 1 : -1;
        onChanged(Math.min(Math.max(value + by, min), max));
      }}
      onLayout={onLayout}
      onStartShouldSetResponder={() => true}
      onMoveShouldSetResponder={() => true}
      onResponderTerminationRequest={() => false}
      onResponderGrant={onGrant}
      onResponderMove={onMove}
      onResponderRelease={onEnd}
      onResponderTerminate={onEnd}
      style={styles.area}
    >
      <View pointerEvents="none" style={[styles.track, styles.whole, { backgroundColor: `${color}55` }]} />
      <View
        pointerEvents="none"
        style={[styles.track, { width: fraction * trackWidth, backgroundColor: color }]}
      />
      <View
        pointerEvents="none"
        style={[styles.thumb, { left: thumbLeft, backgroundColor: color }]}
        testID={testID === undefined ? undefined : `${testID}-thumb`}
      />
      {held ? (
        <View pointerEvents="none" style={[styles.bubble, { left: thumbLeft - 9, backgroundColor: color }]}>
          <AppText style={styles.bubbleText}>{label}</AppText>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The bubble's top of -30 and height of 28 leave it 2 above the touch area.
 */
const styles = StyleSheet.create({
  area: { height: 48, justifyContent: 'center', alignSelf: 'stretch', marginHorizontal: 24 },
  track: { position: 'absolute', left: 0, height: trackHeight, borderRadius: trackHeight / 2 },
  whole: { right: 0 },
  thumb: { position: 'absolute', width: thumbSize, height: thumbSize, borderRadius: thumbSize / 2 },
  bubble: {
    position: 'absolute',
    top: -30,
    width: 40,
    height: 28,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bubbleText: { color: Palette.white, fontWeight: '700' },
});
