import type { RefObject } from 'react';
import { useEffect, useState } from 'react';
import type { View as ViewType } from 'react-native';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { AppTextShowCaseWidget } from '../../resources/components/app_text_show_case_widget';

interface Frame {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * The forum tutorial: the screen dims around the centre button with a tip above it; tapping the
 * highlighted button finishes it. There is no way to skip.
 */
export function AskDoubtCoachMark({
  target,
  onFinish,
}: {
  target: RefObject<ViewType | null>;
  onFinish: () => void;
}) {
  const { width, height } = useWindowDimensions();
  const [frame, setFrame] = useState<Frame | undefined>();
  useEffect(() => {
    target.current?.measureInWindow((x, y, w, h) => setFrame({ x, y, width: w, height: h }));
  }, [target, width, height]);
  if (!frame) return null;
  const pad = 8;
  const hole = {
    left: frame.x - pad,
    top: frame.y - pad,
    width: frame.width + pad * 2,
    height: frame.height + pad * 2,
  };
  return (
    <View style={StyleSheet.absoluteFill} testID="coach-mark">
      <View style={[styles.dim, { left: 0, right: 0, top: 0, height: Math.max(hole.top, 0) }]} />
      <View style={[styles.dim, { left: 0, right: 0, top: hole.top + hole.height, bottom: 0 }]} />
      <View
        style={[styles.dim, { left: 0, width: Math.max(hole.left, 0), top: hole.top, height: hole.height }]}
      />
      <View
        style={[styles.dim, { left: hole.left + hole.width, right: 0, top: hole.top, height: hole.height }]}
      />
      <View style={[styles.tip, { bottom: height - hole.top + 12 }]}>
        <AppTextShowCaseWidget title="newFeature" text="newAskDoubtFeature" />
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="newAskDoubt"
        onPress={onFinish}
        style={[styles.target, { ...hole, borderRadius: hole.width / 2 }]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  dim: { position: 'absolute', backgroundColor: 'rgba(0,0,0,0.75)' },
  tip: { position: 'absolute', left: 24, right: 24, alignItems: 'center' },
  target: { position: 'absolute' },
});
