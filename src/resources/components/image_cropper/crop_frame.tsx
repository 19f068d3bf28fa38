/*
 * Draws the crop rectangle over a picture and turns touches on it into drag reports, without
 * changing the rectangle itself. A touch on the frame or a corner first calls `onDragStart`, then
 * `onDrag` with the distance from the starting point. The parent works out the new rectangle and
 * passes it back as `frame`, which moves the shades, border and corners together.
 */
import type { ReactNode } from 'react';
import { useRef } from 'react';
import type { GestureResponderEvent, ViewStyle } from 'react-native';
import { StyleSheet, View } from 'react-native';
import type { CropCorner, CropRect, Size } from './crop_geometry';
import { Palette } from '../../../utils/palette';

/** What a drag takes hold of: the whole frame or one of its corners. */
export type CropHandle = 'move' | CropCorner;

export interface CropFrameProps {
  /** The frame, in points of the shown picture. */
  frame: CropRect;
  /** The shown picture's size in points. */
  bounds: Size;
  /**
   * Read when a touch asks to become the responder, so it decides whether a drag may begin.
   */
  disabled: boolean;
  /**
   * Comes before the first `onDrag` of a drag, so the receiver can note the rectangle that the
   * later distances are measured from.
   */
  onDragStart: (handle: CropHandle) => void;
  /** How far the finger has gone, in points, since the drag began. */
  onDrag: (handle: CropHandle, dx: number, dy: number) => void;
}

/**
 * Drawn after the move area, so where a corner's touch area overlaps the frame, the corner gets
 * the touch.
 */
const corners: readonly CropCorner[] = ['topLeft', 'topRight', 'bottomLeft', 'bottomRight'];
/** The touch area of a corner, centred on it. */
const cornerTouch = 44;
const markLength = 20;
const markWidth = 3;
const shade = Palette.black55;

interface DragAreaProps extends Omit<CropFrameProps, 'frame' | 'bounds'> {
  handle: CropHandle;
  style: ViewStyle;
  testID: string;
  children?: ReactNode;
}

/** A part of the frame that follows a finger. */
function DragArea({ handle, style, testID, children, disabled, onDragStart, onDrag }: DragAreaProps) {
  // A ref, because the starting point changes nothing on screen and must survive the renders each
  // move causes.
  const origin = useRef<{ x: number; y: number } | undefined>(undefined);
  const end = () => {
    origin.current = undefined;
  };
  return (
    <View
      testID={testID}
      style={style}
      onStartShouldSetResponder={() => !disabled}
      onMoveShouldSetResponder={() => !disabled}
      onResponderTerminationRequest={() => false}
      onResponderGrant={(event: GestureResponderEvent) => {
        // Page coordinates are used because this view moves with the finger; positions relative to
        // the view would shift along with it.
        origin.current = { x: event.nativeEvent.pageX, y: event.nativeEvent.pageY };
        onDragStart(handle);
      }}
      onResponderMove={(event: GestureResponderEvent) => {
        const from = origin.current;
        // The distance is a total, not a step: a finger put down at x 100 that passes 130 and then
        // 150 reports 30 and then 50.
        if (from) onDrag(handle, event.nativeEvent.pageX - from.x, event.nativeEvent.pageY - from.y);
      }}
      onResponderRelease={end}
      onResponderTerminate={end}
    >
      {children}
    </View>
  );
}

/**
 * The touch area is centred on the corner, so an inset of half its size, 22 points, puts the
 * mark's outer edges exactly on the corner. Its two arms then run 20 points inwards along the
 * frame.
 */
function markStyle(corner: CropCorner): ViewStyle {
  const left = corner === 'topLeft' || corner === 'bottomLeft';
  const top = corner === 'topLeft' || corner === 'topRight';
  const half = cornerTouch / 2;
  return {
    position: 'absolute',
    width: markLength,
    height: markLength,
    borderColor: Palette.white,
    ...(left ? { left: half, borderLeftWidth: markWidth } : { right: half, borderRightWidth: markWidth }),
    ...(top ? { top: half, borderTopWidth: markWidth } : { bottom: half, borderBottomWidth: markWidth }),
  };
}

/** The crop rectangle over the picture: the outside shaded, the frame and its corners draggable. */
export function CropFrame({ frame, bounds, ...drag }: CropFrameProps) {
  // The four shades meet without overlapping, since a translucent colour would look darker where
  // two lay on each other. With bounds 300 by 200 and a frame at (50, 40) of 200 by 100, the top
  // shade is 300 by 40, the bottom one starts at 140 and is 60 tall, and the side ones are 50 by
  // 100.
  const right = frame.x + frame.width;
  const bottom = frame.y + frame.height;
  const half = cornerTouch / 2;
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      <View
        pointerEvents="none"
        style={[styles.shade, { left: 0, top: 0, width: bounds.width, height: frame.y }]}
      />
      <View
        pointerEvents="none"
        style={[styles.shade, { left: 0, top: bottom, width: bounds.width, height: bounds.height - bottom }]}
      />
      <View
        pointerEvents="none"
        style={[styles.shade, { left: 0, top: frame.y, width: frame.x, height: frame.height }]}
      />
      <View
        pointerEvents="none"
        style={[
          styles.shade,
          { left: right, top: frame.y, width: bounds.width - right, height: frame.height },
        ]}
      />
      <DragArea
        {...drag}
        handle="move"
        testID="crop-frame"
        style={{
          position: 'absolute',
          left: frame.x,
          top: frame.y,
          width: frame.width,
          height: frame.height,
          ...styles.border,
        }}
      />
      {corners.map((corner) => (
        <DragArea
          key={corner}
          {...drag}
          handle={corner}
          testID={`crop-corner-${corner}`}
          style={{
            position: 'absolute',
            left: (corner === 'topLeft' || corner === 'bottomLeft' ? frame.x : right) - half,
            top: (corner === 'topLeft' || corner === 'topRight' ? frame.y : bottom) - half,
            width: cornerTouch,
            height: cornerTouch,
          }}
        >
          <View pointerEvents="none" style={markStyle(corner)} />
        </DragArea>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  shade: { position: 'absolute', backgroundColor: shade },
  border: { borderWidth: 1, borderColor: Palette.white },
});
