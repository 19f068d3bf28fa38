/*
 * Steps the animated splash through its timetable with fake timers and checks when the title
 * appears and which screen takes over. The splash is rendered again with another `nextScreen`
 * halfway, so the test also shows that the hand-over uses the latest element and not the one from
 * the first render.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { memoryNavigator } from '../../../../test/memory_navigator';
import { ValueProvider } from '../../../provider/base/providers';
import { whenAppFontsReady } from '../../../utils/app_fonts';
import { AppNavigator } from '../../../utils/app_navigator';
import { AnimatedSplashScreen } from '../animated_splash_screen';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('shows the title from 1.7 s to 3.4 s and hands over at 3.85 s to the screen it holds then', async () => {
  // The fonts have come by then, as they do long before on a device.
  await act(() => whenAppFontsReady());
  const { navigator, driver } = memoryNavigator();
  const splash = (next: string) => (
    <ValueProvider type={AppNavigator} value={navigator}>
      <AnimatedSplashScreen nextScreen={<Text>{next}</Text>} />
    </ValueProvider>
  );
  const view = render(splash('language choice'));
  // One millisecond short of the 1700 ms title step, so the next single millisecond proves the
  // exact moment.
  act(() => jest.advanceTimersByTime(1699));
  expect(screen.queryByText('Quillora App')).toBeNull();
  act(() => jest.advanceTimersByTime(1));
  expect(screen.getByText('Quillora App')).toBeOnTheScreen();

  // The store has loaded in the meantime: the root gives the splash another next screen.
  view.rerender(splash('main tab screen'));
  // 1700 ms have passed, so 2149 more bring the clock to 3849, one short of the hand-over.
  act(() => jest.advanceTimersByTime(3849 - 1700));
  expect(driver.pages).toHaveLength(1);
  act(() => jest.advanceTimersByTime(1));
  // The count stays at one because the splash is replaced, not covered; the `fade` transition and
  // the element below tell that the change took place.
  expect(driver.pages).toHaveLength(1);
  const { entry, transition } = driver.top!;
  expect(transition).toBe('fade');
  expect(entry.kind === 'element' && render(entry.element).getByText('main tab screen')).toBeTruthy();
});
