import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import type { ViewStyle } from 'react-native';
import { Dimensions, StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import type { ForumApp } from '../../../../test/forum_test_app';
import { forumHolders, listsSettled, renderForum } from '../../../../test/forum_test_app';
import type { Standin } from '../../../../test/standin';
import { startStandin } from '../../../../test/standin';
import { eventually, fakeTheClock, passTime } from '../../../../test/fake_time';
import type { Replies } from '../../../../test/replies';
import { watchReplies } from '../../../../test/replies';
import { configureServers } from '../../../config/app_config';
import { LazyChatPage } from '../../chat/lazy_chat_page';
import { LazyNotificationScreen } from '../../notification/lazy_notification_screen';
import { SharedPreferences } from '../../../utils/shared_preferences';
import { AskDoubtCreateQuestionPage } from '../ask_doubt_create_question_screen';
import { AskDoubtListMainScreen } from '../ask_doubt_list_main_screen';
import { LazyAskDoubtViewDetailQuestionScreen } from '../lazy_ask_doubt_view_detail_question_screen';
import { AskDoubtQuestionItemWidget } from '../widgets/ask_doubt_question_item_widget';
import { AskDoubtViewListProvider } from '../provider/ask_doubt_view_list_provider';

let standin: Standin;
beforeAll(async () => {
  standin = await startStandin();
  configureServers({ baseUrl: standin.appUrl, newsBaseUrl: standin.newsUrl });
});
afterAll(() => standin.stop());
beforeEach(async () => {
  await standin.reset();
  await standin.reseed();
});

/**
 * Filled in by openForum and disposed after each test; a test that opens the page twice without
 * openForum reuses the same holders.
 */
let holders: ForumApp;
let replies: Replies;
beforeEach(() => {
  // Started before anything is rendered, so that the page's first replies are watched as well.
  replies = watchReplies();
});
afterEach(() => {
  // Comes first, so that the holders are disposed on the real clock even when a test stopped
  // halfway on a fake one.
  jest.useRealTimers();
  holders.forum.dispose();
  holders.notifications.dispose();
  holders.profile.dispose();
});

/**
 * Keeps the query, unlike a path alone, so paging and search text can be compared. Requests
 * outside the forum, such as the profile's, are left out and do not upset the counts.
 */
const forumRequests = async () =>
  (await standin.received())
    .filter((r) => r.path.startsWith('/api/ask-doubt/'))
    .map((r) => `${r.method} ${r.url}`);
/**
 * Takes the cards of both tabs together; those of the pupil's own tab are told apart by having no
 * index.
 */
const cards = () => screen.UNSAFE_queryAllByType(AskDoubtQuestionItemWidget).map((card) => card.props);

/** The forum page as the centre button opens it: profile loaded, the holder cleared, the tour as stored. */
async function openForum({ tourSeen = true, profile = true } = {}) {
  const prefs = await SharedPreferences.getInstance();
  // Only ever sets the flag; with tourSeen false it is left as the store has it.
  if (tourSeen) await prefs.set('ask_doubt_show_case', true);
  holders = forumHolders();
  holders.forum.setClear();
  const made = await renderForum(<AskDoubtListMainScreen />, holders);
  // Loaded after the page is rendered, because the call needs the context that rendering gives.
  if (profile) await act(() => holders.profile.getUserProfile(made.context));
  return made;
}

/** Every reply is in, and the lists have drawn what the replies brought. */
async function settled() {
  // Replies first, lists second: a list can settle on its final rows only when the data is there.
  await replies.allIn();
  await listsSettled();
}

/** The page's three loads have gone out and their replies are on the page. */
async function loaded() {
  await waitFor(() => expect(screen.getByTestId('forum-all-posts')).toBeOnTheScreen());
  // The count runs from the last reset of the server, so a second visit within one test needs a
  // reset before this wait.
  await waitFor(async () => expect(await forumRequests()).toHaveLength(3));
  await settled();
}

/** The element on top of the memory stack. */
function pageOnTop(driver: Awaited<ReturnType<typeof renderForum>>['driver']): ReactElement {
  const entry = driver.top!.entry;
  // Narrows the entry to one holding an element. Tests then compare the type and props of the page
  // that was opened, without needing its content.
  if (entry.kind !== 'element') throw new Error('A named route is on top');
  return entry.element;
}

/** Drags the list up to its end and lets go. */
function pullUp(testID: string) {
  const list = screen.getByTestId(testID);
  // Exactly at the end: offset 1900 plus a view of 700 makes the content height of 2600.
  const end = {
    contentOffset: { x: 0, y: 1900 },
    layoutMeasurement: { width: 390, height: 700 },
    contentSize: { width: 390, height: 2600 },
  };
  // Begin, scroll and release are sent in the order a finger gives them, since the scroll event
  // alone is not a pull.
  fireEvent(list, 'scrollBeginDrag', { nativeEvent: end });
  fireEvent.scroll(list, { nativeEvent: end });
  fireEvent(list, 'scrollEndDrag', { nativeEvent: end });
}

/** The piece of the tour's dim layer right beside the highlighted control: level with it, from its right edge on. */
function dimBesideTarget() {
  const target = StyleSheet.flatten(screen.getByTestId('forum-tour-target').props.style) as ViewStyle;
  // Children may also be plain strings, which have no style to compare.
  const pieces = screen
    .getByTestId('forum-tour-dim')
    .children.filter((piece): piece is ReactTestInstance => typeof piece !== 'string');
  // For a control at left 300 and 40 wide, the piece sought starts at 340, reaches the right edge
  // and shares the control's top and height.
  const beside = pieces.filter((piece) => {
    const at = StyleSheet.flatten(piece.props.style) as ViewStyle;
    return (
      at.top === target.top &&
      at.height === target.height &&
      at.left === Number(target.left) + Number(target.width) &&
      at.right === 0
    );
  });
  // Exactly one piece may match; otherwise the tap would land on an arbitrary part of the layer.
  expect(beside).toHaveLength(1);
  return beside[0]!;
}

/**
 * Undefined until the tour is finished or skipped, then true.
 */
const tourFlag = async () => (await SharedPreferences.getInstance()).get('ask_doubt_show_case');

describe('the first visit', () => {
  test("loads all questions, the subjects and the pupil's questions in turn, then the five-step tour", async () => {
    // Set before the page is opened, because the page starts the tour's timers itself.
    fakeTheClock();
    // Spied on the prototype, as the holder is only made inside openForum; the real method still
    // runs.
    const asked = jest.spyOn(AskDoubtViewListProvider.prototype, 'showAskDoubtShowCases');
    await openForum({ tourSeen: false });
    // After the three loads the page asks whether the tour was seen, and hears no.
    await eventually(() => expect(asked).toHaveBeenCalledTimes(1));
    // Waits on the very promise the page received. Once it has resolved to false, the 500 ms
    // before the tour begin to count.
    await act(async () => expect(await asked.mock.results[0]!.value).toBe(false));
    asked.mockRestore();
    // An ordered comparison: the page asks for all questions, then subjects, then the pupil's own,
    // with nothing in between.
    expect(await forumRequests()).toEqual([
      'GET /api/ask-doubt/posts?limit=20&offset=0',
      'GET /api/ask-doubt/subjects',
      'GET /api/ask-doubt/my/posts?limit=20&offset=0',
    ]);
    // The tour comes 300 ms and then 200 ms later: 500 ms after the answer.
    await passTime(499);
    // At 499 ms there is still no tour; the next millisecond brings it.
    expect(screen.queryByTestId('forum-tour')).toBeNull();
    await passTime(1);
    expect(screen.getByTestId('forum-tour')).toBeOnTheScreen();
    jest.useRealTimers();
    const steps: [string, string][] = [
      ['Filter', 'Отберите вопросы по классу, предмету и языку'],
      ['CreateAskDoubt', 'Задайте свой вопрос'],
      ['ChatWithUs', 'Общайтесь с администратором'],
      ['Notifications', 'Здесь появляются ответы'],
      ['Search', 'Ищите вопросы по словам'],
    ];
    // The loop checks the order too: a press on the highlighted control must bring up the next id
    // in the list, or the next lookup fails.
    for (const [id, text] of steps) {
      // Anchored at the start only, so the step's text may go on after the words given.
      expect(
        within(screen.getByTestId(`forum-tour-${id}`)).getByText(new RegExp(`^${text}`)),
      ).toBeOnTheScreen();
      // A tap on the dim layer beside the highlighted control does nothing: the layer takes the touch
      // (the page beneath does not get it) and the tour stays on its step.
      const beside = dimBesideTarget();
      // A piece that does not handle touches yields undefined here and fails the check.
      expect(beside.props.onStartShouldSetResponder?.()).toBe(true);
      fireEvent.press(beside);
      expect(screen.getByTestId(`forum-tour-${id}`)).toBeOnTheScreen();
      // Leaving the tour unfinished must not mark it as seen; the flag comes only after the fifth
      // press.
      expect(await tourFlag()).toBeUndefined();
      fireEvent.press(screen.getByTestId('forum-tour-target'));
    }
    expect(screen.queryByTestId('forum-tour')).toBeNull();
    // Storing is asynchronous, so the flag may come a moment after the tour has gone.
    await waitFor(async () => expect(await tourFlag()).toBe(true));
  });

  test('skipping the tour also stores it as seen, and the next visit has none', async () => {
    const { unmount } = await openForum({ tourSeen: false });
    await loaded();
    // The tour's 500 ms run on the real clock here, hence a search with a generous limit.
    fireEvent.press(await screen.findByText('Пропустить', {}, { timeout: 10000 }));
    expect(screen.queryByTestId('forum-tour')).toBeNull();
    await waitFor(async () => expect(await tourFlag()).toBe(true));
    unmount();
    // Empties the request log, so that loaded can count to three again for the second visit.
    await standin.reset();
    // Spied only now, so the first visit's question is not counted.
    const asked = jest.spyOn(AskDoubtViewListProvider.prototype, 'showAskDoubtShowCases');
    await openForum({ tourSeen: true });
    await loaded();
    // The page has asked whether the tour was seen and heard yes: no tour is on its way.
    await waitFor(() => expect(asked).toHaveBeenCalledTimes(1));
    // Once the answer is known to be true, the missing tour is a decision of the page and not just
    // a tour that is still to come.
    await act(async () => expect(await asked.mock.results[0]!.value).toBe(true));
    expect(screen.queryByTestId('forum-tour')).toBeNull();
  });

  test("a profile missing as the page opens (the start's load failed) is asked for again; until it has come the title and the back button show over the loader", async () => {
    const profileRequests = async () =>
      (await standin.received()).filter((r) => r.path === '/user/info').map((r) => r.method);
    // The 300 ms delay keeps the profile away long enough for the waiting page to be seen.
    await standin.fault('app', { path: '/user/info', fault: { kind: 'delay', ms: 300 } });
    await openForum({ profile: false });
    // The search is limited to the waiting view, so the title and back button found are its own
    // and not those of the full page.
    const waiting = within(screen.getByTestId('forum-main-loading'));
    expect(waiting.getByText('Вопросы учеников')).toBeOnTheScreen();
    expect(waiting.getByTestId('back-button')).toBeOnTheScreen();
    expect(waiting.getByTestId('loader')).toBeOnTheScreen();
    // The tabs are not drawn without a profile.
    expect(screen.queryByTestId('forum-tab-0')).toBeNull();
    await loaded();
    expect(screen.queryByTestId('forum-main-loading')).toBeNull();
    expect(screen.getByTestId('forum-tab-0')).toBeOnTheScreen();
    expect(holders.profile.profile?.username).toBe('aida_s');
    // One request, although the page both found the profile missing and waited for it.
    expect(await profileRequests()).toEqual(['GET']);
  });

  test('a profile already held is not asked for again', async () => {
    const made = await openForum({ profile: false });
    await loaded();
    made.unmount();
    await standin.reset();
    // Rendered directly with the old holders; openForum would make new ones, and the profile would
    // be missing again.
    const again = await renderForum(<AskDoubtListMainScreen />, holders);
    await loaded();
    // Read after the page has loaded, so a request made on opening would be in the log by now.
    expect((await standin.received()).filter((r) => r.path === '/user/info')).toEqual([]);
    again.unmount();
  });
});

describe('the two tabs', () => {
  test("all questions: cards with their index and the pupil's name; the reply bar opens the detail there", async () => {
    const { driver } = await openForum();
    await loaded();
    expect(holders.forum.allPosts.posts).toHaveLength(20);
    // The index counts from 0 while these ids start at 1, so post 2 has index 1. Post 3 comes
    // already liked, which shows that the server's state reaches the card.
    expect(
      cards()
        .slice(0, 3)
        .map((c) => [c.post.id, c.index, c.username, c.likesCount, c.liked]),
    ).toEqual([
      [1, 0, 'aida_s', 2, false],
      [2, 1, 'aida_s', 3, false],
      [3, 2, 'aida_s', 1, true],
    ]);
    // The second bar belongs to index 1, and the detail is opened with that index into the same
    // list of posts.
    fireEvent.press(screen.getAllByTestId('forum-reply-bar')[1]!);
    const detail = pageOnTop(driver);
    expect([detail.type, detail.props]).toEqual([
      LazyAskDoubtViewDetailQuestionScreen,
      { index: 1, posts: holders.forum.allPosts.posts, byId: false, fromMyPosts: false },
    ]);
  });

  test("the pupil's tab is refreshed 500 ms after it comes up, its cards carry no index; going back refreshes nothing", async () => {
    const { driver } = await openForum();
    await loaded();
    // The clock is the test's while the tab comes up: the refresh goes out at 500 ms, not before.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    fireEvent.press(screen.getByTestId('forum-tab-1'));
    expect(screen.getByTestId('forum-tab-1')).toBeSelected();
    // The pager's own scroll to the tab's page starts on the first page without selecting it again.
    const pager = screen.getByTestId('forum-pager');
    const scrollPager = (x: number) =>
      fireEvent.scroll(pager, { nativeEvent: { contentOffset: { x, y: 0 } } });
    // Offset 0 lies on the first page; it must not move the selection back while the pager is on
    // its way to one full window width.
    scrollPager(0);
    scrollPager(Dimensions.get('window').width);
    expect(screen.getByTestId('forum-tab-1')).toBeSelected();
    act(() => jest.advanceTimersByTime(499));
    // Three are the opening loads; the fourth may come only with the last millisecond.
    expect(await forumRequests()).toHaveLength(3);
    act(() => jest.advanceTimersByTime(1));
    jest.useRealTimers();
    // The timer has fired, but the request travels in real time, so it is waited for on the real
    // clock.
    await waitFor(async () => expect(await forumRequests()).toHaveLength(4), { timeout: 10000 });
    await settled();
    expect((await forumRequests()).at(-1)).toBe('GET /api/ask-doubt/my/posts?limit=20&offset=0');
    const mine = within(screen.getByTestId('forum-my-posts'));
    // Both lists are mounted, so the missing index picks out the pupil's cards.
    expect(
      cards()
        .filter((c) => c.index === undefined)
        .map((c) => c.post.id),
    ).toEqual([2, 8, 21]);
    // Searched within the pupil's list, because the other tab has reply bars of its own. Its
    // second card is post 8, opened by index 1 among the pupil's posts and marked as coming from
    // there.
    fireEvent.press(mine.getAllByTestId('forum-reply-bar')[1]!);
    expect(pageOnTop(driver).props).toEqual({
      index: 1,
      posts: holders.forum.myPosts.posts,
      byId: false,
      fromMyPosts: true,
    });
    // Swiped back to the first page: its tab is selected, and nothing is refreshed (a refresh would come
    // 500 ms after a swipe).
    fakeTheClock();
    scrollPager(0);
    expect(screen.getByTestId('forum-tab-0')).toBeSelected();
    // Lets the full delay run out, so that a refresh started by the swipe would have gone out
    // before the count is taken.
    await passTime(500);
    jest.useRealTimers();
    await settled();
    expect(await forumRequests()).toHaveLength(4);
  });

  test('an empty list says so once, with no footer offering to load more', async () => {
    await standin.fault('app', {
      path: '/api/ask-doubt/posts',
      fault: { kind: 'reply', body: { posts: [] } },
    });
    await openForum();
    await loaded();
    // Limited to one list, since the other one may show an end text of its own.
    const all = within(screen.getByTestId('forum-all-posts'));
    // A lookup for a single match throws on two, so this also proves that the text stands there
    // once.
    expect(all.getByText('Больше ничего нет')).toBeOnTheScreen();
    expect(all.queryByTestId(/^load-more-/)).toBeNull();
    expect(all.queryByText('Потяните вверх, чтобы загрузить ещё')).toBeNull();
  });

  test('pulled up at its end, all questions load the next page, until there is none', async () => {
    await openForum();
    await loaded();
    const all = () => within(screen.getByTestId('forum-all-posts'));
    // A whole page: more may come.
    expect(all().getByTestId('load-more-idle')).toHaveTextContent(/Потяните вверх/);
    pullUp('forum-all-posts');
    // The first page brought 20 and the second only 2, which makes 22 and marks the end.
    await waitFor(() => expect(holders.forum.allPosts.posts).toHaveLength(22));
    // A short page: nothing more can come, and the footer says so.
    await waitFor(() => expect(all().getByTestId('load-more-noMore')).toBeOnTheScreen());
    expect(all().queryByText('Потяните вверх, чтобы загрузить ещё')).toBeNull();
    // A pull at the known end still asks the server, which is why a third request is expected
    // below.
    pullUp('forum-all-posts');
    await waitFor(() => expect(all().getByTestId('load-more-noMore')).toBeOnTheScreen());
    // The offset counts pages, not posts: the second request has offset 1, not 20. The pupil's
    // list has "my/" in its path and is not caught by this filter.
    expect((await forumRequests()).filter((r) => r.includes('/ask-doubt/posts?'))).toEqual([
      'GET /api/ask-doubt/posts?limit=20&offset=0',
      'GET /api/ask-doubt/posts?limit=20&offset=1',
      'GET /api/ask-doubt/posts?limit=20&offset=2',
    ]);
  });
});

describe('likes', () => {
  // Post 2 is in both lists, so the list has to be named. A card has several buttons, and the
  // heart is the one that carries a selected state.
  const heart = (list: string) =>
    within(within(screen.getByTestId(list)).getByTestId('forum-card-2'))
      .getAllByRole('button')
      .find((button) => button.props.accessibilityState?.selected !== undefined)!;

  // Post 2 starts unliked with 3 likes: a like taken makes 4 and selected, a refused one must end
  // at 3 and unselected.
  test.each([
    ['all questions', 'forum-all-posts', 'taken', true, '4'],
    ['all questions', 'forum-all-posts', 'refused', false, '3'],
    ['the pupil’s questions', 'forum-my-posts', 'taken', true, '4'],
    ['the pupil’s questions', 'forum-my-posts', 'refused', false, '3'],
  ])(
    'a like on %s (%s) that the server has %s: liked %s, count %s',
    async (_, list, outcome, liked, count) => {
      const app = await openForum();
      await loaded();
      // The pupil's tab has to be brought up first, and its card waited for.
      if (list === 'forum-my-posts') {
        fireEvent.press(screen.getByTestId('forum-tab-1'));
        await waitFor(
          () => expect(within(screen.getByTestId(list)).getByTestId('forum-card-2')).toBeTruthy(),
          {
            timeout: 5000,
          },
        );
      }
      // Set only now, after the page has loaded and right before the press.
      if (outcome === 'refused') {
        await standin.fault('app', {
          path: '/api/ask-doubt/like',
          fault: { kind: 'status', status: 500, msg: 'Сервер недоступен' },
        });
      }
      fireEvent.press(heart(list));
      await waitFor(async () => expect(await forumRequests()).toContain('POST /api/ask-doubt/like'), {
        timeout: 5000,
      });
      // The message is shown only after the refusal has been handled, so waiting for it also
      // orders the checks that follow.
      if (outcome === 'refused')
        await waitFor(() => expect(app.snackBar()).toBe('Ошибка: Сервер недоступен'));
      // The state wanted is the one after the reply, not one shown while the request is under way.
      await settled();
      const card = within(within(screen.getByTestId(list)).getByTestId('forum-card-2'));
      // The heart is looked up again, since the element found before the press may hold old props.
      expect(heart(list).props.accessibilityState.selected).toBe(liked);
      expect(card.getByLabelText(count)).toBeOnTheScreen();
    },
  );
});

describe('search and filter', () => {
  test('the search goes out after the pause in typing; the cancel icon clears it and reloads, also when empty', async () => {
    await openForum();
    await loaded();
    // The clock is the test's while the pause runs: one search, 1.5 s after the last change.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    // The first change would search at 1500 ms, but the second at 1000 ms starts the pause anew.
    // Nothing may go out by 2499 ms, and one search goes at 2500 ms.
    fireEvent.changeText(screen.getByTestId('forum-search'), 'Почем');
    act(() => jest.advanceTimersByTime(1000));
    fireEvent.changeText(screen.getByTestId('forum-search'), 'Почему');
    act(() => jest.advanceTimersByTime(1499));
    expect(await forumRequests()).toHaveLength(3);
    act(() => jest.advanceTimersByTime(1));
    jest.useRealTimers();
    await waitFor(async () => expect(await forumRequests()).toHaveLength(4), { timeout: 10000 });
    await settled();
    // Only the last text is sent; the shorter one never reaches the server.
    expect((await forumRequests()).at(-1)).toBe(
      `GET /api/ask-doubt/posts?limit=20&offset=0&text=${encodeURIComponent('Почему')}`,
    );
    await waitFor(() => expect(screen.getByTestId('forum-all-posts')).toBeOnTheScreen());
    expect(holders.forum.allPosts.posts.every((post) => post.text?.includes('Почему'))).toBe(true);

    fireEvent.press(screen.getByTestId('forum-search-cancel'));
    // The field is emptied at once, without waiting for the reload.
    expect(screen.getByTestId('forum-search').props.value).toBe('');
    await waitFor(() => expect(screen.getByTestId('forum-all-posts')).toBeOnTheScreen());
    // Pressed with the field already empty: it reloads all the same. Three opening loads, one
    // search and two clears make the six requests.
    fireEvent.press(screen.getByTestId('forum-search-cancel'));
    await waitFor(async () => expect(await forumRequests()).toHaveLength(6));
    await settled();
    expect((await forumRequests()).slice(4)).toEqual([
      'GET /api/ask-doubt/posts?limit=20&offset=0',
      'GET /api/ask-doubt/posts?limit=20&offset=0',
    ]);
  });

  test('the filter dot shows while a filter is set, also grade row 0, which sends no grade', async () => {
    await openForum();
    await loaded();
    expect(screen.queryByTestId('forum-filter-dot')).toBeNull();
    fireEvent.press(screen.getByTestId('forum-filter'));
    fireEvent.press(screen.getByTestId('forum-filter-grade'));
    // Down one row and back, so that row 0 is a choice made on the wheel and not just where it
    // started.
    fireEvent.scroll(screen.getByTestId('wheel-picker'), { nativeEvent: { contentOffset: { x: 0, y: 33 } } });
    fireEvent.scroll(screen.getByTestId('wheel-picker'), { nativeEvent: { contentOffset: { x: 0, y: 0 } } });
    // The wheel's choice reaches the holder after a delay, so the value is waited for.
    await waitFor(() => expect(holders.forum.grade).toBe(0), { timeout: 10000 });
    // A stored 0 counts as a filter for the dot; only an undefined grade leaves it off.
    expect(screen.getByTestId('forum-filter-dot')).toBeOnTheScreen();
  });
});

describe('the buttons', () => {
  test('asking: a form closed with true refreshes all questions; one closed otherwise refreshes nothing', async () => {
    const { driver, navigator } = await openForum();
    await loaded();
    fireEvent.press(screen.getByTestId('forum-ask'));
    expect(pageOnTop(driver).type).toBe(AskDoubtCreateQuestionPage);
    // Closed without a result, as by the back button; the page must not take that for a question
    // asked.
    await act(async () => void navigator.pop());
    // Given time to settle first, so that an unwanted refresh would already be counted.
    await settled();
    expect(await forumRequests()).toHaveLength(3);
    fireEvent.press(screen.getByTestId('forum-ask'));
    // The result true is what makes the page reload its list from offset 0.
    await act(async () => void navigator.pop(true));
    await waitFor(async () => expect(await forumRequests()).toHaveLength(4));
    await settled();
    expect((await forumRequests()).at(-1)).toBe('GET /api/ask-doubt/posts?limit=20&offset=0');
    // The reload goes through the list's refresh header, which reports its end.
    await waitFor(() => expect(screen.getByTestId('refresh-done')).toBeOnTheScreen());
  });

  test('the bell carries the unread count and opens the notifications; the chat button opens the chat', async () => {
    const { driver, context } = await openForum();
    await loaded();
    // Lets queries find elements hidden from screen readers; without it a missing badge and a
    // hidden one would look the same.
    const visible = { includeHiddenElements: true };
    expect(screen.queryByTestId('forum-notifications-badge', visible)).toBeNull();
    await act(() => holders.notifications.getUnreadNotificationCount(context));
    const count = holders.notifications.count;
    // Guards the next check: with a count of 0 there would be no number to look for.
    expect(count).toBeGreaterThan(0);
    // The badge shows the number; a screen reader hears it in the bell's name instead.
    expect(
      within(screen.getByTestId('forum-notifications-badge', visible)).getByText(String(count), visible),
    ).toBeOnTheScreen();
    // The ordinary query skips hidden elements, so finding nothing here shows that the badge is
    // hidden from screen readers.
    expect(screen.queryByTestId('forum-notifications-badge')).toBeNull();
    fireEvent.press(screen.getByTestId('forum-notifications'));
    expect(pageOnTop(driver).type).toBe(LazyNotificationScreen);
    // The forum stays mounted under the page just opened, so its chat button can still be pressed.
    fireEvent.press(screen.getByTestId('forum-chat'));
    expect(pageOnTop(driver).type).toBe(LazyChatPage);
  });

  test('the rules sheet holds the three rules, each closed until tapped', async () => {
    await openForum();
    await loaded();
    fireEvent.press(screen.getByTestId('forum-rules'));
    expect(screen.getByText('Правила форума')).toBeOnTheScreen();
    for (const title of ['Общие правила', 'Как пожаловаться на вопрос', 'Что происходит после жалобы']) {
      expect(screen.getByText(title)).toBeOnTheScreen();
    }
    // The title is on the screen while its text is not, so the rule is still closed.
    expect(screen.queryByText(/^Модераторы проверяют/)).toBeNull();
    fireEvent.press(screen.getByText('Что происходит после жалобы'));
    // The text may take a moment to unfold, so it is searched for with a wait.
    expect(await screen.findByText(/^Модераторы проверяют/, {}, { timeout: 10000 })).toBeOnTheScreen();
  });
});
