import { SnackBarType } from '../../data/enums/snack_bar_type';
import { isNothing } from '../../data/models/json_read';
import type { FavoriteQuestions, PracticeQuestion, VariantEntry } from '../../data/models/test_models';
import {
  favoriteQuestionsFromJson,
  practiceQuestionsFromJson,
  variantEntriesFromJson,
} from '../../data/models/test_models';
import type { AcknowledgementReply, ServerReply } from '../../repository/quilo_replies';
import { tr } from '../../services/localization/app_localizations';
import { debugPrint } from '../../utils/debug_print';
import { showCustomSnackBar } from '../../utils/show_custom_snack_bar';
import type { ScreenContext } from '../base/screen_context';
import { correctAnswerTexts } from './quiz_holder';
import { QuizRun } from './quiz_run';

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
export class TestModel extends QuizRun {
  /** The records of the questions answered wrongly in this run, in the order of the answers. */
  wrongQuestions: PracticeQuestion[] = [];
  /** One per question: saved as a favourite during this run. */
  favoriteFlags: boolean[] = [];

  /** The run's questions. */
  quizList: PracticeQuestion[] = [];

  protected get questions(): PracticeQuestion[] {
    return this.quizList;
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
    this.setCorrectAnswers();
    elapsedController.forward();
    this.isLoaded = true;
    await wait(reviewStartDelayMs);
    this.notifyListeners();
  }

  /** A wrong answer keeps its question's records for the review. */
  protected override judged(ok: boolean, questionId: number): void {
    if (!ok) this.wrongQuestions.push(...this.quizList.filter((question) => question.id === questionId));
  }

  /** A later answer changes nothing but still notifies. */
  protected override ignoredAnswer(): void {
    this.notifyListeners();
  }

  /** Derives the correct texts of `quizList`, replacing those of any earlier run. */
  setCorrectAnswers(): void {
    this.correctAnswers = correctAnswerTexts(this.quizList);
  }

  /** Empties the run; the favourite flags stay. */
  override setClear(): void {
    this.wrongQuestions.length = 0;
    super.setClear();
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
}
