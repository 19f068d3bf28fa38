import type { ReactElement } from 'react';
import { SnackBarType } from '../../../data/enums/snack_bar_type';
import type {
  ComplexExamHistory,
  Disciplines,
  History,
  PaymentInitResponse,
  Questions,
  ResultAnswerData,
  Variants,
} from '../../../data/models/tavrex_models';
import { locator } from '../../../di/locator';
import type { ScreenContext } from '../../../provider/base/screen_context';
import type { ServerReply, StatusReply } from '../../../repository/quilo_replies';
import { QuiloAPI } from '../../../repository/quilo_api';
import { AnalyticsService } from '../../../services/analytics/analytics_service';
import { tr } from '../../../services/localization/app_localizations';
import { AppNavigator } from '../../../utils/app_navigator';
import { showCustomSnackBar } from '../../../utils/show_custom_snack_bar';
import { TavrexAttemptAnswers } from './tavrex_attempt_answers';
import { isFinishedOnServer, readComplexExamHistory } from './tavrex_history';
import { TavrexKeptAttempt } from './tavrex_kept_attempt';
import { TavrexPayment } from './tavrex_payment';
import { TavrexQuestionReports } from './tavrex_question_reports';
import { toggleSecondarySubject } from './tavrex_secondary_subjects';
import { distinct, isUnreadReply, presentPaymentId } from './tavrex_reply_reading';
import type { TavrexStatus } from './tavrex_status';
import { TavrexStatusCell } from './tavrex_status';

/** The attempt's countdown, in seconds. */
export const tavrexTestSeconds = 14400;

/** The pages the exam's preparation and payment open; the screens that own the holder supply them. */
export interface TavrexPages {
  /** The attempt page in its ordinary mode (neither review nor resumed), under `holder`. */
  attempt(holder: TavrexBloc): ReactElement;
  /** The gateway's payment page in the web view; nothing opens the gateway's default page. */
  paymentWebView(paymentUrl: string | undefined): ReactElement;
  /** The payment status page, its success or its failure form, under `holder`. */
  paymentStatus(isSuccess: boolean, holder: TavrexBloc): ReactElement;
}

/** The attempt page's countdown, which the holder starts once the questions are in. */
export interface TavrexCountdownController {
  /** Runs the countdown forward from `from` (0: its start). */
  forward(from: number): void;
}

/**
 * One pass through the complex exam: the subjects with the two chosen secondary ones, the variants, the
 * variant check and the payment with its status poll (`TavrexPayment`), then the attempt's questions,
 * the answers per subject and the position in the attempt (`TavrexAttemptAnswers`), kept on the device
 * (`TavrexKeptAttempt`), reports, finishing with the result, and the history. The exam's first page
 * creates it and disposes of it; every further page of the pass gets the same holder.
 */
export class TavrexBloc extends TavrexAttemptAnswers {
  readonly repository = QuiloAPI.instance;
  readonly analytics = locator.get(AnalyticsService);
  /** Nothing until the first load has come. */
  disciplines: Disciplines | undefined;
  /** Exactly two secondary subjects are chosen, so the next step is offered. */
  isSecondaryChosen = false;
  /** Nothing until the first load has come. */
  variants: Variants | undefined;
  variantId: number | undefined;
  /** The chosen secondary subjects, as sent when the attempt is created. */
  selectedSecondaryIds: number[] = [];
  /** The result of the finished attempt; nothing before. */
  finishResult: ResultAnswerData | undefined;

  private readonly statusCell = new TavrexStatusCell();
  /** The road to a paid variant: check, payment, its poll. */
  readonly paymentRoad: TavrexPayment;
  private readonly kept = new TavrexKeptAttempt(this);
  /** The attempt page of this holder is open (or opening). */
  private attemptPageOpen = false;
  /** Grows with every load of the attempt and when its page goes: a load finding it changed is stale. */
  private attemptLoad = 0;
  private readonly reports = new TavrexQuestionReports(this.repository, this.analytics);

  /** @param pages builds the pages the variant check and the payment open */
  constructor(private readonly pages: TavrexPages) {
    super();
    this.paymentRoad = new TavrexPayment(this, pages, this.statusCell);
  }

  /** What the holder is busy with. */
  get status(): TavrexStatus {
    return this.statusCell.current;
  }

  /** The current payment; its payment id reads "null" while there is none. */
  get payment(): PaymentInitResponse {
    return this.paymentRoad.payment;
  }

  set payment(payment: PaymentInitResponse) {
    this.paymentRoad.payment = payment;
  }

  /** The payment id held, or nothing. */
  get heldPaymentId(): string | undefined {
    return this.paymentRoad.heldPaymentId;
  }

  /** The running payment-status poll; nothing while none runs. */
  get statusTimer(): ReturnType<typeof setInterval> | undefined {
    return this.paymentRoad.poll.handle;
  }

  protected keepAttempt(): void {
    this.kept.keep();
  }

  // --- subjects and variants ---

  /** Loads the exam's subjects. After a failure they stay nothing and the page keeps its loader. */
  async getComplexExamSubjects(context: ScreenContext): Promise<void> {
    try {
      this.disciplines = await this.repository.getComplexExamDisciplines(context);
    } catch (error) {
      if (isUnreadReply(error)) return;
      throw error;
    }
    this.notifyListeners();
  }

  /**
   * Chooses or drops a secondary subject. With two chosen, the others can no longer be chosen and the
   * next step is offered; with fewer, all can be chosen again.
   */
  setSelectSecondarySubjects(id: number | undefined): void {
    const secondary = this.disciplines?.disciplines.secondary ?? [];
    this.isSecondaryChosen = toggleSecondarySubject(secondary, id, this.isSecondaryChosen);
    this.notifyListeners();
  }

  /** Loads the exam's variants. After a failure they stay nothing and the page keeps its loader. */
  async getComplexExamVariants(context: ScreenContext): Promise<void> {
    try {
      this.variants = await this.repository.getComplexExamDisciplinesVariants(context);
    } catch (error) {
      if (isUnreadReply(error)) return;
      throw error;
    }
    this.notifyListeners();
  }

  /** Takes the chosen secondary subjects' ids, in list order, in place of those held. */
  getSelectedSecondaryDisciplines(): void {
    this.selectedSecondaryIds.length = 0;
    for (const entry of this.disciplines?.disciplines.secondary ?? []) {
      if (entry.isSelected && entry.id !== undefined) this.selectedSecondaryIds.push(entry.id);
    }
  }

  // --- variant check, payment and the attempt's creation ---

  /**
   * Asks the server whether the tapped variant is paid. A paid one gets its attempt and opens the attempt
   * page; an unpaid one starts a payment; any other answer shows the server's message.
   *
   * @param context the tapped tile's: it serves the requests, the snack bars and the navigation
   * @param holder this holder as the variants page reads it, handed on to the pages it opens
   */
  selectCurrentVariantIndex(variantId: number, context: ScreenContext, holder: TavrexBloc): Promise<void> {
    return this.paymentRoad.selectCurrentVariantIndex(variantId, context, holder);
  }

  /**
   * Opens the attempt page under `holder`, unless this holder's attempt page is already open: a second
   * tap on the way there does nothing.
   */
  openAttemptPage(context: ScreenContext, holder: TavrexBloc): void {
    if (this.attemptPageOpen || this.isDisposed) return;
    this.attemptPageOpen = true;
    void context.read(AppNavigator).push(this.pages.attempt(holder));
  }

  /** The attempt page has gone: a load still under way is dropped, and the page may be opened again. */
  attemptPageClosed(): void {
    this.attemptPageOpen = false;
    this.attemptLoad += 1;
  }

  /**
   * Starts a payment: opens the gateway's page and the status poll, then keeps the loader for the
   * payment's timeout before it goes.
   */
  initPayment(variantId: number, holder: TavrexBloc, context: ScreenContext): Promise<void> {
    return this.paymentRoad.initPayment(variantId, holder, context);
  }

  /**
   * "reTryPayment" on the failure form: logs the retry and starts a new payment for the same variant,
   * with its gateway page and its own status poll; the form closes once the payment has started. When
   * the start fails (the request layer has shown why) the form stays, to be tried again. A second tap
   * meanwhile does nothing.
   *
   * @param context the failure form's
   */
  reTryPayment(context: ScreenContext, holder: TavrexBloc): Promise<void> {
    return this.paymentRoad.reTryPayment(context, holder);
  }

  /**
   * Asks for the payment's status every 3 s until it has succeeded, failed or the holder goes; a poll
   * already running is stopped first. Navigation goes through `context` (the variants page's tile).
   */
  getPaymentStatus(context: ScreenContext, holder: TavrexBloc): void {
    this.paymentRoad.getPaymentStatus(context, holder);
  }

  /**
   * Registers the attempt for a paid variant (each secondary subject once). Completes with the attempt,
   * or nothing when the request failed.
   */
  async getComplexExamAttempts(
    variantId: number,
    secondaryIds: readonly number[],
    paymentId: string,
    context: ScreenContext,
  ): Promise<History | undefined> {
    try {
      return await this.repository.getComplexExamAttempts(
        variantId,
        distinct(secondaryIds),
        paymentId,
        context,
      );
    } catch (error) {
      if (isUnreadReply(error)) return undefined;
      throw error;
    }
  }

  // --- the attempt: questions ---

  /**
   * Loads the attempt's questions, builds the answer record and starts the countdown; in review, shows
   * the finished attempt's questions instead. The ids given (a resumed attempt's) take the place of
   * those held. Without a payment id, a variant id or secondary subjects nothing is loaded.
   */
  async getComplexExamQuestions(
    countdownController: TavrexCountdownController | undefined,
    isReview: boolean,
    paymentId: string | undefined,
    variantId: number | undefined,
    secondaryIds: readonly number[] | undefined,
    isResume: boolean,
    context: ScreenContext,
  ): Promise<void> {
    if (isReview) {
      this.kept.end();
      const reviewed = this.finishResult?.result.questions;
      this.questions = reviewed === undefined ? undefined : { questions: reviewed };
      this.currentQuestionIndex = 0;
      this.notifyListeners();
      return;
    }
    if (isResume && secondaryIds !== undefined) this.selectedSecondaryIds = [...secondaryIds];
    if (variantId !== undefined) this.variantId = variantId;
    const givenPaymentId = presentPaymentId(paymentId);
    if (givenPaymentId !== undefined) this.payment = { ...this.payment, paymentId: givenPaymentId };

    const heldPaymentId = this.heldPaymentId;
    const heldVariantId = this.variantId;
    if (
      heldPaymentId === undefined ||
      heldVariantId === undefined ||
      this.selectedSecondaryIds.length === 0
    ) {
      showCustomSnackBar(context, 'Error', SnackBarType.failed);
      return;
    }
    const secondary = distinct(this.selectedSecondaryIds);
    const load = ++this.attemptLoad;
    // Dropped when a later load has begun, or the page has gone and let its countdown go.
    const stale = () => load !== this.attemptLoad || this.isDisposed;
    if (isResume) {
      const attempt = await this.getComplexExamAttempts(heldVariantId, secondary, heldPaymentId, context);
      if (attempt === undefined || stale()) return;
    }
    let loaded: Questions | undefined;
    try {
      loaded = await this.repository.getComplexExamDisciplinesQuestions(
        heldVariantId,
        heldPaymentId,
        secondary,
        context,
      );
    } catch (error) {
      if (isUnreadReply(error)) return;
      throw error;
    }
    if (loaded === undefined || stale()) return;
    const stored = loaded.questions.length > 0 ? await this.kept.read(heldPaymentId) : undefined;
    if (stale()) return;
    this.questions = loaded;
    await this.setDisciplineDataToAnswer();
    if (loaded.questions.length > 0) {
      this.kept.begin(heldPaymentId, stored, tavrexTestSeconds * 1000);
      this.currentQuestionIndex = this.boundedQuestion(
        this.savedQuestionIndex.get(this.currentDisciplineIndex) ?? stored?.questionIndex ?? 0,
      );
      this.keepAttempt();
      if (countdownController !== undefined) this.initTimer(countdownController);
    } else {
      this.questions = undefined;
    }
    this.notifyListeners();
    await this.analytics.trackTavrexTestOpen();
  }

  /**
   * Starts the attempt page's countdown where the attempt's time stands: what it had run when last kept,
   * with the time a reload or a kill took as far as the wall clock tells it.
   */
  initTimer(countdownController: TavrexCountdownController): void {
    const spentSeconds = Math.floor(this.kept.spentMs / 1000);
    countdownController.forward(spentSeconds / tavrexTestSeconds);
  }

  // --- reports, finishing, history ---

  /** Reports the shown question; completes with the reply, or nothing (also when no question is shown). */
  sendReportQuestion(text: string, context: ScreenContext): Promise<ServerReply<StatusReply>> {
    // One report at a time: a second tap on send meanwhile does nothing.
    return this.reports.send(() => this.getQuestionId(), text, context);
  }

  /** A report is being sent. */
  get isReporting(): boolean {
    return this.reports.isSending;
  }

  /** The attempt is being finished. */
  get isFinishing(): boolean {
    return this.status.kind === 'finishing';
  }

  /**
   * The server has finished the attempt, but its result never came (the finish's reply was lost): the
   * attempt cannot be finished again, and its points are in the history.
   */
  get isFinishedWithoutResult(): boolean {
    return this.status.kind === 'finishedWithoutResult';
  }

  /**
   * Sends every answer of the attempt and keeps the result. Completes with the result; with nothing when
   * no option was chosen yet (then nothing is sent) or when the request failed. After a failure the
   * history tells whether the server finished the attempt all the same (`isFinishedWithoutResult`).
   */
  async getComplexExamFinish(context: ScreenContext): Promise<ResultAnswerData | undefined> {
    if (!this.anyOptionChosen) {
      showCustomSnackBar(context, tr(context, 'selectOptions'), SnackBarType.warning);
      return undefined;
    }
    const paymentId = this.heldPaymentId;
    const variantId = this.variantId;
    if (paymentId === undefined || variantId === undefined || this.isFinishing) return undefined;
    const finishing = this.statusCell.enter({ kind: 'finishing' });
    let ended: TavrexStatus | undefined;
    this.setLoading(true);
    let result: ResultAnswerData | undefined;
    try {
      await this.analytics.trackFinishComplexTest();
      try {
        result = await this.repository.setComplexExamFinish(this.answerData, variantId, paymentId, context);
      } catch (error) {
        if (!isUnreadReply(error)) throw error;
      }
      if (result === undefined) {
        if (!(await isFinishedOnServer(this.repository, paymentId, variantId, context))) return undefined;
        ended = { kind: 'finishedWithoutResult' };
      }
    } finally {
      this.statusCell.leave(finishing, ended);
      this.setLoading(false);
    }
    if (result !== undefined) this.finishResult = result;
    // Finished: nothing of the attempt is kept any longer.
    this.kept.finished(paymentId);
    return result;
  }

  /** The pupil's attempts; nothing when the reply could not be read. */
  async getComplexTestHistory(context: ScreenContext): Promise<ComplexExamHistory | undefined> {
    await this.analytics.trackTavrexHistoryTest();
    return readComplexExamHistory(this.repository, context);
  }

  override dispose(): void {
    this.paymentRoad.dispose();
    super.dispose();
  }
}
