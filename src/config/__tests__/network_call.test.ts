import { makeTestContext } from '../../../test/test_context';
import type { Standin } from '../../../test/standin';
import { startStandin } from '../../../test/standin';
import { ScreenContext } from '../../provider/base/screen_context';
import { AppLanguage } from '../../provider/localization/app_language';
import { UserData } from '../../provider/users/user_data';
import { HomeModel } from '../../screen/home/bloc/home_model';
import { AppLocalizations } from '../../services/localization/app_localizations';
import { appRequestHeaders } from '../../app_request_headers';
import { configureServers } from '../app_config';
import { encodeQuery, MissingTokenError, NetworkCall, ReplyFormatError } from '../network_call';
import { RequestHeaders } from '../request_headers';

/**
 * Assigned in beforeAll, so it can be used inside tests and hooks but not in the test.each tables,
 * which are evaluated earlier.
 */
let standin: Standin;
const net = NetworkCall.instance;

beforeAll(async () => {
  standin = await startStandin();
  configureServers({ baseUrl: standin.appUrl, newsBaseUrl: standin.newsUrl });
});
afterAll(() => standin.stop());

/**
 * The caller must already have awaited a request to that server. On an empty log the assertion
 * hides an undefined, which surfaces only when a property is read.
 */
async function lastReceived(server: 'app' | 'news' = 'app') {
  const all = await standin.received(server);
  return all[all.length - 1]!;
}

describe('headers', () => {
  beforeEach(() => standin.reset());

  test('a bearer request carries the token, language, platform and version to either server', async () => {
    const { context } = await makeTestContext({
      token: 'tok-1',
      languageCode: 'kk',
      platform: 'iOS',
      version: '2.3.4',
    });
    // The same context is used for both rounds, so only `isLaravel` decides the server: false must
    // show up in the app log, true in the news log.
    for (const [server, isLaravel] of [
      ['app', false],
      ['news', true],
    ] as const) {
      await net.doRequestMain(context, 'GET', '/__echo/h', { isLaravel });
      const { headers } = await lastReceived(server);
      expect(headers).toMatchObject({
        authorization: 'Bearer tok-1',
        lang: 'kk',
        'app-platform': 'iOS',
        'app-version': '2.3.4',
        'content-type': 'application/json',
      });
    }
  });

  test('a sign-in request has no bearer header and always goes to the app server', async () => {
    // A token is held here on purpose: the missing authorization header then proves that the
    // sign-in call leaves it out, not that there was none to send.
    const { context } = await makeTestContext({ token: 'tok-1', languageCode: 'ru' });
    await net.doRequestAuth(context, 'POST', 'auth/__echo', { body: { email: 'a@b.kz' } });
    // Holds only because of the reset before each test; the previous test leaves a request in the
    // news log.
    expect(await standin.received('news')).toEqual([]);
    const request = await lastReceived();
    expect(request.headers.authorization).toBeUndefined();
    expect(request.headers).toMatchObject({ lang: 'ru', 'app-platform': 'Android', 'app-version': '1.0.0' });
  });

  test('the token of UserData wins over the one passed; without either nothing is sent', async () => {
    const signedIn = await makeTestContext({ token: 'held' });
    await net.doRequestMain(signedIn.context, 'GET', '/__echo/t', { token: 'passed' });
    expect((await lastReceived()).headers.authorization).toBe('Bearer held');

    const signedOut = await makeTestContext();
    await net.doRequestMain(signedOut.context, 'GET', '/__echo/t', { token: 'passed' });
    expect((await lastReceived()).headers.authorization).toBe('Bearer passed');

    // Drops the two requests sent above, so that the empty log below proves the refused call never
    // reached the server.
    await standin.reset();
    await expect(net.doRequestMain(signedOut.context, 'GET', '/__echo/t')).rejects.toBeInstanceOf(
      MissingTokenError,
    );
    expect(await standin.received()).toEqual([]);
    // A missing token rejects the call and is not shown to the user, unlike the server failures
    // tested further down.
    expect(signedOut.host.currentSnackBar).toBeUndefined();
  });

  test('headers are read at the time of each call', async () => {
    const { context, language, home } = await makeTestContext({ token: 't' });
    // Both values change after the context is built, so headers captured at construction would
    // fail this test.
    language.appLocal = { languageCode: 'kk' };
    home.setAppVersionPlatformType('9.9.9', 'iOS');
    await net.doRequestMain(context, 'GET', '/__echo/late');
    expect((await lastReceived()).headers).toMatchObject({
      lang: 'kk',
      'app-version': '9.9.9',
      'app-platform': 'iOS',
    });
  });
});

describe('addresses, queries and bodies', () => {
  beforeEach(() => standin.reset());

  // Columns are the path, the parameters, and the path and query that arrive. Leading slashes end
  // up as exactly one, a query already in the path stays in front (offset=0, then &limit=20), and
  // null gives a bare key without "=". Letters outside ASCII go as UTF-8 bytes, so Қ becomes
  // %D2%9A, while "&", "%", "/" and "?" are escaped so that they cannot split the query.
  test.each([
    ['/__echo/discipline', undefined, '/__echo/discipline', ''],
    ['__echo/api/saved-question', undefined, '/__echo/api/saved-question', ''],
    ['//__echo/x', { a: 1 }, '/__echo/x', 'a=1'],
    ['/__echo/list?offset=0', { limit: 20 }, '/__echo/list', 'offset=0&limit=20'],
    ['/__echo/city', { text: null }, '/__echo/city', 'text'],
    ['/__echo/q', { text: 'a b!()*~-_.', page: 2 }, '/__echo/q', 'text=a+b!()*~-_.&page=2'],
    ['/__echo/q', { text: 'Қала & 100%/?' }, '/__echo/q', 'text=%D2%9A%D0%B0%D0%BB%D0%B0+%26+100%25%2F%3F'],
    ['/__echo/q', { 'the key': true }, '/__echo/q', 'the+key=true'],
  ])('%s with %j', async (path, requestParams, wantPath, wantQuery) => {
    const { context } = await makeTestContext({ token: 't' });
    await net.doRequestMain(context, 'GET', path, { requestParams });
    const request = await lastReceived();
    expect(request.path).toBe(wantPath);
    expect(request.query).toBe(wantQuery);
  });

  test('a JSON body keeps its null and missing members as null', async () => {
    const { context } = await makeTestContext({ token: 't' });
    // JSON.stringify drops undefined members, so `b` arrives as null only if it is converted
    // before encoding.
    await net.doRequestMain(context, 'POST', '/__echo/body', {
      body: { a: null, b: undefined, c: [1, 'x'] },
    });
    expect((await lastReceived()).json).toEqual({ a: null, b: null, c: [1, 'x'] });
  });

  test('a form leaves out null fields and sends the picture as a file part', async () => {
    const { context } = await makeTestContext({ token: 't' });
    // A data URI spares the test a file on disk. The size expected below counts the decoded bytes,
    // not the characters of this text.
    const png =
      'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8/5+hHgAHggJ/PchI7wAAAABJRU5ErkJggg==';
    await net.doRequestMain(context, 'POST', '/__echo/form', {
      formData: {
        name: 'Aida',
        grade: 7,
        city: null,
        avatar: { uri: png, name: 'me.png', type: 'image/png' },
      },
    });
    const request = await lastReceived();
    // The form must replace the JSON content type of other calls, and the receiver cannot split
    // the parts without the boundary.
    expect(request.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(request.parts).toEqual([
      { name: 'name', value: 'Aida' },
      { name: 'grade', value: '7' },
      { name: 'avatar', fileName: 'me.png', contentType: 'image/png', size: 70 },
    ]);
  });
});

describe('successful replies', () => {
  // `as` selects the form of the reply. The text case carries JSON too, but its label keeps it a
  // string, and an empty JSON body completes with '' instead of failing.
  test.each([
    ['JSON object', '', { method: 'GET', url: '/__echo/ok', body: null }],
    ['JSON number', '?as=number', 42],
    ['JSON array', '?as=array', [1, 2]],
    ['empty JSON body', '?as=empty-json', ''],
    ['text', '?as=text', JSON.stringify({ method: 'GET', url: '/__echo/ok?as=text', body: null })],
  ])('a bearer request completes with the %s as sent', async (_name, query, want) => {
    const { context, host } = await makeTestContext({ token: 't' });
    expect(await net.doRequestMain(context, 'GET', `/__echo/ok${query}`)).toEqual(want);
    expect(host.currentSnackBar).toBeUndefined();
  });

  test('a sign-in reply is JSON whatever its label; an empty or unreadable one fails the call', async () => {
    const { context, host } = await makeTestContext();
    // The same text label gives a bearer call the raw string; here the reply is parsed into an
    // object.
    expect(await net.doRequestAuth(context, 'POST', '/__echo/a?as=text')).toMatchObject({ method: 'POST' });
    await expect(net.doRequestAuth(context, 'POST', '/__echo/a?as=empty-text')).rejects.toBeInstanceOf(
      ReplyFormatError,
    );
    // An array is valid JSON and a bearer call completes with it, but a sign-in call accepts no
    // array.
    await expect(net.doRequestAuth(context, 'POST', '/__echo/a?as=array')).rejects.toBeInstanceOf(
      ReplyFormatError,
    );
    expect(host.currentSnackBar).toBeUndefined();
  });
});

describe('failures are shown as a red snack bar and complete with nothing', () => {
  beforeEach(() => standin.reset());

  // A text `msg` is set behind a prefix; without one, or with null, the status code goes into a
  // general message. The marked key is first replaced by its own text, "Ошибка: %s", and then
  // prefixed, giving "Ошибка: Ошибка: %s": a "%s" that arrives with the inserted text is not
  // filled again.
  test.each([
    [
      'an error reply with "msg"',
      { kind: 'status', status: 404, msg: 'Вопрос не найден' },
      'Ошибка: Вопрос не найден',
    ],
    // A reply without a reason of the server's still tells the pupil what happened.
    [
      'an error reply without "msg"',
      { kind: 'status', status: 500 },
      'Сервер временно недоступен (код 500). Попробуйте позже',
    ],
    [
      'an error reply whose "msg" is null',
      { kind: 'status', status: 503, msg: null },
      'Сервер временно недоступен (код 503). Попробуйте позже',
    ],
    [
      'a "msg" that is a marked key',
      { kind: 'status', status: 400, msg: '%inAppErrorText' },
      'Ошибка: Ошибка: %s',
    ],
    [
      'a "msg" with a bare percent',
      { kind: 'status', status: 400, msg: 'скидка 50% ' },
      'Ошибка: скидка 50% ',
    ],
    [
      'an error page',
      { kind: 'text', status: 502 },
      'Сервер временно недоступен (код 502). Попробуйте позже',
    ],
    [
      'a dropped connection',
      { kind: 'drop' },
      'Нет соединения с интернетом. Проверьте подключение и попробуйте снова',
    ],
  ] as const)('%s', async (_name, fault, message) => {
    const { context, host } = await makeTestContext({ token: 't' });
    await standin.fault('app', { path: '/__echo/fail', fault });
    expect(await net.doRequestMain(context, 'GET', '/__echo/fail')).toBeUndefined();
    // Compares the whole spec, so a new field with a value breaks every row. The escaped label is
    // two Cyrillic letters, which look like Latin "OK" but do not equal it.
    expect(host.currentSnackBar?.spec).toEqual({
      message,
      durationMs: 8000,
      backgroundColor: '#E53935',
      textColor: '#FFFFFF',
      borderRadius: 20,
      floating: true,
      icon: 'info-outline',
      iconColor: '#FFFFFF',
      action: { label: '\u041e\u041a', textColor: '#FFFFFF' },
    });
  });

  test('an unreachable server, a sign-in request and a JSON reply that does not decode', async () => {
    const { context, host } = await makeTestContext({ token: 't', languageCode: 'kk' });
    configureServers({ baseUrl: 'http://127.0.0.1:9/' });
    try {
      expect(await net.doRequestAuth(context, 'POST', '/auth/login')).toBeUndefined();
      expect(host.currentSnackBar?.spec.message).toBe(
        'Интернет байланысы жоқ. Қосылымды тексеріп, қайталап көріңіз',
      );
    } finally {
      // Runs even when an expectation fails; otherwise later tests would go on calling the
      // unreachable address.
      configureServers({ baseUrl: standin.appUrl });
    }
    // Both failures give the same message, so a snack bar left over from the first would let the
    // second check pass by itself.
    host.hideCurrentSnackBar();
    // A bearer reply that does not decode completes with nothing and a message, where an
    // unreadable sign-in reply rejects.
    expect(await net.doRequestMain(context, 'GET', '/__echo/x?as=broken-json')).toBeUndefined();
    expect(host.currentSnackBar?.spec.message).toBe(
      'Интернет байланысы жоқ. Қосылымды тексеріп, қайталап көріңіз',
    );
  });

  test('a second failure replaces the first snack bar', async () => {
    const { context, host } = await makeTestContext({ token: 't' });
    await standin.fault('app', { path: '/__echo/one', fault: { kind: 'status', status: 400, msg: 'first' } });
    await standin.fault('app', {
      path: '/__echo/two',
      fault: { kind: 'status', status: 400, msg: 'second' },
    });
    // The calls overlap, so either may fail last; the check below accepts both messages.
    await Promise.all([
      net.doRequestMain(context, 'GET', '/__echo/one'),
      net.doRequestMain(context, 'GET', '/__echo/two'),
    ]);
    const shown = host.currentSnackBar;
    expect(['Ошибка: first', 'Ошибка: second']).toContain(shown?.spec.message);
    // The id just before the shown one stands for the replaced snack bar. Closing it late must
    // leave the current one in place.
    host.closeSnackBar((shown?.id ?? 0) - 1);
    expect(host.currentSnackBar).toBe(shown);
  });

  test('a failure with no UI host above the screen fails the call', async () => {
    const { userData, home, language, localizations } = await makeTestContext({ token: 't' });
    // Provides the services by hand but no UI host, so the error reply has nowhere to be shown and
    // the call rejects.
    const bare = ScreenContext.root
      .provide(RequestHeaders, appRequestHeaders)
      .provide(UserData, userData)
      .provide(HomeModel, home)
      .provide(AppLanguage, language)
      .provide(AppLocalizations, localizations);
    await standin.fault('app', { path: '/__echo/f', fault: { kind: 'status', status: 500 } });
    await expect(net.doRequestMain(bare, 'GET', '/__echo/f')).rejects.toThrow('No UiHost');
  });
});

describe('time-outs (only while a token is held)', () => {
  const messages = {
    connect: 'Сервер не отвечает. Попробуйте ещё раз или перезапустите приложение',
    receive: 'Сервер слишком долго отвечает. Попробуйте позже',
  };

  // Each row holds a name, the held token, the fault and the expected message; undefined means the
  // call waits the fault out. The 7000 ms faults outlast the 6000 ms limit, so the two outcomes
  // can be told apart.
  const cases = [
    ['a late reply, signed in', 't', { kind: 'delay', ms: 7000 }, messages.connect],
    ['a stalled body, signed in', 't', { kind: 'stall', ms: 7000 }, messages.receive],
    ['a late reply, signed out with a passed token', undefined, { kind: 'delay', ms: 7000 }, undefined],
    ['a stalled body, signed out with a passed token', undefined, { kind: 'stall', ms: 7000 }, undefined],
  ] as const;

  // The four exchanges run side by side, so the file waits for one time-out rather than four.
  test('6000 ms to begin the reply and between pieces of its body; none without a held token', async () => {
    await standin.reset();
    const outcomes = await Promise.all(
      cases.map(async ([name, token, fault]) => {
        // Faults are set by path and the calls overlap, so each case needs its own: "a late reply,
        // signed in" becomes /__echo/a-late-reply-signed-in.
        const path = `/__echo/${name.replace(/\W+/g, '-')}`;
        const { context, host } = await makeTestContext(token ? { token } : {});
        await standin.fault('app', { path, fault });
        const started = Date.now();
        // The passed token lets the signed-out cases send at all, yet it does not switch the
        // time-out on.
        const result = await net.doRequestMain(context, 'GET', path, { token: 'passed' });
        return { name, result, took: Date.now() - started, message: host.currentSnackBar?.spec.message };
      }),
    );
    outcomes.forEach(({ name, result, took, message }, i) => {
      // Promise.all keeps the order of `cases`, so the index finds the matching row.
      const want = cases[i]![3];
      if (want) {
        // The name stands on both sides so that a mismatch shows which case failed.
        expect({ name, result, message }).toEqual({ name, result: undefined, message: want });
        // Allows 100 ms of timer slack below 6000; staying under 6900 shows the call gave up
        // before the fault ended.
        expect(took).toBeGreaterThanOrEqual(5900);
        expect(took).toBeLessThan(6900);
      } else {
        // `expect.anything()` matches neither null nor undefined, so a real reply must have
        // arrived.
        expect({ name, result, message }).toEqual({ name, result: expect.anything(), message: undefined });
        expect(took).toBeGreaterThanOrEqual(6900);
      }
    });
  }, 15000);
});

// Checks the encoder's own output, before any URL parsing. Zero is kept as a value while null
// gives a bare key, a lone surrogate becomes the replacement character (bytes EF BF BD), and no
// parameters give an empty string.
test.each([
  [{ text: "a b!'()*~-_." }, "text=a+b!'()*~-_."],
  [{ text: null, page: 0 }, 'text&page=0'],
  [{ q: '\uD800x' }, 'q=%EF%BF%BDx'],
  [{}, ''],
])('the query %j is encoded as %s', (params, want) => {
  expect(encodeQuery(params)).toBe(want);
});
