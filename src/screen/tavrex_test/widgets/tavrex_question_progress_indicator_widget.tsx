import { memo } from 'react';
import { Pressable } from 'react-native';
import type { ProgressKind } from '../../../data/enums/progress_kind';
import { shallowEqual, useSelect } from '../../../provider/base/providers';
import { QuestionStatusList } from '../../../resources/components/question_status_list';
import type { ProgressStripScroll } from '../../test_screen/widgets/progress_strip';
import { ProgressStrip } from '../../test_screen/widgets/progress_strip';
import type { TavrexBloc } from '../bloc/tavrex_bloc';

export interface TavrexQuestionProgressIndicatorWidgetProps {
  scroll: ProgressStripScroll;
  count: number;
  current: number;
  /** The attempt, whose answers the markers follow. */
  bloc: TavrexBloc;
  onTap: (position: number) => void;
}

/** One question of the strip; drawn again only when its marker or whether it is shown changes. */
const StripQuestion = memo(function StripQuestion({
  index,
  marker,
  isCurrent,
  onTap,
}: {
  index: number;
  marker: ProgressKind | undefined;
  isCurrent: boolean;
  onTap: (position: number) => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`question ${index + 1}`}
      onPress={() => onTap(index)}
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
    child: <StripQuestion index={i} marker={markers[i]} isCurrent={i === current} onTap={onTap} />,
  }));
  return <ProgressStrip scroll={scroll} items={items} highlightColor="#E1BEE7" />;
});
