import { setTimeout as realDelay } from 'node:timers/promises';
import { settle, watchReplies } from '../../../../../test/replies';
import type { Standin } from '../../../../../test/standin';
import { standinPupil, startStandin } from '../../../../../test/standin';
import type { TestContext } from '../../../../../test/test_context';
import { makeTestContext } from '../../../../../test/test_context';
import { configureServers } from '../../../../config/app_config';
import { MemoryAppExit } from '../../../../platform/memory/memory_app_exit';
import { MemoryKeyValue } from '../../../../platform/memory/memory_key_value';
import type { MemoryRemoteSettings } from '../../../../platform/memory/memory_remote_settings';
import { installPorts, port } from '../../../../platform/ports';
import { AppRestarter } from '../../../../utils/app_restarter';
import type { SearchRefreshController } from '../home_model';

let standin: Standin;
beforeAll(async () => {
  standin = await startStandin();
  configureServers({ baseUrl: standin.appUrl, newsBaseUrl: standin.newsUrl });
});
afterAll(() => standin.stop());

/** Lets replies from the stand-in arrive while the clock is fake. */
async function until(done: () => boolean, what: string): Promise<void> {
  // At most 400 rounds of 5 ms, so about two seconds. The condition is checked once more after the
  // loop, since it may have come true during the last delay.
  for (let i = 0; i < 400 && !done(); i++) await realDelay(5);
  if (!done()) throw new Error(`Gave up waiting for ${what}`);
}

function recorder(): SearchRefreshController & { calls: string[] } {
  const calls: string[] = [];
  return { calls, loadComplete: () => calls.push('complete'), loadNoData: () => calls.push('noData') };
}

/**
 * Only searches in subject 1 count; other requests the context makes are left out.
 */
const searches = async () => (await standin.received()).filter((r) => r.path === '/baza/questions/1');

describe('question search', () => {
  let made: TestContext;
  beforeEach(async () => {
    await standin.reset();
    made = await makeTestContext({ token: standinPupil.token });
    // Faked only after the reset and the context are done, as both may need real time. The three
    // queue functions stay real because Node's network code and promises depend on them.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  });
  afterEach(() => jest.useRealTimers());

  test('waits 1.5 s after the last change, and a short text never reaches the server', async () => {
    const { home, context, host } = made;
    const list = recorder();
    // Each call resolves once its timer is set and clears the timer before it, so only the last
    // text is left to search.
    for (const text of ['На', 'Най', 'Найдите']) await home.searchQuestionBaza(1, text, list, context);
    // One millisecond short of the 1500 ms pause nothing has started; the next one starts the
    // search and sets `isLoading` at once.
    jest.advanceTimersByTime(1499);
    expect(home.isLoading).toBe(false);
    jest.advanceTimersByTime(1);
    // A failed search also ends with `isLoading` false, but leaves `page` at 0; asking for page 1
    // tells success apart.
    await until(() => home.page === 1 && !home.isLoading, 'the search');
    expect((await searches()).map((r) => r.query)).toEqual([
      'text=%D0%9D%D0%B0%D0%B9%D0%B4%D0%B8%D1%82%D0%B5&page=0',
    ]);
    expect(home.searchResults.length).toBeGreaterThan(0);
    expect(list.calls).toEqual(['complete']);

    // Two characters are under the minimum of three, so the search stops before it sends anything
    // and the count stays at one.
    await home.searchQuestionBaza(1, 'На', list, context);
    jest.advanceTimersByTime(1500);
    expect(host.currentSnackBar?.spec.message).toBe('Введите не менее 3 символов');
    expect(await searches()).toHaveLength(1);
  });

  test('an empty first page says nothing was found; next pages append until none is left', async () => {
    const { home, context, host } = made;
    const list = recorder();
    await home.searchQuestionBaza(1, 'нет такого текста', list, context);
    jest.advanceTimersByTime(1500);
    // An empty list is still a reply, so `page` moves to 1.
    await until(() => home.page === 1 && !home.isLoading, 'the empty search');
    expect([home.searchResults, host.currentSnackBar?.spec.message]).toEqual([[], 'Ничего не найдено']);

    // Replaced before its pause ends, so its message about too short a text never shows.
    await home.searchQuestionBaza(1, 'а', list, context);
    // The length is checked before trimming: ` $ ` has three characters and passes, and `$` is
    // what is sent.
    await home.searchQuestionBaza(1, ' $ ', list, context);
    jest.advanceTimersByTime(1500);
    await until(() => !home.isLoading && home.page === 1 && home.searchResults.length > 0, 'the search');
    let pages = 1;
    // The cap of 30 keeps the loop finite should the end never be reported. An empty page calls
    // `loadNoData` and leaves the counter alone, so `pages` grows only when results do.
    while (!list.calls.includes('noData') && pages < 30) {
      const before = home.searchResults.length;
      await home.loadMore(1, ' $ ', list, context);
      if (home.searchResults.length > before) pages += 1;
      expect(home.page).toBe(pages);
    }
    expect(list.calls.filter((call) => call === 'noData')).toHaveLength(1);
    // As many distinct ids as results means that no page was appended twice.
    expect(new Set(home.searchResults.map((q) => q.id)).size).toBe(home.searchResults.length);
  });

  test('a next page asked for while the first or another next page is on its way is not asked for twice', async () => {
    const { home, context } = made;
    const list = recorder();
    // Both the first page and the next one are slowed, which leaves time to ask again while each
    // is on its way.
    await standin.fault('app', { path: '/baza/questions/3', fault: { kind: 'delay', ms: 200 }, times: 2 });
    await home.searchQuestionBaza(3, 'какой', list, context);
    jest.advanceTimersByTime(1500);
    await until(() => home.isLoading, 'the search to start');
    await home.loadMore(3, 'какой', list, context);
    await until(() => !home.isLoading, 'the first page');
    // The first call marks its page as in flight before it awaits anything, so the second finds
    // the mark and returns without a request.
    await Promise.all([home.loadMore(3, 'какой', list, context), home.loadMore(3, 'какой', list, context)]);
    const pages = (await standin.received()).map((r) => r.query.replace(/.*page=/, ''));
    expect(pages).toEqual(['0', '1']);
    expect(home.page).toBe(2);
    expect(new Set(home.searchResults.map((q) => q.id)).size).toBe(home.searchResults.length);
  });

  test('a reply to an older search never overwrites a newer one', async () => {
    const { home, context } = made;
    const list = recorder();
    const replies = watchReplies();
    // Slows only the first search, so the newer reply overtakes it.
    await standin.fault('app', { path: '/baza/questions/1', fault: { kind: 'delay', ms: 400 } });
    await home.searchQuestionBaza(1, 'гипотенуз', list, context);
    jest.advanceTimersByTime(1500);
    await until(() => home.isLoading, 'the first search to start');
    // Starting this search makes it the one in flight. When the older reply comes it no longer
    // matches, and touches neither the results nor `isLoading`.
    await home.searchQuestionBaza(1, 'Вычислите', list, context);
    jest.advanceTimersByTime(1500);
    await until(() => !home.isLoading, 'the newer search');
    const newer = home.searchResults.map((q) => q.id);
    // The older search's slow reply has come too.
    await replies.allIn();
    // Shows that the older search was really sent, so its reply was dropped and not just missing.
    expect(await searches()).toHaveLength(2);
    expect(home.searchResults.map((q) => q.id)).toEqual(newer);
    expect(home.isLoading).toBe(false);
  });
});

describe('version check and logout', () => {
  // The versions are compared as plain text, not by order: an older remote version, a trailing
  // space or no remote value at all also brings the dialog.
  test.each([
    ['1.0.0', false],
    ['1.0.1', true],
    ['0.9.0', true],
    ['1.0.0 ', true],
    [undefined, true],
  ])('a remote version of %j shows the update dialog: %s', async (remote, shown) => {
    const settings = port('remoteSettings') as MemoryRemoteSettings;
    if (remote !== undefined) {
      settings.remote = { android_version: remote };
      settings.activatedBefore(settings.remote);
    }
    const { home, context, host } = await makeTestContext({ version: '1.0.0' });
    home.checkAppVersion(context);
    await settle();
    expect(host.overlays.length).toBe(shown ? 1 : 0);
  });

  test('logout forgets only the token and the theme, then closes the app 500 ms later', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      const store = new MemoryKeyValue({
        access_token: '"t"',
        theme: '1',
        language_code: '"ru"',
        note: '"n"',
      });
      const exit = new MemoryAppExit();
      // Installed before the context is made, because the model reads the preferences in its
      // constructor.
      installPorts({ keyValue: store, appExit: exit });
      const { home } = await makeTestContext();
      home.exitFunction();
      await settle();
      // The removal starts at once and does not wait for the 500 ms, so the store is already
      // stripped here.
      expect(Object.fromEntries(store.values)).toEqual({ language_code: '"ru"', note: '"n"' });
      jest.advanceTimersByTime(499);
      expect(exit.closes).toBe(0);
      jest.advanceTimersByTime(1);
      // The close follows the timer through a promise chain, so it has to be waited for.
      await until(() => exit.closes === 1, 'the app to close');
    } finally {
      jest.useRealTimers();
    }
  });

  test('where the app cannot close itself, logout starts a new root', async () => {
    installPorts({ appExit: new MemoryAppExit(false) });
    const restarts: string[] = [];
    const made = await makeTestContext();
    const context = made.context.provide(AppRestarter, new AppRestarter((how) => restarts.push(how)));
    made.home.exitFunction(context);
    // The clock is real in this test: the 500 ms pass within the two seconds `until` allows.
    await until(() => restarts.length === 1, 'the new root');
  });
});
