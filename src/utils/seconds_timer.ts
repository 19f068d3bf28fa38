import { MonotonicSpan } from './monotonic_clock';

/** How often a running timer reads the clock: a change of its value is told within this time. */
const tickMs = 200;

/** What a timer's value counts. */
export interface SecondsTimerCount {
  /** `left`: the seconds left, from the full length down to 0; `run`: the seconds run, from 0 up. */
  shows: 'left' | 'run';
  /**
   * A second counts as run once it has begun, so that the seconds left are rounded down (599 as soon as
   * a 600-second timer starts to run); otherwise only once it is over.
   */
  countsBegunSeconds?: boolean;
}

/**
 * A timer of a whole number of seconds on the monotonic clock: a change of the phone's time neither adds
 * time nor takes it away, and the time the phone slept while the app was away counts as run. Once
 * started it runs to its end, where it stops by itself and tells its completion listeners; it can be
 * stopped where it stands and run on from there or from any point of its length. Its value is a whole
 * number of seconds (see `SecondsTimerCount`); its listeners hear each change of it.
 */
export class SecondsTimer {
  private readonly listeners = new Set<() => void>();
  private readonly completionListeners = new Set<() => void>();
  private readonly span: MonotonicSpan;
  private timer: ReturnType<typeof setInterval> | undefined;
  private shown: number;
  private disposed = false;

  constructor(
    readonly seconds: number,
    private readonly count: SecondsTimerCount,
  ) {
    this.span = new MonotonicSpan(seconds * 1000);
    this.shown = this.read();
  }

  /** The whole seconds the timer shows, as last told to the listeners: 0 to `seconds`. */
  get value(): number {
    return this.shown;
  }

  get isRunning(): boolean {
    return this.timer !== undefined;
  }

  /** The whole length has run. */
  get isCompleted(): boolean {
    return this.span.isOver;
  }

  /** Runs on from where it stands; a timer at its end stays there. A released timer does nothing. */
  start(): void {
    if (this.disposed || this.timer !== undefined || this.span.isOver) return;
    this.span.start();
    this.timer = setInterval(() => this.tick(), tickMs);
  }

  /** Runs on from `from` of its length (0 its start, 1 its end), wherever it stood. */
  runFrom(from: number): void {
    if (this.disposed) return;
    this.clearTimer();
    this.span.stop();
    this.span.set(Math.round(Math.min(1, Math.max(0, from)) * this.span.limitMs));
    this.start();
    this.tell();
  }

  /** Stops where it stands; the value shown then stays. */
  stop(): void {
    this.span.stop();
    this.clearTimer();
    this.tell();
  }

  /** Hears the timer reach its end while running; gives the call that stops hearing it. */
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

  /** Stops the timer for good and lets its listeners go. */
  dispose(): void {
    this.disposed = true;
    this.clearTimer();
    this.listeners.clear();
    this.completionListeners.clear();
  }

  private read(): number {
    const ranMs = this.span.spentMs;
    const ran = this.count.countsBegunSeconds === true ? Math.ceil(ranMs / 1000) : Math.floor(ranMs / 1000);
    return this.count.shows === 'run' ? ran : this.seconds - ran;
  }

  private tick(): void {
    if (!this.span.isOver) {
      this.tell();
      return;
    }
    this.span.stop();
    this.clearTimer();
    this.tell();
    for (const listener of [...this.completionListeners]) listener();
  }

  private tell(): void {
    const value = this.read();
    if (value === this.shown) return;
    this.shown = value;
    for (const listener of [...this.listeners]) listener();
  }

  private clearTimer(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }
}
