import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import type { MemoryNavigatorDriver } from '../../../../test/memory_navigator';
import { memoryNavigator } from '../../../../test/memory_navigator';
import { standinPupil, seededStandin } from '../../../../test/standin';
import type { TestContext } from '../../../../test/test_context';
import { makeTestContext } from '../../../../test/test_context';
import type { MemorySound } from '../../../platform/memory/memory_sound';
import { port } from '../../../platform/ports';
import { ScreenContextScope } from '../../../provider/base/providers';
import { ThemeProvider } from '../../../provider/theme/theme_provider';
import { TournamentProvider } from '../../../provider/tournament/tournament_provider';
import { UiHostScope } from '../../../resources/components/ui_host_scope';
import { AppNavigator } from '../../../utils/app_navigator';
import { SharedPreferences } from '../../../utils/shared_preferences';
import { TournamentStartScreen } from '../tournament_start_screen';
import ru from '../../../../assets/i18n/ru.json';
import { events } from '../../../../test/quiz_helpers';
import { afterTime } from '../../../../test/fake_time';
import type { Replies } from '../../../../test/replies';
import { watchReplies } from '../../../../test/replies';

const standin = seededStandin();

/** Stands in for the page a started tournament opens. */
function TournamentPage(_: { id: number; name: string }) {
  // Draws nothing, since the tests look only at the props it was created with.
  return null;
}

let made: TestContext;
let driver: MemoryNavigatorDriver;
let tournament: TournamentProvider;

afterEach(() => tournament.dispose());

let replies: Replies;
beforeEach(() => {
  replies = watchReplies();
});
/**
 * Keeps repeats and the requests of other tournaments, so comparing the whole list proves both
 * which start was sent and that it went once.
 */
const startRequests = async () =>
  (await standin.received()).filter((r) => r.path.startsWith('/tournament/')).map((r) => r.path);
const clicks = () => (port('sound') as MemorySound).plays.filter((p) => p.asset.includes('click')).length;
const snackBar = () => made.host.currentSnackBar?.spec;
/**
 * Compares the component type of the top entry, so it turns false as soon as a start replaces the
 * screen.
 */
const startScreenOnTop = () => {
  const top = driver.top?.entry;
  return top?.kind === 'element' && top.element.type === TournamentStartScreen;
};

async function renderStart(page: ReactElement) {
  // Loaded first, so that the holders have read their stored values before the screen shows.
  await SharedPreferences.getInstance();
  made = await makeTestContext({ token: standinPupil.token });
  const memory = memoryNavigator();
  driver = memory.driver;
  tournament = new TournamentProvider((id, name) => <TournamentPage id={id} name={name} />);
  const theme = new ThemeProvider();
  // The stack entry is what a successful start replaces. The render below draws the same element
  // by itself and does not follow the stack, so the start screen stays drawn even after its entry
  // is gone.
  void memory.navigator.push(page);
  render(
    <ScreenContextScope
      context={made.context
        .provide(ThemeProvider, theme)
        .provide(AppNavigator, memory.navigator)
        .provide(TournamentProvider, tournament)}
    >
      <UiHostScope host={made.host}>{page}</UiHostScope>
    </ScreenContextScope>,
  );
  // Runs after the render, inside act, because loading the theme may redraw what is already on
  // screen.
  await act(() => theme.loadTheme());
}

/** A whole press of the start button: down, held past its press time, up. */
async function pressStart() {
  const button = screen.getByTestId('fancy-button');
  const touch = { nativeEvent: { pageX: 5, pageY: 5 } };
  // Held on the fake clock past the press (half of the button's 160 ms run).
  await afterTime(100, () => fireEvent(button, 'responderGrant', touch));
  // The release follows the held time. Without the hold, the button could take the touch for one
  // that ended before its press was complete.
  fireEvent(button, 'responderRelease', touch);
}

const open = <TournamentStartScreen id={7} name="Зимний кубок знаний" active />;

test('the rules as one text, the notes below them and the start button', async () => {
  await renderStart(open);
  expect(screen.getByText('Турнир')).toBeOnTheScreen();
  expect(screen.getByText('Ознакомьтесь с правилами турнира')).toBeOnTheScreen();
  const rules = screen.getByText(/^• На прохождение турнира даётся 10 минут/);
  // Compared as one string joined without a separator, so the order of the keys matters and any
  // line breaks must be in the translations themselves.
  expect(rules.props.children).toBe(
    [
      'give10minForPassingTournament',
      'tournamentOpenOneDay',
      'willbe30Question',
      'tournamentHaveOnlyOneTime',
      'dontLeaveFromApp',
      'resultWillBeAfterTournament',
      'correctAnswerWillBeInCheckYourself',
    ]
      .map((key) => ru[key as keyof typeof ru])
      .join(''),
  );
  expect(screen.getByText(/Нажмите на лампочку/)).toBeOnTheScreen();
  expect(screen.getByText(/составлены по школьной программе/)).toBeOnTheScreen();
  expect(screen.getByText('Начать')).toBeOnTheScreen();
});

test('the lamp logs its event, then opens the eight questions, each opening on its answer', async () => {
  await renderStart(open);
  fireEvent.press(screen.getByTestId('tournament-questions'));
  await waitFor(() => expect(screen.getByTestId('tournament-questions-sheet')).toBeOnTheScreen());
  expect(events()).toEqual(['FAQ_Tapped']);
  expect(screen.getByText('Частые вопросы')).toBeOnTheScreen();
  // Closed tiles are found by their expanded state, which leaves out the sheet's other buttons. A
  // closed tile does not show its answer, as the query below checks.
  const tiles = screen.getAllByRole('button', { expanded: false });
  expect(tiles).toHaveLength(8);
  expect(screen.queryByText(/не больше 30 вопросов/)).toBeNull();
  // The tile opens over 200 ms, counted on the test's own clock.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  // The real clock is restored even when an expect fails, because later tests wait for real
  // replies.
  try {
    fireEvent.press(screen.getByText('Сколько вопросов в турнире?'));
    await act(() => jest.advanceTimersByTimeAsync(200));
    expect(screen.getByText('В одном турнире не больше 30 вопросов.')).toBeOnTheScreen();
  } finally {
    jest.useRealTimers();
  }
});

test('an open tournament: the loader while starting, one request for two quick taps, then the tournament page in its place', async () => {
  // The delay holds the request open, so the loader can be seen and the second press falls while
  // the first start is still under way.
  await standin.fault('app', { path: '/tournament/7/start', fault: { kind: 'delay', ms: 300 } });
  await renderStart(open);
  await pressStart();
  await waitFor(() => expect(screen.getByTestId('loader')).toBeOnTheScreen());
  expect(screen.queryByText('Начать')).toBeNull();
  // The label has given way to the loader, but the button is still found by its test id and takes
  // the touch, so this press really tests the guard against a second start.
  await pressStart();
  await waitFor(() => expect(startScreenOnTop()).toBe(false));
  expect(await startRequests()).toEqual(['/tournament/7/start']);
  // Two entries mean that the tournament page replaced the start screen. Had it been pushed on
  // top, there would be three.
  expect(driver.pages).toHaveLength(2);
  const page = driver.top!.entry;
  expect(page.kind === 'element' && page.element.props).toEqual({ id: 7, name: 'Зимний кубок знаний' });
  // The second press adds neither an event nor a click to those of the first.
  expect([events(), clicks()]).toEqual([['Start_Tournament'], 1]);
});

// Each row gives the title, the page, an optional fault to set up, the requests expected, the
// message and its colour. An empty request list means the screen warned by itself without asking
// the server.
test.each<[string, ReactElement, (() => Promise<void>) | undefined, string[], string, string]>([
  [
    'a start the server refuses shows its alert',
    <TournamentStartScreen key="refused" id={6} name="Осенний марафон" active />,
    undefined,
    ['/tournament/6/start'],
    'Турнир уже завершён. Следите за новыми турнирами!',
    '#F44336',
  ],
  [
    'a tournament that is not open only warns',
    <TournamentStartScreen key="closed" id={6} name="Осенний марафон" active={false} />,
    undefined,
    [],
    'Турнир ещё не начался',
    '#FF9800',
  ],
  [
    'the route, given no tournament, only warns',
    <TournamentStartScreen key="route" />,
    undefined,
    [],
    'Турнир ещё не начался',
    '#FF9800',
  ],
  [
    'a failed request leaves the request layer to report it',
    open,
    () =>
      standin.fault('app', {
        path: '/tournament/7/start',
        fault: { kind: 'status', status: 500, msg: 'Сбой' },
      }),
    ['/tournament/7/start'],
    'Ошибка: Сбой',
    '#E53935',
  ],
])('%s; the page stays with its button', async (_, page, arrange, sent, message, colour) => {
  // Runs before the screen is drawn, so the fault is in place when the button is pressed.
  await arrange?.();
  await renderStart(page);
  await pressStart();
  await waitFor(() => expect(snackBar()?.message).toBe(message));
  expect(snackBar()?.backgroundColor).toBe(colour);
  // Waits for outstanding replies before counting, so that a late change to the stack or the
  // loading state would be seen below.
  await replies.allIn();
  expect(await startRequests()).toEqual(sent);
  // In each case the screen stays on top of two entries and loading is over. The click is heard
  // once even where the press only warns.
  expect([startScreenOnTop(), driver.pages.length, tournament.isLoading, clicks()]).toEqual([
    true,
    2,
    false,
    1,
  ]);
  expect(screen.getByText('Начать')).toBeOnTheScreen();
  expect(screen.queryByTestId('loader')).toBeNull();
});
