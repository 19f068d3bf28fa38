import type { ReactNode } from 'react';
import { useState } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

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
 * to a path, so the two corners outside the curve are painted over in the colour behind the header.
 */
export function OvalBottomBorderClipper({
  children,
  outsideColor,
  style,
}: {
  children: ReactNode;
  outsideColor: string;
  style?: StyleProp<ViewStyle>;
}) {
  const [size, setSize] = useState({ width: 0, height: 0 });
  return (
    <View style={[styles.box, style]} onLayout={(event) => setSize(event.nativeEvent.layout)}>
      {children}
      {size.width > 0 ? (
        <Svg pointerEvents="none" style={StyleSheet.absoluteFill} width={size.width} height={size.height}>
          <Path d={outsidePath(size.width, size.height)} fill={outsideColor} />
        </Svg>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({ box: { overflow: 'hidden' } });
