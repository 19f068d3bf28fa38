import type { ReactNode } from 'react';
import { useState } from 'react';
import type { ViewProps } from 'react-native';
import { StyleSheet, View } from 'react-native';

/** A control's place on the screen, as `measureInWindow` reports it. */
export interface Frame {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The clear part of a coach mark's dim layer, in screen coordinates, with its corner radius. */
export interface CutOut {
  left: number;
  top: number;
  width: number;
  height: number;
  radius: number;
}

/** A round control gets a round cut-out; any other a rectangle with softened corners. */
export type CutOutShape = 'circle' | 'rect';

const rectRadius = 8;

/** The cut-out around a measured control: `pad` of room on every side, round or rectangular. */
export function cutOutAround(frame: Frame, shape: CutOutShape, pad: number): CutOut {
  if (shape === 'circle') {
    const diameter = Math.max(frame.width, frame.height) + pad * 2;
    return {
      left: frame.x + frame.width / 2 - diameter / 2,
      top: frame.y + frame.height / 2 - diameter / 2,
      width: diameter,
      height: diameter,
      radius: diameter / 2,
    };
  }
  return {
    left: frame.x - pad,
    top: frame.y - pad,
    width: frame.width + pad * 2,
    height: frame.height + pad * 2,
    radius: rectRadius,
  };
}

/**
 * The dim layer over the whole screen with the cut-out left clear: four boxes around the cut-out's
 * bounding box, and inside that box a rounded border clipped to it, whose inner edge follows the
 * cut-out's radius, so that a circle stays a circle.
 */
export function CoachMarkDim({
  cutOut,
  color,
  testID,
  ...touch
}: {
  cutOut: CutOut;
  color: string;
  testID?: string;
} & Pick<ViewProps, 'onStartShouldSetResponder'>) {
  const { left, top, width, height, radius } = cutOut;
  // Wide enough to reach the corners of the bounding box from the rounded inner edge.
  const ring = Math.max(width, height, 1);
  const dim = { backgroundColor: color };
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none" testID={testID}>
      <View {...touch} style={[styles.dim, dim, { left: 0, right: 0, top: 0, height: Math.max(top, 0) }]} />
      <View {...touch} style={[styles.dim, dim, { left: 0, right: 0, top: top + height, bottom: 0 }]} />
      <View {...touch} style={[styles.dim, dim, { left: 0, width: Math.max(left, 0), top, height }]} />
      <View {...touch} style={[styles.dim, dim, { left: left + width, right: 0, top, height }]} />
      <View {...touch} style={[styles.dim, styles.clip, { left, top, width, height }]}>
        <View
          style={[
            styles.dim,
            {
              left: -ring,
              top: -ring,
              width: width + ring * 2,
              height: height + ring * 2,
              borderWidth: ring,
              borderRadius: radius + ring,
              borderColor: color,
            },
          ]}
        />
      </View>
    </View>
  );
}

/** Room kept between the tip and the cut-out, and between the tip and the screen's edges. */
const gap = 12;
const edge = 8;
/** The tip's panel reaches this far around its text. */
const panelPad = 16;
/** The tip text's column keeps this much space above itself, inside the tip. */
const textTopSpace = 50;

/**
 * Where the tip stands: on the side asked for when its panel fits there, otherwise on the side with
 * more room; never over the cut-out. Given the tip's height (0 until it has been laid out), the top of
 * the tip's box.
 */
export function tipTop(
  cutOut: CutOut,
  placement: 'above' | 'below',
  tipHeight: number,
  screenHeight: number,
): number {
  // The panel runs from (top + textTopSpace - panelPad) to (top + tipHeight + panelPad).
  const panelHeight = tipHeight - textTopSpace + panelPad * 2;
  const belowTop = cutOut.top + cutOut.height + gap;
  const aboveBottom = cutOut.top - gap;
  const fitsBelow = belowTop + panelHeight <= screenHeight - edge;
  const fitsAbove = aboveBottom - panelHeight >= edge;
  const roomBelow = screenHeight - belowTop;
  const roomAbove = aboveBottom;
  const below =
    placement === 'below'
      ? fitsBelow || (!fitsAbove && roomBelow >= roomAbove)
      : !fitsAbove && (fitsBelow || roomBelow > roomAbove);
  const panelTop = below ? belowTop : aboveBottom - panelHeight;
  return panelTop - textTopSpace + panelPad;
}

/**
 * The tip beside the cut-out: the tip text on a panel of its own, so that nothing of the page below
 * shows through it.
 */
export function CoachMarkTip({
  cutOut,
  placement,
  screenHeight,
  panelColor,
  testID,
  children,
}: {
  cutOut: CutOut;
  placement: 'above' | 'below';
  screenHeight: number;
  panelColor: string;
  testID?: string;
  children: ReactNode;
}) {
  const [height, setHeight] = useState(0);
  return (
    <View
      pointerEvents="none"
      testID={testID}
      onLayout={(event) => setHeight(event.nativeEvent.layout.height)}
      style={[
        styles.tip,
        { top: tipTop(cutOut, placement, height, screenHeight), opacity: height > 0 ? 1 : 0 },
      ]}
    >
      <View
        testID={testID !== undefined ? `${testID}-panel` : undefined}
        style={[styles.panel, { backgroundColor: panelColor }]}
      />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  dim: { position: 'absolute' },
  clip: { overflow: 'hidden' },
  tip: { position: 'absolute', left: 24, right: 24 },
  panel: {
    position: 'absolute',
    top: textTopSpace - panelPad,
    left: -panelPad,
    right: -panelPad,
    bottom: -panelPad,
    borderRadius: 12,
  },
});
