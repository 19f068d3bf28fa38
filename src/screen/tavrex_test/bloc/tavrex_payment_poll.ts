/** How often a running payment is asked for its status. */
export const paymentStatusPollMs = 3000;

/** The payment-status poll: one periodic timer at most, replaced when a new poll starts. */
export class PaymentStatusPoll {
  private timer: ReturnType<typeof setInterval> | undefined;

  /** The running poll's timer; nothing while none runs. */
  get handle(): ReturnType<typeof setInterval> | undefined {
    return this.timer;
  }

  /**
   * Runs `tick` every 3 s, after stopping a poll already running. Each tick is told whether its poll
   * still runs, as its reply may come after the poll has stopped or been replaced.
   */
  start(tick: (isRunning: () => boolean) => void): void {
    this.stop();
    const timer = setInterval(() => tick(() => this.timer === timer), paymentStatusPollMs);
    this.timer = timer;
  }

  stop(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }
}
