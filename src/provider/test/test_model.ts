import type { ProgressKind } from '../../data/enums/progress_kind';
import { SnackBarType } from '../../data/enums/snack_bar_type';
import { isNothing } from '../../data/models/json_read';
import type { FavoriteQuestions, PracticeQuestion, VariantEntry } from '../../data/models/test_models';
import {
  favoriteQuestionsFromJson,
  practiceQuestionsFromJson,
  variantEntriesFromJson,
} from '../../data/models/test_models';
import { locator } from '../../di/locator';
import type { AcknowledgementReply, ServerReply } from '../../repository/quilo_replies';
import { QuiloAPI } from '../../repository/quilo_api';
import { AnalyticsService } from '../../services/analytics/analytics_service';
import { tr } from '../../services/localization/app_localizations';
import { AppPlaySoundService } from '../../services/sound/app_play_sound_service';
import type { BroadcastStream } from '../../utils/broadcast_stream';
import { BroadcastStreamController } from '../../utils/broadcast_stream';
import { debugPrint } from '../../utils/debug_print';
import { showCustomSnackBar } from '../../utils/show_custom_snack_bar';
import { BaseBloc } from '../base/base_bloc';
import type { ScreenContext } from '../base/screen_context';
import type { ProgressStripController, QuizHolder } from './quiz_holder';
import { correctAnswerTexts, questionProgress } from './quiz_holder';

/** The test page's elapsed-time animation, which the holder starts once the questions are in. */
export interface ElapsedTimeController {
  /** Runs the animation forward from its start. */
  forward(): void;
}

/** How long a review run waits before it shows its first question. */
export const reviewStartDelayMs = 300;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * One practice test run: the questions of a subject or of a variant, or the review of the questions
 * answered wrongly in the run before. It keeps the answers given, judges them by the option's text and
 * drives the progress strip; it also carries the test's server operations around the run (variants,
 * passed variants, reports and favourites). A new holder serves each route that needs one.
 */
export class TestModel extends BaseBloc implements QuizHolder {
  readonly repository = QuiloAPI.instance;
  readonly analytics = locator.get(AnalyticsService);
  readonly sound = locator.get(AppPlaySoundService);
  quizList: PracticeQuestion[] = [];
  /** The correct option's text per question of `quizList`. */
  getCorrectAnswers: (string | undefined)[] = [];
  /** The records of the questions answered wrongly in this run, in the order of the answers. */
  wrongQuestions: PracticeQuestion[] = [];
  /** One per question: saved as a favourite during this run. */
  favoriteFlags: boolean[] = [];
  isLoaded = false;
  /** The question on screen; the number of questions once the last one is passed. */
  index = 0;
  /** The option text chosen for each answered question, position for position. */
  answers: string[] = [];
  readonly answeredController = new BroadcastStreamController<boolean>();
  /** The question on screen has been answered, so Next may advance. */
  nextEnabled = false;
  /** The progress strip's item that was scrolled to last. */
  indexCounter = -1;

  get progress(): ProgressKind[] {
    return questionProgress(this.quizList.length, this.answers, this.getCorrectAnswers, this.index);
  }

  get current(): ProgressKind | undefined {
    return this.progress[this.index];
  }

  get currentAnswer(): string | undefined {
    return this.index < this.answers.length ? this.answers[this.index] : undefined;
  }

  get hasQuiz(): boolean {
    return this.index >= 0 && this.index < this.quizList.length;
  }

  get quiz(): PracticeQuestion | undefined {
    return this.hasQuiz ? this.quizList[this.index] : undefined;
  }

  get getIndex(): number {
    return this.index;
  }

  /** One event per accepted answer: true when it was correct. */
  get answered(): BroadcastStream<boolean> {
    return this.answeredController.stream;
  }

  /**
   * Loads the questions of a subject (`isVariant` false) or of a variant, then starts the elapsed time.
   * After a failed request nothing changes: the page keeps its loader.
   */
  async getQuestion(
    id: number,
    isVariant: boolean,
    elapsedController: ElapsedTimeController,
    context: ScreenContext,
  ): Promise<void> {
    this.index = 0;
    this.answers = [];
    const reply = isVariant
      ? await this.repository.getQuestionsVariant(id, context)
      : await this.repository.getQuestionsDescipline(id, context);
    // A page left meanwhile has let its elapsed-time animation go.
    if (isNothing(reply) || this.isDisposed) return;
    this.quizList = practiceQuestionsFromJson(reply);
    this.favoriteFlags = this.quizList.map(() => false);
    elapsedController.forward();
    this.setCorrectAnswers();
    this.isLoaded = true;
    this.notifyListeners();
  }

  /** Starts a review run over the given records of a finished run. */
  async getWrongQuestion(
    wrongList: PracticeQuestion[],
    elapsedController: ElapsedTimeController,
  ): Promise<void> {
    this.index = 0;
    this.answers = [];
    this.quizList = wrongList;
    this.wrongQuestions = [];
    this.getCorrectAnswers = [];
    this.setCorrectAnswers();
    elapsedController.forward();
    this.isLoaded = true;
    await wait(reviewStartDelayMs);
    this.notifyListeners();
  }

  /** Takes the first answer to the question on screen; later ones change nothing. Notifies either way. */
  answer(text: string, questionId: number): void {
    if (this.answers.length === this.index) {
      const ok = this.getCorrectAnswers[this.index] === text;
      if (ok) {
        void this.sound.playLocalCorrectSound();
      } else {
        void this.sound.playLocalIncorrectSound();
        this.wrongQuestions.push(...this.quizList.filter((question) => question.id === questionId));
      }
      this.answers.push(text);
      this.answeredController.add(ok);
    }
    this.notifyListeners();
  }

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

  /** Derives the correct texts of `quizList`, replacing those of any earlier run. */
  setCorrectAnswers(): void {
    this.getCorrectAnswers = correctAnswerTexts(this.quizList);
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
    if (this.indexCounter >= this.quizList.length) this.indexCounter = 0;
    this.notifyListeners();
  }

  /** Empties the run; the favourite flags stay. */
  setClear(): void {
    this.answers.length = 0;
    this.getCorrectAnswers.length = 0;
    this.wrongQuestions.length = 0;
    this.quizList.length = 0;
    this.index = 0;
    this.nextEnabled = false;
    this.isLoaded = false;
    this.indexCounter = -1;
    this.notifyListeners();
  }

  /** The subject's variants, or nothing after a failed request. */
  async getAllVariants(subjectId: number, context: ScreenContext): Promise<VariantEntry[] | undefined> {
    const reply = await this.repository.getVariantsOfDecipline(subjectId, context);
    return isNothing(reply) ? undefined : variantEntriesFromJson(reply);
  }

  /** Marks a variant as passed; completes with the server's reply, or nothing after a failure. */
  async setPassedTestVariant(
    variantId: number,
    context: ScreenContext,
  ): Promise<ServerReply<AcknowledgementReply>> {
    this.setLoading(true);
    void this.sound.playLocalClickSound();
    try {
      return await this.repository.setUserPassesVariant(variantId, context);
    } finally {
      this.setLoading(false);
    }
  }

  /** Reports a faulty question; completes with the server's reply, or nothing after a failure. */
  async sendProblemQuestion(
    questionId: number,
    text: string,
    context: ScreenContext,
  ): Promise<ServerReply<AcknowledgementReply>> {
    void this.sound.playLocalClickSound();
    await this.analytics.trackProblemQuestion();
    this.setLoading(true);
    try {
      return await this.repository.sendQuestionReport(questionId, text, context);
    } finally {
      this.setLoading(false);
    }
  }

  /**
   * Saves the question on screen as a favourite, once per run: it counts as saved at once, also when the
   * request later fails.
   */
  async setFavoriteQuestion(context: ScreenContext): Promise<void> {
    if (this.favoriteFlags[this.index] !== false) {
      showCustomSnackBar(context, tr(context, 'questionAlreadyExist'), SnackBarType.warning);
      return;
    }
    void this.sound.playLocalClickSound();
    await this.analytics.trackSetFavoriteQuestion();
    const question = this.quiz;
    if (question === undefined || this.favoriteFlags[this.index] !== false) return;
    this.favoriteFlags[this.index] = true;
    this.repository
      .saveQuestionById(question.id, context)
      .then((reply) => {
        if (!isNothing(reply)) {
          showCustomSnackBar(context, tr(context, 'questionAddedToFavoriteList'), SnackBarType.success);
        }
      })
      .catch((error: unknown) => debugPrint('The favourite could not be saved:', error));
    this.notifyListeners();
  }

  /** The pupil's saved questions, or nothing after a failed request. */
  async getFavoriteQuestions(context: ScreenContext): Promise<FavoriteQuestions | undefined> {
    const reply = await this.repository.getFavoriteQuestions(context);
    return isNothing(reply) ? undefined : favoriteQuestionsFromJson(reply);
  }

  /** Deletes a saved question; notifies when the request has finished, whatever its outcome. */
  async deleteFavoriteQuestion(id: number | undefined, context: ScreenContext): Promise<void> {
    if (id === undefined) return;
    try {
      await this.repository.deleteQuestionById(id, context);
    } finally {
      this.notifyListeners();
    }
  }

  override dispose(): void {
    this.answeredController.close();
    super.dispose();
  }
}
