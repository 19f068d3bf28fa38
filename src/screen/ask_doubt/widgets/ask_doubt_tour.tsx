import type { RefObject } from 'react';
import { useEffect, useState } from 'react';
import type { View as ViewType } from 'react-native';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { AppTextShowCaseWidget } from '../../../resources/components/app_text_show_case_widget';
import { useTr } from '../../../resources/components/use_tr';
import type { TranslationKey } from '../../../services/localization/app_localizations';

/** One step of the tour: the control it highlights and the tip shown beside it. */
export interface TourTarget {
  readonly id: string;
  readonly target: RefObject<ViewType | null>;
  readonly title?: TranslationKey;
  readonly text: TranslationKey;
  readonly placement: 'above' | 'below';
}

interface Frame {
  x: number;
  y: number;
  width: number;
  height: number;
}

const pad = 6;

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
  const hole = frame
    ? {
        left: frame.x - pad,
        top: frame.y - pad,
        width: frame.width + pad * 2,
        height: frame.height + pad * 2,
      }
    : { left: width / 2, top: height / 2, width: 0, height: 0 };
  const tipPlace =
    current.placement === 'above'
      ? { bottom: Math.max(height - hole.top + 12, 0) }
      : { top: hole.top + hole.height + 12 };
  return (
    <View style={StyleSheet.absoluteFill} testID="forum-tour">
      <View {...swallow} style={[styles.dim, { left: 0, right: 0, top: 0, height: Math.max(hole.top, 0) }]} />
      <View
        {...swallow}
        style={[styles.dim, { left: 0, right: 0, top: hole.top + hole.height, bottom: 0 }]}
      />
      <View
        {...swallow}
        style={[styles.dim, { left: 0, width: Math.max(hole.left, 0), top: hole.top, height: hole.height }]}
      />
      <View
        {...swallow}
        style={[styles.dim, { left: hole.left + hole.width, right: 0, top: hole.top, height: hole.height }]}
      />
      <View style={[styles.tip, tipPlace]} pointerEvents="none" testID={`forum-tour-${current.id}`}>
        <AppTextShowCaseWidget title={current.title} text={current.text} />
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={current.id}
        testID="forum-tour-target"
        onPress={next}
        style={[styles.target, hole, { borderRadius: 12 }]}
      />
      <Pressable accessibilityRole="button" testID="forum-tour-skip" onPress={onFinish} style={styles.skip}>
        <Text style={styles.skipText}>{t('skip')}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  dim: { position: 'absolute', backgroundColor: 'rgba(0,0,0,0.75)' },
  tip: { position: 'absolute', left: 24, right: 24 },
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
