import { SnackBarType } from '../../../data/enums/snack_bar_type';
import type { History, PaymentInitResponse } from '../../../data/models/tavrex_models';
import type { ScreenContext } from '../../../provider/base/screen_context';
import type { QuiloAPI } from '../../../repository/quilo_api';
import type { AnalyticsService } from '../../../services/analytics/analytics_service';
import { tr } from '../../../services/localization/app_localizations';
import { AppNavigator } from '../../../utils/app_navigator';
import { debugPrint } from '../../../utils/debug_print';
import { showCustomSnackBar } from '../../../utils/show_custom_snack_bar';
import { textForm } from '../../../utils/text_form';
import type { TavrexBloc, TavrexPages } from './tavrex_bloc';
import { PaymentStatusPoll } from './tavrex_payment_poll';
import { isUnreadReply, presentPaymentId } from './tavrex_reply_reading';
import type { TavrexStatus, TavrexStatusCell } from './tavrex_status';
import { isStartingPayment, withPaymentStage } from './tavrex_status';

/** What the payment road needs of the exam's holder. */
export interface TavrexPaymentHost {
  readonly repository: QuiloAPI;
  readonly analytics: AnalyticsService;
  readonly isDisposed: boolean;
  variantId: number | undefined;
  readonly selectedSecondaryIds: readonly number[];
  setLoading(value: boolean): void;
  notifyListeners(): void;
  getSelectedSecondaryDisciplines(): void;
  getComplexExamAttempts(
    variantId: number,
    secondaryIds: readonly number[],
    paymentId: string,
    context: ScreenContext,
  ): Promise<History | undefined>;
  openAttemptPage(context: ScreenContext, holder: TavrexBloc): void;
}

const emptyPayment = (): PaymentInitResponse => ({ paymentId: textForm(null) });

/**
 * The road to a paid variant: the variant check, the payment start with the gateway's page, the status
 * poll every 3 s, and the attempt's registration once the payment has gone through.
 */
export class TavrexPayment {
  /** The current payment; its payment id reads "null" while there is none. */
  payment: PaymentInitResponse = emptyPayment();
  readonly poll = new PaymentStatusPoll();
  /** Where the payment's pages are opened from (the variants page's tile). */
  private paymentContext: ScreenContext | undefined;
  /** The gateway page this holder opened last. */
  private webViewPageId: string | undefined;
  /** The wait for the payment's timeout: a holder that goes ends it, and its timer with it. */
  private endPaymentWait: (() => void) | undefined;

  constructor(
    private readonly host: TavrexPaymentHost,
    private readonly pages: TavrexPages,
    private readonly status: TavrexStatusCell,
  ) {}

  /** The payment id held, or nothing. */
  get heldPaymentId(): string | undefined {
    return presentPaymentId(this.payment.paymentId);
  }

  /** See `TavrexBloc.selectCurrentVariantIndex`. */
  async selectCurrentVariantIndex(
    variantId: number,
    context: ScreenContext,
    holder: TavrexBloc,
  ): Promise<void> {
    // One check at a time: a second tile tapped meanwhile does nothing.
    const now = this.status.current;
    if (now.kind === 'checking' || isStartingPayment(now)) return;
    const check = this.status.enter({ kind: 'checking' });
    let startedPayment = false;
    try {
      startedPayment = await this.checkVariant(variantId, context, holder, check);
    } finally {
      if (!startedPayment) this.status.leave(check);
    }
  }

  /** The check itself; true when it went on to a payment start, which ends the check when it ends. */
  private async checkVariant(
    variantId: number,
    context: ScreenContext,
    holder: TavrexBloc,
    check: TavrexStatus,
  ): Promise<boolean> {
    const host = this.host;
    host.variantId = variantId;
    host.setLoading(true);
    host.getSelectedSecondaryDisciplines();
    await host.analytics.trackTavrexVariantSelected();
    let reply: PaymentInitResponse;
    try {
      reply = await host.repository.checkComplexExamVariant(variantId, context);
    } catch (error) {
      host.setLoading(false);
      if (isUnreadReply(error)) return false;
      throw error;
    }
    let startedPayment = false;
    if (reply.status === 'ok') {
      this.payment = { ...this.payment, status: reply.status, paymentId: reply.paymentId };
      const paymentId = this.heldPaymentId;
      if (paymentId !== undefined && host.variantId !== undefined) {
        const attempt = await host.getComplexExamAttempts(
          host.variantId,
          host.selectedSecondaryIds,
          paymentId,
          context,
        );
        host.setLoading(false);
        // The exam left meanwhile: its pages are gone and so is this holder.
        if (attempt !== undefined && !host.isDisposed) host.openAttemptPage(context, holder);
      } else {
        showCustomSnackBar(context, 'ERROR!!!', SnackBarType.failed);
        host.setLoading(false);
      }
    } else if (reply.status === 'denied') {
      // The loader stays until the payment start has ended, and so does the check.
      startedPayment = true;
      void this.startPayment(variantId, holder, context, check);
    } else {
      showCustomSnackBar(
        context,
        reply.msg ?? tr(context, 'errorWhenLoadingTryOneMoreTime'),
        SnackBarType.failed,
      );
      host.setLoading(false);
    }
    host.notifyListeners();
    return startedPayment;
  }

  /** See `TavrexBloc.initPayment`. */
  async initPayment(variantId: number, holder: TavrexBloc, context: ScreenContext): Promise<void> {
    // One payment at a time: a tap while a check or a payment start is under way does nothing.
    const now = this.status.current;
    if (isStartingPayment(now) || now.kind === 'checking') return;
    await this.startPayment(
      variantId,
      holder,
      context,
      this.status.enter({ kind: 'paying', payment: 'requesting' }),
    );
  }

  /**
   * Starts a payment for the operation of `owner`, and ends that operation when it ends.
   *
   * @param onStarted runs once the payment has started, before its gateway page opens
   */
  private async startPayment(
    variantId: number,
    holder: TavrexBloc,
    context: ScreenContext,
    owner: TavrexStatus,
    onStarted?: () => void,
  ): Promise<void> {
    const host = this.host;
    host.variantId = variantId;
    let step = this.status.advance(owner, withPaymentStage(owner, 'requesting'));
    this.paymentContext = context;
    try {
      const reply = await host.repository.initPayboxProcess(variantId, context);
      if (reply.status === 'ok' && !host.isDisposed) {
        await host.analytics.trackTavrexSuccessPayment();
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
        step = this.status.advance(step, withPaymentStage(step, 'waiting'));
        // A reply without a timeout keeps the loader no longer.
        await this.waitOutPayment(Math.max(0, this.payment.timeout ?? 0) * 1000);
      }
    } catch (error) {
      if (!isUnreadReply(error)) throw error;
    } finally {
      this.status.leave(step);
      host.setLoading(false);
    }
    host.notifyListeners();
  }

  /** See `TavrexBloc.reTryPayment`. */
  async reTryPayment(context: ScreenContext, holder: TavrexBloc): Promise<void> {
    const now = this.status.current;
    if (now.kind === 'retrying' || isStartingPayment(now)) return;
    const retry = this.status.enter({ kind: 'retrying' });
    try {
      const host = this.host;
      await host.analytics.trackTavrexTryPaymentAttempt();
      const navigator = context.read(AppNavigator);
      const variantId = host.variantId;
      if (variantId === undefined || host.isDisposed) {
        navigator.pop();
        return;
      }
      const form = navigator.topPage;
      host.setLoading(true);
      await this.startPayment(variantId, holder, this.paymentContext ?? context, retry, () =>
        navigator.popIfTop(form),
      );
    } finally {
      this.status.leave(retry);
    }
  }

  /** See `TavrexBloc.getPaymentStatus`. */
  getPaymentStatus(context: ScreenContext, holder: TavrexBloc): void {
    this.poll.start((isRunning) => {
      void this.checkPaymentStatus(isRunning, context, holder);
    });
  }

  /** One tick of the poll. Replies that come after their poll has stopped are dropped. */
  private async checkPaymentStatus(
    isRunning: () => boolean,
    context: ScreenContext,
    holder: TavrexBloc,
  ): Promise<void> {
    const host = this.host;
    const polling = () => isRunning() && !host.isDisposed;
    let status: string | undefined;
    try {
      status = (await host.repository.getPayboxPaymentStatus(this.payment.paymentId, context)).status;
    } catch (error) {
      if (!isUnreadReply(error)) throw error;
      if (polling()) host.setLoading(false);
      return;
    }
    if (!polling()) return;
    switch (status) {
      case 'success': {
        this.poll.stop();
        const paymentId = this.heldPaymentId;
        const attempt =
          paymentId !== undefined && host.variantId !== undefined
            ? await host.getComplexExamAttempts(host.variantId, host.selectedSecondaryIds, paymentId, context)
            : undefined;
        host.setLoading(false);
        if (attempt === undefined) break;
        await host.analytics.trackTavrexSuccessPayment();
        if (!host.isDisposed)
          context.read(AppNavigator).pushReplacement(this.pages.paymentStatus(true, holder));
        break;
      }
      case 'no_decision':
        debugPrint('===================== no_decision');
        break;
      case 'failure':
      case 'error':
        // Stopped before the event is logged, so that a reply still in flight cannot open a second page.
        this.poll.stop();
        await host.analytics.trackTavrexFailurePayment();
        if (!host.isDisposed) void context.read(AppNavigator).push(this.pages.paymentStatus(false, holder));
        break;
      default:
        break;
    }
    host.setLoading(false);
  }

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

  /** The holder goes: the poll stops, and the loader's wait ends with its timer. */
  dispose(): void {
    this.poll.stop();
    this.endPaymentWait?.();
  }
}
