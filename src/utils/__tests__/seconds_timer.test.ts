import type { SecondsTimerCount } from '../seconds_timer';
import { SecondsTimer } from '../seconds_timer';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** The tournament's 600 s left rounded down, the exam's 14400 s left, the test's hour run. */
const kinds: [string, number, SecondsTimerCount, number, number, number][] = [
  // name, seconds, count, at the start, after 1.5 s, at the end
  ['seconds left, rounded down', 600, { shows: 'left', countsBegunSeconds: true }, 600, 598, 0],
  ['seconds left, whole seconds run', 14400, { shows: 'left' }, 14400, 14399, 0],
  ['seconds run', 3600, { shows: 'run' }, 0, 1, 3600],
];

describe.each(kinds)('a timer of %s', (_, seconds, count, atStart, later, atEnd) => {
  test('shows its start until started, moves on once started, freezes when stopped', () => {
    const timer = new SecondsTimer(seconds, count);
    jest.advanceTimersByTime(5000);
    expect(timer.value).toBe(atStart);
    timer.start();
    jest.advanceTimersByTime(1500);
    timer.stop();
    jest.advanceTimersByTime(60_000);
    expect([timer.value, timer.isRunning]).toEqual([later, false]);
    timer.start();
    jest.advanceTimersByTime(1000);
    expect(Math.abs(timer.value - later)).toBe(1);
    timer.dispose();
  });

  test('reaches its end once: tells its completion once, stops, and stays there', () => {
    const timer = new SecondsTimer(seconds, count);
    const completed = jest.fn();
    timer.onCompleted(completed);
    timer.start();
    jest.advanceTimersByTime(seconds * 1000 + 60_000);
    timer.start();
    jest.advanceTimersByTime(60_000);
    expect([timer.value, timer.isRunning, timer.isCompleted, completed.mock.calls.length]).toEqual([
      atEnd,
      false,
      true,
      1,
    ]);
    expect(jest.getTimerCount()).toBe(0);
  });

  test('runs on from a point of its length, as a kept time is taken up again', () => {
    const timer = new SecondsTimer(seconds, count);
    const told = jest.fn();
    timer.addListener(told);
    timer.runFrom(0.5);
    expect([timer.value, timer.isRunning, told.mock.calls.length]).toEqual([seconds / 2, true, 1]);
    jest.advanceTimersByTime(2000);
    expect(Math.abs(timer.value - seconds / 2)).toBe(2);
    timer.dispose();
  });
});

test('a released timer starts no more and leaves no timer behind', () => {
  const timer = new SecondsTimer(600, { shows: 'left' });
  timer.start();
  timer.dispose();
  timer.start();
  timer.runFrom(0);
  expect([timer.isRunning, jest.getTimerCount()]).toEqual([false, 0]);
});
