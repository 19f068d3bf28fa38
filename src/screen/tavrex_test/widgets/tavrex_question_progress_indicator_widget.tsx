import { memo } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import type { ProgressKind } from '../../../data/enums/progress_kind';
import { shallowEqual, useScreenContext, useSelect } from '../../../provider/base/providers';
import { minTapSize } from '../../../resources/components/hit_area';
import { QuestionStatusList, questionStatusName } from '../../../resources/components/question_status_list';
import type { ProgressStripScroll } from '../../test_screen/widgets/progress_strip';
import { ProgressStrip } from '../../test_screen/widgets/progress_strip';
import type { TavrexBloc } from '../bloc/tavrex_bloc';
import { stateProps } from '../../../resources/components/control_a11y';
import { Palette } from '../../../utils/palette';

export interface TavrexQuestionProgressIndicatorWidgetProps {
  scroll: ProgressStripScroll;
  count: number;
  current: number;
  /** The attempt, whose answers the markers follow. */
  bloc: TavrexBloc;
  onTap: (position: number) => void;
}

/**
 * One question of the strip; drawn again only when its marker or whether it is shown changes. A tab of
 * the strip, the question shown its selected one: a reader tells which it is (a browser takes the
 * selected state of tabs alone, not of buttons).
 */
const StripQuestion = memo(function StripQuestion({
  index,
  count,
  marker,
  isCurrent,
  onTap,
}: {
  index: number;
  count: number;
  marker: ProgressKind | undefined;
  isCurrent: boolean;
  onTap: (position: number) => void;
}) {
  const context = useScreenContext();
  return (
    <Pressable
      accessibilityRole="tab"
      accessibilityLabel={questionStatusName(context, index, count, marker)}
      {...stateProps({ selected: isCurrent })}
      testID={`strip-question-${index + 1}`}
      onPress={() => onTap(index)}
      style={styles.target}
    >
      {marker === undefined ? null : (
        <QuestionStatusList index={index} status={marker} isHighlighted={isCurrent} />
      )}
    </Pressable>
  );
});

/** The strip of the shown subject's questions; a tap shows that question. */
export const TavrexQuestionProgressIndicatorWidget = memo(function TavrexQuestionProgressIndicatorWidget({
  scroll,
  count,
  current,
  bloc,
  onTap,
}: TavrexQuestionProgressIndicatorWidgetProps) {
  // Drawn again when a marker changes; then only the questions whose markers changed.
  const markers = useSelect(bloc, (held) => held.progress(), shallowEqual);
  const items = Array.from({ length: count }, (_, i) => ({
    key: i,
    tag: i,
    child: (
      <StripQuestion index={i} count={count} marker={markers[i]} isCurrent={i === current} onTap={onTap} />
    ),
  }));
  return <ProgressStrip scroll={scroll} items={items} highlightColor={Palette.purple100} />;
});

const styles = StyleSheet.create({
  // The dot is drawn small; the thumb's square around it.
  target: { minWidth: minTapSize, minHeight: minTapSize, alignItems: 'center', justifyContent: 'center' },
});
