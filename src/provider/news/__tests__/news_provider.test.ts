/*
 * Exercises NewsProvider through real requests to a local test server that plays both the news
 * server and the app's server. One server runs for the whole file and is reset before each test,
 * while each test makes its own context, disposed afterwards. The checks look at three places: the
 * value the call completes with, the requests the server received, and the events or message left
 * on the device side.
 */
import type { Standin } from '../../../../test/standin';
import { standinPupil, startStandin } from '../../../../test/standin';
import { disposeTestContexts, makeTestContext } from '../../../../test/test_context';
import { configureServers } from '../../../config/app_config';
import type { MemoryAnalytics } from '../../../platform/memory/memory_analytics';
import { port } from '../../../platform/ports';
import type { ScreenContext } from '../../base/screen_context';
import { NewsProvider } from '../news_provider';

let standin: Standin;
beforeAll(async () => {
  standin = await startStandin();
  // The addresses come from the started server, so this follows the start and precedes the first
  // request.
  configureServers({ baseUrl: standin.appUrl, newsBaseUrl: standin.newsUrl });
});
afterAll(() => standin.stop());
beforeEach(() => standin.reset());
afterEach(() => disposeTestContexts());

/**
 * Reads the log afresh at every call, in the order logged. Tests compare the whole list or its
 * length, so they rely on an empty log at their start.
 */
const events = () => (port('analytics') as MemoryAnalytics).events.map((event) => event.name);

test('the list of a language and one article come from the news server, each call logged', async () => {
  const { context } = await makeTestContext({ token: standinPupil.token, languageCode: 'kk' });
  const news = new NewsProvider();

  // The list's language is 'ru' while the context's is 'kk': the argument ends up in the path, the
  // context's language in the "lang" header.
  const list = (await news.getPostList(context, 'ru')) as { posts: { id: number; title: string }[] };
  expect(list.posts.map((item) => item.id)).toEqual([31, 30, 29, 28]);
  expect(events()).toEqual(['Get_Post_List']);
  const article = (await news.getPostById(30, context)) as Record<string, unknown>;
  expect(article).toMatchObject({ title: list.posts[1]!.title, created_at: '2026-12-12 14:30:00' });
  expect(article.body).toContain('<ol>');
  expect(events()).toEqual(['Get_Post_List', 'Get_Post_By_List']);

  // Both went to the news server with the pupil's token and the app's language, none to the app's server.
  const received = await standin.received('news');
  expect(received.map((request) => [request.method, request.path])).toEqual([
    ['GET', '/api/getPosts/ru'],
    ['GET', '/api/viewPost/30'],
  ]);
  for (const request of received) {
    expect(request.headers).toMatchObject({ authorization: `Bearer ${standinPupil.token}`, lang: 'kk' });
  }
  expect(await standin.received('app')).toEqual([]);
});

/**
 * The two methods take the context in different positions, so each row wraps its call in this
 * common shape.
 */
type Call = (news: NewsProvider, context: ScreenContext) => Promise<unknown>;

test.each<[string, Call, string]>([
  ['the list', (news, context) => news.getPostList(context, 'ru'), '/api/getPosts/ru'],
  ['an article', (news, context) => news.getPostById(31, context), '/api/viewPost/31'],
])(
  'a failed request for %s completes with nothing after the failure was shown',
  async (_what, call, path) => {
    const { context, host } = await makeTestContext({ token: standinPupil.token });
    // The fault is bound to a path, so a row's path must be the one its call requests.
    await standin.fault('news', {
      path,
      fault: { kind: 'status', status: 500, msg: 'Сервер новостей занят' },
    });
    await expect(call(new NewsProvider(), context)).resolves.toBeUndefined();
    expect(host.currentSnackBar?.spec.message).toBe('Ошибка: Сервер новостей занят');
    // The event is logged before the request goes out, so a failed request still leaves one.
    expect(events()).toHaveLength(1);
  },
);

test('an article the news server does not know completes with nothing', async () => {
  const { context, host } = await makeTestContext({ token: standinPupil.token });
  // No fault is set here: the refusal is the server's own answer to an unknown id.
  await expect(new NewsProvider().getPostById(9999, context)).resolves.toBeUndefined();
  expect(host.currentSnackBar?.spec.message).toBe('Ошибка: Новость не найдена');
});
