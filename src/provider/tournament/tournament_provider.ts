import type { ReactElement } from 'react';
import { SnackBarType } from '../../data/enums/snack_bar_type';
import { isJsonObject, isNothing } from '../../data/models/json_read';
import { leaderBoardFromJson } from '../../data/models/leaderboard_models';
import type { PracticeQuestion, TournamentFinishReply } from '../../data/models/test_models';
import { practiceQuestionsFromJson, tournamentFinishReplyFromJson } from '../../data/models/test_models';
import { tr } from '../../services/localization/app_localizations';
import { AppNavigator } from '../../utils/app_navigator';
import { showCustomSnackBar } from '../../utils/show_custom_snack_bar';
import { textForm } from '../../utils/text_form';
import type { ScreenContext } from '../base/screen_context';
import { correctAnswerTexts } from '../test/quiz_holder';
import { QuizRun } from '../test/quiz_run';

/** The tournament's countdown, in seconds. */
export const tournamentSeconds = 600;
/** The most questions a tournament has; ending early moves past them. */
export const tournamentMaxQuestions = 30;

/** The seconds passed on a countdown with `remaining` whole seconds left: 0 to 600. */
function timeSpent(remaining: number): number {
  return Math.min(tournamentSeconds, Math.max(0, tournamentSeconds - Math.round(remaining)));
}

/** Builds the tournament page for a started tournament (its id and its name). */
export type TournamentPageBuilder = (id: number, name: string) => ReactElement;

/**
 * One run of the server's current tournament: the questions the start gave, the answers and the count of
 * correct ones, the Next switch and the progress strip's counter. The root keeps one for its lifetime, so
 * every way out of the tournament page clears it.
 */
export class TournamentProvider extends QuizRun {
  private tournamentQuestions: PracticeQuestion[] = [];
  /** Accepted answers that were correct. */
  correctCount = 0;

  /** @param tournamentPage builds the page that takes the start screen's place once a start succeeds */
  constructor(private readonly tournamentPage: TournamentPageBuilder) {
    super();
  }

  get getTournamentQuestions(): PracticeQuestion[] {
    return this.tournamentQuestions;
  }

  protected get questions(): PracticeQuestion[] {
    return this.tournamentQuestions;
  }

  /** The position after the last question, which ending early moves to. */
  private get endIndex(): number {
    return Math.max(tournamentMaxQuestions, this.questions.length);
  }

  /** The strip's counter runs through the 30 places a run may have. */
  protected override get stripLength(): number {
    return this.endIndex;
  }

  /**
   * Starts the tournament on the server and, when it gives its questions, replaces the start screen with
   * the tournament page. A start already under way, or a start screen left before the reply, ends here.
   */
  async getTournamentQuestion(
    id: number,
    name: string,
    active: boolean,
    context: ScreenContext,
  ): Promise<void> {
    if (this.isLoading) return;
    void this.sound.playLocalClickSound();
    if (!active) {
      showCustomSnackBar(context, tr(context, 'tournamentIsNotStarted'), SnackBarType.warning);
      return;
    }
    const navigator = context.read(AppNavigator);
    const startScreen = navigator.topPage;
    this.setLoading(true);
    try {
      await this.analytics.trackStartTournament();
      const reply = await this.repository.startTournament(id, context);
      if (isNothing(reply) || this.isDisposed || navigator.topPage !== startScreen) return;
      if (!Array.isArray(reply)) {
        this.refuse(reply, context);
        return;
      }
      const questions = practiceQuestionsFromJson(reply);
      this.tournamentQuestions = questions;
      this.notifyListeners();
      this.setCorrectAnswers(questions);
      navigator.pushReplacement(this.tournamentPage(id, name));
    } finally {
      this.setLoading(false);
    }
  }

  /** A start the server turned down: its "alert" tells why. */
  private refuse(reply: unknown, context: ScreenContext): void {
    const alert = isJsonObject(reply) ? reply.alert : undefined;
    showCustomSnackBar(
      context,
      isNothing(alert) ? tr(context, 'errorWhenLoadingTryOneMoreTime') : textForm(alert),
      SnackBarType.failed,
    );
  }

  /** Begins a run over `questions`: no answers yet, the first question on screen. */
  setCorrectAnswers(questions: readonly PracticeQuestion[]): void {
    this.index = 0;
    this.answers = [];
    this.correctCount = 0;
    this.nextEnabled = false;
    this.indexCounter = -1;
    this.isLoaded = true;
    this.correctAnswers = correctAnswerTexts(questions);
    this.notifyListeners();
  }

  /** A right answer counts; a later answer to the same question changes nothing and tells nobody. */
  protected override judged(ok: boolean): void {
    if (ok) this.correctCount += 1;
  }

  /** Ends the run early: questions not answered count as wrong. */
  setHasQuiz(): void {
    this.index = this.endIndex;
    this.notifyListeners();
  }

  /**
   * Sends the result: the seconds passed on the countdown and the correct answers. Completes with the
   * pupil's place, or nothing after a failed request.
   */
  async finishTournamentById(
    id: number,
    remaining: number,
    context: ScreenContext,
  ): Promise<TournamentFinishReply | undefined> {
    const reply = await this.repository.finishTournament(
      id,
      timeSpent(remaining),
      this.correctCount,
      context,
    );
    return isNothing(reply) ? undefined : tournamentFinishReplyFromJson(reply);
  }

  /**
   * The pupil's place when the server already holds their result of tournament `id`: asked after a finish
   * that failed, whose reply may have been lost after the server took it (the server then refuses every
   * further finish). Completes with nothing when the last tournament's board does not show the pupil.
   */
  async finishedResult(id: number, context: ScreenContext): Promise<TournamentFinishReply | undefined> {
    const board = await this.repository.getLastLeaderBoard(context);
    if (isNothing(board)) return undefined;
    const place = leaderBoardFromJson(board).user?.place;
    if (place === undefined) return undefined;
    const current = await this.repository.getCurrentTournament(context);
    const participants =
      isJsonObject(current) && current.id === id && typeof current.participants_count === 'number'
        ? current.participants_count
        : undefined;
    return { place, participantsCount: participants };
  }

  /** Back to no run at all. */
  override setClear(): void {
    this.correctCount = 0;
    super.setClear();
  }
}
