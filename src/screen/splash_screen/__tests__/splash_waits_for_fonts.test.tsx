/*
 * Checks how the splash deals with slow fonts and with slowly loading app code. The first test
 * holds the font load open past the hand-over time. The `describe` block renders `AppBoot` with a
 * promise the test resolves itself, and measures the hand-over from the first drawn frame. The
 * font module keeps its loaded state between tests, so their order matters.
 */
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';
import { memoryNavigator } from '../../../../test/memory_navigator';
import { ValueProvider } from '../../../provider/base/providers';
import { AppNavigator } from '../../../utils/app_navigator';
import { whenAppFontsReady } from '../../../utils/app_fonts';
import { App } from '../../../app';
import type { StartedApp } from '../../../app_boot';
import { AppBoot } from '../../../app_boot';
import { configureServers } from '../../../config/app_config';
import { MemoryKeyValue } from '../../../platform/memory/memory_key_value';
import { installPorts } from '../../../platform/ports';
import { AnimatedSplashScreen } from '../animated_splash_screen';

// Fonts that take their time: the load finishes only when the test says so.
let fontsLoaded: () => void = () => {};
// Each `loadAsync` call stores its own resolver in `fontsLoaded`, so a load must have begun before
// the test can finish it.
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  loadAsync: jest.fn(() => new Promise<void>((resolve) => (fontsLoaded = resolve))),
}));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('the splash draws at once, and hands over at 3.85 s only once the fonts are there', async () => {
  // Starts the load, which puts the pending resolver into `fontsLoaded`; the promise is
  // deliberately left unawaited, as it can't settle yet.
  void whenAppFontsReady();
  const { navigator, driver } = memoryNavigator();
  const view = render(
    <ValueProvider type={AppNavigator} value={navigator}>
      <AnimatedSplashScreen nextScreen={<Text>language choice</Text>} />
    </ValueProvider>,
  );
  expect(view.toJSON()).not.toBeNull();
  // Well past 3850 ms: the hand-over timer has fired, but the splash is waiting for the fonts, so
  // the start page is still there.
  act(() => jest.advanceTimersByTime(5000));
  expect(driver.top?.entry).toEqual({ kind: 'named', name: 'first' });
  // Resolving the load is enough for the hand-over; no further timer has to run.
  await act(async () => fontsLoaded());
  expect(driver.pages).toHaveLength(1);
  expect(driver.top?.transition).toBe('fade');
  const { entry } = driver.top!;
  expect(entry.kind === 'element' && render(entry.element).getByText('language choice')).toBeTruthy();
});

// The fonts are loaded from here on.
describe('the start', () => {
  beforeEach(() => {
    configureServers({ baseUrl: 'http://127.0.0.1:9/', newsBaseUrl: 'http://127.0.0.1:9/' });
    installPorts({ keyValue: new MemoryKeyValue({}) });
  });

  /** The boot root, with the app's code handed over when the test says so. */
  function boot() {
    let handOver: (app: StartedApp) => void = () => {};
    // The promise executor runs at once, so `handOver` is the real resolver before `arrives` can
    // be called.
    const view = render(<AppBoot started={new Promise<StartedApp>((resolve) => (handOver = resolve))} />);
    return { view, arrives: () => act(async () => handOver(App)) };
  }

  test('the splash is drawn before the app has loaded, and goes on without waiting for the fonts', async () => {
    const { view, arrives } = boot();
    expect(view.getByTestId('splash')).toBeOnTheScreen();
    await arrives();
    // The first frame and the animated splash share the `splash` test id, so this holds across the
    // change from one to the other.
    expect(view.getByTestId('splash')).toBeOnTheScreen();
  });

  test('the first splash hands over 3.85 s after its first frame, however long the app took to load', async () => {
    void whenAppFontsReady();
    await act(async () => fontsLoaded());
    const { view, arrives } = boot();
    act(() => jest.advanceTimersByTime(1000));
    await arrives();
    // 1000 ms went by before the app arrived, so 2849 more make 3849. Counted from the arrival
    // instead, the splash would stay until 4850 ms and the last check would fail.
    await act(async () => {
      jest.advanceTimersByTime(2849);
    });
    expect(view.getByTestId('splash')).toBeOnTheScreen();
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    expect(view.queryByTestId('splash')).toBeNull();
  });
});
