import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Path, Rect } from 'react-native-svg';

/** The blob pattern for a box of width w and height h: the base rectangle's opacity, then three blobs. */
export function backgroundBlobs(w: number, h: number) {
  return {
    topLeft: `M0 ${0.2 * h} Q${w / 5} ${h / 2.2} ${0.25 * w} ${0.1 * h} L${0.25 * w} 0 L0 0 Z`,
    bottom: `M${0.3 * w} ${h} Q${w / 2} ${h / 2} ${0.6 * w} ${h} Z`,
    right: `M${0.8 * w} 0 Q${w / 1.7} ${h / 1.4} ${w} ${0.9 * h} L${w} 0 Z`,
  };
}

function Blobs({ color, baseOpacity }: { color: string; baseOpacity: number }) {
  const [size, setSize] = useState({ width: 0, height: 0 });
  const { width: w, height: h } = size;
  const blobs = backgroundBlobs(w, h);
  return (
    <View
      pointerEvents="none"
      style={StyleSheet.absoluteFill}
      onLayout={(event) => setSize(event.nativeEvent.layout)}
    >
      {w > 0 && h > 0 ? (
        <Svg width={w} height={h}>
          <Rect x={0} y={0} width={w} height={h} fill={color} fillOpacity={baseOpacity} />
          <Path d={blobs.topLeft} fill={color} fillOpacity={0.8} />
          <Path d={blobs.bottom} fill={color} fillOpacity={0.8} />
          <Path d={blobs.right} fill={color} fillOpacity={0.6} />
        </Svg>
      ) : null}
    </View>
  );
}

/** The blob pattern behind headers and cards, filling its parent. */
export function CustomBackgroundPainter({ color }: { color: string }) {
  return <Blobs color={color} baseOpacity={0.7} />;
}

/** The same pattern for tiles whose corners the parent rounds. */
export function CustomBackgroundRoundedPainter({ color }: { color: string }) {
  return <Blobs color={color} baseOpacity={0.8} />;
}
