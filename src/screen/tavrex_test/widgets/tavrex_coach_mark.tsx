import type { RefObject } from 'react';
import { useEffect, useState } from 'react';
import type { View as ViewType } from 'react-native';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { AppTextShowCaseWidget } from '../../../resources/components/app_text_show_case_widget';
import type { CutOutShape, Frame } from '../../../resources/components/coach_mark_layer';
import { CoachMarkDim, CoachMarkTip, cutOutAround } from '../../../resources/components/coach_mark_layer';
import type { TranslationKey } from '../../../services/localization/app_localizations';

export interface TourTarget {
  identify: string;
  target: RefObject<ViewType | null>;
  title: TranslationKey;
  body: TranslationKey;
  /** The cut-out's shape; a rectangle when not given. */
  shape?: CutOutShape;
}

/** The shadow around the highlighted control: indigo at 80 %. */
const shadow = 'rgba(74,79,145,0.8)';
/** The tip's own panel: a deeper indigo, opaque. */
const panel = '#33376B';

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
  const cutOut = frame
    ? cutOutAround(frame, target.shape ?? 'rect', 6)
    : { left: 0, top: 0, width: 0, height: 0, radius: 0 };
  return (
    <View style={StyleSheet.absoluteFill} testID="tavrex-coach-mark">
      <CoachMarkDim cutOut={cutOut} color={shadow} testID="tavrex-coach-mark-dim" />
      <CoachMarkTip
        cutOut={cutOut}
        placement="below"
        screenHeight={height}
        panelColor={panel}
        testID={`tour-${target.identify}`}
      >
        <AppTextShowCaseWidget title={target.title} text={target.body} />
      </CoachMarkTip>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="next tip"
        onPress={next}
        style={StyleSheet.absoluteFill}
      />
    </View>
  );
}
