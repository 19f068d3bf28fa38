import { setTimeout as realDelay } from 'node:timers/promises';
import type { Standin } from '../../../../../test/standin';
import { standinPupil, startStandin } from '../../../../../test/standin';
import { captureConsole } from '../../../../../test/console_capture';
import { watchReplies } from '../../../../../test/replies';
import { makeTestContext } from '../../../../../test/test_context';
import { configureServers } from '../../../../config/app_config';
import type { MemoryAnalytics } from '../../../../platform/memory/memory_analytics';
import type { PickedImage } from '../../../../platform/image_picker_port';
import type { MemoryImagePicker } from '../../../../platform/memory/memory_image_picker';
import { port } from '../../../../platform/ports';
import type { RefreshController } from '../../../../utils/refresh_controller';
import { SharedPreferences } from '../../../../utils/shared_preferences';
import type { CropScreenSettings, ImageCropper } from '../../../../utils/crop_settings';
import { AskDoubtViewListProvider } from '../ask_doubt_view_list_provider';

let standin: Standin;
beforeAll(async () => {
  standin = await startStandin();
  configureServers({ baseUrl: standin.appUrl, newsBaseUrl: standin.newsUrl });
});
afterAll(() => standin.stop());
// Both steps are awaited because the tests count received requests and name seeded ids from their
// first line on. Posts, likes or comments left by an earlier test would shift those numbers.
beforeEach(async () => {
  await standin.reset();
  await standin.reseed();
});
// Several tests fake the clock and don't restore it themselves. Without this, a later test that
// measures real time, such as the like delayed by 600 ms, would run on a clock that stands still.
afterEach(() => jest.useRealTimers());

/** Waits for replies from the stand-in, also while the clock is fake. */
async function until(done: () => boolean, what: string): Promise<void> {
  // Polls up to 600 times with 5 ms between, so it gives up after about 3 seconds. The delay comes
  // from node:timers/promises, which Jest's fake timers leave alone; the global setTimeout would
  // hang here under a faked clock. A condition that holds at once costs no wait.
  for (let i = 0; i < 600 && !done(); i++) await realDelay(5);
  if (!done()) throw new Error(`Gave up waiting for ${what}`);
}

/**
 * Stands in for the list's refresh and load-more control and keeps the calls in order. The array
 * handed out is the same one the methods push to, so a test can hold it and see calls that arrive
 * later.
 */
function recorder(): RefreshController & { calls: string[] } {
  const calls: string[] = [];
  return {
    calls,
    refreshCompleted: () => calls.push('refreshCompleted'),
    refreshFailed: () => calls.push('refreshFailed'),
    loadComplete: () => calls.push('loadComplete'),
    loadFailed: () => calls.push('loadFailed'),
    loadNoData: () => calls.push('loadNoData'),
  };
}

/**
 * Builds a provider for a signed-in pupil, with snack bars diverted into messages. The spy and the
 * listener are in place before the provider is used, so nothing it shows or notifies during a test
 * is missed.
 */
async function setUp(cropper?: ImageCropper) {
  const made = await makeTestContext({ token: standinPupil.token });
  const messages: string[] = [];
  jest.spyOn(made.host, 'showSnackBar').mockImplementation((spec) => {
    messages.push(spec.message);
    // The running count serves as the returned number, so two snack bars in one test get different
    // values.
    return messages.length;
  });
  const holder = new AskDoubtViewListProvider(cropper);
  let notified = 0;
  holder.addListener(() => (notified += 1));
  // The counter is handed out as a function because callers destructure this result: a plain
  // number would stay at 0, while the function reads the current value. The messages array needs
  // no such wrapper, as it is shared by reference.
  return { ...made, holder, messages, notifications: () => notified, replies: watchReplies() };
}

type Holder = AskDoubtViewListProvider;

/**
 * Compares the path without its query string and ignores the method, so a GET and a DELETE to the
 * same path both count.
 */
const requestsTo = async (path: string) => (await standin.received()).filter((r) => r.path === path);
const queries = async (path: string) => (await requestsTo(path)).map((r) => r.query);
/**
 * Gives undefined, not an empty array, for a list whose posts were not set yet. That keeps "not
 * loaded" apart from "loaded and empty" in the expectations.
 */
const ids = (list: { posts?: readonly { id?: number }[] }) => list.posts?.map((p) => p.id);
/**
 * Looks the port up at each call instead of once at load, so it reads the analytics in force at
 * that moment.
 */
const events = () => (port('analytics') as MemoryAnalytics).events;
/**
 * Both ends are included: range(3, 5) has length 3 and gives [3, 4, 5].
 */
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

/** The first page of all questions, loaded and shown. */
async function loadAll(holder: Holder, context: Parameters<Holder['getAllQuestionPosts']>[0]) {
  // The awaited call returns while the page is still on its way, so its end is told by the loader
  // going off. Asserting on the posts right after the await would still find the old list.
  await holder.getAllQuestionPosts(context);
  await until(() => !holder.isLoading, 'the first page');
}

const signedOut = async () => (await makeTestContext()).context;

// A reply that is no JSON at all makes the request fail with an error instead of a shown failure.
const broken = { kind: 'text', status: 200 } as const;
/**
 * A failure with a message of its own, which the request layer shows as "Ошибка: " followed by the
 * text. The provider then goes on without an exception, unlike with the unreadable reply above.
 */
const refused = { kind: 'status', status: 500, msg: 'Сервер недоступен' } as const;

describe('all questions, page by page', () => {
  test('the first page loads under the loader, and load-more appends pages until none is left', async () => {
    const { holder, context, notifications } = await setUp();
    await holder.getAllQuestionPosts(context);
    expect([holder.isLoading, holder.allPosts.posts]).toEqual([true, []]);
    await until(() => !holder.isLoading, 'the first page');
    expect([ids(holder.allPosts), holder.allPostsPage]).toEqual([range(1, 20), 1]);
    expect(notifications()).toBe(3); // loader on, page taken, loader off
    expect(events().map((e) => e.name)).toEqual(['Ask_Doubt_Get_all_Question_Posts']);

    const list = recorder();
    await holder.onLoadMorePostQuestionList(list, context);
    await holder.onLoadMorePostQuestionList(list, context);
    // The page counter counts pages taken. Page 1 brought 20 posts, the first load-more adds posts
    // 21 and 22 and makes it 2, and the second gets an empty page, which leaves the counter at 2
    // and ends with loadNoData.
    expect([ids(holder.allPosts), holder.allPostsPage, list.calls]).toEqual([
      range(1, 22),
      2,
      ['loadComplete', 'loadNoData'],
    ]);
    // The offset is a page number, not a row number: offset=1 with limit=20 continues at post 21.
    // The counter of pages taken is therefore also the offset of the next request.
    expect(await queries('/api/ask-doubt/posts')).toEqual([
      'limit=20&offset=0',
      'limit=20&offset=1',
      'limit=20&offset=2',
    ]);
  });

  // Load-more has raised the counter to 2 before the refresh. If the refresh replaced the list but
  // left the counter, the next request would ask for offset=2 and posts 21 and 22 would be missing
  // from the list.
  test('after a refresh the next load-more asks for page 1 again', async () => {
    const { holder, context } = await setUp();
    await loadAll(holder, context);
    const list = recorder();
    await holder.onLoadMorePostQuestionList(list, context);
    await holder.onRefreshAskDoubtAllQuestionList(list, context);
    expect([ids(holder.allPosts), holder.allPostsPage]).toEqual([range(1, 20), 1]);
    await holder.onLoadMorePostQuestionList(list, context);
    expect(ids(holder.allPosts)).toEqual(range(1, 22));
    expect((await queries('/api/ask-doubt/posts')).slice(-2)).toEqual([
      'limit=20&offset=0',
      'limit=20&offset=1',
    ]);
    expect(list.calls).toEqual(['loadComplete', 'refreshCompleted', 'loadComplete']);
    // Only the first load is logged to analytics; the refresh and both load-more calls add no
    // event.
    expect(events().map((e) => e.name)).toEqual(['Ask_Doubt_Get_all_Question_Posts']);
  });

  // A refused refresh must leave list and counter together. Keeping 22 posts while the counter
  // fell to 0 or 1 would make load-more fetch posts already shown.
  test('a failed refresh keeps the shown list and its page counter', async () => {
    const { holder, context, messages } = await setUp();
    await loadAll(holder, context);
    const list = recorder();
    await holder.onLoadMorePostQuestionList(list, context);
    await standin.fault('app', { path: '/api/ask-doubt/posts', fault: refused });
    await holder.onRefreshAskDoubtAllQuestionList(list, context);
    expect([ids(holder.allPosts), holder.allPostsPage]).toEqual([range(1, 22), 2]);
    expect(messages).toEqual(['Ошибка: Сервер недоступен']);
    // The next load-more goes on after the last page taken, adding nothing twice.
    await holder.onLoadMorePostQuestionList(list, context);
    // The refresh ends as completed although it was refused, because the failure was already shown
    // to the user. The following load-more asks for offset=2, finds nothing and reports
    // loadNoData.
    expect(list.calls).toEqual(['loadComplete', 'refreshCompleted', 'loadNoData']);
    expect((await queries('/api/ask-doubt/posts')).at(-1)).toBe('limit=20&offset=2');
  });

  // The last two columns are the calls expected from the refresh and from load-more. A shown
  // failure acts like an empty answer, while an unreadable reply is reported to the control as
  // failed.
  test.each([
    ['failure the request layer showed', refused, 'refreshCompleted', 'loadNoData'],
    ['reply that cannot be read', broken, 'refreshFailed', 'loadFailed'],
  ])(
    'after a %s: an empty first page without loader; refresh and load-more end as told',
    async (_, fault, refreshEnd, loadEnd) => {
      const log = captureConsole();
      const { holder, context } = await setUp();
      // The three uses cover the first load, the refresh and the first load-more. The fourth
      // request, made by the last load-more, gets a normal reply.
      await standin.fault('app', { path: '/api/ask-doubt/posts', fault, times: 3 });
      await loadAll(holder, context);
      expect([holder.allPosts.posts, holder.allPostsPage]).toEqual([[], 0]);
      const list = recorder();
      await holder.onRefreshAskDoubtAllQuestionList(list, context);
      await holder.onLoadMorePostQuestionList(list, context);
      expect(list.calls).toEqual([refreshEnd, loadEnd]);
      // Nothing was taken, so the next load-more asks for the first page again.
      await holder.onLoadMorePostQuestionList(list, context);
      // The counter stayed at 0 through three failures, so load-more asks for offset=0 and brings
      // posts 1 to 20. Counting a failed page would have skipped them for good.
      expect([ids(holder.allPosts), holder.allPostsPage]).toEqual([range(1, 20), 1]);
      // Each of the three ways to load has its own log text, so the order shows which call failed.
      // A refused request logs nothing, since its snack bar has already told of it.
      expect(log()).toEqual(
        fault === broken
          ? [
              'The forum questions could not be read: RecordReadError: Cannot read AskDoubtPostsList: the value is a text, not a JSON object',
              'The forum questions could not be refreshed: RecordReadError: Cannot read AskDoubtPostsList: the value is a text, not a JSON object',
              'More forum questions could not be read: RecordReadError: Cannot read AskDoubtPostsList: the value is a text, not a JSON object',
            ]
          : [],
      );
    },
  );
});

describe('filters', () => {
  test('language, subject and grade reach the request through "use"; "clear" keeps the search text', async () => {
    // The faked clock controls the pauses by hand. nextTick, setImmediate and queueMicrotask stay
    // real because sockets and promises depend on them; with those faked too, no reply would ever
    // be processed.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const { holder, context } = await setUp();
    holder.setFilterLang('kk');
    holder.setSelectedSubjectIdAndName(1, 'Математика');
    // The promise is kept and not awaited yet: it waits for a timer on the faked clock, so
    // awaiting it before the clock moves would never end. The grade is stored after 500 ms, hence
    // the check at 499 and again one step later.
    const grade = holder.setSelectedGrade(6);
    jest.advanceTimersByTime(499);
    expect(holder.grade).toBeUndefined();
    jest.advanceTimersByTime(1);
    await grade;
    // The argument is a row of the grade picker, not the grade itself: row 6 stores grade 10, and
    // the next test has row 8 store 12.
    expect([holder.lang, holder.subjectId, holder.subjectName, holder.grade]).toEqual([
      'kk',
      1,
      'Математика',
      10,
    ]);

    await holder.getFilteredPostList(context);
    await until(() => !holder.isLoading, 'the filtered page');
    expect(ids(holder.allPosts)).toEqual([1, 11]);
    expect(events().map((e) => e.name)).toEqual(['Ask_Doubt_Use_Filter', 'Ask_Doubt_Get_all_Question_Posts']);

    // The text is set directly, with no search started, to show that clearing the filter takes
    // away language, subject and grade but still sends the text in the reload it starts.
    holder.searchQuery = 'Герон';
    await holder.setClearFilter(context);
    expect([holder.lang, holder.subjectId, holder.subjectName, holder.grade]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    await until(() => !holder.isLoading, 'the cleared page');
    // There are exactly two requests, one for "use" and one for "clear". The setters before them
    // change what will be sent but send nothing themselves.
    expect(await queries('/api/ask-doubt/posts')).toEqual([
      'limit=20&offset=0&lang=kk&subject_id=1&grade=10',
      'limit=20&offset=0&text=%D0%93%D0%B5%D1%80%D0%BE%D0%BD',
    ]);
    expect(ids(holder.allPosts)).toEqual([11]);
  });

  test('grade rows take effect in call order; row 0 stores 0 and sends no grade; unknown rows store nothing', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const { holder, context } = await setUp();
    // Both calls start their 500 ms at the same instant, so both timers fall due together and the
    // later call has the last word: 12, from row 8.
    const picks = [holder.setSelectedGrade(3), holder.setSelectedGrade(8)];
    jest.advanceTimersByTime(500);
    await Promise.all(picks);
    expect(holder.grade).toBe(12);
    const rows = [holder.setSelectedGrade(9), holder.setSelectedGrade(-1), holder.setSelectedGrade(0)];
    jest.advanceTimersByTime(500);
    await Promise.all(rows);
    // Row 0 replaces the earlier 12 with a stored 0, not with undefined. When the request is
    // built, 0 counts as no grade, so the query below has no grade parameter.
    expect(holder.grade).toBe(0);
    await loadAll(holder, context);
    expect(await queries('/api/ask-doubt/posts')).toEqual(['limit=20&offset=0']);
  });
});

describe('search', () => {
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));

  test('one request 1.5 s after the last change, for the last text; later pages carry the text', async () => {
    const { holder, context } = await setUp();
    const list = recorder();
    await holder.searchAskDoubtQuestion('Поч', list, context);
    // The second text comes 1000 ms after the first, so the first would have been due 500 ms
    // later. The loader is still off 1499 ms after the second text, which shows that the new text
    // restarted the pause instead of letting the first search run.
    jest.advanceTimersByTime(1000);
    await holder.searchAskDoubtQuestion('Почему ', list, context);
    expect(holder.searchQuery).toBe('Почему');
    jest.advanceTimersByTime(1499);
    expect(holder.isLoading).toBe(false);
    jest.advanceTimersByTime(1);
    // The search runs from a timer and not from an awaited call, so the footer call is the sign
    // that its reply has been handled.
    await until(() => list.calls.length > 0, 'the search');
    expect([ids(holder.allPosts), holder.allPostsPage, holder.isLoading, list.calls]).toEqual([
      [2, 10, 22],
      1,
      false,
      ['loadComplete'],
    ]);
    // Both events carry the text as typed, with its trailing space, whereas the request and
    // searchQuery use the trimmed form. The shorter text that was replaced during its pause leaves
    // no event.
    expect(events()).toEqual([
      { name: 'Search_Parameters_Ask_Doubt', parameters: { ask_doubt_search_text: 'Почему ' } },
      { name: 'Search_Parameters_Ask_Doubt', parameters: { search_query_ask_doubt: 'Почему ' } },
    ]);
    await holder.onLoadMorePostQuestionList(list, context);
    const text = 'text=%D0%9F%D0%BE%D1%87%D0%B5%D0%BC%D1%83';
    expect(await queries('/api/ask-doubt/posts')).toEqual([
      `limit=20&offset=0&${text}`,
      `limit=20&offset=1&${text}`,
    ]);
  });

  // The minimum of 3 characters is checked before trimming. " лё" has 3 with its space, passes and
  // is sent as "лё"; "лё" has 2, so the user gets the hint and the list loads without any text.
  test.each([
    [' лё', 'limit=20&offset=0&text=%D0%BB%D1%91', []],
    ['лё', 'limit=20&offset=0', ['Введите не менее 3 символов']],
  ])('the text %j is measured as typed and sent as %j', async (typed, query, messages) => {
    const made = await setUp();
    await made.holder.searchAskDoubtQuestion(typed, recorder(), made.context);
    jest.advanceTimersByTime(1500);
    // The loader alone is no proof here, as it is also off before the request starts. A page
    // counter of 1 shows that a page was really taken.
    await until(() => !made.holder.isLoading && made.holder.allPostsPage === 1, 'the list');
    expect(await queries('/api/ask-doubt/posts')).toEqual([query]);
    expect(made.messages).toEqual(messages);
    expect(made.holder.searchQuery).toBe(messages.length > 0 ? undefined : 'лё');
  });

  test('a search without results, or a failed one, empties the list and says nothing was found', async () => {
    const { holder, context, messages } = await setUp();
    await loadAll(holder, context);
    // The first round gets a proper but empty result, the second a refused request. Both end with
    // an empty list and page 0, and the refused one shows its own error before the "nothing found"
    // text.
    for (const fault of [undefined, refused]) {
      if (fault) await standin.fault('app', { path: '/api/ask-doubt/posts', fault });
      const list = recorder();
      await holder.searchAskDoubtQuestion('квантовая', list, context);
      jest.advanceTimersByTime(1500);
      await until(() => list.calls.length > 0, 'the search');
      expect([holder.allPosts.posts, holder.allPostsPage, holder.isLoading]).toEqual([[], 0, false]);
    }
    expect(messages).toEqual(['Ничего не найдено', 'Ошибка: Сервер недоступен', 'Ничего не найдено']);
  });

  test('an unreadable reply fails the footer and ends the loader', async () => {
    const log = captureConsole();
    const { holder, context } = await setUp();
    await standin.fault('app', { path: '/api/ask-doubt/posts', fault: broken });
    const list = recorder();
    await holder.searchAskDoubtQuestion('Почему', list, context);
    jest.advanceTimersByTime(1500);
    await until(() => list.calls.length > 0, 'the search');
    // An unreadable reply takes a different way out than an empty result: the footer gets
    // loadFailed, and the loader must go off here too or it would cover the list for good.
    expect([list.calls, holder.isLoading]).toEqual([['loadFailed'], false]);
    expect(log()).toEqual([
      'The forum search failed: RecordReadError: Cannot read AskDoubtPostsList: the value is a text, not a JSON object',
    ]);
  });

  test('a reply to an older search or load never overwrites a newer list', async () => {
    const { holder, context, replies } = await setUp();
    // The delay applies to the next request alone, so the plain load is held back for 400 ms while
    // the search sent after it answers at once and finishes first.
    await standin.fault('app', { path: '/api/ask-doubt/posts', fault: { kind: 'delay', ms: 400 } });
    await holder.getAllQuestionPosts(context);
    const list = recorder();
    await holder.searchAskDoubtQuestion('Почему', list, context);
    jest.advanceTimersByTime(1500);
    await until(() => list.calls.length > 0, 'the search');
    expect([ids(holder.allPosts), holder.isLoading]).toEqual([[2, 10, 22], false]);

    await standin.fault('app', { path: '/api/ask-doubt/posts', fault: { kind: 'delay', ms: 400 } });
    await holder.searchAskDoubtQuestion('дискриминант', list, context);
    jest.advanceTimersByTime(1500);
    // Seeing the loader come on proves that the slow search is past its pause. The next text then
    // starts a second request that overtakes it, instead of just replacing a waiting timer.
    await until(() => holder.isLoading, 'the slow search to start');
    await holder.searchAskDoubtQuestion('лёд', list, context);
    jest.advanceTimersByTime(1500);
    await until(() => list.calls.length > 1, 'the newer search');
    expect(ids(holder.allPosts)).toEqual([10]);
    // The overtaken replies have to arrive before the last checks, otherwise the test would pass
    // without a late reply having had its chance to overwrite post 10.
    await replies.allIn();
    expect((await requestsTo('/api/ask-doubt/posts')).length).toBe(4);
    expect([ids(holder.allPosts), holder.allPostsPage, holder.isLoading]).toEqual([[10], 1, false]);
    // Three searches were typed into this control but two calls are recorded: the overtaken search
    // neither fills the list nor reports to the footer.
    expect(list.calls).toEqual(['loadComplete', 'loadComplete']);
  });

  test('the loader stays on until the newest load has come', async () => {
    const { holder, context, replies } = await setUp();
    for (const ms of [150, 600]) {
      // Faults for one path are used up in the order they were set, so the load gets the 150 ms
      // and the search the 600 ms.
      await standin.fault('app', { path: '/api/ask-doubt/posts', fault: { kind: 'delay', ms } });
    }
    await holder.getAllQuestionPosts(context);
    const list = recorder();
    await holder.searchAskDoubtQuestion('Почему', list, context);
    jest.advanceTimersByTime(1500);
    await until(() => replies.sent.length === 2, 'the search to go out');
    // The first load's reply (150 ms) is in; the search's (600 ms) is not.
    await replies.nth(0);
    // The older reply may not switch off the loader either. Otherwise the user would see an empty
    // list without a loader while the newer search is still running.
    expect([holder.isLoading, holder.allPosts.posts]).toEqual([true, []]);
    await until(() => !holder.isLoading, 'the search');
    expect(ids(holder.allPosts)).toEqual([2, 10, 22]);
  });

  test('clearing the search text also drops a search still waiting for its pause', async () => {
    const { holder, context, replies } = await setUp();
    await holder.searchAskDoubtQuestion('Почему', recorder(), context);
    holder.setClearSearchQuery();
    await loadAll(holder, context);
    // Twice the pause of 1.5 s, so a search that was still scheduled would certainly have run by
    // now and shown up as a second request with a text.
    jest.advanceTimersByTime(3000);
    await replies.allIn();
    expect(replies.sent).toHaveLength(1);
    expect(await queries('/api/ask-doubt/posts')).toEqual(['limit=20&offset=0']);
    expect([holder.searchQuery, holder.allPosts.posts.length]).toEqual([undefined, 20]);
  });
});

describe('my questions', () => {
  test('the first page, then load-more in the background until nothing more comes', async () => {
    const { holder, context, notifications } = await setUp();
    expect(holder.myPosts.posts).toBeUndefined();
    // Unlike the load of all questions, this call returns with the page already taken, so no
    // waiting is needed. It notifies once, for the page itself, and not for a loader.
    await holder.getMyPosts(context);
    expect([ids(holder.myPosts), holder.myPostsPage, notifications()]).toEqual([[2, 8, 21], 1, 1]);
    expect(events().map((e) => e.name)).toEqual(['Ask_Doubt_My_Get_All_Question_Posts']);
    const list = recorder();
    // This load-more isn't awaited because it works in the background: the control has heard
    // nothing when the call returns. The empty page then leaves the counter at 1.
    holder.onLoadMoreMyPostQuestionList(list, context);
    expect(list.calls).toEqual([]);
    await until(() => list.calls.length > 0, 'the next page');
    expect([list.calls, ids(holder.myPosts), holder.myPostsPage]).toEqual([['loadNoData'], [2, 8, 21], 1]);
    expect(await queries('/api/ask-doubt/my/posts')).toEqual(['limit=20&offset=0', 'limit=20&offset=1']);
  });

  test('a refresh takes whatever came, also an empty page; an unreadable reply fails it', async () => {
    const log = captureConsole();
    const { holder, context } = await setUp();
    await holder.getMyPosts(context);
    const list = recorder();
    // A refused refresh empties this list and sets its page to 0, whereas the same failure leaves
    // the list of all questions as it was. Only the unreadable reply further down keeps the three
    // questions.
    await standin.fault('app', { path: '/api/ask-doubt/my/posts', fault: refused });
    await holder.onRefreshAskDoubtMyQuestionList(list, context);
    expect([holder.myPosts.posts, holder.myPostsPage]).toEqual([[], 0]);
    await holder.onRefreshAskDoubtMyQuestionList(list, context);
    expect([ids(holder.myPosts), holder.myPostsPage]).toEqual([[2, 8, 21], 1]);
    await standin.fault('app', { path: '/api/ask-doubt/my/posts', fault: broken });
    await holder.onRefreshAskDoubtMyQuestionList(list, context);
    expect(ids(holder.myPosts)).toEqual([2, 8, 21]);
    expect(list.calls).toEqual(['refreshCompleted', 'refreshCompleted', 'refreshFailed']);
    expect(log()).toEqual([
      'The pupil’s questions could not be refreshed: RecordReadError: Cannot read AskDoubtPostsList: the value is a text, not a JSON object',
    ]);
  });

  test('an unreadable first page leaves an empty list and says loading failed', async () => {
    const log = captureConsole();
    const { holder, context, messages } = await setUp();
    await standin.fault('app', { path: '/api/ask-doubt/my/posts', fault: broken });
    await holder.getMyPosts(context);
    // The posts were undefined before the first load, so the empty array shows that the attempt is
    // over and the list no longer counts as not loaded.
    expect(holder.myPosts.posts).toEqual([]);
    expect(messages).toEqual([expect.stringContaining('Ошибка при загрузке')]);
    expect(log()).toEqual([
      'The pupil’s questions could not be read: RecordReadError: Cannot read AskDoubtPostsList: the value is a text, not a JSON object',
    ]);
  });
});

describe('the open question', () => {
  test('loads in the background and drops the comment image; a newer question wins', async () => {
    const { holder, context, replies } = await setUp();
    holder.commentImage = 'file:///old.png';
    // Question 1 is slowed so that its reply arrives after that of question 2. Taking replies in
    // order of arrival would leave the wrong question open.
    await standin.fault('app', { path: '/api/ask-doubt/post/1', fault: { kind: 'delay', ms: 300 } });
    await holder.getPostQuestionById(1, context);
    // The call returns before the reply, and by then the record is already empty, so details of a
    // question opened earlier can't be shown under the new one.
    expect(holder.detailPost).toEqual({});
    await holder.getPostQuestionById(2, context);
    await until(() => holder.detailPost.post !== undefined, 'the question');
    // The older, slower reply has come too.
    await replies.allIn();
    expect(holder.detailPost.post?.id).toBe(2);
    expect(holder.detailPost.post?.comments.comments.map((c) => c.id)).toEqual([201, 202]);
    expect(holder.commentImage).toBeUndefined();
    expect(events().map((e) => e.name)).toEqual(['Ask_Doubt_Get_Post_By_Id', 'Ask_Doubt_Get_Post_By_Id']);
  });

  test('a question that does not come leaves the empty record and notifies nothing', async () => {
    const log = captureConsole();
    const { holder, context, messages, notifications } = await setUp();
    await holder.getPostQuestionById(404, context);
    await until(() => messages.length > 0, 'the failure');
    expect([holder.detailPost, notifications(), messages]).toEqual([
      {},
      0,
      ['Ошибка: Вопрос не найден или удалён'],
    ]);
    // One missing question leaves two traces: the server's message in the snack bar, and a log
    // entry because the absent value can't be read as a post.
    expect(log()).toEqual([
      'The forum question could not be read: RecordReadError: Cannot read AskDoubtPost: the value is missing (expected a JSON object)',
    ]);
  });
});

/** Both lists and the open question 2, which is item 1 of all questions and item 0 of the pupil's. */
async function withQuestion2(cropper?: ImageCropper) {
  const made = await setUp(cropper);
  await loadAll(made.holder, made.context);
  await made.holder.getMyPosts(made.context);
  await made.holder.getPostQuestionById(2, made.context);
  await until(() => made.holder.detailPost.post !== undefined, 'the question');
  return made;
}

/**
 * Takes the numbers out of the records, so an earlier result stays as it was when the provider
 * changes a post. Each entry reads likes, own like, comments; question 2 starts as [3, false, 3]
 * in all three copies.
 */
function counts(holder: Holder) {
  const pick = (p?: { likesCount?: number; likedByUser?: boolean; commentsCount?: number }) => [
    p?.likesCount,
    p?.likedByUser,
    p?.commentsCount,
  ];
  return {
    all: pick(holder.allPosts.posts[1]),
    mine: pick(holder.myPosts.posts?.[0]),
    detail: pick(holder.detailPost.post),
  };
}

describe('likes', () => {
  type Target = 'all' | 'mine' | 'detail';
  // The flag passed in is the state before the tap: false sends a like, true an unlike, and the
  // promise gives the state afterwards. The open question is addressed without a position, the two
  // lists with theirs.
  const like = (
    holder: Holder,
    target: Target,
    liked: boolean,
    context: Parameters<Holder['getMyPosts']>[0],
  ) =>
    target === 'mine'
      ? holder.likeMyPostById(2, 0, liked, context)
      : holder.likePostById(2, target === 'detail', target === 'detail' ? undefined : 1, liked, context);

  test.each<[Target, number]>([
    ['all', 1],
    ['mine', 0],
    ['detail', 1],
  ])(
    'liking and unliking %s changes only that copy (%i notifications per change)',
    async (target, notifies) => {
      const { holder, context, notifications, replies } = await withQuestion2();
      const before = counts(holder);
      const seen = notifications();
      expect(await like(holder, target, false, context)).toBe(true);
      expect(counts(holder)).toEqual({ ...before, [target]: [4, true, 3] });
      expect(await like(holder, target, true, context)).toBe(false);
      expect(counts(holder)).toEqual(before);
      // Two changes were made, hence twice the number per change. A change in the pupil's own list
      // notifies nobody, so its caller has to show the new state from the returned flag.
      expect(notifications() - seen).toBe(2 * notifies);
      await replies.allIn();
      const sent = (await standin.received()).filter(
        (r) => r.path.startsWith('/api/ask-doubt/') && r.method === 'POST',
      );
      expect(sent.map((r) => [r.path, r.json])).toEqual([
        ['/api/ask-doubt/like', { post_id: 2 }],
        ['/api/ask-doubt/unlike', { post_id: 2 }],
      ]);
    },
  );

  test('a like completes when the server has taken it, and a position that no longer holds the post changes nothing', async () => {
    const { holder, context, replies } = await withQuestion2();
    await standin.fault('app', { path: '/api/ask-doubt/like', fault: { kind: 'delay', ms: 600 }, times: 2 });
    const asked = replies.sent.length;
    const started = Date.now();
    const before = counts(holder);
    const liking = holder.likePostById(2, true, undefined, false, context);
    // The like has gone out and its reply is still on the way.
    await until(() => replies.sent.length > asked, 'the like to go out');
    // Nothing is counted ahead of the reply: with the like sent and its answer held back for 600
    // ms, all three copies still show the old numbers.
    expect(counts(holder)).toEqual(before);
    expect(await liking).toBe(true);
    expect(Date.now() - started).toBeGreaterThanOrEqual(600);
    expect(counts(holder).detail).toEqual([4, true, 3]);
    // Position 5 holds question 6 and position 1 of the pupil's list holds question 8. The server
    // accepts both likes, so both calls give true, but the id at the position doesn't match 2 and
    // no copy is changed.
    expect(await holder.likePostById(2, false, 5, false, context)).toBe(true);
    expect(await holder.likeMyPostById(2, 1, false, context)).toBe(true);
    expect(counts(holder)).toEqual({ ...before, detail: [4, true, 3] });
    expect(holder.allPosts.posts[5]?.likesCount).toBe(1);
    expect(await requestsTo('/api/ask-doubt/like')).toHaveLength(3);
  });

  test.each([
    ['refused', { kind: 'status', status: 500, msg: 'Сервер недоступен' }],
    ['dropped', { kind: 'drop' }],
  ] as const)('a like the server %s changes nothing and completes with the old flag', async (_, fault) => {
    const { holder, context } = await withQuestion2();
    const before = counts(holder);
    for (const target of ['all', 'mine', 'detail'] as const) {
      // One fault serves one request, so it's set again for each of the three targets.
      await standin.fault('app', { path: '/api/ask-doubt/like', fault });
      expect(await like(holder, target, false, context)).toBe(false);
    }
    expect(counts(holder)).toEqual(before);
  });
});

describe('comments', () => {
  test.each([
    ['opened by id', true, false, 'detail'],
    ['opened from the pupil’s list', false, true, 'mine'],
    ['opened from all questions', false, false, 'all'],
  ])('an accepted comment %s counts one more comment there only', async (_, byId, fromMine, where) => {
    const { holder, context, notifications } = await withQuestion2();
    const before = counts(holder);
    const seen = notifications();
    // The position is given only when the comment is written from a list: 0 in the pupil's, 1 in
    // all questions. The count rises from 3 to 4 in that one copy and no listener is told.
    const reply = await holder.createComment(
      byId,
      '  Спасибо!  ',
      2,
      undefined,
      undefined,
      byId ? undefined : fromMine ? 0 : 1,
      fromMine,
      context,
    );
    expect(reply).toEqual(expect.objectContaining({ status: 'ok' }));
    const key = where as keyof typeof before;
    expect(counts(holder)).toEqual({ ...before, [key]: [3, false, 4] });
    expect(notifications()).toBe(seen);
    const [sent] = await requestsTo('/api/ask-doubt/comment');
    // The text goes out trimmed. Without a parent comment and without an image those two parts are
    // left out entirely, not sent empty.
    expect(sent?.parts).toEqual([
      { name: 'text', value: 'Спасибо!' },
      { name: 'post_id', value: '2' },
    ]);
  });

  test('a reply goes with its image, which is then dropped', async () => {
    const cropped =
      'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAYAAABytg0kAAAAEklEQVR42mP8z8DwnwEJMCJxAEqfA/9jSY2eAAAAAElFTkSuQmCC';
    // The cropper answers with the picture itself as a data URL, so the upload has real image
    // bytes to send without any file on disk.
    const { holder, context } = await withQuestion2(async () => cropped);
    await holder.uploadImage('gallery');
    await until(() => holder.commentImage !== undefined, 'the cropped image');
    const reply = await holder.createComment(
      true,
      '@timur2009 понятно',
      2,
      201,
      undefined,
      undefined,
      false,
      context,
    );
    expect(reply).toEqual(expect.objectContaining({ status: 'ok' }));
    expect(holder.commentImage).toBeUndefined();
    const [sent] = await requestsTo('/api/ask-doubt/comment');
    // An image part has no text value, so its content type takes that place in the comparison. The
    // parent_id of 201 makes this comment a reply to comment 201.
    expect(sent?.parts?.map((p) => [p.name, p.value ?? p.contentType])).toEqual([
      ['text', '@timur2009 понятно'],
      ['post_id', '2'],
      ['image', 'image/png'],
      ['parent_id', '201'],
    ]);
    // The question is loaded again to prove that the server filed the reply and its image under
    // the first comment, and not just that the request looked right.
    await holder.getPostQuestionById(2, context);
    await until(() => holder.detailPost.post !== undefined, 'the question');
    const thread = holder.detailPost.post?.comments.comments[0]?.children;
    expect(thread?.map((c) => [c.text, c.image !== undefined])).toEqual([['@timur2009 понятно', true]]);
  });

  // The last column is what createComment gives back. An answer that arrives but lacks "ok" is
  // returned with status error, while a refusal, an error page and a thrown error all give
  // undefined, so a caller must check the status and not just for a result.
  test.each([
    ['refused', { kind: 'status', status: 422, msg: 'Напишите текст' } as const, undefined],
    ['answered without "ok"', { kind: 'status', status: 200 } as const, { status: 'error' }],
    ['answered with an error page', { kind: 'text', status: 502 } as const, undefined],
    ['failing with an error', undefined, undefined],
  ])('a comment %s changes nothing and keeps the image', async (_, fault, reply) => {
    const log = captureConsole();
    const made = await withQuestion2();
    const { holder } = made;
    // Without a token the request fails with an error before anything is sent.
    const context = fault ? made.context : await signedOut();
    holder.commentImage =
      'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==';
    const before = counts(holder);
    if (fault) await standin.fault('app', { path: '/api/ask-doubt/comment', fault });
    expect(
      await holder.createComment(true, 'Ответ', 2, undefined, undefined, undefined, false, context),
    ).toEqual(reply);
    // The image is dropped after an accepted comment alone. Here it stays, so sending once more
    // still includes it.
    expect([counts(holder), holder.commentImage]).toEqual([before, expect.stringMatching(/^data:/)]);
    expect(log()).toEqual(
      fault ? [] : ['The comment could not be sent: MissingTokenError: There is no access token to send'],
    );
  });
});

describe('the comment image', () => {
  test('picked at quality 90, cropped on the crop screen, shown; removing it notifies', async () => {
    const crops: [string, CropScreenSettings][] = [];
    const { holder, notifications } = await setUp(async (path, settings) => {
      crops.push([path, settings]);
      return 'file:///cropped.png';
    });
    const picker = port('imagePicker') as MemoryImagePicker;
    picker.willGive({ path: 'file:///camera.jpg' });
    await holder.uploadImage('camera');
    await until(() => holder.commentImage !== undefined, 'the crop');
    expect(picker.requests).toEqual([{ source: 'camera', imageQuality: 90 }]);
    expect(crops).toEqual([
      [
        'file:///camera.jpg',
        expect.objectContaining({
          title: 'Редактор',
          aspectRatioPresets: ['square', 'ratio3x2', 'original', 'ratio4x3', 'ratio16x9'],
          lockAspectRatio: false,
          toolbarColor: '#2A324A',
        }),
      ],
    ]);
    // What is kept is the path the crop screen returned, not the one the camera gave. Picking and
    // cropping together notify once.
    expect([holder.commentImage, notifications()]).toEqual(['file:///cropped.png', 1]);
    expect(events().map((e) => e.name)).toEqual(['Ask_Doubt_Create_Question_Post_With_Image']);
    holder.removeSelectedImage();
    expect([holder.commentImage, notifications()]).toEqual([undefined, 2]);
  });

  // Its path would turn up as the comment image if the crop screen were opened although no picture
  // had been picked.
  const never: ImageCropper = async () => 'file:///never.png';
  const picked = { path: 'file:///camera.jpg' };
  // The second column is a list because it is spread into willGive: [undefined] stands for one
  // pick that was cancelled. A cancelled step is logged nowhere, a failed one leaves one line.
  test.each<[string, (PickedImage | undefined | Error)[], ImageCropper, string[]]>([
    ['a cancelled pick', [undefined], never, []],
    [
      'a failed pick',
      [new Error('No permission to use the camera')],
      never,
      ['No picture could be picked: Error: No permission to use the camera'],
    ],
    ['a cancelled crop', [picked], async () => undefined, []],
    [
      'a failed crop',
      [picked],
      () => Promise.reject(new Error('The crop screen failed')),
      ['The picture could not be cropped: Error: The crop screen failed'],
    ],
  ])('%s drops the earlier image and leaves none', async (_, outcome, cropper, logged) => {
    const log = captureConsole();
    const { holder } = await setUp(cropper);
    holder.commentImage = 'file:///earlier.png';
    (port('imagePicker') as MemoryImagePicker).willGive(...outcome);
    await holder.uploadImage('gallery');
    await until(() => holder.commentImage === undefined, 'the image dropped');
    // The earlier image can be gone before the pick or crop has failed, so the failing cases wait
    // for their log line as well.
    await until(() => log().length === logged.length, 'the log');
    expect(log()).toEqual(logged);
  });
});

describe('deleting and reporting', () => {
  test('deleting from all questions removes that item and reloads the pupil’s list', async () => {
    const { holder, context } = await withQuestion2();
    await holder.deleteAskDoubtPostById(context, 2, 1);
    // The item is cut out at the given position without loading all questions again: 20 posts
    // become 19, and post 21 doesn't move up. The pupil's list is fetched anew in the background,
    // hence the wait after it.
    expect(ids(holder.allPosts)).toEqual([1, ...range(3, 20)]);
    await until(() => holder.myPosts.posts?.length === 2, 'the pupil’s list');
    expect(ids(holder.myPosts)).toEqual([8, 21]);
    expect(
      events()
        .map((e) => e.name)
        .slice(-2),
    ).toEqual(['Ask_Doubt_Delete_Question_Post', 'Ask_Doubt_My_Get_All_Question_Posts']);
    // The GET comes from opening question 2 in withQuestion2; the delete uses the same path with
    // another method.
    expect(await requestsTo('/api/ask-doubt/post/2')).toEqual([
      expect.objectContaining({ method: 'GET' }),
      expect.objectContaining({ method: 'DELETE' }),
    ]);
  });

  test('deleting from the pupil’s list leaves all questions as they are', async () => {
    const { holder, context } = await withQuestion2();
    // With no position given nothing is cut from all questions, so question 8 stays there until
    // that list is loaded again.
    await holder.deleteAskDoubtPostById(context, 8, undefined);
    await until(() => holder.myPosts.posts?.length === 2, 'the pupil’s list');
    expect([ids(holder.myPosts), holder.allPosts.posts.length]).toEqual([[2, 21], 20]);
  });

  test.each([
    ['refused for someone else’s question', 1, false],
    ['failing with an error', 2, true],
  ])('a delete %s changes nothing', async (_, postId, failing) => {
    const log = captureConsole();
    const made = await withQuestion2();
    const { holder, replies } = made;
    const context = failing ? await signedOut() : made.context;
    // The list starts at question 1, so the position is one below the id. Question 1 belongs to
    // somebody else and is refused by the server; question 2 is the pupil's own, but without a
    // token the request isn't sent.
    await holder.deleteAskDoubtPostById(context, postId, postId - 1);
    await replies.allIn();
    expect([holder.allPosts.posts.length, holder.myPosts.posts?.length]).toEqual([20, 3]);
    // The single request is the one from withQuestion2: the pupil's list is reloaded after a
    // successful delete, not after a failed one.
    expect(await queries('/api/ask-doubt/my/posts')).toHaveLength(1);
    expect(log()).toEqual(
      failing
        ? ['The question could not be deleted: MissingTokenError: There is no access token to send']
        : [],
    );
  });

  test.each([
    ['accepted', true, 'Оскорбление', undefined],
    ['refused', false, ' ', undefined],
    ['answered without "ok"', false, 'Спам', { kind: 'status', status: 200 } as const],
  ])('a report %s completes with %s', async (_, result, text, fault) => {
    const { holder, context } = await setUp();
    if (fault) await standin.fault('app', { path: '/api/ask-doubt/post/report', fault });
    // The result is true for an "ok" answer alone. A status of 200 without it counts as a failed
    // report, just like the refused blank text.
    expect(await holder.sendReportToPost(3, text, context)).toBe(result);
    const [sent] = await requestsTo('/api/ask-doubt/post/report');
    // A faulty reply is sent before the stand-in reads the body.
    expect(sent?.json).toEqual(fault ? undefined : { post_id: 3, text });
    expect(events().map((e) => e.name)).toEqual(['Ask_Doubt_Report_Question_Post']);
  });

  test('a report failing with an error fails, so the sheet can tell', async () => {
    const { holder } = await setUp();
    // Sending a comment or deleting a question catches this same error and logs it. Here it
    // reaches the caller, who therefore has to handle a rejected promise besides a false result.
    await expect(holder.sendReportToPost(3, 'Спам', await signedOut())).rejects.toThrow();
  });
});

describe('subjects, tour and a new visit', () => {
  test('the subjects come last first, and stay across a new visit with everything else emptied', async () => {
    const { holder, context, notifications } = await withQuestion2();
    await holder.getAllSubjectList(context);
    expect(holder.subjects.subjects.map((s) => s.id)).toEqual([8, 7, 6, 5, 4, 3, 2, 1]);
    holder.setFilterLang('ru');
    holder.setSelectedSubjectIdAndName(2, 'Физика');
    // Set directly, because setSelectedGrade would store it only after its pause of 500 ms.
    holder.grade = 11;
    holder.searchQuery = 'ток';
    holder.commentImage = 'file:///picked.png';
    const seen = notifications();
    holder.setClear();
    // Clearing tells no listener, so a screen that is still showing the old data isn't redrawn by
    // this call.
    expect(notifications()).toBe(seen);
    // The pupil's list becomes an empty list here, not the undefined posts a fresh provider starts
    // with.
    expect(holder).toMatchObject({
      allPosts: { posts: [] },
      myPosts: { posts: [] },
      detailPost: {},
      allPostsPage: 0,
      myPostsPage: 0,
      lang: undefined,
      subjectId: undefined,
      subjectName: undefined,
      grade: undefined,
      searchQuery: undefined,
      commentImage: undefined,
    });
    expect(holder.subjects.subjects).toHaveLength(8);
  });

  test('replies and a pending search of the last visit do not reach the new one', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const { holder, context, replies } = await setUp();
    await standin.fault('app', { path: '/api/ask-doubt/posts', fault: { kind: 'delay', ms: 300 } });
    await standin.fault('app', { path: '/api/ask-doubt/post/1', fault: { kind: 'delay', ms: 300 } });
    await holder.getAllQuestionPosts(context);
    await holder.getPostQuestionById(1, context);
    await holder.searchAskDoubtQuestion('Почему', recorder(), context);
    // At this moment two replies are on their way and one search waits for its pause. Clearing has
    // to disown all three and also switch off the loader, as the late reply of the old load will
    // no longer do it.
    holder.setClear();
    jest.advanceTimersByTime(3000);
    await replies.allIn();
    expect([holder.allPosts.posts, holder.detailPost, holder.isLoading]).toEqual([[], {}, false]);
    // The one request is the load from before the clearing; the search would have been a second
    // one.
    expect(await requestsTo('/api/ask-doubt/posts')).toHaveLength(1);
  });

  test('the tour counts as seen only once it was recorded', async () => {
    const { holder } = await setUp();
    expect(await holder.showAskDoubtShowCases()).toBe(false);
    await holder.setViewedAskDoubtShowCase();
    expect(await holder.showAskDoubtShowCases()).toBe(true);
    // The mark is kept in the preferences and not just in the provider, so it outlives this
    // instance.
    expect((await SharedPreferences.getInstance()).get('ask_doubt_show_case')).toBe(true);
  });

  test('a failed subject list empties it; an unreadable one keeps it', async () => {
    const log = captureConsole();
    const { holder, context } = await setUp();
    await holder.getAllSubjectList(context);
    // The unreadable reply comes first, while 8 subjects are loaded, to show that they survive it.
    // The refused request after it then has something to empty, and it adds no log line of its
    // own.
    await standin.fault('app', { path: '/api/ask-doubt/subjects', fault: broken });
    await holder.getAllSubjectList(context);
    expect(holder.subjects.subjects).toHaveLength(8);
    await standin.fault('app', { path: '/api/ask-doubt/subjects', fault: refused });
    await holder.getAllSubjectList(context);
    expect(holder.subjects.subjects).toEqual([]);
    expect(log()).toEqual([
      'The forum subjects could not be read: RecordReadError: Cannot read Subjects: the value is a text, not a JSON object',
    ]);
  });

  test('disposing drops a search still waiting for its pause', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const { holder, context, replies } = await setUp();
    await holder.searchAskDoubtQuestion('Почему', recorder(), context);
    holder.dispose();
    jest.advanceTimersByTime(3000);
    await replies.allIn();
    expect(replies.sent).toEqual([]);
    expect(await requestsTo('/api/ask-doubt/posts')).toEqual([]);
  });
});
