import { ProgressKind } from '../../../data/enums/progress_kind';
import { Palette } from '../../../utils/palette';

export const optionPalette = {
  grey200: Palette.grey200,
  grey300: Palette.grey300,
  green400: Palette.green400,
  red400: Palette.red400,
  orange300: Palette.orange300,
  black: Palette.black,
  white: Palette.white,
} as const;

export interface OptionColors {
  readonly background: string;
  readonly text: string;
}

export interface OptionState {
  /** The tournament's look rather than the test's. */
  readonly isTournament: boolean;
  /** A formula option rather than a plain one. */
  readonly isFormula: boolean;
  /** Whether the option is the correct one; nothing before the answer. */
  readonly isCorrectOption: boolean | undefined;
  /** The option's text is the answer given. */
  readonly isChosen: boolean;
}

/**
 * Whether an option is the correct one, by its text: known once the question on screen has been
 * answered, undetermined before.
 */
export function isCorrectOption(
  optionText: string,
  current: ProgressKind | undefined,
  correctText: string | undefined,
): boolean | undefined {
  if (current !== ProgressKind.correct && current !== ProgressKind.incorrect) return undefined;
  return optionText === correctText;
}

const { grey200, grey300, green400, red400, orange300, black, white } = optionPalette;

/** Each pair of colours is one object: an option whose colours stay gets the same one again. */
const pairs = {
  idle: { background: grey200, text: black },
  other: { background: grey300, text: black },
  correct: { background: green400, text: white },
  wrong: { background: red400, text: white },
  chosen: { background: orange300, text: white },
  correctFormula: { background: grey300, text: white },
} as const satisfies Record<string, OptionColors>;

/**
 * An option's colours. In a test the correct option turns green and a wrong choice red; the tournament's
 * plain options only mark the chosen one (orange), and its formula options mark a wrong choice red.
 */
export function optionColors({
  isTournament,
  isFormula,
  isCorrectOption,
  isChosen,
}: OptionState): OptionColors {
  if (isCorrectOption === undefined) return pairs.idle;
  if (!isTournament) {
    if (isCorrectOption) return pairs.correct;
    return isChosen ? pairs.wrong : pairs.other;
  }
  if (!isFormula) return isChosen ? pairs.chosen : pairs.other;
  if (isCorrectOption) return pairs.correctFormula;
  return isChosen ? pairs.wrong : pairs.other;
}
