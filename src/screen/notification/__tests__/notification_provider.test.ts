import { waitFor } from '@testing-library/react-native';
import type { Standin } from '../../../../test/standin';
import { standinPupil, startStandin } from '../../../../test/standin';
import { makeTestContext } from '../../../../test/test_context';
import { configureServers } from '../../../config/app_config';
import type { RefreshController } from '../../../utils/refresh_controller';
import { NotificationProvider } from '../notification_provider';

let standin: Standin;
beforeAll(async () => {
  // The server has to be running first, since the addresses configured next come from it.
  standin = await startStandin();
  configureServers({ baseUrl: standin.appUrl, newsBaseUrl: standin.newsUrl });
});
afterAll(() => standin.stop());
// Opening the list changes what the server counts as unread, so the data is seeded again to keep
// one test from depending on another.
beforeEach(async () => {
  await standin.reset();
  await standin.reseed();
});

/**
 * A controller that does nothing but record the name of each call, in order, in the array it
 * exposes.
 */
function controller(): RefreshController & { calls: string[] } {
  const calls: string[] = [];
  // The void operator drops the number push returns, so the callbacks return nothing.
  const note = (name: string) => () => void calls.push(name);
  return {
    calls,
    refreshCompleted: note('refreshCompleted'),
    refreshFailed: note('refreshFailed'),
    loadComplete: note('loadComplete'),
    loadFailed: note('loadFailed'),
    loadNoData: note('loadNoData'),
  };
}

/** Once the list has been told one of `names`. */
const settled = (list: { calls: string[] }, ...names: string[]) =>
  waitFor(() => expect(list.calls.some((call) => names.includes(call))).toBe(true));

test('the badge shows the unread count, stays after a failure, and goes once the list has opened', async () => {
  const { context, host } = await makeTestContext({ token: standinPupil.token });
  const notifications = new NotificationProvider();
  await notifications.getUnreadNotificationCount(context);
  // Without unread notifications at the start, the later check that the badge disappears would
  // prove nothing.
  expect(notifications.count).toBeGreaterThan(0);
  const unread = notifications.count;

  await standin.fault('app', {
    path: '/api/ask-doubt/my/notifications/unread/count',
    fault: { kind: 'status', status: 500, msg: 'Сервер занят' },
  });
  await notifications.getUnreadNotificationCount(context);
  // The failure leaves the earlier count in place and shows the server's own message behind an
  // error prefix.
  expect([notifications.count, host.currentSnackBar?.spec.message]).toEqual([unread, 'Ошибка: Сервер занят']);

  await notifications.getAllNotificationList(context);
  // Opening the list clears the badge without another count request, and the page counter now
  // names the next page to ask for.
  expect([notifications.count, notifications.page, notifications.isLoading]).toEqual([undefined, 1, false]);
  expect(notifications.notifications?.notifications.length).toBeGreaterThan(0);
  // The server counts them read now: a count of 0 shows no badge.
  await notifications.getUnreadNotificationCount(context);
  expect(notifications.count).toBeUndefined();
});

test('pull-up pages on after a refresh until nothing more comes', async () => {
  const { context } = await makeTestContext({ token: standinPupil.token });
  const notifications = new NotificationProvider();
  await notifications.getAllNotificationList(context);
  const first = notifications.notifications?.notifications.length ?? 0;
  const list = controller();
  notifications.onRefreshNofiticationList(list, context);
  await settled(list, 'refreshCompleted');
  // The refresh has fetched page 0 again, so the next page is still 1.
  expect(notifications.page).toBe(1);
  notifications.onLoadMoreNotificationsList(list, context);
  await settled(list, 'loadComplete', 'loadNoData');
  const pages = (await standin.received()).filter((r) => r.path === '/api/ask-doubt/my/notifications');
  // The three requests are the opening, the refresh and the pull-up. The offset counts pages, not
  // rows: the second page is asked for with 1, not 35.
  expect(pages.map((r) => r.query)).toEqual(['limit=35&offset=0', 'limit=35&offset=0', 'limit=35&offset=1']);
  // Either ending is accepted, depending on how much is seeded: no more data leaves the list's
  // length alone, while a loaded page moves the counter to 2.
  if (list.calls.includes('loadNoData'))
    expect(notifications.notifications?.notifications).toHaveLength(first);
  else expect(notifications.page).toBe(2);
});

// The first item of each row fills the test's title and the second is the fault given to the
// server.
test.each([
  ['fails', { kind: 'status', status: 500, msg: 'Сервер занят' }],
  ['comes back empty', { kind: 'reply', body: { notifications: [] } }],
] as const)(
  'a refresh that %s keeps the page counter: the next pull-up asks for page 1',
  async (_, fault) => {
    const { context } = await makeTestContext({ token: standinPupil.token });
    const notifications = new NotificationProvider();
    await notifications.getAllNotificationList(context);
    // Remembered before the fault so that the end of the test can show the list survived the
    // refresh unchanged.
    const shown = notifications.notifications?.notifications.map((n) => n.postId);
    // Empties the request log, so the opening request is missing from the queries compared below.
    await standin.reset();
    await standin.fault('app', { path: '/api/ask-doubt/my/notifications', fault });
    const list = controller();
    notifications.onRefreshNofiticationList(list, context);
    // Even a refresh that fails or brings nothing ends with the completed call.
    await settled(list, 'refreshCompleted');
    expect(notifications.page).toBe(1);
    notifications.onLoadMoreNotificationsList(list, context);
    await settled(list, 'loadComplete', 'loadNoData');
    const pages = (await standin.received()).filter((r) => r.path === '/api/ask-doubt/my/notifications');
    expect(pages.map((r) => r.query)).toEqual(['limit=35&offset=0', 'limit=35&offset=1']);
    // The seed holds one page: nothing more comes, and nothing of the first page comes twice.
    expect(list.calls).toContain('loadNoData');
    expect(notifications.notifications?.notifications.map((n) => n.postId)).toEqual(shown);
  },
);
