/*
 * Counts React commits of the splash through a Profiler while fake time runs frame by frame, so a
 * bar, box or title that moved by redrawing the component would fail the test.
 */
import { act, render } from '@testing-library/react-native';
import { Profiler } from 'react';
import { Text } from 'react-native';
import { memoryNavigator } from '../../../../test/memory_navigator';
import { ValueProvider } from '../../../provider/base/providers';
import { whenAppFontsReady } from '../../../utils/app_fonts';
import { AppNavigator } from '../../../utils/app_navigator';
import { AnimatedSplashScreen } from '../animated_splash_screen';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('the splash draws anew only at its steps while its bar, box and title move', async () => {
  await act(() => whenAppFontsReady());
  const { navigator } = memoryNavigator();
  let commits = 0;
  render(
    <Profiler id="splash" onRender={() => (commits += 1)}>
      <ValueProvider type={AppNavigator} value={navigator}>
        <AnimatedSplashScreen nextScreen={<Text>next</Text>} />
      </ValueProvider>
    </Profiler>,
  );
  act(() => jest.advanceTimersByTime(500));
  // Taken after the steps at 400 ms, so the loop crosses just two of the splash's steps, 1300 and
  // 1700 ms.
  const before = commits;
  // From 0.5 s to 3.3 s, frame by frame: the box grows (1.3 s) and the title comes (1.7 s).
  for (let t = 500; t < 3300; t += 16) act(() => jest.advanceTimersByTime(16));
  // The loop runs 175 frames ((3300 - 500) / 16), so one commit per frame would far exceed this
  // limit.
  expect(commits - before).toBeLessThanOrEqual(4);
});
