/*
 * Checks that the status bar style and the root background follow the app's theme, at the start
 * and after the switch on the settings page is pressed. `renderSettings` puts the bars and the
 * page over one `ThemeProvider` and returns it, so a test can watch the same holder that the
 * switch changes.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import * as SystemUI from 'expo-system-ui';
import { StatusBar } from 'react-native';
import { memoryNavigator } from '../../test/memory_navigator';
import { makeTestContext } from '../../test/test_context';
import { AppSystemBars } from '../app_system_bars';
import { configureServers } from '../config/app_config';
import { ScreenContextScope } from '../provider/base/providers';
import { ThemeProvider } from '../provider/theme/theme_provider';
import { UiHostScope } from '../resources/components/ui_host_scope';
import { AppSettingsScreen } from '../screen/profile/app_settings_screen';
import { AppNavigator } from '../utils/app_navigator';
import { SharedPreferences } from '../utils/shared_preferences';

beforeAll(() => configureServers({ baseUrl: 'http://127.0.0.1:9/', newsBaseUrl: 'http://127.0.0.1:9/' }));

/** The app's status bar and the settings page, below one theme holder, as the app root gives them. */
async function renderSettings(storedTheme?: number) {
  const made = await makeTestContext({});
  const prefs = await SharedPreferences.getInstance();
  // Removing the key makes "nothing stored" hold whatever an earlier case left behind.
  if (storedTheme === undefined) await prefs.remove('theme');
  else await prefs.set('theme', storedTheme);
  const { navigator } = memoryNavigator();
  const theme = new ThemeProvider();
  // Read before the page shows, as the app root's holder has long read it by the time settings open.
  await theme.loadTheme();
  const context = made.context.provide(ThemeProvider, theme).provide(AppNavigator, navigator);
  render(
    <ScreenContextScope context={context}>
      <AppSystemBars />
      <UiHostScope>
        <AppSettingsScreen />
      </UiHostScope>
    </ScreenContextScope>,
  );
  return theme;
}

/**
 * Looked up anew at each call, so the same helper gives the style before and after the switch.
 */
const barStyle = () => screen.UNSAFE_getByType(StatusBar).props.barStyle as string;

function pressDaySwitch() {
  // Time is faked before the press, so that timers the press starts can be run through by the 700
  // ms below. The `finally` brings real time back even when the press throws, and the caller's
  // `waitFor` then polls on it.
  jest.useFakeTimers();
  try {
    // The page has a sound switch too, so the theme's is found as the first switch without that
    // test ID.
    const daySwitch = screen.getAllByRole('switch').find((s) => s.props.testID !== 'sound-switch');
    fireEvent.press(daySwitch!);
    act(() => jest.advanceTimersByTime(700));
  } finally {
    jest.useRealTimers();
  }
}

// Each row gives the bar style and background before the press, then after it: a stored 1 starts
// with light content on #303030, and one press leads to dark content on #FFFFFF.
test.each([
  // The phone's own appearance plays no part: the app's theme alone decides.
  ['the light theme', undefined, 'dark-content', '#FFFFFF', 'light-content', '#303030'],
  ['the stored dark theme', 1, 'light-content', '#303030', 'dark-content', '#FFFFFF'],
])(
  'from %s, the theme switch flips the status bar and the root background',
  async (_name, stored, before, backgroundBefore, after, backgroundAfter) => {
    // Set before the render, so that the background asked for while mounting is recorded too.
    const setBackground = jest.spyOn(SystemUI, 'setBackgroundColorAsync');
    const theme = await renderSettings(stored);
    expect(barStyle()).toBe(before);
    expect(setBackground).toHaveBeenLastCalledWith(backgroundBefore);

    // Kept before the press, since the holder's own value changes with it.
    const wasDark = theme.isDarkTheme;
    pressDaySwitch();
    await waitFor(() => expect(theme.isDarkTheme).toBe(!wasDark));
    expect(barStyle()).toBe(after);
    expect(setBackground).toHaveBeenLastCalledWith(backgroundAfter);
    setBackground.mockRestore();
  },
);
