import type { ScreenContext } from '../../../provider/base/screen_context';
import type { QuiloAPI } from '../../../repository/quilo_api';
import type { ServerReply, StatusReply } from '../../../repository/quilo_replies';
import type { AnalyticsService } from '../../../services/analytics/analytics_service';

/** Reports on the attempt's questions, one at a time. */
export class TavrexQuestionReports {
  /** The report under way. */
  private sending: Promise<ServerReply<StatusReply>> | undefined;

  constructor(
    private readonly repository: QuiloAPI,
    private readonly analytics: AnalyticsService,
  ) {}

  get isSending(): boolean {
    return this.sending !== undefined;
  }

  /**
   * Logs the report and sends it for the question `questionId` reads once that is done; completes with
   * the reply, or nothing (also when no question is shown). A second report meanwhile does nothing.
   */
  send(
    questionId: () => number | undefined,
    text: string,
    context: ScreenContext,
  ): Promise<ServerReply<StatusReply>> {
    if (this.sending !== undefined) return Promise.resolve(undefined);
    const sending = this.report(questionId, text, context).finally(() => {
      if (this.sending === sending) this.sending = undefined;
    });
    this.sending = sending;
    return sending;
  }

  private async report(
    questionId: () => number | undefined,
    text: string,
    context: ScreenContext,
  ): Promise<ServerReply<StatusReply>> {
    await this.analytics.trackTavrexQuestionReport();
    const id = questionId();
    if (id === undefined) return undefined;
    return await this.repository.sendComplexTestQuestionReport(id, text, context);
  }
}
