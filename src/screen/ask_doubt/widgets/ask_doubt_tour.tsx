import type { RefObject } from 'react';
import { useEffect, useState } from 'react';
import type { View as ViewType } from 'react-native';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { AppTextShowCaseWidget } from '../../../resources/components/app_text_show_case_widget';
import type { CutOutShape, Frame } from '../../../resources/components/coach_mark_layer';
import { CoachMarkDim, CoachMarkTip, cutOutAround } from '../../../resources/components/coach_mark_layer';
import { useTr } from '../../../resources/components/use_tr';
import type { TranslationKey } from '../../../services/localization/app_localizations';

/** One step of the tour: the control it highlights and the tip shown beside it. */
export interface TourTarget {
  readonly id: string;
  readonly target: RefObject<ViewType | null>;
  readonly title?: TranslationKey;
  readonly text: TranslationKey;
  readonly placement: 'above' | 'below';
  /** The cut-out's shape: round for round buttons and icons; a rectangle when not given. */
  readonly shape?: CutOutShape;
}

const pad = 6;
const dim = 'rgba(0,0,0,0.75)';
const panel = '#1C1C1C';

/** Takes every touch that lands on it, so that only the highlighted control and "skip" respond. */
const swallow = { onStartShouldSetResponder: () => true } as const;

/**
 * A coach-mark tour over the page: the screen dims around one control at a time with its tip above
 * or below it. A tap on the highlighted control moves on; a tap elsewhere does nothing. Finishing the
 * last step and "skip" both end the tour through `onFinish`.
 */
export function AskDoubtTour({
  targets,
  onFinish,
}: {
  targets: readonly TourTarget[];
  onFinish: () => void;
}) {
  const t = useTr();
  const { width, height } = useWindowDimensions();
  const [step, setStep] = useState(0);
  const [frame, setFrame] = useState<Frame | undefined>();
  const current = targets[step];

  useEffect(() => {
    setFrame(undefined);
    let live = true;
    current?.target.current?.measureInWindow((x, y, w, h) => {
      if (live && w + h > 0) setFrame({ x, y, width: w, height: h });
    });
    return () => {
      live = false;
    };
  }, [current, width, height]);

  if (!current) return null;
  const next = () => {
    if (step + 1 < targets.length) setStep(step + 1);
    else onFinish();
  };
  // Until the control has been measured the whole screen dims and the tip stands in the middle.
  const cutOut = frame
    ? cutOutAround(frame, current.shape ?? 'rect', pad)
    : { left: width / 2, top: height / 2, width: 0, height: 0, radius: 0 };
  return (
    <View style={StyleSheet.absoluteFill} testID="forum-tour">
      <CoachMarkDim {...swallow} cutOut={cutOut} color={dim} testID="forum-tour-dim" />
      <CoachMarkTip
        cutOut={cutOut}
        placement={current.placement}
        screenHeight={height}
        panelColor={panel}
        testID={`forum-tour-${current.id}`}
      >
        <AppTextShowCaseWidget title={current.title} text={current.text} />
      </CoachMarkTip>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={current.id}
        testID="forum-tour-target"
        onPress={next}
        style={[
          styles.target,
          {
            left: cutOut.left,
            top: cutOut.top,
            width: cutOut.width,
            height: cutOut.height,
            borderRadius: cutOut.radius,
          },
        ]}
      />
      <Pressable accessibilityRole="button" testID="forum-tour-skip" onPress={onFinish} style={styles.skip}>
        <Text style={styles.skipText}>{t('skip')}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  target: { position: 'absolute' },
  skip: {
    position: 'absolute',
    left: 16,
    bottom: 40,
    paddingHorizontal: 18,
    paddingVertical: 10,
    borderRadius: 20,
    backgroundColor: '#FFFFFF',
  },
  skipText: { color: '#7645C1', fontSize: 16, fontWeight: '700' },
});
