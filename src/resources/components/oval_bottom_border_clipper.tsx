import type { ReactNode } from 'react';
import { useId, useState } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { StyleSheet, View } from 'react-native';
import Svg, { ClipPath, Defs, G, Path, Rect } from 'react-native-svg';
import { backgroundBlobs } from './custom_background_painter';

/** The outline of a box of width w and height h whose sides end 20 above a lower edge bulging down. */
export function ovalBottomBorderPath(w: number, h: number): string {
  return `M0 0 L0 ${h - 20} Q${w / 4} ${h} ${w / 2} ${h} Q${w - w / 4} ${h} ${w} ${h - 20} L${w} 0 Z`;
}

/** The part of the box outside that outline: the two lower corners. */
function outsidePath(w: number, h: number): string {
  return `M0 ${h - 20} Q${w / 4} ${h} ${w / 2} ${h} Q${w - w / 4} ${h} ${w} ${h - 20} L${w} ${h} L0 ${h} Z`;
}

/**
 * Gives its content the curved lower edge of the home and profile headers. React Native cannot clip
 * views to a path, so either the two corners outside the curve are painted over in the colour behind
 * the header (`outsideColor`), or, given `painterColor`, the header's own background (the blob pattern
 * of `CustomBackgroundPainter` on that colour) is drawn inside the curve only, and the corners stay
 * clear: whatever lies behind them shows, the dimmed layer of a loading page included.
 */
export function OvalBottomBorderClipper({
  children,
  outsideColor,
  painterColor,
  style,
}: {
  children: ReactNode;
  outsideColor?: string;
  painterColor?: string;
  style?: StyleProp<ViewStyle>;
}) {
  const [size, setSize] = useState({ width: 0, height: 0 });
  const clipId = `oval-${useId().replace(/[^A-Za-z0-9_-]/g, '')}`;
  const { width: w, height: h } = size;
  const blobs = backgroundBlobs(w, h);
  return (
    <View style={[styles.box, style]} onLayout={(event) => setSize(event.nativeEvent.layout)}>
      {w > 0 && painterColor !== undefined ? (
        <Svg
          pointerEvents="none"
          style={StyleSheet.absoluteFill}
          width={w}
          height={h}
          testID="oval-background"
        >
          <Defs>
            <ClipPath id={clipId}>
              <Path d={ovalBottomBorderPath(w, h)} />
            </ClipPath>
          </Defs>
          <G clipPath={`url(#${clipId})`}>
            <Rect x={0} y={0} width={w} height={h} fill={painterColor} />
            <Rect x={0} y={0} width={w} height={h} fill={painterColor} fillOpacity={0.7} />
            <Path d={blobs.topLeft} fill={painterColor} fillOpacity={0.8} />
            <Path d={blobs.bottom} fill={painterColor} fillOpacity={0.8} />
            <Path d={blobs.right} fill={painterColor} fillOpacity={0.6} />
          </G>
        </Svg>
      ) : null}
      {children}
      {w > 0 && outsideColor !== undefined ? (
        <Svg pointerEvents="none" style={StyleSheet.absoluteFill} width={w} height={h}>
          <Path d={outsidePath(w, h)} fill={outsideColor} />
        </Svg>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({ box: { overflow: 'hidden' } });
