import { AnswersOptionData, QuestionAnswerData } from '../../../data/models/tavrex_models';
import { debugPrint } from '../../../utils/debug_print';
import { MonotonicSpan } from '../../../utils/monotonic_clock';
import type { StoredAttempt } from './tavrex_attempt_store';
import {
  clearStoredAttempt,
  readStoredAttempt,
  spentSinceKept,
  writeStoredAttempt,
} from './tavrex_attempt_store';
import type { TavrexAttemptAnswers } from './tavrex_attempt_answers';
import { selectedLetters } from './tavrex_reply_reading';

/**
 * The shown attempt as the device keeps it: whose payment it is, the time it has run, and its marks,
 * answers and position written on every change, so that a reload or a kill loses nothing.
 */
export class TavrexKeptAttempt {
  /** The payment whose attempt is shown and kept; nothing before it loads and after it ends. */
  private paymentId: string | undefined;
  /** The shown attempt's time run, on the monotonic clock while the attempt is loaded. */
  private time: MonotonicSpan | undefined;

  constructor(private readonly attempt: TavrexAttemptAnswers) {}

  /** Milliseconds the shown attempt has run. */
  get spentMs(): number {
    return this.time?.spentMs ?? 0;
  }

  /** What the device keeps of the attempt of `paymentId`; nothing when it keeps nothing readable. */
  async read(paymentId: string): Promise<StoredAttempt | undefined> {
    try {
      return await readStoredAttempt(paymentId);
    } catch (error) {
      debugPrint('The kept exam attempt could not be read:', error);
      return undefined;
    }
  }

  /**
   * The loaded questions of `paymentId` become the kept attempt: its time runs on from what `stored`
   * had run (with the time since, as far as the wall clock tells it), and its marks, answers and
   * position come back.
   */
  begin(paymentId: string, stored: StoredAttempt | undefined, limitMs: number): void {
    this.paymentId = paymentId;
    this.time = new MonotonicSpan(limitMs, stored === undefined ? 0 : spentSinceKept(stored, limitMs));
    this.time.start();
    if (stored !== undefined) this.restore(stored);
  }

  /** Nothing more is kept of the shown attempt (a review, or the attempt has ended). */
  end(): void {
    this.paymentId = undefined;
  }

  /** The attempt of `paymentId` is finished: nothing of it is kept any longer. */
  finished(paymentId: string): void {
    this.end();
    void clearStoredAttempt(paymentId);
  }

  /** Puts back the marks, answers and position kept on the device for the loaded questions. */
  private restore(stored: StoredAttempt): void {
    const attempt = this.attempt;
    const subjects = attempt.questions?.questions ?? [];
    subjects.forEach((discipline, d) => {
      const entry = attempt.answerData.answers[d];
      const answers = entry === undefined ? [] : [...entry.answers];
      discipline.questions.forEach((question, q) => {
        if (question.id === undefined) return;
        const key = String(question.id);
        const marks = stored.marks[key];
        if (marks !== undefined) {
          for (const option of question.options) {
            option.isSelected = option.letter !== undefined && marks.includes(option.letter);
          }
        }
        if (key in stored.answers && q < answers.length) {
          const answer = stored.answers[key];
          answers[q] = new AnswersOptionData(
            question.id,
            question.questionType,
            answer ? [...answer] : undefined,
          );
        }
      });
      if (entry !== undefined) {
        attempt.answerData.answers[d] = new QuestionAnswerData(entry.disciplineId, answers);
      }
    });
    attempt.anyOptionChosen ||= stored.anyOptionChosen;
    for (const [position, question] of Object.entries(stored.savedQuestionIndex)) {
      const at = Number(position);
      if (attempt.savedQuestionIndex.has(at))
        attempt.savedQuestionIndex.set(at, attempt.boundedQuestion(question, at));
    }
    if (stored.disciplineIndex < subjects.length) attempt.currentDisciplineIndex = stored.disciplineIndex;
  }

  /** Writes the shown attempt's marks, answers and position to the device. */
  keep(): void {
    const paymentId = this.paymentId;
    const time = this.time;
    if (paymentId === undefined || time === undefined) return;
    const attempt = this.attempt;
    const marks: Record<string, string[]> = {};
    const answers: Record<string, string[] | null> = {};
    attempt.questions?.questions.forEach((discipline, d) => {
      discipline.questions.forEach((question, q) => {
        if (question.id === undefined) return;
        const letters = selectedLetters(question.options);
        if (letters.length > 0) marks[String(question.id)] = letters;
        const answer = attempt.answerData.answers[d]?.answers[q]?.answer;
        if (answer !== undefined) answers[String(question.id)] = [...answer];
      });
    });
    void writeStoredAttempt(paymentId, {
      spentMs: time.spentMs,
      anyOptionChosen: attempt.anyOptionChosen,
      disciplineIndex: attempt.currentDisciplineIndex,
      questionIndex: attempt.currentQuestionIndex,
      savedQuestionIndex: Object.fromEntries(attempt.savedQuestionIndex),
      marks,
      answers,
    });
  }
}
