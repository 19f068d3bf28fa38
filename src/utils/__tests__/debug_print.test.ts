/*
 * Checks that `debugPrint` hands its arguments to `console.log` when `__DEV__` is true and prints
 * nothing when it is false.
 */
import { debugPrint } from '../debug_print';

const runtime = globalThis as unknown as { __DEV__: boolean };
/**
 * The flag is global, so its value is put back after each case.
 */
const development = runtime.__DEV__;
afterEach(() => {
  runtime.__DEV__ = development;
});

test.each([
  ['a development build prints the line', true, [['The profile could not be read:', 404]]],
  ['a release build prints nothing', false, []],
])('%s', (_case, dev, printed) => {
  runtime.__DEV__ = dev;
  const log = jest.spyOn(console, 'log').mockImplementation(() => {});
  debugPrint('The profile could not be read:', 404);
  expect(log.mock.calls).toEqual(printed);
  log.mockRestore();
});
