import { waitFor } from '@testing-library/react-native';
import { watchReplies } from '../../../../test/replies';
import type { Standin } from '../../../../test/standin';
import { standinPupil, startStandin } from '../../../../test/standin';
import { disposeTestContexts, makeTestContext } from '../../../../test/test_context';
import { memoryNavigator } from '../../../../test/memory_navigator';
import { configureServers } from '../../../config/app_config';
import type { MemoryImagePicker } from '../../../platform/memory/memory_image_picker';
import type { MemoryPush } from '../../../platform/memory/memory_push';
import { port } from '../../../platform/ports';
import { AppNavigator } from '../../../utils/app_navigator';
import { setAccessValue, SharedPreferences } from '../../../utils/shared_preferences';
import { PageController } from '../page_controller';
import { RegisterModel } from '../register_model';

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
// The city search tests leave the clock faked. If it stayed so, a later test that waits on a real
// timer, such as the 1500 ms of a save, would hang.
afterEach(() => {
  jest.useRealTimers();
  disposeTestContexts();
});

const nodeFetch = (globalThis as unknown as { __nodeHttp: { fetch: typeof fetch } }).__nodeHttp.fetch;

/**
 * Builds a new model with a context that also provides a navigator, which a successful save reads
 * to close the editor. Snack bars are collected as plain texts in messages instead of being shown,
 * so a test can check both their wording and their number. Leaving out the token gives a context
 * for somebody not signed in.
 */
async function setUp(token?: string) {
  const made = await makeTestContext({ token });
  const { navigator, driver } = memoryNavigator();
  const context = made.context.provide(AppNavigator, navigator);
  const messages: string[] = [];
  jest.spyOn(made.host, 'showSnackBar').mockImplementation((spec) => {
    messages.push(spec.message);
    return messages.length;
  });
  const holder = new RegisterModel();
  // The context comes after the spread on purpose: it replaces the one in made, which lacks this
  // navigator.
  return { ...made, context, navigator, driver, messages, holder };
}

const requestsTo = async (path: string) => (await standin.received()).filter((r) => r.path === path);

/** Fills what wizard page 1 puts into the holder. */
function fillWizard(holder: RegisterModel, digits = '77071234567') {
  // Registration takes the phone from what the formatter remembers, not from phoneController, so
  // the digits have to pass through format. They are remembered unmasked and sent as
  // "77071234567".
  holder.phoneFormatter.format(digits);
  holder.firstNameController.text = 'Ерлан';
  holder.lastNameController.text = 'Абаев';
}

describe('registration', () => {
  // Grade 9 goes out as it is. Grade 13 equals notAPupilGrade, which the model turns into
  // undefined, and the request then carries null.
  test.each([
    [9, 9],
    [13, null],
  ])('grade %p registers the pupil (sent as %p), stores the token and opens page 3', async (grade, sent) => {
    const { context, holder, messages } = await setUp();
    fillWizard(holder);
    const pages = new PageController(1);
    holder.setDonePages(1, true, false);
    await holder.registerUserWithData('erlan_a', 'erlan@mail.kz', 'Алматы', 1526384, grade, pages, context);

    const [request] = await requestsTo('/auth/register');
    expect(request?.json).toEqual({
      username: 'erlan_a',
      email: 'erlan@mail.kz',
      city_name: 'Алматы',
      city_id: 1526384,
      grade: sent,
      firebase_token: 'memory-push-token',
      phone: '77071234567',
      first_name: 'Ерлан',
      last_name: 'Абаев',
    });
    expect(request?.headers.authorization).toBeUndefined();
    const token = (await SharedPreferences.getInstance()).get('access_token');
    expect(token).toEqual(expect.any(String));
    expect(messages).toEqual([expect.stringContaining('Регистрация прошла успешно')]);
    // setDonePages inserts a flag rather than overwriting one: [true, false, false] becomes [true,
    // true, false, false] after index 1 and [true, true, true, false, false] after index 2. The
    // list has grown to five, hence the slice. Pages count from 0, so page 2 is the wizard's
    // third.
    expect([holder.donePages.slice(0, 3), pages.page, pages.move?.durationMs, holder.isLoading]).toEqual([
      [true, true, true],
      2,
      300,
      false,
    ]);

    // The new pupil's own profile, loaded with the stored token.
    const app = await setUp(token);
    await app.holder.getUserProfile(app.context);
    expect(app.holder.profile).toMatchObject({
      username: 'erlan_a',
      email: 'erlan@mail.kz',
      grade: sent,
      city_id: 1526384,
      first_name: 'Ерлан',
      phone: '+7 (707) 123-45-67',
    });
    // The profile's phone is masked again on loading, so the field shows the 18 characters that a
    // later save requires.
    expect(app.holder.phoneController.text).toBe('+7 (707) 123-45-67');
  });

  test('a second press while registering sends nothing more; a refused one leaves the form usable', async () => {
    const { context, holder, messages } = await setUp();
    fillWizard(holder);
    const pages = new PageController(1);
    // The e-mail is taken: the request layer reports it, the wizard stays on page 2.
    const first = holder.registerUserWithData('x_1', standinPupil.email, 'Алматы', 1, 9, pages, context);
    // The first call sets its registering flag before its first await, so this one returns at once
    // without a request or a message.
    const second = holder.registerUserWithData('x_1', standinPupil.email, 'Алматы', 1, 9, pages, context);
    await Promise.all([first, second]);
    expect((await requestsTo('/auth/register')).length).toBe(1);
    expect([pages.page, holder.isLoading, messages.length]).toEqual([1, false, 1]);

    // The flag is cleared in a finally block, so the same model can register again after a
    // refusal: the request count goes from 1 to 2 and the pager moves on to page 2.
    await holder.registerUserWithData('x_2', 'x2@mail.kz', 'Алматы', 1, 9, pages, context);
    expect([(await requestsTo('/auth/register')).length, pages.page]).toEqual([2, 2]);
  });

  // An empty token leaves through an early return and a rejected getToken through the catch. Both
  // pass the finally block that ends the busy state, and both show one message.
  test.each([
    ['gives no token', ''],
    ['fails', new Error('no play services')],
  ])('when the push client %s nothing is sent and the busy state ends', async (_, outcome) => {
    const { context, holder, messages } = await setUp();
    const push = port('push') as MemoryPush;
    if (outcome instanceof Error) jest.spyOn(push, 'getToken').mockRejectedValue(outcome);
    else push.token = outcome;
    fillWizard(holder);
    await holder.registerUserWithData('a_b', 'ab@mail.kz', 'Алматы', 1, 9, new PageController(1), context);
    expect(await requestsTo('/auth/register')).toEqual([]);
    expect(holder.isLoading).toBe(false);
    expect(messages).toHaveLength(1);
    if (outcome instanceof Error) expect(messages[0]).toBe('Ошибка: no play services');
  });
});

test("a registration reply that is not JSON is told in the pupil's language", async () => {
  const { context, holder, messages } = await setUp();
  fillWizard(holder);
  // Status 200 makes the body the sole fault, so this checks the failure to read a reply rather
  // than the handling of an error status.
  await standin.fault('app', {
    path: '/auth/register',
    fault: { kind: 'text', status: 200, body: '<html>Bad Gateway</html>' },
  });
  await holder.registerUserWithData('a_b', 'ab@mail.kz', 'Алматы', 1, 9, new PageController(1), context);
  expect(messages).toEqual(['Ошибка: Не удалось прочитать ответ сервера. Попробуйте ещё раз']);
});

describe('profile', () => {
  // The model returns before touching its state when the username is missing. With a username
  // present, null names and a null phone become empty strings, and the phone inside the held
  // profile is overwritten with its masked form, here also empty.
  test('a reply without a username keeps the no-profile state; missing names and phone show nothing', async () => {
    const { context, holder } = await setUp(standinPupil.token);
    const get = jest.spyOn(holder.api, 'getUserProfile');
    get.mockResolvedValueOnce({ first_name: 'A' });
    await holder.getUserProfile(context);
    expect(holder.profile).toBeUndefined();

    get.mockResolvedValueOnce({ username: 'u', first_name: null, phone: null });
    await holder.getUserProfile(context);
    expect([
      holder.loginController.text,
      holder.firstNameController.text,
      holder.lastNameController.text,
      holder.phoneController.text,
      holder.profile?.phone,
    ]).toEqual(['u', '', '', '', '']);
  });

  // Three refusals for three reasons: no profile is held yet, the phone has 15 characters instead
  // of 18, and the grade is undefined. A refusal returns before the saving flag is set, so the
  // following attempt is checked afresh.
  test('a save before the profile has loaded, or with a part missing, warns and sends nothing', async () => {
    const { context, holder, messages } = await setUp(standinPupil.token);
    await holder.editUserProfile('aida_s', 11, context);
    await holder.getUserProfile(context);
    holder.phoneController.text = '+7 (701) 555-01';
    await holder.editUserProfile('aida_s', 11, context);
    holder.phoneController.text = '+7 (701) 555-01-42';
    await holder.editUserProfile('aida_s', undefined, context);
    expect(await requestsTo('/api/profile/edit')).toEqual([]);
    expect(messages).toEqual(['Заполните все поля', 'Заполните все поля', 'Заполните все поля']);
  });

  test('save: one request for a double press, the wait, then the profile, the message and the close', async () => {
    const { context, holder, messages, driver } = await setUp(standinPupil.token);
    await holder.getUserProfile(context);
    // The save notes the top page when it starts and closes that page at the end. This entry plays
    // the editor, so one page must remain afterwards.
    driver.pages.push({ id: 'editor', entry: { kind: 'named', name: 'edit' }, transition: 'none' });
    // The picked grade goes into the unsaved edits, but the request takes its grade from the
    // argument, 10. The city written into the held profile below still gets through, because the
    // edits are laid over that profile and contain no city.
    holder.setGrade(6);
    holder.profile!.city_id = 1;
    holder.profile!.city = 'Город';
    // Names are not part of the completeness check, so an empty first name is sent as it stands.
    holder.firstNameController.text = '';
    holder.loginController.text = 'aida_new';

    const started = Date.now();
    const first = holder.editUserProfile('aida_new', 10, context);
    // This second press returns at once because the first has already set the saving flag. The
    // first is still running, which is why the loader is expected to be on.
    await holder.editUserProfile('aida_new', 10, context);
    expect(holder.isLoading).toBe(true);
    await first;
    // The model waits 1500 ms after the reply before it updates the profile, closes the editor and
    // reports success.
    expect(Date.now() - started).toBeGreaterThanOrEqual(1500);

    const sent = await requestsTo('/api/profile/edit');
    expect(sent.map((r) => r.json)).toEqual([
      {
        username: 'aida_new',
        grade: 10,
        city_id: 1,
        city_name: 'Город',
        first_name: '',
        last_name: 'Сейтқали',
        phone: '77015550142',
      },
    ]);
    expect([holder.isLoading, messages, driver.pages.length]).toEqual([false, ['Изменения сохранены'], 1]);
    expect(holder.profile).toMatchObject({
      username: 'aida_new',
      grade: 10,
      city: 'Город',
      last_name: 'Сейтқали',
    });
    expect(holder.loginController.text).toBe('aida_new');
  });

  // Whatever way a save ends, its finally block rewrites the login field from the held profile. A
  // failed save has not replaced that profile, so the typed login gives way to the old one, both
  // after a status 500 and after a thrown error.
  test('a failed save ends the busy state and puts the held login back', async () => {
    const { context, holder } = await setUp(standinPupil.token);
    await holder.getUserProfile(context);
    holder.loginController.text = 'taken';
    await standin.fault('app', { path: '/api/profile/edit', fault: { kind: 'status', status: 500 } });
    await holder.editUserProfile('taken', 11, context);
    expect([holder.isLoading, holder.loginController.text]).toEqual([false, 'aida_s']);

    jest.spyOn(holder.api, 'editUserProfile').mockRejectedValueOnce(new Error('boom'));
    holder.loginController.text = 'other';
    await holder.editUserProfile('other', 11, context);
    expect([holder.isLoading, holder.loginController.text]).toEqual([false, 'aida_s']);
  });
});

describe('avatar upload', () => {
  // The button handler returns before the upload has ended, so a test needs this promise to know
  // when the picture's path has arrived. It has to be created before the press, or the
  // notification could be missed.
  const settled = (holder: RegisterModel) =>
    new Promise<void>((resolve) => holder.addListener(() => holder.imagePath && resolve()));

  test('uploads the picked picture with the stored token; the server keeps it and the profile shows it', async () => {
    const { context, holder } = await setUp();
    await setAccessValue(standinPupil.token);
    const done = settled(holder);
    await holder.onImageButtonPressed(context);
    await done;

    const [upload] = await requestsTo('/api/profile/image');
    expect(upload?.headers.authorization).toBe(`Bearer ${standinPupil.token}`);
    expect(upload?.parts).toEqual([
      expect.objectContaining({ name: 'profile_image', contentType: 'image/png' }),
    ]);
    expect((port('imagePicker') as MemoryImagePicker).requests).toEqual([
      { source: 'gallery', imageQuality: 60 },
    ]);
    const stored = await nodeFetch(`${standin.appUrl}${holder.imagePath}`);
    expect([stored.status, stored.headers.get('content-type')]).toEqual([200, 'image/png']);

    const app = await setUp(standinPupil.token);
    await app.holder.getUserProfile(app.context);
    expect(app.holder.profile?.profile_image).toBe(holder.imagePath);
  });

  // The first press has no token, the second gets no picture and the third meets a picker error.
  // The picker is asked before the token is checked, hence three picker requests. The error alone
  // is told; the other two end silently.
  test('without a token, without a picture or when the picker fails nothing is uploaded', async () => {
    const { context, holder, messages } = await setUp();
    const picker = port('imagePicker') as MemoryImagePicker;
    await holder.onImageButtonPressed(context);
    await setAccessValue(standinPupil.token);
    picker.willGive(undefined, new Error('denied'));
    await holder.onImageButtonPressed(context);
    await holder.onImageButtonPressed(context);
    expect(picker.requests).toHaveLength(3);
    expect(await requestsTo('/api/profile/image')).toEqual([]);
    expect(messages).toEqual(['Ошибка: denied']);
  });

  // For a dropped connection and a status 500 the request layer shows the reason and the model
  // adds nothing. A null reply is reported by the model itself.
  test.each([
    ['fails', { kind: 'drop' }, ['Нет соединения с интернетом. Проверьте подключение и попробуйте снова']],
    [
      'fails without a reason',
      { kind: 'status', status: 500 },
      ['Сервер временно недоступен (код 500). Попробуйте позже'],
    ],
    [
      'gives a null reply',
      { kind: 'reply', body: null },
      ['Ошибка: Не удалось прочитать ответ сервера. Попробуйте ещё раз'],
    ],
  ] as const)('an upload that %s tells the reason once', async (_, fault, expected) => {
    const { context, holder, messages } = await setUp();
    await setAccessValue(standinPupil.token);
    await standin.fault('app', { path: '/api/profile/image', fault });
    const replies = watchReplies();
    await holder.onImageButtonPressed(context);
    // Waits for at least the expected number, so that a surplus message does not fail here but
    // shows up in the exact comparison below.
    await waitFor(() => expect(messages.length).toBeGreaterThanOrEqual(expected.length));
    // The reply is in and handled: nothing more is on its way.
    await replies.allIn();
    expect(messages).toEqual(expected);
  });
});

describe('city search', () => {
  // The second text arrives at 1000 ms and cancels the first timer, which was due at 1500. The new
  // one is due at 2500, so nothing has been sent at 2499 and one more millisecond starts the
  // search.
  test('two quick texts send one request, for the later text, 1.5 s after it', async () => {
    const { context, holder } = await setUp();
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    holder.getCities('Алм', context);
    expect(holder.isLoading).toBe(true);
    await jest.advanceTimersByTimeAsync(1000);
    holder.getCities('Алма', context);
    await jest.advanceTimersByTimeAsync(1499);
    expect(await requestsTo('/vk/cities')).toEqual([]);
    // Setting the city list also notifies, but the loader is still on then. The promise therefore
    // settles at the later notification, when the list is already in place.
    const idle = new Promise<void>((resolve) => holder.addListener(() => !holder.isLoading && resolve()));
    await jest.advanceTimersByTimeAsync(1);
    await idle;
    expect((await requestsTo('/vk/cities')).map((r) => r.query)).toEqual([
      `text=${encodeURIComponent('Алма')}`,
    ]);
    expect(holder.cityList).toEqual(expect.arrayContaining([{ id: expect.any(Number), title: 'Алматы' }]));
  });

  test('a failed search keeps the list and ends the loader; a screen that goes sends nothing', async () => {
    const { context, holder } = await setUp();
    holder.setCities([{ id: 1, title: 'Old' }]);
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    await standin.fault('app', { path: '/vk/cities', fault: { kind: 'status', status: 500 } });
    const idle = new Promise<void>((resolve) => holder.addListener(() => !holder.isLoading && resolve()));
    holder.getCities('Аст', context);
    await jest.advanceTimersByTimeAsync(1500);
    await idle;
    expect(holder.cityList).toEqual([{ id: 1, title: 'Old' }]);

    // Disposing the model clears the pending timer. Advancing 2000 ms, past the 1500 ms delay,
    // leaves the count at 1, which is the failed search from before.
    holder.getCities('Шым', context);
    holder.dispose();
    await jest.advanceTimersByTimeAsync(2000);
    expect((await requestsTo('/vk/cities')).length).toBe(1);
  });
});
