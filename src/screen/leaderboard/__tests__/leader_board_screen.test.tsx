import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import type { Standin } from '../../../../test/standin';
import { standinPupil, startStandin } from '../../../../test/standin';
import type { TestContext } from '../../../../test/test_context';
import { makeTestContext } from '../../../../test/test_context';
import { configureServers } from '../../../config/app_config';
import type { MemoryAnalytics } from '../../../platform/memory/memory_analytics';
import { port } from '../../../platform/ports';
import { ScreenContextScope } from '../../../provider/base/providers';
import { LeaderBoardProvider } from '../../../provider/leaderboard/leader_board_provider';
import { ThemeProvider } from '../../../provider/theme/theme_provider';
import { UiHostScope } from '../../../resources/components/ui_host_scope';
import { SharedPreferences } from '../../../utils/shared_preferences';
import { LeaderBoardScreen } from '../leader_board_screen';
import type { Replies } from '../../../../test/replies';
import { watchReplies } from '../../../../test/replies';

/**
 * Started once for all the tests, so what one test changes on it has to be undone before the next.
 */
let standin: Standin;
beforeAll(async () => {
  standin = await startStandin();
  configureServers({ baseUrl: standin.appUrl, newsBaseUrl: standin.newsUrl });
});
afterAll(() => standin.stop());
beforeEach(async () => {
  // Clears what the previous test left, so that the request lists compared below hold only the
  // current test's requests.
  await standin.reset();
  await standin.reseed();
});

/**
 * The context of the latest render, kept here so that tests can look at its host's snack bar.
 */
let made: TestContext;

async function renderBoards() {
  await SharedPreferences.getInstance();
  made = await makeTestContext({ token: standinPupil.token });
  const theme = new ThemeProvider();
  // The theme is read before the screen sends its requests: their replies come while the test awaits them.
  await theme.loadTheme();
  return render(
    <ScreenContextScope context={made.context.provide(ThemeProvider, theme)}>
      <UiHostScope host={made.host}>
        <LeaderBoardScreen />
      </UiHostScope>
    </ScreenContextScope>,
  );
}

/** Lets the lists finish laying out their rows, or the delayed replies come. */
let replies: Replies;
beforeEach(() => {
  // Made anew for each test, before the screen opens, so that it can follow that test's replies
  // from the first one.
  replies = watchReplies();
});
/**
 * Names only, in the order logged, so a comparison with toEqual also checks the order and that
 * nothing was logged twice.
 */
const events = () => (port('analytics') as MemoryAnalytics).events.map((event) => event.name);
const requests = async () => (await standin.received()).map((r) => `${r.method} ${r.path}`);
/**
 * Looks inside one board only: both boards can show the same player, so a search of the whole
 * screen could find two matches.
 */
const board = (tab: 'last' | 'general') => within(screen.getByTestId(`${tab}-board`));
const ownPlace = () => within(screen.getByTestId('own-place'));
/**
 * Styles may be nested arrays, so they are flattened before one colour is read; a later entry
 * overrides an earlier one.
 */
const colourOf = (element: ReactTestInstance, key: 'color' | 'borderColor') =>
  (StyleSheet.flatten(element.props.style) as Record<string, unknown>)[key];

/** A board reply in place of the stand-in's own. */
const boardReply = (path: string, body: unknown) =>
  standin.fault('app', {
    path,
    fault: { kind: 'text', status: 200, contentType: 'application/json', body: JSON.stringify(body) },
  });

/**
 * A player as the server sends it. The picture is always null, so these players have none to show.
 */
const player = (username: string, grade: number | null, score: number) => ({
  username,
  profile_image: null,
  city: 'Тараз',
  grade,
  score,
});

/**
 * Used both as the delay of the reply and, three times over (12,000 ms), as the limit for waiting
 * for it.
 */
const generalBoardLateMs = 4000;

test('opening loads both boards once; the own place follows the selected tab; switching loads nothing', async () => {
  // The general board comes well after the last one, however slow the machine: the checks before it
  // see it missing, and the test then waits for its arrival itself.
  await standin.fault('app', { path: '/leaderboard', fault: { kind: 'delay', ms: generalBoardLateMs } });
  const view = await renderBoards();
  // The loaders stand only while the requests are being sent.
  await waitFor(() => expect(board('last').getByText('daniyar_k')).toBeOnTheScreen());
  expect(ownPlace().queryByTestId('loader')).toBeNull();
  expect(screen.getByText('Лидеры XXI века')).toBeOnTheScreen();
  expect(screen.getByText('Топ-100 учеников')).toBeOnTheScreen();
  // Others have played the running tournament; the pupil has not.
  expect(board('last').getAllByTestId(/^leader-row-/)).toHaveLength(8);
  // Each score is read with what it counts.
  const scores = board('last').getAllByTestId('score-box');
  // The expected labels are built from the digits each box shows, so the check holds whatever
  // scores the seed data has.
  expect(scores.map((box) => box.props.accessibilityLabel)).toEqual(
    scores.map((box) => `Баллы: ${within(box).getByText(/^\d+$/).props.children}`),
  );
  expect(ownPlace().getByText('У вас пока нет баллов')).toBeOnTheScreen();

  // The general board has not come yet: its tab and its own place show nothing.
  fireEvent.press(screen.getByTestId('leader-tab-1'));
  expect(screen.getByRole('tab', { name: 'Общий рейтинг' })).toBeSelected();
  // The unselected board stays mounted but hidden, and the query would pass over it without this
  // option.
  expect(screen.getByTestId('last-board', { includeHiddenElements: true })).not.toBeVisible();
  expect(board('general').queryByTestId(/^leader-row-/)).toBeNull();
  expect(screen.getByTestId('own-place')).toHaveTextContent('');

  await waitFor(() => expect(board('general').getByText('daniyar_k')).toBeOnTheScreen(), {
    timeout: generalBoardLateMs * 3,
  });
  await waitFor(() => expect(ownPlace().getByText('7 ')).toBeOnTheScreen());
  expect(ownPlace().getByText('aida_s')).toBeOnTheScreen();
  expect(ownPlace().getByText('Алматы')).toBeOnTheScreen();
  expect(ownPlace().getByText('11 класс')).toBeOnTheScreen();
  expect(ownPlace().getByText('1240')).toBeOnTheScreen();
  expect(ownPlace().getByTestId('own-avatar-picture')).toBeOnTheScreen();
  // Going back shows the first board's own place again; the request list at the end proves that
  // neither switch loaded anything.
  fireEvent.press(screen.getByTestId('leader-tab-0'));
  expect(ownPlace().getByText('У вас пока нет баллов')).toBeOnTheScreen();

  // Closed before the stand-in is asked: the lists lay out no more rows while it answers.
  view.unmount();
  expect(events()).toEqual(['Last_LeaderBoard_List_Screen', 'LeaderBoard_List_Screen']);
  // Exactly one request for each board, although the tabs were switched twice.
  expect(await requests()).toEqual(['GET /leaderboard/last', 'GET /leaderboard']);
});

test('the first three places have gold, silver and bronze rings and trophies; the rest none and grey', async () => {
  // The same pupil has grade 8 in the list but none in the user part, which tells apart the two
  // sources the screen reads.
  await boardReply('/leaderboard/last', {
    players: [player('p1', 11, 90), player('p2', null, 80), player('p3', 9, 70), player('p4', 8, 60)],
    user: { place: 4, ...player('p4', null, 60) },
  });
  await renderBoards();
  await waitFor(() => expect(board('last').getByText('p4')).toBeOnTheScreen());
  const rows = board('last').getAllByTestId(/^leader-row-/);
  // The fourth row is the first without a medal: its ring is transparent, while its trophy below
  // is still drawn, in grey.
  expect(rows.map((row) => colourOf(within(row).getByTestId('avatar-ring'), 'borderColor'))).toEqual([
    '#FFEB3B',
    '#E0E0E0',
    '#FF9800',
    'transparent',
  ]);
  expect(rows.map((row) => colourOf(within(row).getByTestId('trophy'), 'color'))).toEqual([
    '#FFEB3B',
    '#E0E0E0',
    '#FF9800',
    '#9E9E9E',
  ]);
  // Places are counted from 1 in the order of the list; the reply carries no place for its rows.
  expect(rows.map((row) => within(row).getByText(/^[1-4]$/).props.children)).toEqual([1, 2, 3, 4]);
  // No grade: an empty line in a row, "no grade" in the own place; no picture: the random-colour avatar.
  expect(within(rows[1]!).queryByText(/класс/)).toBeNull();
  expect(within(rows[0]!).getByText('11 класс')).toBeOnTheScreen();
  // Row p4 has a grade, so this text shows that the own place is filled from the user part and not
  // from the matching row.
  expect(ownPlace().getByText('Класс не указан')).toBeOnTheScreen();
  expect(ownPlace().getByText('4 ')).toBeOnTheScreen();
  expect(ownPlace().getByTestId('random-color-avatar')).toBeOnTheScreen();
});

test.each([
  ['without players', { players: [], user: null }],
  ['with its player list missing', { user: null }],
])('a board %s says it is empty', async (_, reply) => {
  // Only the last board's reply is replaced, as that is the tab open at the start.
  await boardReply('/leaderboard/last', reply);
  await renderBoards();
  await waitFor(() => expect(board('last').getByText('В рейтинге пока никого нет')).toBeOnTheScreen());
});

test('a failed board leaves its tab and its own place empty; the other board is shown', async () => {
  await standin.fault('app', { path: '/leaderboard', fault: { kind: 'status', status: 500, msg: 'Сбой' } });
  await renderBoards();
  // The server's message reaches the pupil in the snack bar, behind the general error prefix.
  await waitFor(() => expect(made.host.currentSnackBar?.spec.message).toBe('Ошибка: Сбой'));
  await waitFor(() => expect(board('last').getByText('daniyar_k')).toBeOnTheScreen());
  fireEvent.press(screen.getByTestId('leader-tab-1'));
  expect(board('general').queryByTestId(/^leader-row-/)).toBeNull();
  // A failure must not look like an empty board, so the text for no players has to be absent too.
  expect(board('general').queryByText('В рейтинге пока никого нет')).toBeNull();
  expect(screen.getByTestId('own-place')).toHaveTextContent('');
});

test('the lamp logs its event, then opens the rating information', async () => {
  await renderBoards();
  fireEvent.press(screen.getByTestId('rating-info'));
  await waitFor(() => expect(screen.getByTestId('rating-info-sheet')).toBeOnTheScreen());
  // The event is checked only after the sheet is there, so this proves that it was logged by then.
  expect(events()).toContain('LeaderBoard_FAQ');
  const sheet = within(screen.getByTestId('rating-info-sheet'));
  for (const text of ['Дополнительная информация', 'О рейтинге', 'Как считаются баллы'])
    expect(sheet.getByText(text)).toBeOnTheScreen();
});

test('closing the screen before the boards have come disposes its holder without a word', async () => {
  const dispose = jest.spyOn(LeaderBoardProvider.prototype, 'dispose');
  // Without a path the fault is not tied to one board, and its two uses match the two requests the
  // screen sends.
  await standin.fault('app', { fault: { kind: 'delay', ms: 200 }, times: 2 });
  const view = await renderBoards();
  // Unmounting has to wait until both requests have arrived; otherwise the screen could close
  // before there was a reply to come late.
  await waitFor(async () => expect(await requests()).toHaveLength(2));
  view.unmount();
  expect(dispose).toHaveBeenCalledTimes(1);
  // The slow replies have come after all.
  await replies.allIn();
  // Checked after the late replies: a holder that still reported results after its disposal would
  // show itself here.
  expect(made.host.currentSnackBar).toBeUndefined();
  // The spy sits on the prototype shared by all holders, so it is removed again for the tests that
  // follow.
  dispose.mockRestore();
});

describe('row entrances', () => {
  // Reads the entrance wrapper of one row, counted from 0. It throws when the row is not mounted,
  // so a missing row cannot pass for a transparent one.
  const opacityOf = (index: number) =>
    (
      StyleSheet.flatten(board('last').getByTestId(`leader-entrance-${index}`).props.style) as {
        opacity?: number;
      }
    ).opacity;
  // The height used for the made-up list geometry: 60 rows make a content height of 4200.
  const rowHeight = 70;

  test('the first screenful enters one row after another; a row scrolled into view later enters at once', async () => {
    // Sixty players, far more than one screenful, with scores falling from 1000 to 941.
    const players = Array.from({ length: 60 }, (_, i) => player(`p${i + 1}`, 11, 1000 - i));
    await boardReply('/leaderboard/last', { players, user: null });
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      await renderBoards();
      await waitFor(() => expect(board('last').getByText('p1')).toBeOnTheScreen());
      // Moves the fake clock inside act, so that the state changes it causes are applied before
      // the next check.
      const advance = (ms: number) =>
        act(async () => {
          jest.advanceTimersByTime(ms);
        });
      // The rows shown first wait their turn: a row 100 ms after the one above it, 800 ms each.
      await advance(5 * 100 + 800 + 50);
      // 1350 ms have been advanced. Row 5 starts after 500 ms and ends at 1300, so it is fully
      // shown; row 9 starts after 900 ms and needs until 1700.
      expect(opacityOf(5)).toBe(1);
      expect(opacityOf(9)).toBeLessThan(1);

      const list = screen.getByTestId('last-board');
      // Nothing is really laid out in a test, so the list is told its own size and that of its
      // content by hand.
      fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 800 } } });
      fireEvent(list, 'contentSizeChange', 400, players.length * rowHeight);
      // The list mounts further rows in batches as it is scrolled towards them.
      for (let batch = 0; batch < 20 && board('last').queryByTestId('leader-entrance-50') === null; batch++) {
        // Offset 48 * 70 = 3360 with a height of 800 shows 3360 to 4160, and row 50 lies at 3500.
        // The event is repeated until that row is mounted, at most 20 times.
        fireEvent.scroll(list, {
          nativeEvent: {
            contentOffset: { x: 0, y: 48 * rowHeight },
            contentSize: { width: 400, height: players.length * rowHeight },
            layoutMeasurement: { width: 400, height: 800 },
          },
        });
        // Gives the list time to mount its next batch, yet is far shorter than an entrance, so row
        // 50 is still fading in when the loop ends.
        await advance(60);
      }
      expect(opacityOf(50)).toBeLessThan(1);
      await advance(800);
      // Its entrance took its 800 ms, not 50 × 100 ms more.
      expect(opacityOf(50)).toBe(1);
    } finally {
      // Runs even when a check fails, so that later tests do not inherit the fake clock.
      jest.useRealTimers();
    }
  });
});
