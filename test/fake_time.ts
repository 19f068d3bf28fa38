// Time in tests: the app's timers run on a fake clock that the test moves; promises, I/O and the
// stand-in's replies go on as they would.
import { act } from '@testing-library/react-native';
import { setTimeout as realDelay } from 'node:timers/promises';

/** True while Jest's fake timers stand in for the global ones. */
export const fakeTimersAreOn = (): boolean => Object.prototype.hasOwnProperty.call(setTimeout, 'clock');

/** Fake timers for whatever the app schedules from here on. */
export function fakeTheClock(): void {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
}

/** Lets `ms` of the app's time pass on the fake clock, with React's updates applied. */
export const passTime = (ms: number): Promise<void> => act(() => jest.advanceTimersByTimeAsync(ms));

/**
 * Runs `start` and lets `ms` of the app's time pass after it on the fake clock: turned on for it when
 * the test runs on real timers, and off again after (timers still pending on it are dropped then).
 */
export async function afterTime(ms: number, start: () => unknown = () => {}): Promise<void> {
  const wasFake = fakeTimersAreOn();
  if (!wasFake) fakeTheClock();
  try {
    await act(async () => {
      await start();
    });
    await passTime(ms);
  } finally {
    if (!wasFake) jest.useRealTimers();
  }
}

/**
 * Awaits what a reply of the stand-in brings: it answers in real time, also while the app's clock is
 * fake, so this looks again every few milliseconds of real time. With `frames`, a fake clock moves on by
 * a frame between looks (for pages that start their work on a frame). While it waits, React renders as
 * it would outside a test (as in Testing Library's own waitFor).
 */
export async function eventually(
  expectation: () => void,
  { tries = 1000, frames = false }: { tries?: number; frames?: boolean } = {},
): Promise<void> {
  const scope = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
  const actEnvironment = scope.IS_REACT_ACT_ENVIRONMENT;
  scope.IS_REACT_ACT_ENVIRONMENT = false;
  try {
    for (let i = 0; ; i++) {
      try {
        expectation();
        return;
      } catch (error) {
        if (i >= tries) throw error;
      }
      await realDelay(5);
      if (frames && fakeTimersAreOn()) {
        scope.IS_REACT_ACT_ENVIRONMENT = actEnvironment;
        await passTime(frameMs);
        scope.IS_REACT_ACT_ENVIRONMENT = false;
      }
    }
  } finally {
    scope.IS_REACT_ACT_ENVIRONMENT = actEnvironment;
    await act(async () => {});
  }
}

/** One frame of a 60 Hz screen. */
const frameMs = 16;

/**
 * Testing Library's waitFor for tests on a fake clock whose pages wait for the stand-in: it looks in
 * real time, moving the clock a frame between looks, so a slow reply on a busy machine is still awaited.
 */
export const waitForReply = (expectation: () => unknown): Promise<void> =>
  eventually(() => void expectation(), { frames: true });

/** As `eventually`, for a check that may itself wait (on the stand-in, say): until it gives true. */
export async function untilTrue(
  check: () => boolean | Promise<boolean>,
  what: string,
  tries = 1000,
): Promise<void> {
  const scope = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
  const actEnvironment = scope.IS_REACT_ACT_ENVIRONMENT;
  scope.IS_REACT_ACT_ENVIRONMENT = false;
  try {
    for (let i = 0; i < tries; i++) {
      if (await check()) return;
      await realDelay(5);
    }
    throw new Error(`Gave up waiting for ${what}`);
  } finally {
    scope.IS_REACT_ACT_ENVIRONMENT = actEnvironment;
    await act(async () => {});
  }
}
