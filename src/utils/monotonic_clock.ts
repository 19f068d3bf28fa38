/**
 * The app's two clocks. Spans of time while the app runs are measured on the monotonic one, which moves
 * forward at the pace of real time whatever the phone's date and time settings do; its zero is
 * arbitrary, so only differences of its readings mean anything. The wall clock is the phone's date and
 * time (milliseconds since the epoch): it alone survives a restart, and it can be set back or forward at
 * any moment.
 */
// Hermes and the browsers have a monotonic `performance.now()`; a host without one falls back to the date.
function uptimeNow(): number {
  return typeof performance !== 'undefined' && typeof performance.now === 'function'
    ? performance.now()
    : Date.now();
}

/**
 * Time the phone slept while the app was away. The phone's monotonic clock stands still while the phone
 * sleeps (a locked screen), so the time away is counted as far as the wall clock tells it, never less
 * than the monotonic clock ran: a wall clock set back while away gives no time back.
 */
let sleptMs = 0;

export function monotonicNow(): number {
  return uptimeNow() + sleptMs;
}

/** The app's foreground state: "active", or anything else while it is away. */
export type AppStateListener = (state: string) => void;

/**
 * Follows the app's going away and coming back, so that the monotonic clock counts the time the phone
 * slept in between. Returns the function that stops following.
 */
export function countSleepWhileAway(subscribe: (listener: AppStateListener) => () => void): () => void {
  let away: { uptime: number; wall: number } | undefined;
  return subscribe((state) => {
    if (state !== 'active') {
      away ??= { uptime: uptimeNow(), wall: Date.now() };
      return;
    }
    if (!away) return;
    const ranMs = uptimeNow() - away.uptime;
    const wallMs = Date.now() - away.wall;
    sleptMs += Math.max(0, wallMs - ranMs);
    away = undefined;
  });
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
