import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppText } from '../app_text';
import type { PracticeOption, PracticeQuestion } from '../../../data/models/test_models';
import { useRead, useScreenContext } from '../../../provider/base/providers';
import type { ScreenContext } from '../../../provider/base/screen_context';
import type { QuizHolder } from '../../../provider/test/quiz_holder';
import { ThemeProvider } from '../../../provider/theme/theme_provider';
import { tr } from '../../../services/localization/app_localizations';
import { LoaderWidget } from '../loader_widget';
import { FormulaView } from '../question/formula_view';
import type { FormulaEngine } from '../question/tex_document';
import { escapeHtml, formulaOptionSource, formulaSpeech, texToHtml } from '../question/tex_document';
import { useQuizHolder } from '../question/use_quiz_holder';
import type { OptionColors } from './option_colors';
import { isCorrectOption, optionColors } from './option_colors';
import { PlainOption } from './plain_option';
import { Palette } from '../../../utils/palette';

export interface SelectionsProps {
  /** Reads the tournament's holder, and takes the tournament's colours. */
  isTournament?: boolean;
  /** How formulas are rendered; KaTeX when not given. */
  engine?: FormulaEngine;
  /** The question on screen has been answered: the options take no taps. */
  isAnswered: boolean;
}

function colorsOf(holder: QuizHolder, option: PracticeOption, isTournament: boolean, isFormula: boolean) {
  // The chosen option is recognised by its text, not its position, so options with equal text are
  // coloured alike. While currentAnswer is undefined, no option counts as chosen.
  return optionColors({
    isTournament,
    isFormula,
    isCorrectOption: isCorrectOption(option.text, holder.current, holder.getCorrectAnswers[holder.getIndex]),
    isChosen: holder.currentAnswer !== undefined && option.text === holder.currentAnswer,
  });
}

const noop = () => {};

/** The options' letters, in their order. */
const optionLetters = 'ABCDEFGH';

/**
 * What a screen reader says for a formula option, whose drawing it cannot read: "Вариант ответа B" and
 * the formula where it reads out plainly.
 */
export function formulaOptionName(context: ScreenContext, option: PracticeOption, position: number): string {
  const name = tr(context, 'answerOptionLetter', [optionLetters[position] ?? String(position + 1)]) ?? '';
  const spoken = formulaSpeech(option.text);
  return spoken === undefined ? name : `${name}: ${spoken}`;
}

/**
 * `formula` is the option's text as drawn by `texToHtml`, `name` what a screen reader says for it;
 * `checked`: it is the answer given.
 */
function formulaOptionHtml(
  option: PracticeOption,
  formula: string,
  name: string,
  position: number,
  colors: OptionColors,
  checked: boolean,
): string {
  const id = escapeHtml(String(option.optionId ?? ''));
  const style = [
    'margin:3px 0',
    'padding:6px 8px',
    // A thumb's square tall, the formula in its middle.
    'min-height:44px',
    'box-sizing:border-box',
    'display:flex',
    'flex-direction:column',
    'justify-content:center',
    'border:1px solid #9E9E9E',
    'border-radius:10px',
    'text-align:center',
    'font-size:12px',
    'cursor:pointer',
    `background:${colors.background}`,
    `color:${colors.text}`,
  ].join(';');
  return `<div id="${id}" data-tap="${position}" role="radio" aria-checked="${String(checked)}" aria-label="${escapeHtml(name)}" style="${style}">${formula}</div>`;
}

/** The answer options of the current question, coloured by the answer once it is given. */
export function Selections({ isTournament = false, isAnswered }: SelectionsProps) {
  const holder = useQuizHolder(isTournament);
  const context = useScreenContext();
  const isDark = useRead(ThemeProvider).isDarkTheme;
  const quiz: PracticeQuestion | undefined = holder.quiz;
  // The formulas are drawn once per question: an answer changes only the colours around them.
  const formulas = useMemo(
    () =>
      quiz?.isFormula === true
        ? quiz.options.map((option) => texToHtml(formulaOptionSource(option.text)))
        : [],
    [quiz],
  );
  // The answer goes to the question at the holder's position, which is the one on screen. One handler
  // per option and question, so that an option whose colours stay is not drawn again.
  const taps = useMemo(
    () =>
      (quiz?.options ?? []).map((option) => () => {
        if (quiz !== undefined) holder.answer(option.text, quiz.id);
      }),
    [quiz, holder],
  );
  if (quiz === undefined) return null;
  const answer = (option: PracticeOption) => holder.answer(option.text, quiz.id);

  if (!quiz.isFormula) {
    return (
      <View style={styles.column}>
        {quiz.options.map((option, i) => (
          <PlainOption
            key={i}
            testID={`option-${i}`}
            text={option.text}
            colors={colorsOf(holder, option, isTournament, false)}
            disabled={isAnswered}
            checked={holder.currentAnswer !== undefined && option.text === holder.currentAnswer}
            onPress={taps[i] ?? noop}
          />
        ))}
      </View>
    );
  }

  const columnColors = isDark ? 'background:#2A324A;color:#2A324A' : 'background:transparent';
  const html = `<div style="display:flex;flex-direction:column;font-family:Nunito,sans-serif;${columnColors}">${quiz.options
    .map((option, i) =>
      formulaOptionHtml(
        option,
        formulas[i] ?? '',
        formulaOptionName(context, option, i),
        i,
        colorsOf(holder, option, isTournament, true),
        holder.currentAnswer !== undefined && option.text === holder.currentAnswer,
      ),
    )
    .join('')}</div>`;
  return (
    <View style={styles.panel} pointerEvents={isAnswered ? 'none' : 'auto'}>
      <FormulaView
        testID="options-formula"
        html={html}
        onTap={(tap) => {
          const option = quiz.options[Number(tap)];
          if (option !== undefined) answer(option);
        }}
        loading={
          <View style={styles.loading}>
            <LoaderWidget />
            <AppText style={styles.loadingText}>{tr(context, 'variantsLoading')}</AppText>
          </View>
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignSelf: 'stretch' },
  panel: { backgroundColor: Palette.white, borderRadius: 10, overflow: 'hidden', alignSelf: 'stretch' },
  loading: { alignItems: 'center' },
  loadingText: { color: Palette.grey },
});
