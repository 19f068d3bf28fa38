/*
 * Builds one tappable item for each question and hands the list to the scrolling strip, which
 * draws it; the caller owns the scroll object and the current position.
 */
import { Pressable } from 'react-native';
import type { ProgressKind } from '../../../data/enums/progress_kind';
import { QuestionStatusList } from '../../../resources/components/question_status_list';
import type { ProgressStripScroll } from '../../test_screen/widgets/progress_strip';
import { ProgressStrip } from '../../test_screen/widgets/progress_strip';

export interface TavrexQuestionProgressIndicatorWidgetProps {
  scroll: ProgressStripScroll;
  count: number;
  /**
   * Zero-based, like the position given to `onTap`; only the spoken label counts from one.
   */
  current: number;
  markers: readonly ProgressKind[];
  onTap: (position: number) => void;
}

/** The strip of the shown subject's questions; a tap shows that question. */
export function TavrexQuestionProgressIndicatorWidget({
  scroll,
  count,
  current,
  markers,
  onTap,
}: TavrexQuestionProgressIndicatorWidgetProps) {
  // The length comes from `count`, not from `markers`. With a count of 5 and 3 markers, items 3
  // and 4 still exist with their keys and tap handlers but draw nothing inside.
  const items = Array.from({ length: count }, (_, i) => {
    const marker = markers[i];
    return {
      key: i,
      tag: i,
      child: (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`question ${i + 1}`}
          onPress={() => onTap(i)}
        >
          {marker === undefined ? null : (
            <QuestionStatusList index={i} status={marker} isHighlighted={i === current} />
          )}
        </Pressable>
      ),
    };
  });
  return <ProgressStrip scroll={scroll} items={items} highlightColor="#E1BEE7" />;
}
