// Renders a screen or control below the app's providers with a page stack in memory, optionally with
// the dark theme and further holders of the caller's (a test holder, say).
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { ScreenContextScope } from '../src/provider/base/providers';
import type { ScreenContext } from '../src/provider/base/screen_context';
import { MyThemes, ThemeProvider } from '../src/provider/theme/theme_provider';
import { UiHostScope } from '../src/resources/components/ui_host_scope';
import { AppNavigator } from '../src/utils/app_navigator';
import { SharedPreferences } from '../src/utils/shared_preferences';
import { fakeTimersAreOn, passTime, fakeTheClock } from './fake_time';
import { memoryNavigator } from './memory_navigator';
import type { TestContext } from './test_context';
import { makeTestContext } from './test_context';

export async function renderScreen(
  screen: ReactElement,
  {
    token,
    dark = false,
    languageCode,
    provide = (context) => context,
  }: {
    token?: string;
    dark?: boolean;
    languageCode?: string;
    provide?: (context: ScreenContext) => ScreenContext;
  } = {},
) {
  await SharedPreferences.getInstance();
  const made: TestContext = await makeTestContext({ token, languageCode });
  const { navigator, driver } = memoryNavigator();
  const theme = new ThemeProvider();
  await theme.loadTheme();
  if (dark) theme.currentTheme = MyThemes.dark;
  const context = provide(made.context.provide(ThemeProvider, theme).provide(AppNavigator, navigator));
  const view = render(
    <ScreenContextScope context={context}>
      <UiHostScope host={made.host}>{screen}</UiHostScope>
    </ScreenContextScope>,
  );
  await act(async () => {});
  return { ...view, ...made, context, theme, navigator, driver };
}

/** The element of the page on top of a memory stack, or its route name. */
export function topPage(driver: ReturnType<typeof memoryNavigator>['driver']): ReactElement | string {
  const entry = driver.top!.entry;
  return entry.kind === 'named' ? entry.name : entry.element;
}

/** Longer than the raised buttons' press (half of their 160 ms run). */
const pressHeldMs = 100;

/** A whole press of a raised button found by its label: down, held past its press time, up. */
export async function pressFancy(label: string | RegExp): Promise<void> {
  const button = screen.getByText(label);
  const touch = { nativeEvent: { pageX: 5, pageY: 5 } };
  // Held on the fake clock; released on the timers the test runs on, which the action's own timers take.
  const wasFake = fakeTimersAreOn();
  if (!wasFake) fakeTheClock();
  try {
    fireEvent(button, 'responderGrant', touch);
    await passTime(pressHeldMs);
  } finally {
    if (!wasFake) jest.useRealTimers();
  }
  fireEvent(button, 'responderRelease', touch);
  await act(async () => {});
}
