import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import type { AppStateStatus } from 'react-native';
import { AppState, StyleSheet } from 'react-native';
import type { MemoryNavigatorDriver } from '../../../../test/memory_navigator';
import { memoryNavigator } from '../../../../test/memory_navigator';
import { standinPupil, seededStandin } from '../../../../test/standin';
import type { TestContext } from '../../../../test/test_context';
import { makeTestContext } from '../../../../test/test_context';
import { ScreenContextScope } from '../../../provider/base/providers';
import { ThemeProvider } from '../../../provider/theme/theme_provider';
import { TournamentProvider } from '../../../provider/tournament/tournament_provider';
import { UiHostScope } from '../../../resources/components/ui_host_scope';
import { AppNavigator } from '../../../utils/app_navigator';
import { SharedPreferences } from '../../../utils/shared_preferences';
import { PageTournamentQuiz } from '../page_tournament_quiz';
import { tapOption } from '../../../../test/quiz_helpers';
import type { Replies } from '../../../../test/replies';
import { watchReplies } from '../../../../test/replies';
import { eventually } from '../../../../test/fake_time';
import { locator } from '../../../di/locator';
import type { MemorySound } from '../../../platform/memory/memory_sound';
import { port } from '../../../platform/ports';
import { AppPlaySoundService } from '../../../services/sound/app_play_sound_service';

let replies: Replies;
beforeEach(() => {
  replies = watchReplies();
});

const standin = seededStandin();

/**
 * Assigned anew by each openPage. A helper called earlier in a test would meet undefined or the
 * objects of the test before.
 */
let made: TestContext;
let driver: MemoryNavigatorDriver;
let navigator: AppNavigator;
let tournament: TournamentProvider;
let unmount: () => void;
/** The page's listeners for pages about to leave the stack (the back key's way out). */
let beforeRemove: Set<(event: unknown) => void>;

// Clears the recorded calls but keeps the mock's implementation, so leaveAndReturn finds only
// listeners added during the current test.
beforeEach(async () => {
  jest.mocked(AppState.addEventListener).mockClear();
});
// The page goes first, while the holder it listens to and the fake clock its timers were set on
// are still there. The real clock comes back last, because the next openPage awaits a server reply
// before it fakes time.
afterEach(() => {
  unmount();
  tournament.dispose();
  jest.useRealTimers();
});

const name = 'Зимний кубок знаний';

/**
 * Starts tournament 7 from its start screen (the start reply replaces it with the page), then shows
 * the page on a fake clock.
 */
async function openPage() {
  await SharedPreferences.getInstance();
  made = await makeTestContext({ token: standinPupil.token });
  ({ navigator, driver } = memoryNavigator());
  // The provider builds the page through this function when a start succeeds, so the tests render
  // the very element that the start produced, with the id and title it was given.
  tournament = new TournamentProvider((id, title) => <PageTournamentQuiz id={id} name={title} />);
  const theme = new ThemeProvider();
  await theme.loadTheme();
  const context = made.context
    .provide(ThemeProvider, theme)
    .provide(AppNavigator, navigator)
    .provide(TournamentProvider, tournament);
  void navigator.pushNamed('/tournament/start');
  await tournament.getTournamentQuestion(7, name, true, context);
  const top = driver.top!.entry;
  // Narrows the entry's type for the render below, and stops at once with a clear message if the
  // start was refused and left the named start route on top.
  if (top.kind !== 'element') throw new Error('The start did not open the page');
  // Comes after the start request, so a fault set before openPage still reaches the start. The
  // test of a tournament without questions depends on this order.
  await standin.reset();

  beforeRemove = new Set();
  // Holds just the two navigation members the tests need: setOptions is recorded, and addListener
  // keeps the listeners of one event.
  const navigation = {
    setOptions: jest.fn(),
    // Listeners for other events are accepted and dropped. The returned function unsubscribes, so
    // a page that stops guarding the way out also disappears from the set backKey goes through.
    addListener: (type: string, listener: (event: unknown) => void) => {
      if (type === 'beforeRemove') beforeRemove.add(listener);
      return () => beforeRemove.delete(listener);
    },
  };
  // Faked only now, since the setup above waits for real work, and before the render, so that
  // timers the page sets on mount are on the fake clock. The three left real let promises and
  // Node's own input and output go on while time stands still.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  const view = render(
    <ScreenContextScope context={context}>
      <UiHostScope host={made.host}>
        <NavigationContext.Provider value={navigation as unknown as NavigationProp<ParamListBase>}>
          {top.element}
        </NavigationContext.Provider>
      </UiHostScope>
    </ScreenContextScope>,
  );
  unmount = view.unmount;
  // Lets promises and state updates begun by the first render settle before a test looks at the
  // screen.
  await act(async () => {});
  return { navigation };
}

/**
 * The async act also flushes the promise steps and renders that the fired timers cause, so an
 * expect right after it sees their result.
 */
const pass = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
  });

/** Lets real time pass (for the stand-in's replies) until `check` holds. */
async function until(check: () => boolean, what: string): Promise<void> {
  // The check is wrapped to throw while it is false, because eventually repeats a callback until
  // it stops throwing. The message names what was missing if it gives up.
  await eventually(() => {
    if (!check()) throw new Error(`Still waiting for ${what}`);
  });
}

const dialogs = () => made.host.overlays.length;
/**
 * The last barrier belongs to the dialog on top. Tests call this for dialogs that must stay as
 * well, and then count the dialogs to see whether the tap was ignored.
 */
const closeTopDialogByBarrier = () => {
  const barriers = screen.getAllByTestId('overlay-barrier');
  fireEvent.press(barriers[barriers.length - 1]!);
};
const timer = () => screen.getByTestId('tournament-countdown');
/**
 * Gives the bodies of the finish requests in the order received, so the length shows repeats and
 * index 1 is the second sending.
 */
const finishes = async () =>
  (await standin.received()).filter((r) => r.path === '/tournament/7/finish').map((r) => r.json);

/** A whole press of a raised button found by its label, on the fake clock. */
async function pressFancy(label: string) {
  // Each call moves the fake clock by 100 ms between touch and release. Ten calls therefore add
  // one second to the countdown and to the time spent, which the expected values in the tests
  // count in.
  const button = screen.getByText(label);
  const touch = { nativeEvent: { pageX: 5, pageY: 5 } };
  fireEvent(button, 'responderGrant', touch);
  await pass(100);
  fireEvent(button, 'responderRelease', touch);
  await act(async () => {});
}

/** Answers the question on screen, rightly or not, and lets the answer's event unlock Next. */
async function answer(right: boolean) {
  // The right answer is looked up by the provider's current index, so this must follow the move to
  // the question being answered. It does not press Next: the index stays where it is.
  tapOption(tournament.quiz!, tournament.getCorrectAnswers[tournament.index], right);
  await act(async () => {});
}

/**
 * One entry for each question, in order. When the entries reach the last question, the final press
 * of Next ends the quiz and sends the finish.
 */
async function answerAndGoOn(rights: boolean[]) {
  for (const right of rights) {
    await answer(right);
    await pressFancy('Далее');
  }
}

/** The app goes to the background and comes back. */
function leaveAndReturn() {
  // The newest "change" listener is the one to call, as earlier ones may belong to effects already
  // cleaned up. Both states are delivered in one act and make one leave and one return.
  const calls = jest.mocked(AppState.addEventListener).mock.calls.filter(([type]) => type === 'change');
  const listener = calls[calls.length - 1]![1] as (state: AppStateStatus) => void;
  act(() => {
    listener('background');
    listener('active');
  });
}

/** The back key: true when the page refused to go. */
function backKey(): boolean {
  // The set is copied before the loop because a listener may unsubscribe while it runs. A single
  // preventDefault is enough to keep the page, and only when there was none is the stack popped,
  // as the real navigator would do.
  let prevented = false;
  act(() => {
    for (const listener of [...beforeRemove]) {
      listener({ data: { action: { type: 'GO_BACK' } }, preventDefault: () => (prevented = true) });
    }
  });
  // The stack takes the page away unless it refused.
  if (!prevented) act(() => void navigator.pop());
  return prevented;
}

test('a run to the end: rules, the countdown, Next, the finish with the time spent and the place', async () => {
  const { navigation } = await openPage();
  // The swipe back is switched off separately, since it is a gesture of the stack and not a key
  // press.
  expect(navigation.setOptions).toHaveBeenCalledWith({ gestureEnabled: false });
  expect(screen.getByText(name)).toBeOnTheScreen();
  expect(screen.getByText(/Соблюдайте правила турнира/)).toBeOnTheScreen();
  expect(timer()).toHaveTextContent('0:10:00');
  // The countdown does not wait for the rules to be read.
  await pass(1000);
  expect(timer()).toHaveTextContent('0:9:59');
  fireEvent.press(screen.getByText('Ок'));
  expect(dialogs()).toBe(0);

  expect(screen.getByTestId('question-header')).toHaveTextContent('Вопрос 1:');
  expect(screen.getAllByTestId(/^strip-item-/)).toHaveLength(10);
  // Next before an answer only warns.
  await pressFancy('Далее');
  // The warning leaves the index at 0, which shows that the press was handled but did not move on.
  expect(made.host.currentSnackBar?.spec.message).toBe('Ответьте на вопрос');
  expect(tournament.index).toBe(0);
  await answer(false);
  expect(tournament.nextEnabled).toBe(true);
  await pressFancy('Далее');
  expect([tournament.index, tournament.nextEnabled, tournament.indexCounter]).toEqual([1, false, 0]);
  expect(screen.getByTestId('question-header')).toHaveTextContent('Вопрос 2:');

  // 1.3 s have passed; the nine answers take 0.9 s more, so 400 s are left at the last Next.
  await pass(197_500);
  // With 401 s left, the nine presses below cross one whole second. The countdown stops at 0:6:40,
  // that is 400 s, and 600 - 400 gives the 200 s expected in the finish.
  expect(timer()).toHaveTextContent('0:6:41');
  // The delay keeps the reply away long enough for the loader to be seen in the result before the
  // place takes over.
  await standin.fault('app', { path: '/tournament/7/finish', fault: { kind: 'delay', ms: 300 } });
  await answerAndGoOn([true, true, true, true, true, true, true, false, false]);
  expect(screen.getByText('Результат турнира')).toBeOnTheScreen();
  expect(screen.getByTestId('tournament-result')).toContainElement(screen.getByTestId('loader'));
  expect(timer()).toHaveTextContent('0:6:40');
  await until(() => screen.queryByTestId('tournament-place') !== null, 'the place');
  expect(await finishes()).toEqual([{ time_spent: 200, correct_answers_count: 7 }]);
  // Seven right in 200 s: ahead of the two others with seven, behind the six with more.
  expect(screen.getByTestId('tournament-place')).toHaveTextContent(
    'Ваше место в этом турнире: 7Участников в турнире: 9',
  );
  // The first answer was wrong, then came seven right and two wrong: 3 and 7 of the ten questions.
  expect(screen.getByTestId('tournament-wrong')).toHaveTextContent('3');
  expect(screen.getByTestId('tournament-correct')).toHaveTextContent('7');
  // A screen reader says what the numbers count.
  expect(
    within(screen.getByTestId('tournament-wrong')).getByLabelText('Неверных ответов: 3'),
  ).toBeOnTheScreen();
  expect(
    within(screen.getByTestId('tournament-correct')).getByLabelText('Верных ответов: 7'),
  ).toBeOnTheScreen();
  expect(within(timer()).getByLabelText('Оставшееся время 0:6:40')).toBeOnTheScreen();

  // The countdown has stopped: no time-over dialog later.
  await pass(500_000);
  expect(timer()).toHaveTextContent('0:6:40');
  expect(dialogs()).toBe(0);
});

test.each([
  ['on', true, ['sounds/correct_sound.mp3', 'sounds/incorrect_sound.mp3']],
  ['off', false, []],
])(
  'with the sound %s, the answer sounds are loaded while the page is idle, before the first answer',
  async (_name, soundOn, loadedAhead) => {
    // Set before the page opens, because the page decides on loading the sounds ahead while it is
    // idle, before anyone answers.
    await locator.get(AppPlaySoundService).changeSoundSettings(soundOn);
    await openPage();
    const sound = port('sound') as MemorySound;
    // The start's own click aside.
    const answerLoads = () => sound.loads.filter((asset) => asset !== 'sounds/click_sound.mp3');
    // Gives the page idle time on the fake clock with the rules still open, so the loads seen next
    // cannot come from an answer.
    await pass(2000);
    expect(answerLoads()).toEqual(loadedAhead);
    fireEvent.press(screen.getByText('Ок'));
    await answer(true);
    // The answer only plays what was loaded ahead.
    expect(answerLoads()).toEqual(loadedAhead);
    expect(sound.plays.map((play) => play.asset)).toEqual(
      soundOn ? ['sounds/click_sound.mp3', 'sounds/correct_sound.mp3'] : [],
    );
  },
);

test('the strip: each item says its question and its state, the one on screen selected; Next highlights the new one for three seconds', async () => {
  await openPage();
  fireEvent.press(screen.getByText('Ок'));
  const item = (n: number) => screen.getByTestId(`strip-item-${n}`);
  const said = (n: number) => [item(n).props.accessibilityLabel, item(n).props.accessibilityState?.selected];
  // Flattened because a style may be a nested array. An item without highlight gives undefined
  // here.
  const highlight = (n: number) => StyleSheet.flatten(item(n).props.style).backgroundColor;
  expect([said(0), said(1)]).toEqual([
    ['Вопрос 1 из 10', true],
    ['Вопрос 2 из 10', false],
  ]);
  // An answer changes the item's label at once but not the selection, which moves only with Next.
  await answer(false);
  expect([said(0), said(1)]).toEqual([
    ['Вопрос 1 из 10, неверно', true],
    ['Вопрос 2 из 10', false],
  ]);
  await pressFancy('Далее');
  await answer(true);
  expect([said(0), said(1), said(2)]).toEqual([
    ['Вопрос 1 из 10, неверно', false],
    ['Вопрос 2 из 10, верно', true],
    ['Вопрос 3 из 10', false],
  ]);
  // Purple at 40 %, on the new question's item alone, once the strip has moved to it.
  await pass(100);
  expect([highlight(0), highlight(1)]).toEqual([undefined, '#9C27B066']);
  // Counted after the 100 ms above, so the three seconds of the highlight are over even if it
  // began a little after the press.
  await pass(3000);
  expect(highlight(1)).toBeUndefined();
});

test('time over: a dialog only "finish" closes; questions left unanswered count as wrong', async () => {
  await openPage();
  fireEvent.press(screen.getByText('Ок'));
  // Two questions are passed and the third is answered without Next. Right are the first and the
  // third, so the result is 2 right and 10 - 2 = 8 wrong, seven of them never answered.
  await answerAndGoOn([true, false]);
  await answer(true);
  await pass(600_000);
  expect(timer()).toHaveTextContent('0:0:00');
  expect(screen.getByText('Время турнира истекло')).toBeOnTheScreen();
  // A tap outside must not dismiss this dialog: the count stays at 1 until its own button is
  // pressed.
  closeTopDialogByBarrier();
  expect(dialogs()).toBe(1);
  fireEvent.press(screen.getByText('Завершить'));
  await act(async () => {});
  expect(dialogs()).toBe(0);
  expect(screen.getByTestId('tournament-wrong')).toHaveTextContent('8');
  expect(screen.getByTestId('tournament-correct')).toHaveTextContent('2');
  await until(() => screen.queryByTestId('tournament-place') !== null, 'the place');
  // More than 600 s went by, counting the two presses, yet the time sent stops at the tournament's
  // full 600.
  expect(await finishes()).toEqual([{ time_spent: 600, correct_answers_count: 2 }]);
  expect(screen.getByTestId('tournament-place')).toHaveTextContent(/место в этом турнире: 9/);
});

describe('leaving the app', () => {
  test('two warnings count down the returns left; the third return ends the quiz; later ones say nothing', async () => {
    await openPage();
    fireEvent.press(screen.getByText('Ок'));
    // One right answer before leaving, so the forced end has something to keep: 1 right and 9
    // wrong.
    await answer(true);

    leaveAndReturn();
    expect(
      screen.getByText('Не выходите из приложения во время турнира! Осталось попыток: 2'),
    ).toBeOnTheScreen();
    // A warning closes with a tap outside.
    closeTopDialogByBarrier();
    leaveAndReturn();
    expect(screen.getByText(/Осталось попыток: 1$/)).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Ок'));
    expect(dialogs()).toBe(0);

    leaveAndReturn();
    expect(screen.getByText('Вы вышли из приложения три раза, поэтому турнир завершается')).toBeOnTheScreen();
    // It tells why the run ends: time is left, so nothing in it says the time is up.
    expect(screen.getByText('Ваши ответы сохранены и будут отправлены на сервер')).toBeOnTheScreen();
    expect(screen.getByTestId('action-dialog')).not.toHaveTextContent(/время|вышло/i);
    // Unlike the two warnings, the last dialog stays when tapped outside, so the run can end only
    // through its button.
    closeTopDialogByBarrier();
    expect(dialogs()).toBe(1);
    fireEvent.press(screen.getByText('Завершить'));
    await act(async () => {});
    expect([tournament.hasQuiz, tournament.correctCount]).toEqual([false, 1]);
    expect(screen.getByTestId('tournament-wrong')).toHaveTextContent('9');
    await until(() => screen.queryByTestId('tournament-place') !== null, 'the place');

    // The fourth return: the count of returns is used up and the place is known, so neither a
    // dialog nor a request may follow.
    leaveAndReturn();
    expect(dialogs()).toBe(0);
    // The place stays: a result once given is not sent again.
    await replies.allIn();
    expect(screen.getByTestId('tournament-place')).toBeOnTheScreen();
    expect(await finishes()).toHaveLength(1);
  });

  test('after the end the warnings still come, and a failed finish is sent again on the next return', async () => {
    await openPage();
    fireEvent.press(screen.getByText('Ок'));
    // Limited to one time, so the first finish fails and the one sent on the return goes through.
    await standin.fault('app', {
      path: '/tournament/7/finish',
      fault: { kind: 'status', status: 500, msg: 'Сбой' },
      times: 1,
    });
    await answerAndGoOn(Array<boolean>(10).fill(true));
    await until(() => made.host.currentSnackBar?.spec.message.includes('Сбой') === true, 'the failure');
    // The reply area offers the finish again; the counts and the buttons stay.
    await until(() => screen.queryByTestId('tournament-finish-retry') !== null, 'the retry');
    expect(screen.getByTestId('tournament-correct')).toHaveTextContent('10');
    expect(screen.getByText('Рейтинг')).toBeOnTheScreen();

    // This is the first return of the run, so it still counts from two, although all the questions
    // are done.
    leaveAndReturn();
    expect(screen.getByText(/Осталось попыток: 2$/)).toBeOnTheScreen();
    await until(() => screen.queryByTestId('tournament-place') !== null, 'the place');
    expect(screen.getByTestId('tournament-place')).toHaveTextContent(/место в этом турнире: 1/);
    // Sent again with the values of the stopped countdown: ten presses took 1 s.
    const sent = await finishes();
    expect([sent.length, sent[1]]).toEqual([2, { time_spent: 1, correct_answers_count: 10 }]);
  });
});

describe('the finish when its reply does not come', () => {
  const nodeFetch = (globalThis as unknown as { __nodeHttp: { fetch: typeof globalThis.fetch } }).__nodeHttp
    .fetch;

  test('the request fails: "Повторить" sends it again and the place comes', async () => {
    await openPage();
    fireEvent.press(screen.getByText('Ок'));
    // Drops the connection instead of answering with an error status, which leaves the app without
    // any reply to read.
    await standin.fault('app', { path: '/tournament/7/finish', fault: { kind: 'drop' }, times: 1 });
    await answerAndGoOn(Array<boolean>(10).fill(true));
    await until(() => screen.queryByTestId('tournament-finish-retry') !== null, 'the retry');
    expect(screen.queryByTestId('loader')).toBeNull();
    // This press moves the clock another 100 ms, but the countdown has stopped, so the second
    // sending repeats the same time and count.
    await pressFancy('Повторить');
    await until(() => screen.queryByTestId('tournament-place') !== null, 'the place');
    expect(screen.getByTestId('tournament-place')).toHaveTextContent(
      'Ваше место в этом турнире: 1Участников в турнире: 9',
    );
    // The first went without its body being read; the second came whole.
    const sent = await finishes();
    expect([sent.length, sent[1]]).toEqual([2, { time_spent: 1, correct_answers_count: 10 }]);
  });

  test('the server took the finish but its reply was lost: the place is shown, nothing is sent again', async () => {
    await openPage();
    fireEvent.press(screen.getByText('Ок'));
    // Nine questions are finished and the tenth only answered, so the app has sent nothing yet
    // when the direct request below reaches the server.
    await answerAndGoOn(Array<boolean>(9).fill(true));
    await answer(true);
    // The server has the result already, as after a reply lost on its way back.
    const taken = await nodeFetch(`${standin.appUrl}tournament/7/finish`, {
      method: 'POST',
      headers: { authorization: `Bearer ${standinPupil.token}`, 'content-type': 'application/json' },
      body: JSON.stringify({ time_spent: 1, correct_answers_count: 10 }),
    });
    expect(taken.status).toBe(200);
    await pressFancy('Далее');
    await until(() => screen.queryByTestId('tournament-place') !== null, 'the place');
    expect(screen.getByTestId('tournament-place')).toHaveTextContent(
      'Ваше место в этом турнире: 1Участников в турнире: 9',
    );
    expect(screen.queryByTestId('tournament-finish-retry')).toBeNull();
    // A return to the app asks nothing more.
    leaveAndReturn();
    await replies.allIn();
    // One is the direct request and one the app's own after Next. A third would mean that the
    // return to the app sent the result again.
    expect((await finishes()).length).toBe(2);
  });
});

describe("the phone's clock changed during the tournament", () => {
  test.each([
    ['set back five minutes', -5 * 60 * 1000],
    ['moved on an hour', 3600 * 1000],
  ])('%s: the countdown and the time spent follow the time really passed', async (_, by) => {
    await openPage();
    fireEvent.press(screen.getByText('Ок'));
    // 600 - 122 leaves 478 s, shown as 0:7:58.
    await pass(122_000);
    expect(timer()).toHaveTextContent('0:7:58');
    // Changes the date without firing timers. A countdown based on the date would show 0:12:57 a
    // second after the move back, and would be over after the move forward, which the check for no
    // dialog would catch.
    jest.setSystemTime(Date.now() + by);
    await pass(1000);
    expect(timer()).toHaveTextContent('0:7:57');
    expect(dialogs()).toBe(0);
    // Ten answers with their presses take one second more.
    await answerAndGoOn(Array<boolean>(10).fill(true));
    expect(timer()).toHaveTextContent('0:7:56');
    await until(() => screen.queryByTestId('tournament-place') !== null, 'the place');
    // 122 s, one second after the clock change and one second of presses make 124 in both cases.
    expect(await finishes()).toEqual([{ time_spent: 124, correct_answers_count: 10 }]);
  });
});

describe('ways out', () => {
  test('the back key while the quiz runs only warns; after the result it clears the run and leaves', async () => {
    await openPage();
    fireEvent.press(screen.getByText('Ок'));
    expect(backKey()).toBe(true);
    expect(screen.getByText('Не покидайте турнир до конца, иначе он будет завершён')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Ок'));
    // A refused back key keeps the loaded run and both stack entries, the first page and the
    // tournament.
    expect([tournament.isLoaded, driver.pages.length]).toEqual([true, 2]);

    // Ends the quiz directly, without ten answers, since only the page's behaviour after the end
    // matters here.
    act(() => tournament.setHasQuiz());
    expect(backKey()).toBe(false);
    expect([tournament.isLoaded, tournament.getTournamentQuestions, driver.pages.map((p) => p.id)]).toEqual([
      false,
      [],
      ['first'],
    ]);
    // The finish the result sent is answered before the page goes.
    await replies.allIn();
  });

  test.each([
    ['Рейтинг', ['first', '/leaderBoard']],
    ['Выйти', ['first']],
  ])('"%s" clears the run and closes the page', async (label, stack) => {
    await openPage();
    fireEvent.press(screen.getByText('Ок'));
    // Leaves one right answer in the run, so the zero count and the empty answers below show a
    // real clearing.
    await answerAndGoOn([true]);
    act(() => tournament.setHasQuiz());
    await pressFancy(label);
    expect([tournament.isLoaded, tournament.correctCount, tournament.answers]).toEqual([false, 0, []]);
    // Routes opened by name are listed by that name, others by their id, so one list can describe
    // both ways out.
    expect(driver.pages.map((p) => (p.entry.kind === 'named' ? p.entry.name : p.id))).toEqual(stack);
    // The finish the result sent is answered before the page goes.
    await replies.allIn();
  });

  test('a tournament without questions says so; the countdown still ends it; the back key leaves at once', async () => {
    // Set before openPage, whose start request receives the empty list as a successful reply.
    await standin.fault('app', {
      path: '/tournament/7/start',
      fault: { kind: 'text', status: 200, contentType: 'application/json', body: '[]' },
    });
    await openPage();
    fireEvent.press(screen.getByText('Ок'));
    expect(screen.getByText('В этом варианте пока нет вопросов')).toBeOnTheScreen();
    await pass(600_000);
    expect(screen.getByText('Время турнира истекло')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Завершить'));
    await act(async () => {});
    expect(screen.getByText('В этом варианте пока нет вопросов')).toBeOnTheScreen();
    // The countdown ended the run and its dialog was confirmed, yet with no questions there is no
    // result to send.
    expect(await finishes()).toEqual([]);
    expect(backKey()).toBe(false);
    expect([tournament.isLoaded, driver.pages.map((p) => p.id)]).toEqual([false, ['first']]);
  });
});
