import type { ProgressKind } from '../../data/enums/progress_kind';
import type { PracticeQuestion } from '../../data/models/test_models';
import { locator } from '../../di/locator';
import { QuiloAPI } from '../../repository/quilo_api';
import { AnalyticsService } from '../../services/analytics/analytics_service';
import { AppPlaySoundService } from '../../services/sound/app_play_sound_service';
import type { BroadcastStream } from '../../utils/broadcast_stream';
import { BroadcastStreamController } from '../../utils/broadcast_stream';
import { BaseBloc } from '../base/base_bloc';
import type { ProgressStripController, QuizRunHolder } from './quiz_holder';
import { questionProgress, questionState } from './quiz_holder';

/**
 * The steps a run of questions takes, whoever holds it (a practice test or a tournament): the question
 * on screen, the answers given and judged by the option's text, Next and its switch, and the progress
 * strip's counter. What a run keeps beyond that (the wrong questions, the count of right answers) its
 * holder adds in `judged` and `setClear`.
 */
export abstract class QuizRun extends BaseBloc implements QuizRunHolder {
  readonly repository = QuiloAPI.instance;
  readonly analytics = locator.get(AnalyticsService);
  readonly sound = locator.get(AppPlaySoundService);
  /** The run's questions, as the holder keeps them. */
  protected abstract get questions(): PracticeQuestion[];
  /** The correct option's text per question of `questions`. */
  protected correctAnswers: (string | undefined)[] = [];
  /** The questions are in and the page may show them. */
  isLoaded = false;
  /** The question on screen; past the last question once the run is over. */
  index = 0;
  /** The option text chosen for each answered question, position for position. */
  answers: string[] = [];
  readonly answeredController = new BroadcastStreamController<boolean>();
  /** The question on screen has been answered, so Next may advance. */
  nextEnabled = false;
  /** The progress strip's item that was scrolled to last. */
  indexCounter = -1;

  get getCorrectAnswers(): (string | undefined)[] {
    return this.correctAnswers;
  }

  get getIndex(): number {
    return this.index;
  }

  get hasQuiz(): boolean {
    return this.index >= 0 && this.index < this.questions.length;
  }

  get quiz(): PracticeQuestion | undefined {
    return this.hasQuiz ? this.questions[this.index] : undefined;
  }

  get progress(): ProgressKind[] {
    return questionProgress(this.questions.length, this.answers, this.correctAnswers, this.index);
  }

  progressAt(position: number): ProgressKind | undefined {
    if (position < 0 || position >= this.questions.length) return undefined;
    return questionState(position, this.answers, this.correctAnswers, this.index);
  }

  get current(): ProgressKind | undefined {
    return this.progressAt(this.index);
  }

  get currentAnswer(): string | undefined {
    return this.index < this.answers.length ? this.answers[this.index] : undefined;
  }

  /** One event per accepted answer: true when it was correct. */
  get answered(): BroadcastStream<boolean> {
    return this.answeredController.stream;
  }

  /** How many items the progress strip's counter runs through before it wraps. */
  protected get stripLength(): number {
    return this.questions.length;
  }

  /**
   * Takes the first answer to the question on screen, with its sound and its event, and notifies; a
   * later one changes nothing (see `ignoredAnswer`).
   */
  answer(text: string, questionId: number): void {
    if (this.answers.length !== this.index) {
      this.ignoredAnswer();
      return;
    }
    const ok = this.correctAnswers[this.index] === text;
    this.judged(ok, questionId);
    void (ok ? this.sound.playLocalCorrectSound() : this.sound.playLocalIncorrectSound());
    this.answers.push(text);
    this.answeredController.add(ok);
    this.notifyListeners();
  }

  /** What the holder keeps of an accepted answer, before its sound: nothing unless told. */
  protected judged(_ok: boolean, _questionId: number): void {}

  /** What an answer to a question already answered does: nothing unless told. */
  protected ignoredAnswer(): void {}

  next(): void {
    this.index += 1;
    void this.sound.playLocalClickSound();
    this.notifyListeners();
    void this.analytics.trackQuestionNext();
  }

  isNextQuestion(flag: boolean): void {
    this.nextEnabled = flag;
    this.notifyListeners();
  }

  /** Moves the progress strip on to the next item, in the middle of the strip, and highlights it. */
  async scrollToIndex(stripController: ProgressStripController): Promise<void> {
    this.incrementIndexCounter();
    const tag = this.indexCounter;
    await stripController.scrollToIndex(tag, 'middle');
    stripController.highlight(tag);
  }

  incrementIndexCounter(): void {
    this.indexCounter += 1;
    if (this.indexCounter >= this.stripLength) this.indexCounter = 0;
    this.notifyListeners();
  }

  /** Back to no run: the lists are emptied in place. */
  setClear(): void {
    this.answers.length = 0;
    this.correctAnswers.length = 0;
    this.questions.length = 0;
    this.index = 0;
    this.nextEnabled = false;
    this.isLoaded = false;
    this.indexCounter = -1;
    this.notifyListeners();
  }

  override dispose(): void {
    this.answeredController.close();
    super.dispose();
  }
}
