/*
 * Draws one question's dot in a progress strip and, separately, builds the phrase that names the
 * question to a screen reader. The status picks the drawing: a mark for a right or wrong answer, a
 * blank dot for notYet, a numbered one otherwise; only the current kind also looks at the
 * highlight. Both exports take a zero-based position and add one for display.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppText } from './app_text';
import { ProgressKind } from '../../data/enums/progress_kind';
import type { ScreenContext } from '../../provider/base/screen_context';
import { useAppColors } from '../../provider/theme/use_app_theme';
import type { TranslationKey } from '../../services/localization/app_localizations';
import { tr } from '../../services/localization/app_localizations';
import { FailureMark, SuccessMark } from './animations/success_mark';
import { Palette } from '../../utils/palette';

export interface QuestionStatusListProps {
  /** The dot shows index + 1. */
  index: number;
  status: ProgressKind;
  /** Only matters for the current question. */
  isHighlighted: boolean;
}

/** What a strip's question says of itself after its number; nothing for one not answered yet. */
const spokenStatus: Partial<Record<ProgressKind, TranslationKey>> = {
  [ProgressKind.correct]: 'questionCorrect',
  [ProgressKind.incorrect]: 'questionWrong',
  [ProgressKind.marked]: 'questionAnswered',
};

/** A strip's question as a screen reader says it: "Вопрос 2 из 30, отвечен" in the screen's language. */
export function questionStatusName(
  context: ScreenContext,
  position: number,
  total: number,
  status: ProgressKind | undefined,
): string {
  // Position 1 with a total of 30 passes 2 and 30 to the translation.
  const name = tr(context, 'questionOfTotal', [position + 1, total]);
  // An undefined status gives no key, nor do notYet and current, which the map leaves out. An
  // empty translation counts as nothing too, so the name never ends in a dangling comma.
  const key = status === undefined ? undefined : spokenStatus[status];
  const said = key === undefined ? undefined : tr(context, key);
  return said === undefined || said === '' ? name : `${name}, ${said}`;
}

/** One dot of a question progress strip; drawn again only when its own props change. */
export const QuestionStatusList = memo(function QuestionStatusList({
  index,
  status,
  isHighlighted,
}: QuestionStatusListProps) {
  // Read ahead of the switch because a hook must run on every render, though only the highlighted
  // current dot uses it.
  const colors = useAppColors();
  // There is no default branch, so a kind added to ProgressKind needs its own case here.
  switch (status) {
    case ProgressKind.correct:
      return <SuccessMark animation="s" width={30} height={30} />;
    case ProgressKind.incorrect:
      return <FailureMark animation="s" width={30} height={30} />;
    case ProgressKind.notYet:
      return <View testID="status-dot" style={[styles.dot, styles.notYet]} />;
    case ProgressKind.current:
      return isHighlighted ? (
        <Dot style={styles.currentHighlighted} textColor={colors.onPage} index={index} />
      ) : (
        <Dot style={styles.current} textColor={Palette.black} index={index} />
      );
    case ProgressKind.marked:
      return <Dot style={styles.marked} textColor={Palette.white} index={index} medium />;
  }
});

function Dot({
  style,
  textColor,
  index,
  medium = false,
}: {
  style: object;
  textColor: string;
  index: number;
  medium?: boolean;
}) {
  return (
    <View testID="status-dot" style={[styles.dot, style]}>
      <AppText style={[styles.number, { color: textColor }, medium && styles.medium]}>{index + 1}</AppText>
    </View>
  );
}

/**
 * The radius is half the 25-point side, which makes the dot a circle. A 5-point border lies inside
 * that side and leaves 15 points across for the number.
 */
const styles = StyleSheet.create({
  dot: {
    width: 25,
    height: 25,
    borderRadius: 12.5,
    marginHorizontal: 1,
    marginVertical: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  notYet: { backgroundColor: Palette.grey300 },
  current: { backgroundColor: Palette.grey300, borderWidth: 5, borderColor: Palette.black26 },
  currentHighlighted: { backgroundColor: Palette.orangeFaint, borderWidth: 5, borderColor: Palette.orange },
  marked: { backgroundColor: Palette.duskIndigo, borderWidth: 5, borderColor: Palette.duskIndigo },
  number: { fontSize: 11 },
  medium: { fontWeight: '500' },
});
