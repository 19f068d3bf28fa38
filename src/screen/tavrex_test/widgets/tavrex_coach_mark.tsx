import type { RefObject } from 'react';
import { useEffect, useState } from 'react';
import type { View as ViewType } from 'react-native';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { AppTextShowCaseWidget } from '../../../resources/components/app_text_show_case_widget';
import type { TranslationKey } from '../../../services/localization/app_localizations';

export interface TourTarget {
  identify: string;
  target: RefObject<ViewType | null>;
  title: TranslationKey;
  body: TranslationKey;
}

interface Frame {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The shadow around the highlighted control: indigo at 80 %. */
const shadow = 'rgba(74,79,145,0.8)';

/**
 * A tour over the page: one target after the other is left clear in an indigo shadow, with its tip
 * below it; a tap anywhere goes on to the next, and after the last one the tour is finished. It cannot
 * be skipped.
 */
export function TavrexCoachMark({
  targets,
  onFinish,
}: {
  targets: readonly TourTarget[];
  onFinish: () => void;
}) {
  const { width, height } = useWindowDimensions();
  const [step, setStep] = useState(0);
  const [frame, setFrame] = useState<Frame | undefined>();
  const target = targets[step];
  useEffect(() => {
    setFrame(undefined);
    target?.target.current?.measureInWindow((x, y, w, h) => setFrame({ x, y, width: w, height: h }));
  }, [target, width, height]);
  if (target === undefined) return null;
  const next = () => {
    if (step + 1 < targets.length) setStep(step + 1);
    else onFinish();
  };
  const pad = 6;
  const hole = frame
    ? {
        left: frame.x - pad,
        top: frame.y - pad,
        width: frame.width + pad * 2,
        height: frame.height + pad * 2,
      }
    : { left: 0, top: 0, width: 0, height: 0 };
  return (
    <View style={StyleSheet.absoluteFill} testID="tavrex-coach-mark">
      <View style={[styles.dim, { left: 0, right: 0, top: 0, height: Math.max(hole.top, 0) }]} />
      <View style={[styles.dim, { left: 0, right: 0, top: hole.top + hole.height, bottom: 0 }]} />
      <View
        style={[styles.dim, { left: 0, width: Math.max(hole.left, 0), top: hole.top, height: hole.height }]}
      />
      <View
        style={[styles.dim, { left: hole.left + hole.width, right: 0, top: hole.top, height: hole.height }]}
      />
      <View style={[styles.tip, { top: hole.top + hole.height }]} testID={`tour-${target.identify}`}>
        <AppTextShowCaseWidget title={target.title} text={target.body} />
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="next tip"
        onPress={next}
        style={StyleSheet.absoluteFill}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  dim: { position: 'absolute', backgroundColor: shadow },
  tip: { position: 'absolute', left: 24, right: 24 },
});
