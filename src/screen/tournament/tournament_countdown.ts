import type { SecondsAnimation } from '../../resources/components/countdown';

const tickMs = 200;

/**
 * A countdown in whole seconds, rounded down: it starts at its full length, runs down to 0 once
 * started, can be stopped where it stands, and tells its completion listeners when it reaches 0.
 */
export class TournamentCountdown implements SecondsAnimation {
  private readonly listeners = new Set<() => void>();
  private readonly completionListeners = new Set<() => void>();
  private startedAt: number | undefined;
  private spentMs = 0;
  private timer: ReturnType<typeof setInterval> | undefined;
  private shown: number;

  constructor(
    readonly seconds: number,
    private readonly now: () => number = () => Date.now(),
  ) {
    this.shown = seconds;
  }

  /** The whole seconds left, as last told to the listeners. */
  get value(): number {
    return this.shown;
  }

  get isRunning(): boolean {
    return this.timer !== undefined;
  }

  get isCompleted(): boolean {
    return this.spentMs >= this.seconds * 1000;
  }

  /** Runs on from where it stands; a countdown that has reached 0 stays there. */
  start(): void {
    if (this.timer !== undefined || this.isCompleted) return;
    this.startedAt = this.now() - this.spentMs;
    this.timer = setInterval(() => this.tick(), tickMs);
  }

  /** Stops where it stands; the value shown then stays. */
  stop(): void {
    if (this.timer === undefined) return;
    this.spentMs = Math.min(this.seconds * 1000, this.now() - (this.startedAt ?? this.now()));
    this.startedAt = undefined;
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
    const spent = this.startedAt === undefined ? this.spentMs : this.now() - this.startedAt;
    return Math.max(0, Math.floor((this.seconds * 1000 - spent) / 1000));
  }

  private tick(): void {
    if (this.startedAt !== undefined && this.now() - this.startedAt >= this.seconds * 1000) {
      this.spentMs = this.seconds * 1000;
      this.startedAt = undefined;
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
