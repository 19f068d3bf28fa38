import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import kk from '../../../../assets/i18n/kk.json';
import ru from '../../../../assets/i18n/ru.json';
import { memoryNavigator } from '../../../../test/memory_navigator';
import type { Standin } from '../../../../test/standin';
import { standinPupil, startStandin } from '../../../../test/standin';
import { makeTestContext } from '../../../../test/test_context';
import { configureServers } from '../../../config/app_config';
import type { MemoryAnalytics } from '../../../platform/memory/memory_analytics';
import type { MemoryKeyValue } from '../../../platform/memory/memory_key_value';
import { port } from '../../../platform/ports';
import { ScreenContextScope } from '../../../provider/base/providers';
import { ThemeProvider } from '../../../provider/theme/theme_provider';
import { AnimationStates, dayNightAnimationController } from '../../../resources/components/day_night_switch';
import { UiHostScope } from '../../../resources/components/ui_host_scope';
import { AppNavigator } from '../../../utils/app_navigator';
import { SharedPreferences } from '../../../utils/shared_preferences';
import { AppSettingsScreen } from '../app_settings_screen';
import { fakeTheClock, passTime } from '../../../../test/fake_time';
import { captureConsole } from '../../../../test/console_capture';

let standin: Standin;

beforeAll(async () => {
  standin = await startStandin();
  configureServers({ baseUrl: standin.appUrl, newsBaseUrl: standin.newsUrl });
});
afterAll(() => standin.stop());
beforeEach(() => standin.reset());

/**
 * Names in the order they were logged. Comparing the whole array also proves that nothing else was
 * logged.
 */
const events = () => (port('analytics') as MemoryAnalytics).events.map((event) => event.name);
/**
 * Gives the raw stored value, not a parsed one: the theme as '1', the sound as 'false', the
 * language as JSON with its quotes.
 */
const stored = (key: string) => (port('keyValue') as MemoryKeyValue).values.get(key);
/**
 * Lets one turn of the event loop pass, so that promise callbacks already waiting can run. It
 * needs the real clock: on a fake one this timeout would not fire and the wait would hang.
 */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

async function renderSettings(languageCode = 'kk') {
  // Loaded first, so that the holders have read their stored values before the screen shows.
  await SharedPreferences.getInstance();
  const made = await makeTestContext({ token: standinPupil.token, languageCode });
  const { navigator, driver } = memoryNavigator();
  const theme = new ThemeProvider();
  const context = made.context.provide(ThemeProvider, theme).provide(AppNavigator, navigator);
  render(
    <ScreenContextScope context={context}>
      <UiHostScope>
        <AppSettingsScreen />
      </UiHostScope>
    </ScreenContextScope>,
  );
  // Runs after the render and inside act, so that an update it sends to the mounted screen is
  // applied before the test goes on.
  await act(() => theme.loadTheme());
  return { ...made, theme, driver };
}

describe('the language sheet', () => {
  test.each([
    ['kk', kk, 'language-kk', 'language-ru'],
    ['ru', ru, 'language-ru', 'language-kk'],
  ])(
    'in "%s" its buttons are radios, the language in use the checked one',
    async (code, texts, used, other) => {
      await renderSettings(code);
      fireEvent.press(screen.getByText(texts.changeLang));
      expect(screen.getByRole('header', { name: texts.selectLang })).toBeOnTheScreen();
      const choices = screen.getAllByRole('radio');
      // The order of the choices is the same in both languages; only the checked one differs.
      expect(choices.map((choice) => choice.props.testID)).toEqual(['language-kk', 'language-ru']);
      expect(screen.getByTestId(used)).toBeChecked();
      expect(screen.getByTestId(other)).not.toBeChecked();
    },
  );

  // Choosing the language already in use is no special case: it logs, stores and sends just as a
  // change does.
  test.each([
    ['the other language', 'Русский', 'ru'],
    ['the language in use', 'Қазақша', 'kk'],
  ])('a press on %s logs, stores and tells the server, and closes the sheet', async (_, label, code) => {
    const { language } = await renderSettings('kk');
    fireEvent.press(screen.getByText('Қосымша тілі'));
    expect(screen.getByText('Тілді таңдаңыз')).toBeOnTheScreen();

    const touch = { nativeEvent: { pageX: 5, pageY: 5 } };
    // Held on the fake clock past the press (half of the button's 160 ms run).
    fakeTheClock();
    // Grant and release are sent by hand because a plain press would leave no time between them.
    // Half of 160 is 80 ms, so the 100 ms hold is past it.
    fireEvent(screen.getByText(label), 'responderGrant', touch);
    await passTime(100);
    // Back to real time before the release, because closing the sheet and the request to the
    // server are waited for below.
    jest.useRealTimers();
    fireEvent(screen.getByText(label), 'responderRelease', touch);

    await waitFor(() => expect(screen.queryByText('Тілді таңдаңыз')).toBeNull());
    expect(events()).toContain('App_Lang_Changed');
    // The request may arrive after the sheet has closed, so the received list is read again on
    // each try. Its single entry also shows that the language was sent once.
    await waitFor(async () =>
      expect((await standin.received()).filter((r) => r.path === '/api/profile/settings/lang')).toEqual([
        expect.objectContaining({ method: 'POST', json: { lang: code } }),
      ]),
    );
    expect(language.appLocal.languageCode).toBe(code);
    expect(stored('language_code')).toBe(JSON.stringify(code));
  });
});

test('the theme switch changes and stores the theme once its animation has played', async () => {
  const { theme } = await renderSettings();
  jest.useFakeTimers();
  try {
    // The screen has more than one switch, and this one is found by not being the sound switch.
    const daySwitch = screen.getAllByRole('switch').find((s) => s.props.testID !== 'sound-switch');
    fireEvent.press(daySwitch!);
    // 699 ms leaves the theme as it was and 1 more changes it, which pins the end of the animation
    // at 700 ms.
    act(() => jest.advanceTimersByTime(699));
    expect(theme.isDarkTheme).toBe(false);
    act(() => jest.advanceTimersByTime(1));
  } finally {
    // In a finally, so that a failed check does not leave later tests on a fake clock.
    jest.useRealTimers();
  }
  // The write is asynchronous, so the stored value is waited for.
  await waitFor(() => expect(stored('theme')).toBe('1'));
  expect(theme.isDarkTheme).toBe(true);
  await waitFor(() => expect(events()).toEqual(['App_Theme_Mode']));
});

test('a second tap in the middle of the animation turns the switch back, and the theme stays with it', async () => {
  const { theme } = await renderSettings();
  // Looked up anew for each press, since a re-render may have replaced the element found before.
  const daySwitch = () => screen.getAllByRole('switch').find((s) => s.props.testID !== 'sound-switch')!;
  jest.useFakeTimers();
  try {
    fireEvent.press(daySwitch());
    // 300 of the 700 ms: the animation is still under way when the second tap comes.
    act(() => jest.advanceTimersByTime(300));
    fireEvent.press(daySwitch());
    act(() => jest.advanceTimersByTime(2000));
  } finally {
    jest.useRealTimers();
  }
  // The checks below are for things that did not happen, so a late write or event gets its chance
  // to show first.
  await settle();
  expect(dayNightAnimationController().currentAnimationState).toBe(AnimationStates.day_idle);
  expect(theme.isDarkTheme).toBe(false);
  // Nothing was written at all; this is not a light value stored over a dark one.
  expect(stored('theme')).toBeUndefined();
  expect(events()).toEqual([]);

  // Played through, it changes the theme once.
  jest.useFakeTimers();
  try {
    // Shows that the reversed run left the switch usable: one more tap, left alone for longer than
    // 700 ms, goes all the way to night.
    fireEvent.press(daySwitch());
    act(() => jest.advanceTimersByTime(2000));
  } finally {
    jest.useRealTimers();
  }
  await waitFor(() => expect(stored('theme')).toBe('1'));
  expect(dayNightAnimationController().currentAnimationState).toBe(AnimationStates.night_idle);
  expect(theme.isDarkTheme).toBe(true);
});

test('a sound setting the store cannot keep leaves no unhandled failure', async () => {
  const log = captureConsole();
  const { home } = await renderSettings();
  const unhandled: unknown[] = [];
  const onUnhandled = (reason: unknown) => unhandled.push(reason);
  process.on('unhandledRejection', onUnhandled);
  const store = port('keyValue') as MemoryKeyValue;
  // Made to fail only once the screen is up, so that rendering and loading the stored settings are
  // not affected.
  jest.spyOn(store, 'write').mockRejectedValue(new Error('the store is full'));
  try {
    fireEvent.press(screen.getByTestId('sound-switch'));
    // The failure has been taken (and logged), and a turn of the event loop has passed.
    await waitFor(() => expect(log()).toHaveLength(1));
    // Node reports an unhandled rejection only after the waiting promise callbacks have run, so
    // the empty array means something only after a further turn.
    await settle();
    // The setting changes in memory even though the store refused it.
    expect(home.isSoundOn).toBe(false);
    expect(unhandled).toEqual([]);
  } finally {
    // The listener sits on the whole process and would otherwise go on collecting in later tests.
    process.off('unhandledRejection', onUnhandled);
  }
  expect(log()).toEqual(['The sound setting could not be stored: Error: the store is full']);
});

test('the sound row only logs; its switch only changes the setting', async () => {
  const { home } = await renderSettings();
  const before = home.isSoundOn;
  fireEvent.press(screen.getByText('Дыбыс'));
  await settle();
  expect(events()).toEqual(['App_Sound_Changes']);
  // The row and the switch are separate: pressing the row's text logs the event and leaves the
  // setting alone.
  expect(home.isSoundOn).toBe(before);

  fireEvent.press(screen.getByTestId('sound-switch'));
  await settle();
  expect(home.isSoundOn).toBe(false);
  expect(stored('sound')).toBe('false');
  // Still the one event from the row, so the switch itself logged nothing.
  expect(events()).toEqual(['App_Sound_Changes']);
});

// Each case gives the row's text, the event and the page. A page is either a named route or the
// url and title handed to an element. The screen is in Kazakh, while the documents' paths end in
// "ru" and the offer page has a Russian title.
test.each([
  ['Қосымша туралы', 'App_Info', { kind: 'named', name: '/app_info' }],
  ['Құпиялылық саясаты', 'App_Privacy_Policy', { url: 'policy/privacy/ru', title: 'Құпиялылық саясаты' }],
  ['Пайдаланушы келісімі', 'App_Privacy_Policy', { url: 'policy/app/ru', title: 'Пайдаланушы келісімі' }],
  ['Оферта шарты', 'no event', { url: 'policy/payment/ru', title: 'Договор оферты' }],
] as const)('the row "%s" logs %s and opens its page', async (row, event, page) => {
  const { driver } = await renderSettings('kk');
  fireEvent.press(screen.getByText(row));
  // The navigator starts with one page, so two means that the row opened exactly one.
  await waitFor(() => expect(driver.pages).toHaveLength(2));
  // "no event" only serves the test's title; it stands for an empty list of events.
  expect(events()).toEqual(event === 'no event' ? [] : [event]);
  const entry = driver.top!.entry;
  if ('kind' in page) {
    expect(entry).toEqual(page);
  } else {
    // A slash at the end of the server's address is cut off before the path is joined, so that
    // exactly one stands between them. If the top page is not an element, the left side is false
    // and the comparison fails.
    expect(entry.kind === 'element' && entry.element.props).toEqual({
      url: `${standin.appUrl.replace(/\/$/, '')}/${page.url}`,
      title: page.title,
    });
  }
});
