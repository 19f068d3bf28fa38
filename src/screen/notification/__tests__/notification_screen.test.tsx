import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { forumHolders, renderForum } from '../../../../test/forum_test_app';
import type { Standin } from '../../../../test/standin';
import { startStandin } from '../../../../test/standin';
import { configureServers } from '../../../config/app_config';
import type { MemoryAnalytics } from '../../../platform/memory/memory_analytics';
import type { MemoryLocalNotifications } from '../../../platform/memory/memory_local_notifications';
import type { MemoryPush } from '../../../platform/memory/memory_push';
import { port } from '../../../platform/ports';
import { LazyAskDoubtViewDetailQuestionScreen } from '../../ask_doubt/lazy_ask_doubt_view_detail_question_screen';
import { createNotificationHandlerService } from '../../index/notification_links';
import { NotificationScreen } from '../notification_screen';
import type { Replies } from '../../../../test/replies';
import { watchReplies } from '../../../../test/replies';

let standin: Standin;
beforeAll(async () => {
  standin = await startStandin();
  configureServers({ baseUrl: standin.appUrl, newsBaseUrl: standin.newsUrl });
});
afterAll(() => standin.stop());
// The paging test compares the whole list of requests, so none from an earlier test may be left
// over when the next one begins.
beforeEach(async () => {
  await standin.reset();
  await standin.reseed();
});

let replies: Replies;
beforeEach(() => {
  replies = watchReplies();
});
/** The list's timers on a clock of the test's own: their delays are counted, not waited. */
const fakeClock = () => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
/**
 * The async form lets promise callbacks run between timers, and act flushes the updates they
 * cause, so a check right after it sees the settled tree.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
// Also covers a test that fails between fakeClock and its own switch back; the next test would
// otherwise start with timers that stand still.
afterEach(() => jest.useRealTimers());
/** Waits for `testID` to show, for as long as the server's reply takes, without moving the test's clock. */
const shown = (testID: string) =>
  act(async () => {
    // setImmediate is one of the functions fakeClock leaves real, so every turn lets network
    // replies in while the faked timers stand still. The loop has no limit of its own: if the
    // element does not come, the test's timeout ends it.
    while (screen.queryByTestId(testID) === null) await new Promise((resolve) => setImmediate(resolve));
  });
const listQueries = async () =>
  (await standin.received()).filter((r) => r.path === '/api/ask-doubt/my/notifications').map((r) => r.query);
const events = () => (port('analytics') as MemoryAnalytics).events.map((event) => event.name);

/** The page opened on top, when it is the question page: the values it was opened with. */
function openedQuestion(driver: Awaited<ReturnType<typeof renderForum>>['driver']) {
  const top = driver.top?.entry;
  return top?.kind === 'element' && top.element.type === LazyAskDoubtViewDetailQuestionScreen
    ? top.element.props
    : undefined;
}

test('the list: the loader, then the notifications; the badge goes once they have come; a tap opens the question', async () => {
  // Shared by both renders below, so the count fetched in the first is still in the holder when
  // the list opens in the second.
  const holders = forumHolders();
  // Holds the list back long enough for the loader to be seen.
  await standin.fault('app', {
    path: '/api/ask-doubt/my/notifications',
    fault: { kind: 'delay', ms: 200 },
  });
  const setUp = await renderForum(<></>, holders);
  await act(() => holders.notifications.getUnreadNotificationCount(setUp.context));
  expect(holders.notifications.count).toBe(3);
  setUp.unmount();

  const app = await renderForum(<NotificationScreen />, holders);
  expect(screen.getByText('Уведомления')).toBeOnTheScreen();
  expect(screen.getByTestId('loader')).toBeOnTheScreen();
  await screen.findByTestId('notification-list');
  expect(holders.notifications.count).toBeUndefined();
  // The pattern asks for digits, which keeps the list's own testID, "notification-list", out of
  // the five.
  expect(screen.getAllByTestId(/^notification-\d+$/)).toHaveLength(5);
  expect(screen.getByText(/прокомментировала ваш вопрос/)).toBeOnTheScreen();
  // The texts come as HTML with pictures.
  expect(screen.getAllByTestId('html-image').length).toBeGreaterThan(0);
  // Only the form of an age is checked, a number and a unit, so the test does not depend on the
  // exact age.
  expect(screen.getAllByText(/^\d+ (д|мес|г)\.$/)).toHaveLength(5);
  expect(events()).toEqual(['Notification_View_List']);

  // A row's testID carries the question's id, not the notification's, so several rows may share
  // it; the first one is pressed.
  fireEvent.press(screen.getAllByTestId('notification-8')[0]!);
  // The tap logs its event before it pushes the page, so the page is not there yet when the press
  // returns.
  await waitFor(() =>
    expect(openedQuestion(app.driver)).toEqual({ byId: true, postId: 8, fromMyPosts: false }),
  );
  expect(events()).toEqual(['Notification_View_List', 'Notification_Clicked']);
});

test('a first page that failed shows "noNotifications" and still clears the badge', async () => {
  const holders = forumHolders();
  holders.notifications.count = 2;
  await standin.fault('app', {
    path: '/api/ask-doubt/my/notifications',
    fault: { kind: 'status', status: 500, msg: 'Сбой' },
  });
  await renderForum(<NotificationScreen />, holders);
  // The failed request reaches the holder as an empty page, not as an error, so the load runs to
  // its end: the loader goes and the count is cleared.
  expect(await screen.findByText('Уведомлений пока нет')).toBeOnTheScreen();
  expect(holders.notifications.count).toBeUndefined();
});

test('pulled down: "done" for a moment; pulled up past the end: page 1, and nothing more after an empty page', async () => {
  await renderForum(<NotificationScreen />);
  const list = await screen.findByTestId('notification-list');
  fakeClock();
  await act(async () => {
    list.props.refreshControl.props.onRefresh();
  });
  await shown('refresh-done');
  expect(screen.getByText('Готово')).toBeOnTheScreen();
  // "Done" stays 600 ms.
  await advance(599);
  expect(screen.getByTestId('refresh-done')).toBeOnTheScreen();
  // The wait for "done" did not move the clock, so 599 + 1 lands exactly on the 600 ms edge.
  await advance(1);
  expect(screen.queryByTestId('refresh-done')).toBeNull();
  jest.useRealTimers();
  // Five notifications are less than a page: at rest the footer says nothing more comes.
  expect(screen.getByTestId('load-more-noMore')).toHaveTextContent(/Больше ничего нет/);
  expect(screen.queryByText('Потяните вверх, чтобы загрузить ещё')).toBeNull();

  // The view (700) is taller than its content (600), so the list's end is at offset 0 and y is the
  // distance pulled past it: at(60) is 60 beyond the end.
  const at = (y: number) => ({
    nativeEvent: {
      contentOffset: { x: 0, y },
      layoutMeasurement: { width: 390, height: 700 },
      contentSize: { width: 390, height: 600 },
    },
  });
  fireEvent(list, 'scrollBeginDrag', at(0));
  fireEvent.scroll(list, at(60));
  expect(screen.getByText('Отпустите, чтобы загрузить')).toBeOnTheScreen();
  fireEvent(list, 'scrollEndDrag', at(60));
  expect(await screen.findByText('Больше ничего нет')).toBeOnTheScreen();
  // Nothing more is asked for once the list has said so.
  fireEvent(list, 'scrollEndDrag', at(60));
  await replies.allIn();
  // Opening, refresh and one pull-up, in that order. The offset counts pages, not rows: the second
  // page is offset=1, not 35. A request from the second release would be a fourth entry.
  expect(await listQueries()).toEqual(['limit=35&offset=0', 'limit=35&offset=0', 'limit=35&offset=1']);
  expect(screen.getAllByTestId(/^notification-\d+$/)).toHaveLength(5);
});

describe('opening a question from a push message', () => {
  // The id is read as a whole: "8a" gives no id rather than 8, and the question page still opens.
  test.each([
    ['a push message that brings the app back', 'push', '8', 8],
    ['a tapped local notification', 'local', '2', 2],
    ['a message whose id is no number', 'push', '8a', undefined],
  ])('%s: the question page opens by the id it carries', async (_, how, postId, id) => {
    const app = await renderForum(<></>);
    const service = createNotificationHandlerService(app.context);
    await service.initializeFcmNotification(app.context);
    if (how === 'push') {
      (port('push') as MemoryPush).openAppWith({ data: { postId } });
    } else {
      const local = port('localNotifications') as MemoryLocalNotifications;
      // The tap below is given the same 60 that is passed here as ttl, while the question to open
      // comes from postId in the data.
      await service.displayNotification({ ttl: 60, data: { postId }, notification: { title: 'Ответ' } });
      local.tap(60);
    }
    expect(openedQuestion(app.driver)).toEqual({ byId: true, postId: id, fromMyPosts: false });
  });
});

test('a notification nested 1000 levels deep shows its words, and the list with the others stays', async () => {
  const deep = `${'<div>'.repeat(1000)}<b>ответил(а)</b> в глубине${'</div>'.repeat(1000)}`;
  // Both items name question 1, so their rows share the testID "notification-1"; the list still
  // tells them apart, as its keys "0-1" and "1-1" begin with the position. With no photo, the
  // sender's name is taken from the text.
  const item = (id: number, text: string) => ({
    id,
    postId: 1,
    senderPhoto: null,
    type: 1,
    text,
    createdAt: '2026-12-20T10:00:00.000000Z',
  });
  await standin.fault('app', {
    path: '/api/ask-doubt/my/notifications',
    fault: {
      kind: 'reply',
      body: {
        notifications: [item(1, deep), item(2, '<p>Обычное уведомление</p>')],
        offset: 0,
        limit: 35,
        total: 2,
      },
    },
  });
  await renderForum(<NotificationScreen />);
  await screen.findByTestId('notification-list');
  expect(screen.getByText('Уведомления')).toBeOnTheScreen();
  expect(screen.getAllByTestId(/^notification-\d+$/)).toHaveLength(2);
  expect(screen.getByText(/в глубине/)).toBeOnTheScreen();
  expect(screen.getByText('Обычное уведомление')).toBeOnTheScreen();
});
