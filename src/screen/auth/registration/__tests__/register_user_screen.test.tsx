import { fakeTheClock, passTime, waitForReply } from '../../../../../test/fake_time';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import ru from '../../../../../assets/i18n/ru.json';
import { memoryNavigator } from '../../../../../test/memory_navigator';
import { renderWithApp } from '../../../../../test/render_with_app';
import type { Standin } from '../../../../../test/standin';
import { startStandin } from '../../../../../test/standin';
import { disposeTestContexts } from '../../../../../test/test_context';
import { configureServers } from '../../../../config/app_config';
import { ValueProvider } from '../../../../provider/base/providers';
import { AppNavigator } from '../../../../utils/app_navigator';
import { AppRestarter } from '../../../../utils/app_restarter';
import { SharedPreferences } from '../../../../utils/shared_preferences';
import { UiHost } from '../../../../utils/ui_host';
import { SearchCityByString } from '../../search_city_by_string';
import { RegisterUserScreen } from '../register_user_screen';

let standin: Standin;
// The server has to be running first, because the app's base addresses are taken from it.
beforeAll(async () => {
  standin = await startStandin();
  configureServers({ baseUrl: standin.appUrl, newsBaseUrl: standin.newsUrl });
});
afterAll(() => standin.stop());
beforeEach(() => standin.reset());
// The pages' moves (350 ms) and the raised button's press run on a fake clock.
beforeEach(() => fakeTheClock());
// The contexts are disposed while the fake clock is still in place, and only then do real timers
// return.
afterEach(() => {
  disposeTestContexts();
  jest.useRealTimers();
});
// Raises Jest's default limit of 5 seconds, since the first test walks through the entire wizard.
jest.setTimeout(20_000);

const touch = { nativeEvent: { pageX: 1, pageY: 1 } };
/** A page moves in 350 ms. */
const moveMs = 350;

/** Presses the visible page's raised button and lets the press run. */
async function pressNext() {
  // getByTestId throws unless it finds exactly one match, so this also fails if two raised buttons
  // are found at once.
  const button = screen.getByTestId('fancy-button');
  fireEvent(button, 'responderGrant', touch);
  // Longer than the button's press (half of its 160 ms run).
  await passTime(100);
  fireEvent(button, 'responderRelease', touch);
  await passTime(moveMs);
}

/**
 * Renders a page with a navigator held in memory and a restarter that only records how it was
 * called. Snack bars are replaced by a list of their messages, so a test can check their texts and
 * order.
 */
async function setUp(page: ReactElement) {
  const { navigator, driver } = memoryNavigator();
  const restarts: string[] = [];
  const messages: string[] = [];
  jest.spyOn(UiHost.prototype, 'showSnackBar').mockImplementation((spec) => {
    messages.push(spec.message);
    return messages.length;
  });
  await renderWithApp(
    <ValueProvider type={AppNavigator} value={navigator}>
      <ValueProvider type={AppRestarter} value={new AppRestarter((how) => restarts.push(how))}>
        {page}
      </ValueProvider>
    </ValueProvider>,
  );
  return { navigator, driver, restarts, messages };
}

const { stepDone: done, stepNotDone: notDone } = ru;
/**
 * Reads the three step markers through their spoken values, for example [done, notDone, notDone]
 * on the first page.
 */
const strip = () => [0, 1, 2].map((i) => screen.getByTestId(`strip-${i}`).props['aria-valuetext'] as string);

test('a new pupil goes through the three pages and enters the app', async () => {
  const { navigator, driver, restarts, messages } = await setUp(
    <RegisterUserScreen email="  erlan@mail.kz " />,
  );
  fireEvent.changeText(screen.getByPlaceholderText('Логин'), 'erlan_a');
  // Ten digits, one short of a full number, so the first press of Next must be refused.
  fireEvent.changeText(screen.getByPlaceholderText('Номер телефона'), '7707123456');
  fireEvent.changeText(screen.getByPlaceholderText('Имя'), 'Ерлан');
  fireEvent.changeText(screen.getByPlaceholderText('Фамилия'), 'Абаев');

  // The city comes back from the pushed search page.
  fireEvent.press(screen.getByRole('button', { name: 'Город' }));
  expect(driver.top?.entry).toMatchObject({ kind: 'element', element: { type: SearchCityByString } });
  // Popping with a map of id to name settles the page's pending push. The async act lets the code
  // waiting for it run before the next check.
  await act(async () => void navigator.pop(new Map([[1526384, 'Алматы']])));
  expect(screen.getByPlaceholderText('Алматы')).toBeOnTheScreen();

  await pressNext();
  expect([messages, strip()]).toEqual([['Заполните все поля'], [done, notDone, notDone]]);

  // The formatter has turned the ten digits into +7 (707) 123-45-6; adding the last 7 completes
  // the number and lets the page pass.
  fireEvent.changeText(screen.getByDisplayValue('+7 (707) 123-45-6'), '+7 (707) 123-45-67');
  await pressNext();
  expect(strip()).toEqual([done, done, notDone]);
  // No grade has been chosen yet, so this press only adds a warning and the wizard stays on the
  // second page.
  await pressNext();
  expect(messages.at(-1)).toBe('Выберите класс');

  // Back keeps what was typed; forward marks page 1 done again.
  fireEvent.press(screen.getByTestId('back-button'));
  await passTime(moveMs);
  expect(strip()).toEqual([done, notDone, notDone]);
  expect(screen.getByDisplayValue('erlan_a')).toBeOnTheScreen();
  await pressNext();
  expect(strip()).toEqual([done, done, notDone]);

  fireEvent.press(screen.getByTestId('grade-not-a-pupil'));
  expect(within(screen.getByTestId('chosen-grade')).getByText('Я не ученик')).toBeOnTheScreen();
  expect(screen.getByTestId('fancy-button')).not.toBeBusy();
  // The reply is held back for 500 ms so that the busy state can be seen before registration
  // completes.
  await standin.fault('app', { path: '/auth/register', fault: { kind: 'delay', ms: 500 } });
  await pressNext();
  // While the pupil is being registered the loader stands for the word, and the button says it is busy.
  expect(screen.getByTestId('fancy-button')).toBeBusy();
  expect(screen.getByTestId('fancy-button')).toHaveAccessibleName(ru.next);
  await waitForReply(() => expect(strip()).toEqual([done, done, done]));
  const [sent] = (await standin.received()).filter((r) => r.path === '/auth/register');
  // The address went in with spaces around it and must arrive trimmed. "Not a pupil" is sent as a
  // null grade, and the city as the id that came back from the search.
  expect(sent?.json).toMatchObject({
    username: 'erlan_a',
    email: 'erlan@mail.kz',
    grade: null,
    city_id: 1526384,
  });
  // Registering must also store an access token, whatever its text.
  expect((await SharedPreferences.getInstance()).get('access_token')).toEqual(expect.any(String));

  expect(screen.getByText('Q')).toBeOnTheScreen();
  await pressNext();
  expect(restarts).toEqual(['default']);
});

test('the wizard stays white in the dark theme, and so do the gaps its field labels cut', async () => {
  const { navigator } = memoryNavigator();
  const { theme } = await renderWithApp(
    <ValueProvider type={AppNavigator} value={navigator}>
      <RegisterUserScreen email="erlan@mail.kz" />
    </ValueProvider>,
  );
  await act(async () => theme.switchTheme());
  expect(theme.isDarkTheme).toBe(true);
  // The city field is read only: its label floats at once.
  fireEvent.changeText(screen.getByPlaceholderText('Логин'), 'erlan_a');
  const labels = screen.getAllByTestId('field-label');
  // Without this check the loop below would pass even if no label were found.
  expect(labels.length).toBeGreaterThan(0);
  for (const label of labels) expect(label).toHaveStyle({ backgroundColor: '#FFFFFF' });
});
