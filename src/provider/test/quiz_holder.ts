import { ProgressKind } from '../../data/enums/progress_kind';
import type { PracticeQuestion } from '../../data/models/test_models';

/**
 * What the quiz controls read of a test's or a tournament's holder, and the answer they give it. Both
 * holders judge answers by the option's text, never by its id.
 */
export interface QuizHolder {
  /** The question on screen, or nothing once the run has passed its last question. */
  readonly quiz: PracticeQuestion | undefined;
  /** The state of the question on screen; nothing once the run has passed its last question. */
  readonly current: ProgressKind | undefined;
  /** The option text chosen for the question on screen, once it is answered. */
  readonly currentAnswer: string | undefined;
  /** Per question, the text of its correct option (nothing for a question without one). */
  readonly getCorrectAnswers: readonly (string | undefined)[];
  readonly getIndex: number;
  answer(text: string, questionId: number): void;
}

/** What the question view reads of a run and does to it: its phase, the strip's states, Next and its switch. */
export interface QuizRunHolder extends QuizHolder {
  /** The questions are in and the page may show them. */
  readonly isLoaded: boolean;
  /** A question is on screen: the run has not passed its last one. */
  readonly hasQuiz: boolean;
  /** The state of each question, for the progress strip. */
  readonly progress: readonly ProgressKind[];
  /** The state of one question, as `progress` gives it; nothing past the last one. */
  progressAt(position: number): ProgressKind | undefined;
  /** The question on screen. */
  readonly index: number;
  /** The question on screen has been answered, so Next may advance. */
  readonly nextEnabled: boolean;
  next(): void;
  isNextQuestion(flag: boolean): void;
  /** Moves the progress strip on to the next item. */
  scrollToIndex(stripController: ProgressStripController): Promise<void>;
}

/** Where the progress strip puts the item it scrolls to. */
export type StripPosition = 'begin' | 'middle' | 'end';

/** The progress strip's scroll controller: it finds its items by their tags. */
export interface ProgressStripController {
  /** Completes when the item tagged `tag` has been scrolled into place. */
  scrollToIndex(tag: number, position: StripPosition): Promise<void>;
  /** Highlights the item tagged `tag` for a moment. */
  highlight(tag: number): void;
}

/**
 * The correct option's text of each question, position for position. The server marks exactly one
 * option of a question; a question without one gets nothing (no answer matches it), and of several the
 * first counts, so that each entry still belongs to its question.
 */
export function correctAnswerTexts(questions: readonly PracticeQuestion[]): (string | undefined)[] {
  return questions.map((question) => question.options.find((option) => option.isCorrect)?.text);
}

/**
 * The state of question `position`: an answered question is correct when its answer's text is the
 * correct text; of the rest, the one at `index` is current.
 */
export function questionState(
  position: number,
  answers: readonly string[],
  correctAnswers: readonly (string | undefined)[],
  index: number,
): ProgressKind {
  if (position < answers.length) {
    return answers[position] === correctAnswers[position] ? ProgressKind.correct : ProgressKind.incorrect;
  }
  return position === index ? ProgressKind.current : ProgressKind.notYet;
}

/** The state of each of `count` questions (see `questionState`). */
export function questionProgress(
  count: number,
  answers: readonly string[],
  correctAnswers: readonly (string | undefined)[],
  index: number,
): ProgressKind[] {
  return Array.from({ length: count }, (_, i) => questionState(i, answers, correctAnswers, index));
}
