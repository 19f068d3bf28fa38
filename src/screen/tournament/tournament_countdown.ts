import type { SecondsAnimation } from '../../resources/components/countdown';
import { MonotonicSpan } from '../../utils/monotonic_clock';

const tickMs = 200;

/**
 * A countdown in whole seconds, rounded down: it starts at its full length, runs down to 0 once
 * started, can be stopped where it stands, and tells its completion listeners when it reaches 0. It runs
 * on the monotonic clock, so a change of the phone's time neither adds time nor takes it away.
 */
export class TournamentCountdown implements SecondsAnimation {
  private readonly listeners = new Set<() => void>();
  private readonly completionListeners = new Set<() => void>();
  private readonly span: MonotonicSpan;
  private timer: ReturnType<typeof setInterval> | undefined;
  private shown: number;

  constructor(readonly seconds: number) {
    this.span = new MonotonicSpan(seconds * 1000);
    this.shown = seconds;
  }

  /** The whole seconds left, as last told to the listeners: 0 to `seconds`. */
  get value(): number {
    return this.shown;
  }

  get isRunning(): boolean {
    return this.timer !== undefined;
  }

  get isCompleted(): boolean {
    return this.span.isOver;
  }

  /** Runs on from where it stands; a countdown that has reached 0 stays there. */
  start(): void {
    if (this.timer !== undefined || this.isCompleted) return;
    this.span.start();
    this.timer = setInterval(() => this.tick(), tickMs);
  }

  /** Stops where it stands; the value shown then stays. */
  stop(): void {
    if (this.timer === undefined) return;
    this.span.stop();
    this.clearTimer();
    this.tell();
  }

  /** Hears the countdown reach 0; gives the call that stops hearing it. */
  onCompleted(listener: () => void): () => void {
    this.completionListeners.add(listener);
    return () => this.completionListeners.delete(listener);
  }

  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  dispose(): void {
    this.clearTimer();
    this.listeners.clear();
    this.completionListeners.clear();
  }

  private remaining(): number {
    return Math.floor((this.span.limitMs - this.span.spentMs) / 1000);
  }

  private tick(): void {
    if (this.span.isOver) {
      this.span.stop();
      this.clearTimer();
      this.tell();
      for (const listener of [...this.completionListeners]) listener();
      return;
    }
    this.tell();
  }

  private tell(): void {
    const value = this.remaining();
    if (value === this.shown) return;
    this.shown = value;
    for (const listener of [...this.listeners]) listener();
  }

  private clearTimer(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }
}
