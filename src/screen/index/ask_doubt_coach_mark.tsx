/*
 * Lays a tutorial over the screen: a dimmed layer with a cut-out round a target view, a tip above
 * it and a press area on the cut-out. The target is measured in an effect after layout, and
 * nothing is drawn until that frame is known. The dim, the tip and the press area are all placed
 * from the one cut-out, and a press on it calls onFinish; removing the overlay is left to the
 * parent.
 */
import type { RefObject } from 'react';
import { useEffect, useState } from 'react';
import type { View as ViewType } from 'react-native';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { AppTextShowCaseWidget } from '../../resources/components/app_text_show_case_widget';
import type { Frame } from '../../resources/components/coach_mark_layer';
import { CoachMarkDim, CoachMarkTip, cutOutAround } from '../../resources/components/coach_mark_layer';

const dim = 'rgba(0,0,0,0.75)';
const panel = '#1C1C1C';

/**
 * The forum tutorial: the screen dims around the round centre button with a tip above it; tapping the
 * highlighted button finishes it. There is no way to skip.
 */
export function AskDoubtCoachMark({
  target,
  onFinish,
}: {
  /**
   * Must be attached to a mounted view when the effect runs; with a null ref nothing is measured
   * and nothing appears.
   */
  target: RefObject<ViewType | null>;
  onFinish: () => void;
}) {
  const { width, height } = useWindowDimensions();
  const [frame, setFrame] = useState<Frame | undefined>();
  useEffect(() => {
    // The frame is in window coordinates while the overlay fills its parent, so the two agree only
    // where the parent starts at the window's top left corner. A change of window size measures
    // again.
    target.current?.measureInWindow((x, y, w, h) => setFrame({ x, y, width: w, height: h }));
  }, [target, width, height]);
  if (!frame) return null;
  const cutOut = cutOutAround(frame, 'circle', 8);
  return (
    <View style={StyleSheet.absoluteFill} testID="coach-mark">
      <CoachMarkDim cutOut={cutOut} color={dim} testID="coach-mark-dim" />
      <CoachMarkTip
        cutOut={cutOut}
        placement="above"
        screenHeight={height}
        panelColor={panel}
        testID="coach-mark-tip"
      >
        <AppTextShowCaseWidget title="newFeature" text="newAskDoubtFeature" />
      </CoachMarkTip>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="newAskDoubt"
        testID="coach-mark-target"
        onPress={onFinish}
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
    </View>
  );
}

const styles = StyleSheet.create({
  target: { position: 'absolute' },
});
