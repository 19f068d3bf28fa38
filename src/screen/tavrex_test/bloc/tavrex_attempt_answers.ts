import { ProgressKind } from '../../../data/enums/progress_kind';
import type { Option, QuestionQuestion, Questions } from '../../../data/models/tavrex_models';
import { AnswerData, AnswersOptionData, QuestionAnswerData } from '../../../data/models/tavrex_models';
import { BaseBloc } from '../../../provider/base/base_bloc';
import type { ProgressStripController } from '../../../provider/test/quiz_holder';
import { selectedLetters } from './tavrex_reply_reading';

/** The most options a multiple-choice question takes. */
export const maxMultipleAnswers = 3;

/**
 * The attempt's questions as the pupil moves through them: the shown subject and question, the options
 * chosen and the answers sent at the end. Every change the pupil makes is kept on the device
 * (`keepAttempt`) before listeners hear of it.
 */
export abstract class TavrexAttemptAnswers extends BaseBloc {
  /** The question last shown per subject position of the attempt. */
  readonly savedQuestionIndex = new Map<number, number>([
    [0, 0],
    [1, 0],
    [2, 0],
    [3, 0],
    [4, 0],
  ]);
  /** The answers sent at the end: per subject of the attempt, per question, in the questions' order. */
  answerData = new AnswerData([]);
  /** The attempt's subjects with their questions; nothing while the attempt page shows its loader. */
  questions: Questions | undefined;
  /** Position of the shown subject in `questions`. */
  currentDisciplineIndex = 0;
  /** Position of the shown question within its subject. */
  currentQuestionIndex = 0;
  /** Some option of the attempt has been tapped. */
  anyOptionChosen = false;

  /** Writes the shown attempt's marks, answers and position to the device. */
  protected abstract keepAttempt(): void;

  /** A question position of the subject at `discipline` (the shown one unless told), kept inside its questions. */
  boundedQuestion(position: number, discipline = this.currentDisciplineIndex): number {
    const count = this.questions?.questions[discipline]?.questions.length ?? 0;
    return Math.max(0, Math.min(position, count - 1));
  }

  /**
   * Builds the answer record: one entry per subject and, in it, one unanswered entry per question, in
   * the questions' order. A record of an earlier load is replaced, so each entry stays with its question.
   */
  async setDisciplineDataToAnswer(): Promise<void> {
    this.answerData.answers.length = 0;
    for (const discipline of this.questions?.questions ?? []) {
      this.answerData.answers.push(
        new QuestionAnswerData(
          discipline.disciplineId,
          discipline.questions.map((q) => new AnswersOptionData(q.id, q.questionType, undefined)),
        ),
      );
    }
  }

  // --- answers ---

  /**
   * A tap on an option of the shown question: a single-choice question takes that option alone, a
   * multiple-choice one toggles it (three at most), other types record nothing.
   */
  chooseOption(position: number): void {
    const question = this.currentQuestion;
    const type = question?.questionType;
    if (question !== undefined && (type === 1 || type === 2)) {
      const option = question.options[position];
      if (option !== undefined) {
        this.resetSelectedQuestions();
        option.isSelected = true;
        this.storeAnswer(question, option.letter === undefined ? [] : [option.letter]);
      }
    } else if (type === 3) {
      this.selectedMultipleAnswers(position);
    }
    this.anyOptionChosen = true;
    this.keepAttempt();
    this.notifyListeners();
  }

  /** Toggles an option of a multiple-choice question; a fourth choice is refused. */
  selectedMultipleAnswers(position: number): void {
    const question = this.currentQuestion;
    const option = question?.options[position];
    if (question === undefined || option === undefined) return;
    if (this.checkEitherSelectedThisQuestion() >= maxMultipleAnswers) {
      if (!option.isSelected) return;
      option.isSelected = false;
    } else {
      option.isSelected = !option.isSelected;
    }
    this.storeAnswer(question, this.getSelectedMultipleAnswers());
  }

  /** The letters of the shown question's chosen options, in option order. */
  getSelectedMultipleAnswers(): string[] {
    return selectedLetters(this.currentQuestion?.options ?? []);
  }

  /** How many options of the shown question are chosen. */
  checkEitherSelectedThisQuestion(): number {
    return (this.currentQuestion?.options ?? []).filter((option) => option.isSelected).length;
  }

  resetSelectedQuestions(): void {
    for (const option of this.currentQuestion?.options ?? []) option.isSelected = false;
  }

  getSelectedQuestion(position: number): boolean {
    return this.currentQuestion?.options[position]?.isSelected ?? false;
  }

  /** Replaces the shown question's stored answer. */
  private storeAnswer(question: QuestionQuestion, letters: string[]): void {
    const discipline = this.answerData.answers[this.currentDisciplineIndex];
    if (discipline === undefined || this.currentQuestionIndex >= discipline.answers.length) return;
    const answers = [...discipline.answers];
    answers[this.currentQuestionIndex] = new AnswersOptionData(question.id, question.questionType, letters);
    this.answerData.answers[this.currentDisciplineIndex] = new QuestionAnswerData(
      discipline.disciplineId,
      answers,
    );
  }

  // --- moving through the attempt ---

  /** Shows a subject at the question last shown in it. */
  selectCurrentDisciplineIndex(position: number): void {
    this.currentDisciplineIndex = position;
    // Only the first five subjects are remembered; any later one opens at its first question.
    this.currentQuestionIndex = this.savedQuestionIndex.get(position) ?? 0;
    this.keepAttempt();
    this.notifyListeners();
  }

  /**
   * The next question, while there is one: bounded by the subject's total as the server counts it, and
   * never past the questions it sent.
   */
  nextCurrentQuestionIndex(total: number, strip: ProgressStripController): void {
    const count = this.currentDiscipline?.questions.length ?? 0;
    if (this.currentQuestionIndex >= total - 1 || this.currentQuestionIndex >= count - 1) return;
    this.currentQuestionIndex += 1;
    this.saveCurrentQuestionsIndex();
    this.keepAttempt();
    this.notifyListeners();
    void this.scrollToIndex(strip);
  }

  prevCurrentQuestionIndex(strip: ProgressStripController): void {
    if (this.currentQuestionIndex <= 0) return;
    this.currentQuestionIndex -= 1;
    this.saveCurrentQuestionsIndex();
    this.keepAttempt();
    this.notifyListeners();
    void this.scrollToIndex(strip);
  }

  /** A tap in the question strip. */
  selectCertainQuestion(position: number): void {
    this.currentQuestionIndex = position;
    this.saveCurrentQuestionsIndex();
    this.keepAttempt();
    this.notifyListeners();
  }

  saveCurrentQuestionsIndex(): void {
    if (this.savedQuestionIndex.has(this.currentDisciplineIndex)) {
      this.savedQuestionIndex.set(this.currentDisciplineIndex, this.currentQuestionIndex);
    }
  }

  /** Centres the shown question in the strip and, once there, highlights it. */
  async scrollToIndex(strip: ProgressStripController): Promise<void> {
    const position = this.currentQuestionIndex;
    await strip.scrollToIndex(position, 'middle');
    strip.highlight(position);
    this.notifyListeners();
  }

  /** Per question of the shown subject: marked once an option is chosen. */
  progress(): ProgressKind[] {
    return (this.currentDiscipline?.questions ?? []).map((question) =>
      question.options.some((option) => option.isSelected) ? ProgressKind.marked : ProgressKind.current,
    );
  }

  // --- the shown question ---

  private get currentDiscipline() {
    return this.questions?.questions[this.currentDisciplineIndex];
  }

  private get currentQuestion(): QuestionQuestion | undefined {
    return this.currentDiscipline?.questions[this.currentQuestionIndex];
  }

  getQuestionId(): number | undefined {
    return this.currentQuestion?.id;
  }

  getQuestionType(): number | undefined {
    return this.currentQuestion?.questionType;
  }

  getQuestionText(): string | undefined {
    return this.currentQuestion?.question;
  }

  /** The reading passage of a question of type 2. */
  getMainText(): string | undefined {
    return this.currentQuestion?.text;
  }

  getQuestionIsHtml(): boolean | undefined {
    return this.currentQuestion?.isHtml;
  }

  getCurrentQuestionOptions(): Option[] | undefined {
    return this.currentQuestion?.options;
  }

  /** The shown subject's number of questions as the server counts it. */
  getCurrentDisciplineTotalQuestions(): number | undefined {
    return this.currentDiscipline?.total;
  }
}
