import type { SecondsAnimation } from '../../resources/components/countdown';
import type { ElapsedTimeController } from '../../provider/test/test_model';
import { monotonicNow } from '../../utils/monotonic_clock';

/** The longest a test's time runs: one hour. */
export const elapsedTimeSeconds = 3600;

const tickMs = 200;

/**
 * A test's elapsed time in whole seconds: it runs once from 0 to one hour when started, can be frozen,
 * and stays at its end after a full hour.
 */
export class ElapsedTime implements ElapsedTimeController, SecondsAnimation {
  private readonly listeners = new Set<() => void>();
  private startedAt: number | undefined;
  private frozenMs = 0;
  private timer: ReturnType<typeof setInterval> | undefined;
  private shown = 0;

  /** @param now milliseconds on the clock the time runs on: the monotonic one, which the phone's settings cannot move */
  constructor(private readonly now: () => number = monotonicNow) {}

  /** Whole seconds run, 0 to 3600, as last told to the listeners. */
  get value(): number {
    return this.shown;
  }

  private seconds(): number {
    const ms = this.startedAt === undefined ? this.frozenMs : this.now() - this.startedAt;
    return Math.min(elapsedTimeSeconds, Math.max(0, Math.floor(ms / 1000)));
  }

  get isRunning(): boolean {
    return this.timer !== undefined;
  }

  /** Runs on from where it stands. */
  forward(): void {
    if (this.timer !== undefined || this.seconds() >= elapsedTimeSeconds) return;
    this.startedAt = this.now() - this.frozenMs;
    this.timer = setInterval(() => this.tick(), tickMs);
  }

  /** Freezes the time shown. */
  stop(): void {
    if (this.timer === undefined) return;
    this.frozenMs = this.now() - (this.startedAt ?? this.now());
    this.startedAt = undefined;
    this.clearTimer();
    this.tell();
  }

  dispose(): void {
    this.clearTimer();
    this.listeners.clear();
  }

  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  private tick(): void {
    if (this.seconds() >= elapsedTimeSeconds) {
      this.frozenMs = elapsedTimeSeconds * 1000;
      this.startedAt = undefined;
      this.clearTimer();
    }
    this.tell();
  }

  private tell(): void {
    const value = this.seconds();
    if (value === this.shown) return;
    this.shown = value;
    for (const listener of [...this.listeners]) listener();
  }

  private clearTimer(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }
}
