import { countSleepWhileAway, MonotonicSpan } from '../monotonic_clock';

/** The phone's uptime and wall clocks by hand, and the app's state changes as the system sends them. */
function phone() {
  let uptime = 5000;
  let wall = Date.UTC(2027, 0, 4, 10);
  jest.spyOn(performance, 'now').mockImplementation(() => uptime);
  jest.spyOn(Date, 'now').mockImplementation(() => wall);
  let listener: ((state: string) => void) | undefined;
  const stop = countSleepWhileAway((next) => {
    listener = next;
    return () => (listener = undefined);
  });
  return {
    stop,
    /** Time that passes with the phone awake: both clocks run. */
    awake(ms: number) {
      uptime += ms;
      wall += ms;
    },
    /** Time that passes with the phone asleep: only the wall clock runs. */
    asleep(ms: number) {
      wall += ms;
    },
    setWall(by: number) {
      wall += by;
    },
    state(next: string) {
      listener?.(next);
    },
  };
}

afterEach(() => jest.restoreAllMocks());

const minutes = (n: number) => n * 60 * 1000;

test.each([
  ['locked for ten minutes, the phone asleep', (p: ReturnType<typeof phone>) => p.asleep(minutes(10)), 12],
  [
    'away a minute with the clock set back an hour',
    (p: ReturnType<typeof phone>) => {
      p.awake(minutes(1));
      p.setWall(-minutes(60));
    },
    3,
  ],
  ['away two minutes, awake', (p: ReturnType<typeof phone>) => p.awake(minutes(2)), 4],
])('a running span counts the time away as it really passed: %s', (_, away, spentMinutes) => {
  const p = phone();
  const span = new MonotonicSpan(minutes(600));
  span.start();
  p.awake(minutes(1));
  p.state('inactive');
  p.state('background');
  away(p);
  p.state('active');
  p.awake(minutes(1));
  expect(span.spentMs).toBe(minutes(spentMinutes));
  p.stop();
});

test('while the app is in front, a wall clock moved either way moves no span', () => {
  const p = phone();
  const span = new MonotonicSpan(minutes(10));
  span.start();
  p.awake(minutes(2));
  p.setWall(minutes(60));
  p.state('active');
  p.setWall(-minutes(120));
  p.awake(minutes(1));
  expect(span.spentMs).toBe(minutes(3));
  // Never past its limit, however long the phone slept.
  p.state('background');
  p.asleep(minutes(60));
  p.state('active');
  expect(span.spentMs).toBe(minutes(10));
  p.stop();
});
