// What the browser tests' scripts leave on the page's window for the tests to read back.

/** The counts of `installCommitCounter` (commit_counter.mjs). */
interface CommitCounts {
  commits: number;
  rendered: number;
  /** `undefined` until a commit draws something, `null` until its frame is painted, then its time. */
  firstFrame: number | null | undefined;
  tracing: boolean;
  /** Per commit while tracing: the test ids of the elements it drew. */
  trace: string[][];
}

/** One event entry of an interaction (tap_latency.mjs). */
interface TapEntry {
  name: string;
  interactionId: number;
  duration: number;
  delay: number;
  handlers: number;
  paint: number;
}

interface Window {
  __commits: CommitCounts;
  /** The hook React looks for at start; the commit counter stands in for the developer tools. */
  __REACT_DEVTOOLS_GLOBAL_HOOK__: object;
  __taps: TapEntry[];
  /** The first screens' ready marks (ready_marks.mjs), in ms of `performance.now()`. */
  __ready: { handOver?: number; language?: number; login?: number; home?: number };
  /** Ms from a tap until what it opens is shown (first_open). */
  __opened?: number;
  __shown?: number;
  /** The splash's title as it was seen (idle). */
  __splashTitle?: { most: number; last: number | undefined };
  /** Pictures taken off the page since the count began (flash_cards). */
  removedPictures: number;
  /** The boxes of a flying element, frame by frame (notes_news). */
  flight: DOMRect[];
  /** Cleared when the page starts again (screen_reader). */
  sameStart?: boolean;
}

/** The Event Timing API's least duration to report, which the DOM library does not describe yet. */
interface PerformanceObserverInit {
  durationThreshold?: number;
}
