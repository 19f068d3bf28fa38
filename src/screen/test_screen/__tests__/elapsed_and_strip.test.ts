/*
 * Checks the test page's two timed helpers, the elapsed-time counter and the progress strip's
 * scroller, without rendering anything. Fake timers move time by exact amounts, and a small
 * recording object stands in for the scroll view, so offsets can be compared with plain
 * arithmetic.
 */
import type { ScrollView } from 'react-native';
import { ElapsedTime } from '../elapsed_time';
import { bounceIn, ProgressStripScroll } from '../widgets/progress_strip';

// Installed before a test builds its counter or scroller, so the timers those start are under the
// test's control.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the elapsed time', () => {
  test('counts whole seconds once started, freezes when stopped, and tells only of changes', () => {
    const time = new ElapsedTime();
    const told = jest.fn();
    time.addListener(told);
    // Five seconds pass before the start and must not be counted.
    jest.advanceTimersByTime(5000);
    expect(time.value).toBe(0);
    time.forward();
    // 2500 ms hold two whole seconds, so the value is 2 and the listener was told twice; the
    // remaining half second tells nothing.
    jest.advanceTimersByTime(2500);
    expect([time.value, told.mock.calls.length]).toEqual([2, 2]);
    time.stop();
    jest.advanceTimersByTime(10_000);
    expect(time.value).toBe(2);
    time.dispose();
  });

  test.each([
    ['set back an hour', -3600_000],
    ['moved on five hours', 5 * 3600_000],
  ])("the phone's clock %s: the time shown is the time really passed", (_, by) => {
    const time = new ElapsedTime();
    time.forward();
    jest.advanceTimersByTime(60_000);
    // Moves the date without running any timers, as a user changing the phone's clock would. The
    // count must still be 60 + 2 = 62.
    jest.setSystemTime(Date.now() + by);
    jest.advanceTimersByTime(2000);
    expect([time.value, time.isRunning]).toEqual([62, true]);
    time.dispose();
  });

  test('stays at one hour after a full hour', () => {
    const time = new ElapsedTime();
    time.forward();
    // Runs a minute past the limit: the value stays at 3600 and the counter has stopped itself.
    jest.advanceTimersByTime(3600_000 + 60_000);
    expect([time.value, time.isRunning]).toEqual([3600, false]);
  });
});

describe('the progress strip', () => {
  /** A strip 200 wide over 25 items of 30, each tagged one below its position. */
  function strip() {
    const scroll = new ProgressStripScroll();
    const offsets: number[] = [];
    scroll.attach({ scrollTo: ({ x }: { x: number }) => offsets.push(x) } as unknown as ScrollView);
    scroll.setViewport(200);
    scroll.setContent(25 * 30);
    // Tags start at -1, so tag 9 is the item at position 10, with its left edge at 300.
    for (let i = 0; i < 25; i++) scroll.setItem(i - 1, { x: i * 30, width: 30 });
    return { scroll, last: () => offsets[offsets.length - 1] };
  }

  // The target is the item's centre less half the viewport, kept between 0 and 750 - 200 = 550.
  // Tag 9 gives 315 - 100 = 215; tag 0 gives 45 - 100 = -55, held at 0; tag 23 gives 735 - 100 =
  // 635, held at 550.
  test.each([
    ['puts an item in the middle', 9, 10 * 30 + 15 - 100],
    ['stops at the start', 0, 0],
    ['stops at the end', 23, 25 * 30 - 200],
  ])('%s', async (_, tag, offset) => {
    const { scroll, last } = strip();
    const done = scroll.scrollToIndex(tag, 'middle');
    // The clock is moved before the promise is awaited; awaiting first would hang, as the scroll
    // cannot end while time stands still.
    await jest.advanceTimersByTimeAsync(1000);
    await done;
    expect(last()).toBe(offset);
  });

  test('the scroll to the current item takes over from the bounce asked for right after it', async () => {
    const { scroll, last } = strip();
    const toItem = scroll.scrollToIndex(14, 'middle');
    void scroll.animateTo(1, 1500, bounceIn);
    // Longer than the 1500 ms bounce, so a bounce still running would have left its own last
    // offset.
    await jest.advanceTimersByTimeAsync(2000);
    await toItem;
    expect(last()).toBe(15 * 30 + 15 - 100);
  });

  test('a highlight lasts three seconds; a new one takes over with its own three seconds', () => {
    const { scroll } = strip();
    scroll.highlight(3);
    jest.advanceTimersByTime(2999);
    expect(scroll.highlighted).toBe(3);
    jest.advanceTimersByTime(1);
    expect(scroll.highlighted).toBeUndefined();
    scroll.highlight(4);
    // At 2000 ms the first highlight has a second left. Were its timer still in force, it would
    // clear item 5 a second later, well before the check at 2999 ms.
    jest.advanceTimersByTime(2000);
    scroll.highlight(5);
    jest.advanceTimersByTime(2999);
    expect(scroll.highlighted).toBe(5);
    jest.advanceTimersByTime(1);
    expect(scroll.highlighted).toBeUndefined();
  });
});
