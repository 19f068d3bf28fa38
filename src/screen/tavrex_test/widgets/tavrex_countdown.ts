import type { SecondsAnimation } from '../../../resources/components/countdown';
import { MonotonicSpan } from '../../../utils/monotonic_clock';
import type { TavrexCountdownController } from '../bloc/tavrex_bloc';
import { tavrexTestSeconds } from '../bloc/tavrex_bloc';

const tickMs = 250;

/**
 * The attempt's four hours, as whole seconds left: from 14400 down to 0 once started. It can be stopped
 * (the time left stays as it was) and tells its listeners at every change and when it completes. It runs
 * on the monotonic clock, so a change of the phone's time neither adds time nor takes it away.
 */
export class TavrexCountdown implements TavrexCountdownController, SecondsAnimation {
  private readonly listeners = new Set<() => void>();
  private readonly span: MonotonicSpan;
  private timer: ReturnType<typeof setInterval> | undefined;
  private shown: number;
  private disposed = false;

  constructor(readonly seconds: number = tavrexTestSeconds) {
    this.span = new MonotonicSpan(seconds * 1000);
    this.shown = seconds;
  }

  /** Whole seconds left, 0 to `seconds`, as last told to the listeners. */
  get value(): number {
    return this.shown;
  }

  get isCompleted(): boolean {
    return this.left() === 0;
  }

  get isRunning(): boolean {
    return this.timer !== undefined;
  }

  /** Runs from `from` (0 its start, 1 its end) on. */
  forward(from: number): void {
    if (this.disposed) return;
    this.clearTimer();
    this.span.stop();
    this.span.set(Math.round(Math.min(1, Math.max(0, from)) * this.span.limitMs));
    this.span.start();
    this.timer = setInterval(() => this.tick(), tickMs);
    this.tell();
  }

  /** Keeps the time left as it is now. */
  stop(): void {
    this.span.stop();
    this.clearTimer();
    this.tell();
  }

  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  dispose(): void {
    this.disposed = true;
    this.clearTimer();
    this.listeners.clear();
  }

  private left(): number {
    return this.seconds - Math.floor(this.span.spentMs / 1000);
  }

  private tick(): void {
    if (this.left() === 0) {
      this.span.stop();
      this.clearTimer();
    }
    this.tell();
  }

  private tell(): void {
    const value = this.left();
    if (value === this.shown) return;
    this.shown = value;
    for (const listener of [...this.listeners]) listener();
  }

  private clearTimer(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }
}
