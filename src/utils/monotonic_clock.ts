/**
 * The app's two clocks. Spans of time while the app runs are measured on the monotonic one, which moves
 * forward at the pace of real time whatever the phone's date and time settings do; its zero is
 * arbitrary, so only differences of its readings mean anything. The wall clock is the phone's date and
 * time (milliseconds since the epoch): it alone survives a restart, and it can be set back or forward at
 * any moment.
 */
// Hermes and the browsers have a monotonic `performance.now()`; a host without one falls back to the date.
export function monotonicNow(): number {
  return typeof performance !== 'undefined' && typeof performance.now === 'function'
    ? performance.now()
    : Date.now();
}

export function wallNow(): number {
  return Date.now();
}

/**
 * A span measured on the monotonic clock that runs while started and keeps what it has run while stopped;
 * it never runs backwards and never past `limitMs`.
 */
export class MonotonicSpan {
  private runningSince: number | undefined;
  private keptMs: number;

  constructor(
    readonly limitMs: number,
    spentMs = 0,
  ) {
    this.keptMs = Math.min(limitMs, Math.max(0, spentMs));
  }

  get isRunning(): boolean {
    return this.runningSince !== undefined;
  }

  /** Milliseconds run so far, 0 to `limitMs`. */
  get spentMs(): number {
    const running = this.runningSince === undefined ? 0 : Math.max(0, monotonicNow() - this.runningSince);
    return Math.min(this.limitMs, this.keptMs + running);
  }

  get isOver(): boolean {
    return this.spentMs >= this.limitMs;
  }

  start(): void {
    if (this.runningSince === undefined) this.runningSince = monotonicNow();
  }

  stop(): void {
    this.keptMs = this.spentMs;
    this.runningSince = undefined;
  }

  /** Stands at `spentMs` (bounded to 0 to `limitMs`), running on if it was running. */
  set(spentMs: number): void {
    this.keptMs = Math.min(this.limitMs, Math.max(0, spentMs));
    if (this.runningSince !== undefined) this.runningSince = monotonicNow();
  }
}
