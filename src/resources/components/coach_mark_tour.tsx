import type { RefObject } from 'react';
import { useEffect, useState } from 'react';
import type { View as ViewType } from 'react-native';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { AppText } from './app_text';
import type { TranslationKey } from '../../services/localization/app_localizations';
import { useAnnounce } from './announce';
import { HitArea } from './hit_area';
import { AppTextShowCaseWidget } from './app_text_show_case_widget';
import type { CutOutShape, Frame } from './coach_mark_layer';
import { CoachMarkDim, CoachMarkTip, cutOutAround } from './coach_mark_layer';
import { useTr } from './use_tr';
import { Palette } from '../../utils/palette';

/** One step of a coach-mark tour: the control it highlights and the tip shown beside it. */
export interface CoachMarkStep {
  readonly id: string;
  readonly target: RefObject<ViewType | null>;
  readonly title?: TranslationKey;
  readonly text: TranslationKey;
  readonly placement: 'above' | 'below';
  /** The cut-out's shape: round for round buttons and icons; a rectangle when not given. */
  readonly shape?: CutOutShape;
}

/** The colours of a tour: the dim layer and the tip's own opaque panel; and the room around the cut-out. */
export interface CoachMarkLook {
  readonly dim: string;
  readonly panel: string;
  readonly pad: number;
}

/** Black at 75 % around the control, the tip on a near-black panel. */
export const darkCoachMarkLook: CoachMarkLook = { dim: Palette.black75, panel: Palette.nearBlack, pad: 6 };

/** Takes every touch that lands on it, so that only the tour's own buttons respond. */
const swallow = { onStartShouldSetResponder: () => true } as const;

/**
 * A coach-mark tour over the page: the screen dims around one control at a time, with its tip above or
 * below it. With `advance` "target" only a tap on the highlighted control moves on and a tap elsewhere
 * does nothing; with "anywhere" a tap anywhere moves on. After the last step, and on "skip" when
 * `skippable`, the tour ends through `onFinish`. `testID` names the tour (and, with "-dim" and
 * "-target", its dim layer and the button that moves on); `tipTestID` names each step's tip.
 */
export function CoachMarkTour({
  steps,
  look = darkCoachMarkLook,
  advance = 'target',
  skippable = false,
  testID,
  tipTestID,
  onFinish,
}: {
  steps: readonly CoachMarkStep[];
  look?: CoachMarkLook;
  advance?: 'target' | 'anywhere';
  skippable?: boolean;
  testID: string;
  tipTestID: (step: CoachMarkStep) => string;
  onFinish: () => void;
}) {
  const t = useTr();
  const { width, height } = useWindowDimensions();
  const [index, setIndex] = useState(0);
  const [frame, setFrame] = useState<Frame | undefined>();
  const step = steps[index];
  // Each tip is read out as it comes, so that a screen reader need not look for it.
  useAnnounce(
    step
      ? [step.title, step.text]
          .map((key) => (key ? t(key) : ''))
          .join(' ')
          .trim()
      : undefined,
  );

  useEffect(() => {
    setFrame(undefined);
    let live = true;
    step?.target.current?.measureInWindow((x, y, w, h) => {
      if (live && w + h > 0) setFrame({ x, y, width: w, height: h });
    });
    return () => {
      live = false;
    };
  }, [step, width, height]);

  if (!step) return null;
  const next = () => {
    if (index + 1 < steps.length) setIndex(index + 1);
    else onFinish();
  };
  // Until the control has been measured the whole screen dims and the tip stands in the middle.
  const cutOut = frame
    ? cutOutAround(frame, step.shape ?? 'rect', look.pad)
    : { left: width / 2, top: height / 2, width: 0, height: 0, radius: 0 };
  const onTarget = advance === 'target';
  return (
    <View style={StyleSheet.absoluteFill} testID={testID}>
      <CoachMarkDim {...swallow} cutOut={cutOut} color={look.dim} testID={`${testID}-dim`} />
      <CoachMarkTip
        cutOut={cutOut}
        placement={step.placement}
        screenHeight={height}
        panelColor={look.panel}
        testID={tipTestID(step)}
      >
        <AppTextShowCaseWidget title={step.title} text={step.text} />
      </CoachMarkTip>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t(index + 1 < steps.length ? 'nextTip' : 'done')}
        testID={`${testID}-target`}
        onPress={next}
        style={
          onTarget
            ? [
                styles.target,
                {
                  left: cutOut.left,
                  top: cutOut.top,
                  width: cutOut.width,
                  height: cutOut.height,
                  borderRadius: cutOut.radius,
                },
              ]
            : StyleSheet.absoluteFill
        }
      />
      {skippable ? (
        <Pressable
          accessibilityRole="button"
          testID={`${testID}-skip`}
          hitSlop={skipSlop}
          onPress={onFinish}
          style={styles.skip}
        >
          <AppText style={styles.skipText}>{t('skip')}</AppText>
          <HitArea slop={skipSlop} />
        </Pressable>
      ) : null}
    </View>
  );
}

/** "Skip" is about 42 points tall. */
const skipSlop = 2;

const styles = StyleSheet.create({
  target: { position: 'absolute' },
  skip: {
    position: 'absolute',
    left: 16,
    bottom: 40,
    paddingHorizontal: 18,
    paddingVertical: 10,
    borderRadius: 20,
    backgroundColor: Palette.white,
  },
  skipText: { color: Palette.brandPurple, fontSize: 16, fontWeight: '700' },
});
