import { act, render, screen } from '@testing-library/react-native';
import { StatusBar, Text } from 'react-native';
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

test('the status bar reads light over the black page and dark once the white box fills the screen', async () => {
  await act(() => whenAppFontsReady());
  const { navigator } = memoryNavigator();
  render(
    <ValueProvider type={AppNavigator} value={navigator}>
      {/* The root's own bar, for the light theme, is mounted first. */}
      <StatusBar barStyle="dark-content" />
      <AnimatedSplashScreen nextScreen={<Text>next</Text>} />
    </ValueProvider>,
  );
  // The last mounted bar is the one the system shows.
  const shown = () => screen.UNSAFE_getAllByType(StatusBar).at(-1)!.props.barStyle as string;
  expect(shown()).toBe('light-content');
  act(() => jest.advanceTimersByTime(3399));
  expect(shown()).toBe('light-content');
  act(() => jest.advanceTimersByTime(1));
  expect(shown()).toBe('dark-content');
});
