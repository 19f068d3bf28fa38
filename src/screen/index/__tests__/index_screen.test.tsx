import { setTimeout as sleep } from 'node:timers/promises';
import type { Standin } from '../../../../test/standin';
import { standinPupil, startStandin } from '../../../../test/standin';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { App } from '../../../app';
import { configureServers } from '../../../config/app_config';
import type { MemoryAnalytics } from '../../../platform/memory/memory_analytics';
import { MemoryAppExit } from '../../../platform/memory/memory_app_exit';
import type { MemoryConnectivity } from '../../../platform/memory/memory_connectivity';
import type { MemoryPush } from '../../../platform/memory/memory_push';
import { MemoryKeyValue } from '../../../platform/memory/memory_key_value';
import { installPorts, port } from '../../../platform/ports';
import { AppLanguage } from '../../../provider/localization/app_language';
import { locale } from '../../../provider/localization/locale';
import { RegisterModel } from '../../../provider/registration/register_model';
import { ScreenContext } from '../../../provider/base/screen_context';
import { NetworkConnectHelper } from '../../../services/network/network_connect_helper';
import { NotificationHandlerService } from '../../../services/notification/notification_handler_service';
import { AppRestarter } from '../../../utils/app_restarter';
import { SharedPreferences } from '../../../utils/shared_preferences';
import { HomeModel } from '../../home/bloc/home_model';
import { captureConsole } from '../../../../test/console_capture';

let standin: Standin;
beforeAll(async () => {
  standin = await startStandin();
  configureServers({ baseUrl: standin.appUrl, newsBaseUrl: standin.newsUrl });
});
afterAll(() => standin.stop());
beforeEach(async () => {
  await standin.reset();
  NetworkConnectHelper.discardInstance();
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
});
// The spies sit on prototypes shared by the whole file: left in place, they would carry one test's
// calls into the next.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The values are strings as the store holds them, so the language is a JSON string with its own
 * quotes. The last key is the forum tutorial's: "true" means it has been seen and keeps it from
 * covering the tabs.
 */
const signedIn = {
  is_first: 'true',
  seen: 'true',
  access_token: JSON.stringify(standinPupil.token),
  language_code: '"ru"',
  new_ask_doubt_show_case: 'true',
};

/** Moves the app's clock on, letting the stand-in's replies in on the way. */
async function advance(ms: number) {
  // Each step waits 5 ms of real time for replies, then moves the fake clock by 100 ms at most:
  // 3850 makes 38 steps of 100 and one of 50. A single jump would fire the app's timers before the
  // replies they race with had come.
  for (let left = ms; left > 0; left -= 100) {
    await act(async () => {
      await sleep(5);
      jest.advanceTimersByTime(Math.min(100, left));
    });
  }
}

const calls = async (path: string) => (await standin.received()).filter((r) => r.path === path).length;

/** The app started on a signed-in store, past the splash: the main tab screen's first frame. */
async function startApp() {
  const view = render(<App />);
  // Lets the promises begun by the first render settle before the clock moves, so that the timers
  // they set are counted from the start.
  await act(async () => {
    await Promise.resolve();
  });
  await advance(3850);
  expect(screen.getByTestId('forum-button')).toBeOnTheScreen();
  return view;
}

/** The app started on a signed-in store, past the splash and the whole start-up chain. */
async function startSignedIn() {
  await startApp();
  await advance(3500);
}

const device = () => port('connectivity') as MemoryConnectivity;

/**
 * The connected report comes first, so that the second one is a loss of connection whatever state
 * the device was in before.
 */
function loseConnection() {
  device().simulate({ type: 'wifi', isConnected: true });
  device().simulate({ type: 'none', isConnected: false });
}

test('a language change turns the texts but starts the main tab screen’s chain no second time', async () => {
  installPorts({ keyValue: new MemoryKeyValue(signedIn) });
  // A spy made this way still calls the real method, so the start-up runs as usual and its
  // requests can be counted as well.
  const steps = [
    jest.spyOn(HomeModel.prototype, 'sendFCMToken'),
    jest.spyOn(HomeModel.prototype, 'checkAppVersion'),
    jest.spyOn(RegisterModel.prototype, 'getUserProfile'),
    jest.spyOn(NotificationHandlerService.prototype, 'initializeFcmNotification'),
  ];
  // Kept apart from the steps above: the home tab asks for the tournament each time it is mounted,
  // so this count may rise to 2 while theirs must stay at 1.
  const tournament = jest.spyOn(HomeModel.prototype, 'getTournamentStatus');
  const fetchLocale = jest.spyOn(AppLanguage.prototype, 'fetchLocale');
  const disposed = jest.spyOn(NetworkConnectHelper.prototype, 'dispose');
  await startSignedIn();
  fireEvent.press(screen.getByTestId('bottom-nav-1'));
  expect(screen.getByText('Настройки')).toBeOnTheScreen();
  expect(steps.map((step) => step.mock.calls.length)).toEqual([1, 1, 1, 1]);

  // The `this` of the first call is the AppLanguage the running app uses; changing the language on
  // another instance would not turn this app's texts.
  const language = fetchLocale.mock.contexts[0] as AppLanguage;
  await act(async () => {
    await language.changeLanguage(locale('kk'), false, ScreenContext.root);
  });
  // Longer than the 3500 ms given to the start-up chain, so a second run of it would show in the
  // counts below.
  await advance(5000);
  expect(screen.getByText('Баптаулар')).toBeOnTheScreen();
  expect(screen.queryByText('Настройки')).toBeNull();
  expect(steps.map((step) => step.mock.calls.length)).toEqual([1, 1, 1, 1]);
  expect(await calls('/user/info')).toBe(1);
  expect(await calls('/tournament')).toBe(1);
  // The connection watch of the first start must still be the one in force; the lost connection at
  // the end shows that it works and speaks the new language.
  expect(disposed).not.toHaveBeenCalled();
  fireEvent.press(screen.getByTestId('bottom-nav-0'));
  await advance(300);
  // Only the return to the home tab asks for the tournament again.
  expect(tournament).toHaveBeenCalledTimes(2);
  expect(await calls('/tournament')).toBe(2);

  loseConnection();
  await advance(100);
  expect(screen.getAllByText('Интернет байланысы үзілді. Қосылымды тексеріңіз')).toHaveLength(1);
});

/** Logout from the profile tab, confirmed: in the browser it starts a new root, on the login form. */
async function logOut() {
  fireEvent.press(screen.getByTestId('bottom-nav-1'));
  fireEvent.press(screen.getByText('Выйти'));
  await advance(500);
  // The pattern takes the button's text with or without white space after it, and no longer text
  // that begins with the same word.
  fireEvent.press(screen.getByText(/^Да\s*$/));
  await advance(600);
  // The new root shows its splash again, hence the same wait as in startApp.
  await advance(3850);
  expect(screen.getByTestId('login-form')).toBeOnTheScreen();
}

/** A sign-in: its token stored and another root started, past that root's splash. */
async function signInAgain(startOver: jest.SpyInstance) {
  // The token is stored before the restart, because the new root decides between the login form
  // and the main tabs as it starts. The restarter is taken from the spy's first call, the one
  // logout made, so the spy must be set before logOut and logOut must have run.
  await act(async () => {
    await (await SharedPreferences.getInstance()).set('access_token', 'tok2');
    (startOver.mock.contexts[0] as AppRestarter).startOver();
  });
  await advance(3850);
}

test('after logout, sign-in and a new root, a lost connection still shows its dialog', async () => {
  const log = captureConsole();
  // The browser cannot close the app: logout starts a new root instead.
  installPorts({ keyValue: new MemoryKeyValue(signedIn), appExit: new MemoryAppExit(false) });
  const startOver = jest.spyOn(AppRestarter.prototype, 'startOver');
  await startSignedIn();
  await logOut();

  // A sign-in stores its token and starts another root.
  await signInAgain(startOver);
  expect(screen.getByTestId('forum-button')).toBeOnTheScreen();
  await advance(1000);
  loseConnection();
  await advance(100);
  expect(screen.getAllByText('Соединение с интернетом потеряно. Проверьте подключение')).toHaveLength(1);
  // The whole log is compared, so any further line written during the two starts fails the test.
  expect(log()).toEqual(['The current tournament could not be read: TypeError: No current tournament came']);
});

test('after logout, sign-in and a new root, a tapped push opens its question once, from the new root', async () => {
  const log = captureConsole();
  installPorts({ keyValue: new MemoryKeyValue(signedIn), appExit: new MemoryAppExit(false) });
  const startOver = jest.spyOn(AppRestarter.prototype, 'startOver');
  const errors = jest.spyOn(console, 'error');
  await startSignedIn();
  const push = port('push') as MemoryPush;
  // One listener of each kind is the base for the counts below: 0 after logout, then 1 again. A
  // listener left over from the old root would make it 2, and one push would open the question
  // twice.
  expect(push.listenerCounts).toMatchObject({ received: 1, opened: 1 });
  await logOut();
  // The main tab screen has gone, and its push handling with it.
  expect(push.listenerCounts).toMatchObject({ received: 0, opened: 0 });

  await signInAgain(startOver);
  await advance(3500);
  expect(push.listenerCounts).toMatchObject({ received: 1, opened: 1 });
  await act(async () => push.openAppWith({ data: { postId: '1' } }));
  await advance(1000);
  // The request count is what shows that the push was handled once. The reply holds no post, which
  // is why the log below ends with a read error.
  expect(await calls('/api/ask-doubt/post/1')).toBe(1);
  expect(errors).not.toHaveBeenCalled();
  expect(log()).toEqual([
    'The current tournament could not be read: TypeError: No current tournament came',
    'The forum question could not be read: RecordReadError: Cannot read AskDoubtPost: the value is missing (expected a JSON object)',
  ]);
});

// Both roots share one connection helper, and the older screen's clean-up runs after the newer one
// has started its watch. A clean-up that ended whatever watch it found would leave the newer
// screen without its dialog.
test('a main tab screen that goes after a newer one has started leaves the newer one’s connection watch', async () => {
  installPorts({ keyValue: new MemoryKeyValue(signedIn) });
  const older = await startApp();
  await advance(1000);
  // A newer root's main tab screen starts its chain while the older one is still there.
  render(<App />);
  await act(async () => {
    await Promise.resolve();
  });
  await advance(3850 + 1000);
  older.unmount();
  loseConnection();
  await advance(100);
  // After the second render, `screen` looks at the newer root, so the dialog found here is that
  // root's own.
  expect(screen.getAllByText('Соединение с интернетом потеряно. Проверьте подключение')).toHaveLength(1);
});

test('screen views: the first page as "/", named routes by their names, pages pushed without a name not at all', async () => {
  installPorts({ keyValue: new MemoryKeyValue(signedIn) });
  const analytics = port('analytics') as MemoryAnalytics;
  await startSignedIn();
  // The root's first page, the splash, is its home route "/"; the page that replaced it has no name.
  expect(analytics.screenViews).toEqual(['/']);
  fireEvent.press(screen.getByTestId('bottom-nav-1'));
  fireEvent.press(screen.getByText('Настройки'));
  await advance(1000);
  expect(analytics.screenViews.slice(1)).toEqual(['/appSettings']);
  fireEvent.press(screen.getByText('О приложении'));
  await advance(1000);
  expect(analytics.screenViews.slice(2)).toEqual(['/app_info']);
  // The pages beneath stay mounted with their own back buttons. The last one belongs to the page
  // on top; once that page has gone, the first one is the settings page's.
  const backButtons = screen.getAllByTestId('back-button');
  fireEvent.press(backButtons[backButtons.length - 1]!);
  await advance(1000);
  // Back on the settings page: shown again, so reported again.
  expect(analytics.screenViews.slice(3)).toEqual(['/appSettings']);
  fireEvent.press(screen.getAllByTestId('back-button')[0]!);
  await advance(1000);
  // Back on the main tab screen and on to the forum: pages without a route name report nothing.
  fireEvent.press(screen.getByTestId('forum-button'));
  await advance(1000);
  expect(screen.getByTestId('forum-all-posts')).toBeOnTheScreen();
  expect(analytics.screenViews).toEqual(['/', '/appSettings', '/app_info', '/appSettings']);
});

test('the first start shows the forum tutorial, which only a tap on the centre button ends; that is stored, and the next start shows none', async () => {
  // The store is kept in a variable because it is read directly below and has to outlive the first
  // app: the second start uses the same ports.
  const store = new MemoryKeyValue({ ...signedIn, new_ask_doubt_show_case: 'false' });
  installPorts({ keyValue: store });
  const { unmount } = await startApp();
  // 500 ms after the first frame, then 300 ms.
  await advance(700);
  // At 700 ms the 800 ms of the two waits are not over; the next 300 ms bring the clock to 1000,
  // past them.
  expect(screen.queryByTestId('coach-mark')).toBeNull();
  await advance(300);
  expect(screen.getByTestId('coach-mark-tip')).toHaveTextContent(
    'Новая возможность!Нажмите эту кнопку, чтобы задать вопрос на форуме и помочь другим ученикам',
  );
  // It cannot be skipped.
  expect(screen.queryByText('Пропустить')).toBeNull();
  // Showing the tutorial must not mark it as seen: a pupil who leaves the app now gets it again at
  // the next start.
  expect((await store.readAll(['new_ask_doubt_show_case'])).get('new_ask_doubt_show_case')).toBe('false');
  fireEvent.press(screen.getByTestId('coach-mark-target'));
  expect(screen.queryByTestId('coach-mark')).toBeNull();
  // The mark goes at once, while the store is written asynchronously, so the value is read a
  // little later.
  await advance(100);
  expect((await store.readAll(['new_ask_doubt_show_case'])).get('new_ask_doubt_show_case')).toBe('true');

  unmount();
  // The 3500 ms after the first frame are well past the 800 ms the tutorial takes to appear, so
  // its absence is no matter of timing.
  await startSignedIn();
  expect(screen.queryByTestId('coach-mark')).toBeNull();
});
