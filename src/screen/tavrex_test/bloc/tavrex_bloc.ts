import type { ReactElement } from 'react';
import { ProgressKind } from '../../../data/enums/progress_kind';
import { SnackBarType } from '../../../data/enums/snack_bar_type';
import { RecordReadError } from '../../../data/models/json_read';
import type {
  ComplexExamHistory,
  Disciplines,
  History,
  Option,
  PaymentInitResponse,
  QuestionQuestion,
  Questions,
  ResultAnswerData,
  Variants,
} from '../../../data/models/tavrex_models';
import { AnswerData, AnswersOptionData, QuestionAnswerData } from '../../../data/models/tavrex_models';
import { locator } from '../../../di/locator';
import { BaseBloc } from '../../../provider/base/base_bloc';
import type { ScreenContext } from '../../../provider/base/screen_context';
import type { ProgressStripController } from '../../../provider/test/quiz_holder';
import type { ServerReply, StatusReply } from '../../../repository/quilo_replies';
import { QuiloAPI } from '../../../repository/quilo_api';
import { AnalyticsService } from '../../../services/analytics/analytics_service';
import { tr } from '../../../services/localization/app_localizations';
import { AppNavigator } from '../../../utils/app_navigator';
import { debugPrint } from '../../../utils/debug_print';
import { MonotonicSpan } from '../../../utils/monotonic_clock';
import { showCustomSnackBar } from '../../../utils/show_custom_snack_bar';
import { textForm } from '../../../utils/text_form';
import type { StoredAttempt } from './tavrex_attempt_store';
import {
  clearClosedAttempts,
  clearStoredAttempt,
  readStoredAttempt,
  spentSinceKept,
  writeStoredAttempt,
} from './tavrex_attempt_store';

/** How often a running payment is asked for its status. */
export const paymentStatusPollMs = 3000;
/** The attempt's countdown, in seconds. */
export const tavrexTestSeconds = 14400;
/** The most options a multiple-choice question takes. */
export const maxMultipleAnswers = 3;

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
 * The payment id as held. The records keep whatever the server sent as text, so a missing id reads
 * "null"; that, like an empty text, is no payment id.
 */
function presentPaymentId(paymentId: string | undefined): string | undefined {
  return paymentId === undefined || paymentId === '' || paymentId === 'null' ? undefined : paymentId;
}

/** Each id once, in the order first given (the server takes exactly two different subjects). */
function distinct(ids: readonly number[]): number[] {
  return [...new Set(ids)];
}

/** The letters of the chosen options, in option order. */
function selectedLetters(options: readonly Option[]): string[] {
  return options.flatMap((option) =>
    option.isSelected && option.letter !== undefined ? [option.letter] : [],
  );
}

/**
 * A reply that did not fit its record. The repository's exam calls fail that way after a failure the
 * request layer has already shown, and on a reply of the wrong shape; either way the operation ends.
 */
function isUnreadReply(error: unknown): boolean {
  if (!(error instanceof RecordReadError)) return false;
  debugPrint('Complex exam: the reply could not be read:', error.message);
  return true;
}

const emptyPayment = (): PaymentInitResponse => ({ paymentId: textForm(null) });

/**
 * One pass through the complex exam: the subjects with the two chosen secondary ones, the variants, the
 * variant check and the payment with its status poll, then the attempt's questions, the answers per
 * subject, the position in the attempt, reports, finishing with the result, and the history. The exam's
 * first page creates it and disposes of it; every further page of the pass gets the same holder.
 */
export class TavrexBloc extends BaseBloc {
  readonly repository = QuiloAPI.instance;
  readonly analytics = locator.get(AnalyticsService);
  /** The question last shown per subject position of the attempt. */
  readonly savedQuestionIndex = new Map<number, number>([
    [0, 0],
    [1, 0],
    [2, 0],
    [3, 0],
    [4, 0],
  ]);
  /** Nothing until the first load has come. */
  disciplines: Disciplines | undefined;
  /** Exactly two secondary subjects are chosen, so the next step is offered. */
  isSecondaryChosen = false;
  /** The answers sent at the end: per subject of the attempt, per question, in the questions' order. */
  answerData = new AnswerData([]);
  /** Nothing until the first load has come. */
  variants: Variants | undefined;
  /** The attempt's subjects with their questions; nothing while the attempt page shows its loader. */
  questions: Questions | undefined;
  /** Position of the shown subject in `questions`. */
  currentDisciplineIndex = 0;
  /** Position of the shown question within its subject. */
  currentQuestionIndex = 0;
  variantId: number | undefined;
  /** The chosen secondary subjects, as sent when the attempt is created. */
  selectedSecondaryIds: number[] = [];
  /** The result of the finished attempt; nothing before. */
  finishResult: ResultAnswerData | undefined;
  /** The current payment; its payment id reads "null" while there is none. */
  payment: PaymentInitResponse = emptyPayment();
  /** The running payment-status poll. */
  statusTimer: ReturnType<typeof setInterval> | undefined;
  /** Some option of the attempt has been tapped. */
  anyOptionChosen = false;

  /** The payment whose attempt is shown and kept on the device; nothing before it loads and after it ends. */
  private attemptPaymentId: string | undefined;
  /** The shown attempt's time run, on the monotonic clock while the attempt is loaded. */
  private attemptTime: MonotonicSpan | undefined;
  /** Grows with every load of the attempt and when its page goes: a load finding it changed is stale. */
  private attemptLoad = 0;
  /** A variant check is under way, with the payment start it began. */
  private checking = false;
  /** A payment is being started: its request is under way. */
  private startingPayment = false;
  /** A payment is being started again from the failure form. */
  private retrying = false;
  /** The attempt page of this holder is open (or opening). */
  private attemptPageOpen = false;
  private finishing = false;
  private finishedWithoutResult = false;
  private reporting = false;
  /** Where the payment's pages are opened from (the variants page's tile). */
  private paymentContext: ScreenContext | undefined;
  /** The gateway page this holder opened last. */
  private webViewPageId: string | undefined;

  /** @param pages builds the pages the variant check and the payment open */
  constructor(private readonly pages: TavrexPages) {
    super();
  }

  /** The payment id held, or nothing. */
  get heldPaymentId(): string | undefined {
    return presentPaymentId(this.payment.paymentId);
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
    let chosen = 0;
    for (const entry of secondary) {
      if (entry.id === id) entry.isSelected = !entry.isSelected;
      if (!entry.isSelected) continue;
      chosen += 1;
      if (chosen < 2) {
        this.isSecondaryChosen = false;
        for (const other of secondary) other.isAvailable = true;
      } else {
        this.isSecondaryChosen = true;
        for (const other of secondary) if (!other.isSelected) other.isAvailable = false;
      }
    }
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
  async selectCurrentVariantIndex(
    variantId: number,
    context: ScreenContext,
    holder: TavrexBloc,
  ): Promise<void> {
    // One check at a time: a second tile tapped meanwhile does nothing.
    if (this.checking || this.startingPayment) return;
    this.checking = true;
    let startedPayment = false;
    try {
      startedPayment = await this.checkVariant(variantId, context, holder);
    } finally {
      if (!startedPayment) this.checking = false;
    }
  }

  /** The check itself; true when it went on to a payment start, which ends the check when it ends. */
  private async checkVariant(
    variantId: number,
    context: ScreenContext,
    holder: TavrexBloc,
  ): Promise<boolean> {
    this.variantId = variantId;
    this.setLoading(true);
    this.getSelectedSecondaryDisciplines();
    await this.analytics.trackTavrexVariantSelected();
    let reply: PaymentInitResponse;
    try {
      reply = await this.repository.checkComplexExamVariant(variantId, context);
    } catch (error) {
      this.setLoading(false);
      if (isUnreadReply(error)) return false;
      throw error;
    }
    let startedPayment = false;
    if (reply.status === 'ok') {
      this.payment = { ...this.payment, status: reply.status, paymentId: reply.paymentId };
      const paymentId = this.heldPaymentId;
      if (paymentId !== undefined && this.variantId !== undefined) {
        const attempt = await this.getComplexExamAttempts(
          this.variantId,
          this.selectedSecondaryIds,
          paymentId,
          context,
        );
        this.setLoading(false);
        // The exam left meanwhile: its pages are gone and so is this holder.
        if (attempt !== undefined && !this.isDisposed) this.openAttemptPage(context, holder);
      } else {
        showCustomSnackBar(context, 'ERROR!!!', SnackBarType.failed);
        this.setLoading(false);
      }
    } else if (reply.status === 'denied') {
      // The loader stays until the payment start has ended, and so does the check.
      startedPayment = true;
      void this.startPayment(variantId, holder, context).finally(() => {
        this.checking = false;
      });
    } else {
      showCustomSnackBar(
        context,
        reply.msg ?? tr(context, 'errorWhenLoadingTryOneMoreTime'),
        SnackBarType.failed,
      );
      this.setLoading(false);
    }
    this.notifyListeners();
    return startedPayment;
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
  async initPayment(variantId: number, holder: TavrexBloc, context: ScreenContext): Promise<void> {
    // One payment at a time: a tap while a check or a payment start is under way does nothing.
    if (this.startingPayment || this.checking) return;
    await this.startPayment(variantId, holder, context);
  }

  /** @param onStarted runs once the payment has started, before its gateway page opens */
  private async startPayment(
    variantId: number,
    holder: TavrexBloc,
    context: ScreenContext,
    onStarted?: () => void,
  ): Promise<void> {
    this.variantId = variantId;
    this.startingPayment = true;
    this.paymentContext = context;
    try {
      const reply = await this.repository.initPayboxProcess(variantId, context);
      if (reply.status === 'ok' && !this.isDisposed) {
        await this.analytics.trackTavrexSuccessPayment();
        this.payment = {
          status: reply.status,
          paymentId: reply.paymentId,
          paymentUrl: reply.paymentUrl,
          timeout: reply.timeout,
          msg: reply.msg,
        };
        onStarted?.();
        const navigator = context.read(AppNavigator);
        const page = this.pages.paymentWebView(this.payment.paymentUrl);
        // The gateway page of an earlier payment still on top gives way to the new one.
        if (this.webViewPageId !== undefined && navigator.topPage === this.webViewPageId) {
          navigator.pushReplacement(page);
        } else {
          void navigator.push(page);
        }
        this.webViewPageId = navigator.topPage;
        this.getPaymentStatus(context, holder);
        this.startingPayment = false;
        // A reply without a timeout keeps the loader no longer.
        await this.waitOutPayment(Math.max(0, this.payment.timeout ?? 0) * 1000);
      }
    } catch (error) {
      if (!isUnreadReply(error)) throw error;
    } finally {
      this.startingPayment = false;
      this.setLoading(false);
    }
    this.notifyListeners();
  }

  /**
   * "reTryPayment" on the failure form: logs the retry and starts a new payment for the same variant,
   * with its gateway page and its own status poll; the form closes once the payment has started. When
   * the start fails (the request layer has shown why) the form stays, to be tried again. A second tap
   * meanwhile does nothing.
   *
   * @param context the failure form's
   */
  async reTryPayment(context: ScreenContext, holder: TavrexBloc): Promise<void> {
    if (this.retrying || this.startingPayment) return;
    this.retrying = true;
    try {
      await this.analytics.trackTavrexTryPaymentAttempt();
      const navigator = context.read(AppNavigator);
      const variantId = this.variantId;
      if (variantId === undefined || this.isDisposed) {
        navigator.pop();
        return;
      }
      const form = navigator.topPage;
      this.setLoading(true);
      await this.startPayment(variantId, holder, this.paymentContext ?? context, () =>
        navigator.popIfTop(form),
      );
    } finally {
      this.retrying = false;
    }
  }

  /**
   * Asks for the payment's status every 3 s until it has succeeded, failed or the holder goes; a poll
   * already running is stopped first. Navigation goes through `context` (the variants page's tile).
   */
  getPaymentStatus(context: ScreenContext, holder: TavrexBloc): void {
    this.stopPaymentPoll();
    const timer = setInterval(() => {
      void this.checkPaymentStatus(timer, context, holder);
    }, paymentStatusPollMs);
    this.statusTimer = timer;
  }

  /** One tick of the poll. Replies that come after their poll has stopped are dropped. */
  private async checkPaymentStatus(
    timer: ReturnType<typeof setInterval>,
    context: ScreenContext,
    holder: TavrexBloc,
  ): Promise<void> {
    const polling = () => this.statusTimer === timer && !this.isDisposed;
    let status: string | undefined;
    try {
      status = (await this.repository.getPayboxPaymentStatus(this.payment.paymentId, context)).status;
    } catch (error) {
      if (!isUnreadReply(error)) throw error;
      if (polling()) this.setLoading(false);
      return;
    }
    if (!polling()) return;
    switch (status) {
      case 'success': {
        this.stopPaymentPoll();
        const paymentId = this.heldPaymentId;
        const attempt =
          paymentId !== undefined && this.variantId !== undefined
            ? await this.getComplexExamAttempts(this.variantId, this.selectedSecondaryIds, paymentId, context)
            : undefined;
        this.setLoading(false);
        if (attempt === undefined) break;
        await this.analytics.trackTavrexSuccessPayment();
        if (!this.isDisposed)
          context.read(AppNavigator).pushReplacement(this.pages.paymentStatus(true, holder));
        break;
      }
      case 'no_decision':
        debugPrint('===================== no_decision');
        break;
      case 'failure':
      case 'error':
        // Stopped before the event is logged, so that a reply still in flight cannot open a second page.
        this.stopPaymentPoll();
        await this.analytics.trackTavrexFailurePayment();
        this.showPaymentFailure(context, holder);
        break;
      default:
        break;
    }
    this.setLoading(false);
  }

  private showPaymentFailure(context: ScreenContext, holder: TavrexBloc): void {
    if (!this.isDisposed) void context.read(AppNavigator).push(this.pages.paymentStatus(false, holder));
  }

  private stopPaymentPoll(): void {
    if (this.statusTimer !== undefined) clearInterval(this.statusTimer);
    this.statusTimer = undefined;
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

  // --- the attempt: questions and answers ---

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
      this.attemptPaymentId = undefined;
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
    const stored = loaded.questions.length > 0 ? await this.readKeptAttempt(heldPaymentId) : undefined;
    if (stale()) return;
    this.questions = loaded;
    await this.setDisciplineDataToAnswer();
    if (loaded.questions.length > 0) {
      this.attemptPaymentId = heldPaymentId;
      const limitMs = tavrexTestSeconds * 1000;
      this.attemptTime = new MonotonicSpan(
        limitMs,
        stored === undefined ? 0 : spentSinceKept(stored, limitMs),
      );
      this.attemptTime.start();
      if (stored !== undefined) this.restoreAttempt(stored);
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

  private async readKeptAttempt(paymentId: string): Promise<StoredAttempt | undefined> {
    try {
      return await readStoredAttempt(paymentId);
    } catch (error) {
      debugPrint('The kept exam attempt could not be read:', error);
      return undefined;
    }
  }

  /** A question position of the subject at `discipline` (the shown one unless told), kept inside its questions. */
  private boundedQuestion(position: number, discipline = this.currentDisciplineIndex): number {
    const count = this.questions?.questions[discipline]?.questions.length ?? 0;
    return Math.max(0, Math.min(position, count - 1));
  }

  /** Puts back the marks, answers and position kept on the device for the loaded questions. */
  private restoreAttempt(stored: StoredAttempt): void {
    const subjects = this.questions?.questions ?? [];
    subjects.forEach((discipline, d) => {
      const entry = this.answerData.answers[d];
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
        this.answerData.answers[d] = new QuestionAnswerData(entry.disciplineId, answers);
      }
    });
    this.anyOptionChosen ||= stored.anyOptionChosen;
    for (const [position, question] of Object.entries(stored.savedQuestionIndex)) {
      const at = Number(position);
      if (this.savedQuestionIndex.has(at))
        this.savedQuestionIndex.set(at, this.boundedQuestion(question, at));
    }
    if (stored.disciplineIndex < subjects.length) this.currentDisciplineIndex = stored.disciplineIndex;
  }

  /** Writes the shown attempt's marks, answers and position to the device. */
  private keepAttempt(): void {
    const paymentId = this.attemptPaymentId;
    const time = this.attemptTime;
    if (paymentId === undefined || time === undefined) return;
    const marks: Record<string, string[]> = {};
    const answers: Record<string, string[] | null> = {};
    this.questions?.questions.forEach((discipline, d) => {
      discipline.questions.forEach((question, q) => {
        if (question.id === undefined) return;
        const letters = selectedLetters(question.options);
        if (letters.length > 0) marks[String(question.id)] = letters;
        const answer = this.answerData.answers[d]?.answers[q]?.answer;
        if (answer !== undefined) answers[String(question.id)] = [...answer];
      });
    });
    void writeStoredAttempt(paymentId, {
      spentMs: time.spentMs,
      anyOptionChosen: this.anyOptionChosen,
      disciplineIndex: this.currentDisciplineIndex,
      questionIndex: this.currentQuestionIndex,
      savedQuestionIndex: Object.fromEntries(this.savedQuestionIndex),
      marks,
      answers,
    });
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

  // --- reports, finishing, history ---

  /** Reports the shown question; completes with the reply, or nothing (also when no question is shown). */
  async sendReportQuestion(text: string, context: ScreenContext): Promise<ServerReply<StatusReply>> {
    // One report at a time: a second tap on send meanwhile does nothing.
    if (this.reporting) return undefined;
    this.reporting = true;
    try {
      await this.analytics.trackTavrexQuestionReport();
      const questionId = this.getQuestionId();
      if (questionId === undefined) return undefined;
      return await this.repository.sendComplexTestQuestionReport(questionId, text, context);
    } finally {
      this.reporting = false;
    }
  }

  /** A report is being sent. */
  get isReporting(): boolean {
    return this.reporting;
  }

  /** The attempt is being finished. */
  get isFinishing(): boolean {
    return this.finishing;
  }

  /**
   * The server has finished the attempt, but its result never came (the finish's reply was lost): the
   * attempt cannot be finished again, and its points are in the history.
   */
  get isFinishedWithoutResult(): boolean {
    return this.finishedWithoutResult;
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
    if (paymentId === undefined || variantId === undefined || this.finishing) return undefined;
    this.finishing = true;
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
        if (!(await this.isFinishedOnServer(paymentId, variantId, context))) return undefined;
        this.finishedWithoutResult = true;
      }
    } finally {
      this.finishing = false;
      this.setLoading(false);
    }
    if (result !== undefined) this.finishResult = result;
    // Finished: nothing of the attempt is kept any longer.
    this.attemptPaymentId = undefined;
    void clearStoredAttempt(paymentId);
    return result;
  }

  /** Whether the history lists this payment's attempt on the variant as finished. */
  private async isFinishedOnServer(
    paymentId: string,
    variantId: number,
    context: ScreenContext,
  ): Promise<boolean> {
    let history: ComplexExamHistory;
    try {
      history = await this.repository.getComplexExamHistory(context);
    } catch (error) {
      if (isUnreadReply(error)) return false;
      throw error;
    }
    return history.history.some(
      (attempt) =>
        attempt.paymentId === paymentId && attempt.variantId === variantId && attempt.statusId === 0,
    );
  }

  /** The pupil's attempts; nothing when the reply could not be read. */
  async getComplexTestHistory(context: ScreenContext): Promise<ComplexExamHistory | undefined> {
    await this.analytics.trackTavrexHistoryTest();
    try {
      const history = await this.repository.getComplexExamHistory(context);
      if (history !== undefined) void clearClosedAttempts(history.history);
      return history;
    } catch (error) {
      if (isUnreadReply(error)) return undefined;
      throw error;
    }
  }

  /**
   * Starts the attempt page's countdown where the attempt's time stands: what it had run when last kept,
   * with the time a reload or a kill took as far as the wall clock tells it.
   */
  initTimer(countdownController: TavrexCountdownController): void {
    const spentSeconds = Math.floor((this.attemptTime?.spentMs ?? 0) / 1000);
    countdownController.forward(spentSeconds / tavrexTestSeconds);
  }

  /** The wait for the payment's timeout: a holder that goes ends it, and its timer with it. */
  private endPaymentWait: (() => void) | undefined;

  private waitOutPayment(ms: number): Promise<void> {
    return new Promise((resolve) => {
      const end = () => {
        clearTimeout(timer);
        if (this.endPaymentWait === end) this.endPaymentWait = undefined;
        resolve();
      };
      const timer = setTimeout(end, ms);
      this.endPaymentWait = end;
    });
  }

  override dispose(): void {
    this.stopPaymentPoll();
    this.endPaymentWait?.();
    super.dispose();
  }
}
