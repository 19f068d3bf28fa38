/*
 * Tests the news list and the article it opens against a test server that is started once and
 * reset before each test. The helper openNews builds the context, theme and in-memory navigator,
 * renders the list and gives back a way to render the page pushed last. Tests press cards, wait
 * with until, and compare the screen, the requests received and the analytics events. A fault has
 * to be set before the request it concerns goes out, which for the list means before openNews.
 */
import { captureConsole } from '../../../../test/console_capture';
import { watchReplies } from '../../../../test/replies';
import { act, fireEvent, getDefaultNormalizer, render, screen } from '@testing-library/react-native';
import type * as ReactModule from 'react';
import type { ReactElement } from 'react';
import type * as RenderHtmlModule from 'react-native-render-html';
import type { RenderHTMLProps } from 'react-native-render-html';
import { memoryNavigator } from '../../../../test/memory_navigator';
import type { Standin } from '../../../../test/standin';
import { standinPupil, startStandin } from '../../../../test/standin';
import { disposeTestContexts, makeTestContext } from '../../../../test/test_context';
import { configureServers } from '../../../config/app_config';
import type { MemoryAnalytics } from '../../../platform/memory/memory_analytics';
import { port } from '../../../platform/ports';
import { ChangeNotifierProvider, ScreenContextScope } from '../../../provider/base/providers';
import type { ScreenContext } from '../../../provider/base/screen_context';
import { locale } from '../../../provider/localization/locale';
import { NewsProvider } from '../../../provider/news/news_provider';
import { ThemeProvider } from '../../../provider/theme/theme_provider';
import { UiHostScope } from '../../../resources/components/ui_host_scope';
import { AppNavigator } from '../../../utils/app_navigator';
import { SharedPreferences } from '../../../utils/shared_preferences';
import { NewsScreen } from '../news_screen';
import { eventually } from '../../../../test/fake_time';

// A renderer that can be made to fail, as the rest of the page must outlive it.
let mockRendererFails = false;
// Jest lifts this call above the imports and lets its factory use only outer variables whose names
// begin with mock, so the flag above must keep that prefix.
jest.mock('react-native-render-html', () => {
  const actual = jest.requireActual<typeof RenderHtmlModule>('react-native-render-html');
  const { createElement } = jest.requireActual<typeof ReactModule>('react');
  // The flag is read on every render, so a test can switch it on long after the module was loaded;
  // while it is off, the real component gets the props unchanged.
  const Failing = (props: RenderHTMLProps) => {
    if (mockRendererFails) throw new Error('The renderer failed');
    return createElement(actual.default, props);
  };
  // The spread keeps the other exports real. The __esModule mark makes a default import resolve to
  // Failing, and is set by hand because a spread leaves out properties that are not enumerable.
  return { ...actual, __esModule: true, default: Failing };
});

let standin: Standin;
// The addresses are known only once the server runs, so the app is pointed at them here, before
// any test renders.
beforeAll(async () => {
  standin = await startStandin();
  configureServers({ baseUrl: standin.appUrl, newsBaseUrl: standin.newsUrl });
});
afterAll(() => standin.stop());
beforeEach(() => standin.reset());
// Runs after a failed test too, so neither the failing renderer nor a spy on dispose can reach the
// next one.
afterEach(() => {
  mockRendererFails = false;
  jest.restoreAllMocks();
  disposeTestContexts();
});

/**
 * The port is looked up at each call, so the names come from the analytics registered at that
 * moment.
 */
const events = () => (port('analytics') as MemoryAnalytics).events.map((event) => event.name);
/**
 * Path and lang header are joined, as in "/api/getPosts/ru ru", so one comparison covers the
 * address, the header, and the order and number of requests.
 */
const newsRequests = async () =>
  (await standin.received('news')).map((request) => `${request.path} ${request.headers.lang}`);
/** Lets replies arrive inside act until `done` holds. */
async function until(done: () => boolean, what: string): Promise<void> {
  // A condition that does not hold yet is reported by throwing, and the message names what was
  // awaited.
  await eventually(() => {
    if (!done()) throw new Error(`Gave up waiting for ${what}`);
  });
}

/**
 * One title from each language's list; seeing it tells which list was drawn.
 */
const firstRu = 'Зимний кубок знаний стартовал: 10 вопросов и 10 минут';
const firstKk = 'Білімнің қысқы кубогы басталды: 10 сұрақ, 10 минут';

/** The news list under a news holder of its own, as its openers give it, below the app's holders. */
async function openNews(languageCode = 'ru') {
  await SharedPreferences.getInstance();
  const made = await makeTestContext({ token: standinPupil.token, languageCode });
  const { navigator, driver } = memoryNavigator();
  const theme = new ThemeProvider();
  const context = made.context.provide(ThemeProvider, theme).provide(AppNavigator, navigator);
  // Serves the list and the pushed pages alike. Each call is a render of its own, so afterwards
  // `screen` means the page shown last, while the returned view still queries the list.
  const show = (page: ReactElement) =>
    render(
      <ScreenContextScope context={context}>
        <UiHostScope host={made.host}>{page}</UiHostScope>
      </ScreenContextScope>,
    );
  const view = show(
    <ChangeNotifierProvider type={NewsProvider} create={() => new NewsProvider()}>
      <NewsScreen />
    </ChangeNotifierProvider>,
  );
  // Inside act, so that the state changes it sets off are applied before the test goes on.
  await act(() => theme.loadTheme());
  /** Shows the page the list pushed last, as the stack would. */
  const showPushed = () => {
    // To be called after a press that pushes a page; only an entry that holds an element can be
    // rendered here.
    const top = driver.top!;
    if (top.entry.kind !== 'element') throw new Error('no page was pushed');
    return { page: top.entry.element, transition: top.transition, view: show(top.entry.element) };
  };
  return { ...made, context: context as ScreenContext, view, driver, showPushed };
}

/**
 * By default the library trims text and collapses runs of spaces before it compares, so the
 * leading space and the double spaces after a colon would go unchecked.
 */
const exactly = { normalizer: getDefaultNormalizer({ trim: false, collapseWhitespace: false }) };
/**
 * Gives a function and not a result, so that until can ask again after each reply.
 */
const shows = (text: string | RegExp) => () => screen.queryAllByText(text).length > 0;

test('the list shows the cards of the language; a card opens its article under a news holder of its own', async () => {
  // The spy still runs the real dispose, so counting calls does not change how the holders behave.
  const disposed = jest.spyOn(NewsProvider.prototype, 'dispose');
  const { view, showPushed } = await openNews('ru');
  expect(screen.getByTestId('loader')).toBeOnTheScreen();
  await until(shows(firstRu), 'the list');
  expect(screen.getByText('Новости')).toBeOnTheScreen();
  // A card shows day, month and year, in list order; the same article's page further down shows
  // the whole timestamp, 12-12-2026 becoming 2026-12-12 14:30:00.
  expect(screen.getAllByText(/-2026$/).map((date) => date.props.children)).toEqual([
    '20-12-2026',
    '12-12-2026',
    '03-12-2026',
    '23-11-2026',
  ]);
  const card = screen.getByTestId('news-card-1');
  expect(card).toHaveTextContent(/Как подготовиться к ЕНТ/);
  // The second text made of digits alone, the view count on card 1. Opening the article counts as
  // a view, so 7 here means 8 on the page.
  const listedViews = Number(screen.getAllByText(/^\d+$/)[1]!.props.children);
  expect(screen.getAllByTestId('news-card-picture')[1]!.props.source).toEqual({
    uri: `${standin.newsUrl}/storage/news/30.png`,
  });

  fireEvent.press(card);
  const pushed = showPushed();
  expect(pushed.transition).toBe('fade');
  expect(pushed.page.type).toBe(ChangeNotifierProvider);
  expect((pushed.page.props as { type: unknown }).type).toBe(NewsProvider);
  await until(shows('Автор:  Админ'), 'the article');
  expect(screen.getByText('Как подготовиться к ЕНТ за три месяца: план от преподавателей')).toBeOnTheScreen();
  expect(screen.getByText('Дата публикации:  2026-12-12 14:30:00', exactly)).toBeOnTheScreen();
  expect(screen.getByText('Автор:  Админ', exactly)).toBeOnTheScreen();
  expect(screen.getByText(` ${listedViews + 1}`, exactly)).toBeOnTheScreen();
  expect(screen.getByText(/Три месяца — достаточный срок/)).toBeOnTheScreen();
  expect(screen.getByTestId('news-detail-picture').props.source).toEqual({
    uri: `${standin.newsUrl}/storage/news/30.png`,
  });

  // Whole arrays are compared, so an extra or repeated request fails the test as surely as a
  // missing one.
  expect(events()).toEqual(['Get_Post_List', 'Get_Post_By_List']);
  expect(await newsRequests()).toEqual(['/api/getPosts/ru ru', '/api/viewPost/30 ru']);
  expect(await standin.received('app')).toEqual([]);
  pushed.view.unmount();
  view.unmount();
  // One call for the list's holder and one for the article's, each set off by its own unmount.
  expect(disposed).toHaveBeenCalledTimes(2);
});

// Each row gives the raw reply and what must show: info stands for the no-news text, cards for
// their number. An empty object and an empty posts array differ, as only the first brings the
// text.
test.each([
  ['an empty map tells there is no news', '{}', { info: true, cards: 0 }],
  ['an empty list shows an empty list', '{"posts":[]}', { info: false, cards: 0 }],
  [
    'an item without a picture or a date in the usual form still shows',
    '{"posts":[{"id":5,"title":"Без картинки","views":2,"created_at":"вчера"}]}',
    { info: false, cards: 1 },
  ],
])('a list reply of %s', async (_name, body, shown) => {
  await standin.fault('news', {
    path: '/api/getPosts/ru',
    fault: { kind: 'text', status: 200, contentType: 'application/json; charset=utf-8', body },
  });
  await openNews('ru');
  await until(() => screen.queryByTestId('loader') === null, 'the reply');
  expect(screen.queryByText('Новостей пока нет. Загляните позже') !== null).toBe(shown.info);
  expect(screen.queryAllByTestId(/^news-card-\d+$/)).toHaveLength(shown.cards);
  // Only the last row gets here: the missing picture gives the no-photo element, and the unusual
  // date is shown as it came.
  if (shown.cards === 1) {
    expect(screen.getByTestId('news-card-no-photo')).toBeOnTheScreen();
    expect(screen.getByText('вчера')).toBeOnTheScreen();
  }
});

test.each([
  ['the list', '/api/getPosts/ru', false],
  ['an article', '/api/viewPost/31', true],
])('a failed request for %s keeps the loader after the failure was shown', async (_what, path, article) => {
  const replies = watchReplies();
  await standin.fault('news', { path, fault: { kind: 'status', status: 503, msg: 'Новости недоступны' } });
  const { showPushed } = await openNews('ru');
  // The fault is tied to the article's path, so the list loads as usual, and the pushed page has
  // to be rendered before its failure can appear.
  if (article) {
    await until(shows(firstRu), 'the list');
    fireEvent.press(screen.getByText(firstRu));
    showPushed();
  }
  await until(shows('Ошибка: Новости недоступны'), 'the failure');
  // The checks below are about what stays and what is absent, so they count only when no reply is
  // still on its way.
  await replies.allIn();
  expect(screen.getByTestId(article ? 'news-detail-screen' : 'news-screen')).toContainElement(
    screen.getAllByTestId('loader')[0]!,
  );
  expect(screen.queryByText('Автор:  Админ')).toBeNull();
});

test('a change of the app language fetches the list of the new one; a late reply for the old one is dropped', async () => {
  const replies = watchReplies();
  // Holding the Russian reply back for 300 ms lets the change to Kazakh happen first, the order in
  // which an old reply could overwrite the new list.
  await standin.fault('news', { path: '/api/getPosts/ru', fault: { kind: 'delay', ms: 300 } });
  const { language, context } = await openNews('ru');
  await act(() => language.changeLanguage(locale('kk'), false, context));
  await until(shows(firstKk), 'the Kazakh list');
  // The late reply for Russian has come too.
  await replies.allIn();
  // Both requests went out, yet only the Kazakh title is on the screen, so the Russian reply
  // arrived without being drawn.
  expect(await newsRequests()).toEqual(['/api/getPosts/ru ru', '/api/getPosts/kk kk']);
  expect(screen.queryAllByText(firstRu)).toHaveLength(0);
  expect(screen.queryAllByText(firstKk)).toHaveLength(1);
  expect(events()).toEqual(['Get_Post_List', 'Get_Post_List']);
});

// A device gives the position inside the card as locationX and locationY, a browser as offsetX and
// offsetY; both rows describe the same point.
test.each([
  ['a touch on a device', { pageX: 150, pageY: 320, locationX: 138, locationY: 40 }],
  ['a click in the browser', { pageX: 150, pageY: 320, offsetX: 138, offsetY: 40 }],
])("after %s the card's picture flies from the card into the article's header", async (_how, nativeEvent) => {
  const replies = watchReplies();
  const { view, showPushed } = await openNews('ru');
  await until(shows(firstRu), 'the list');
  fireEvent.press(view.getByTestId('news-card-0'), { nativeEvent });
  const first = showPushed();
  // The flight starts at the card's corner, the position on the page less the position inside the
  // card: 150 - 138 = 12 and 320 - 40 = 280.
  expect(first.view.getByTestId('news-hero-flight')).toHaveStyle({ left: 12, top: 280 });
  // The header's own picture is transparent while the flying one is under way, so the picture is
  // not seen twice.
  expect(first.view.getByTestId('news-detail-picture')).toHaveStyle({ opacity: 0 });
  await until(() => first.view.queryByTestId('news-hero-flight') === null, 'the landing');

  // A press without a position (a screen reader's) opens the article in place.
  fireEvent.press(view.getByTestId('news-card-0'));
  expect(showPushed().view.queryByTestId('news-hero-flight')).toBeNull();
  // The two articles' replies are drawn before the test ends.
  await replies.allIn();
});

describe('an article whose markup nests deeper than any real text', () => {
  // Puts the inner text below `depth` opening tags and closes each of them, so finding that text
  // shows that the deepest level was reached.
  const nested = (tag: string, depth: number, inner: string) =>
    `<${tag}>`.repeat(depth) + inner + `</${tag}>`.repeat(depth);

  // One row nests an inline tag, the other a block tag after an ordinary paragraph.
  test.each([
    ['700 <b>', nested('b', 700, 'Самое глубокое слово')],
    ['1000 <div>', `<p>Вступление</p>${nested('div', 1000, 'Самое глубокое слово')}`],
  ])('%s shows its words under the article title and the back button', async (_name, body) => {
    await standin.fault('news', {
      path: '/api/viewPost/30',
      fault: {
        kind: 'reply',
        body: { id: 30, title: 'Глубокая статья', created_at: '2026-12-12 14:30:00', views: 3, body },
      },
    });
    const { showPushed } = await openNews('ru');
    await until(shows(firstRu), 'the list');
    fireEvent.press(screen.getByTestId('news-card-1'));
    showPushed();
    await until(shows(/Самое глубокое слово/), 'the article');
    expect(screen.getByText('Глубокая статья')).toBeOnTheScreen();
    expect(screen.getByTestId('back-button')).toBeOnTheScreen();
  });
});

test('an article the renderer fails on shows its words as plain text; the title and back button stay', async () => {
  // React reports the failure on the console, and the app logs it with the place it failed at.
  const reported = captureConsole('error');
  const log = captureConsole();
  // Switched on before the article is rendered; afterEach switches it off again.
  mockRendererFails = true;
  const { showPushed } = await openNews('ru');
  await until(shows(firstRu), 'the list');
  fireEvent.press(screen.getByTestId('news-card-1'));
  showPushed();
  await until(() => screen.queryByTestId('html-failed') !== null, 'the article');
  expect(screen.getByTestId('html-failed')).toHaveTextContent(/Три месяца — достаточный срок/);
  // No angle bracket may be left, as the fallback has to show the words without their markup.
  expect(screen.getByTestId('html-failed')).not.toHaveTextContent(/</);
  expect(screen.getByText('Как подготовиться к ЕНТ за три месяца: план от преподавателей')).toBeOnTheScreen();
  expect(screen.getByTestId('back-button')).toBeOnTheScreen();
  // React's report is checked only for being there, while the app's log must hold exactly one line
  // with this beginning.
  expect(reported()).not.toEqual([]);
  expect(log()).toEqual([
    expect.stringMatching(/^Server content could not be drawn: Error: The renderer failed /),
  ]);
});
