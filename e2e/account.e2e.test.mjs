/*
 * Drives the app through a browser page: signs in, registers, changes settings, sends feedback and
 * logs out, checking both what the screen shows and which requests arrived. The tests share one
 * harness and its record of requests, so a test that reads the record calls forgetReceived before
 * it opens the app. Tests that begin on the profile tab go through openProfileTab; the two sign-in
 * tests begin at the login form and go through requestCode. Every test ends by requiring an empty
 * errors list and closing the context it opened.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import {
  forgetReceived,
  onScreen,
  openApp,
  pupilToken,
  received,
  shot,
  signInCode,
  fileHarness,
} from './harness.mjs';

const harness = fileHarness();

/**
 * Waits for the pupil's surname as well as the tab, so callers start with the profile data already
 * drawn. The whole opened object is returned because the caller still needs errors and must close
 * context.
 */
async function openProfileTab() {
  const opened = await openApp(harness, { until: (page) => page.getByTestId('bottom-nav-1') });
  await opened.page.getByTestId('bottom-nav-1').click();
  await opened.page.getByText('Сейтқали', { exact: false }).first().waitFor();
  return opened;
}

/**
 * The sign-in tests look for Russian texts, so they depend on the language set here.
 */
const firstRunDone = { is_first: true, seen: true, language_code: 'ru' };

/**
 * Fills in the address exactly as given, so a caller can pass one with spaces around it. It
 * returns only when the code field is there, which lets callers type the code straight away.
 */
async function requestCode(page, typed) {
  await page.getByTestId('login-form').waitFor({ timeout: 15000 });
  await page.getByTestId('email-field').fill(typed);
  await page.getByTestId('continue').click();
  // The server's answer comes as a dialog: the code was sent.
  await page.getByText('Окей', { exact: true }).click();
  await page.getByTestId('code-field').waitFor();
}

test('an existing pupil: the trimmed e-mail gets a code; a wrong one is refused, the right one opens the app', async () => {
  await forgetReceived(harness);
  const { page, errors, context } = await openApp(harness, {
    store: firstRunDone,
    until: (page) => page.getByTestId('login-form'),
  });
  await requestCode(page, '  aida.seitkali@mail.kz  ');
  // Other requests may be on record too, hence the filter. Comparing with a one-element list
  // checks the count as well as the trimmed address.
  const login = (await received(harness)).filter((request) => request.path === '/auth/login');
  assert.deepEqual(
    login.map((request) => request.json),
    [{ email: 'aida.seitkali@mail.kz' }],
  );
  await page.getByTestId('countdown').waitFor();
  await shot(page, 'login-code');
  const code = await signInCode(harness, 'aida.seitkali@mail.kz');
  // A fixed wrong code could happen to be the one issued. If the code is 000000 this types 111111,
  // otherwise 000000, so the two always differ.
  const wrong = code === '000000' ? '111111' : '000000';
  await page.getByTestId('code-field').fill(wrong);
  await page.getByTestId('confirm').click();
  await page.getByText('Неверный код').first().waitFor();
  // fill replaces the field's content, so the refused code needs no clearing first.
  await page.getByTestId('code-field').fill(code);
  await page.getByTestId('confirm').click();
  await page.getByTestId('forum-button').waitFor({ timeout: 15000 });
  // The app stores values as JSON, so the stored token has quotes around it and is compared with
  // the stringified one.
  assert.equal(await page.evaluate(() => localStorage.getItem('access_token')), JSON.stringify(pupilToken));
  // The profile tab: name, picture, grade and city.
  await page.getByTestId('bottom-nav-1').click();
  const card = page.getByTestId('profile-info-card');
  await card.getByText('Аида Сейтқали', { exact: true }).waitFor();
  await card.getByText('11 класс', { exact: true }).waitFor();
  await card.getByText('Алматы', { exact: true }).waitFor();
  await page.getByTestId('profile-avatar').getByTestId('avatar-picture').waitFor();
  assert.deepEqual(errors, []);
  await context.close();
});

test("a new pupil: the wizard's three pages register the pupil, who enters the app with the new token", async () => {
  await forgetReceived(harness);
  const { page, errors, context } = await openApp(harness, {
    store: firstRunDone,
    until: (page) => page.getByTestId('login-form'),
  });
  // The time in the e-mail and the login keeps them apart from those of earlier runs, so the pupil
  // is new to the server each time.
  const stamp = Date.now();
  const email = `new.pupil.${stamp}@mail.kz`;
  const login = `erlan_${stamp}`;
  await requestCode(page, email);
  await page.getByTestId('code-field').fill(await signInCode(harness, email));
  await page.getByTestId('confirm').click();
  await page.getByPlaceholder('Логин').first().waitFor({ timeout: 10000 });
  // Confirming the code of an unknown e-mail leads to the wizard without a token; getItem gives
  // null for a missing key.
  assert.equal(await page.evaluate(() => localStorage.getItem('access_token')), null);

  await page.getByPlaceholder('Логин').first().fill(login);
  // The phone field's hint is its label, so its placeholder stays when it holds text.
  const phone = page.getByPlaceholder('Номер телефона');
  // Typed key by key, as a pupil would, so the field formats the number as it grows. These are ten
  // digits, one short of a full number.
  await phone.pressSequentially('7707123456');
  await page.getByPlaceholder('Имя').fill('Ерлан');
  await page.getByPlaceholder('Фамилия').fill('Абаев');
  await page.getByRole('button', { name: 'Город' }).click();
  await page.getByTestId('city-search-field').fill('Алма');
  await page.getByText('Алматы', { exact: true }).first().click({ timeout: 10000 });
  // The chosen city shows up as the field's placeholder, not as its value, so it is looked up that
  // way here and again after coming back to this page.
  await page.getByPlaceholder('Алматы').waitFor();
  await shot(page, 'registration');
  // Ten digits are no phone: the first page stays.
  await (await onScreen(page.getByText('Далее', { exact: true }))).click();
  await page.getByText('Заполните все поля').first().waitFor();
  // End puts the caret behind the formatted text, so the eleventh digit is appended and 7707123456
  // becomes 77071234567, shown as +7 (707) 123-45-67.
  await phone.focus();
  await phone.press('End');
  await phone.pressSequentially('7');
  assert.equal(await phone.inputValue(), '+7 (707) 123-45-67');

  await (await onScreen(page.getByText('Далее', { exact: true }))).click();
  await onScreen(page.getByText('Выберите класс', { exact: true }));
  await (await onScreen(page.getByText('9', { exact: true }))).click();
  await page.getByTestId('chosen-grade').getByText('9 класс').waitFor();
  // Back and forth keeps what was typed and chosen.
  await (await onScreen(page.getByTestId('back-button'))).click();
  await onScreen(page.getByText('Заполните данные профиля', { exact: false }));
  // Typed text lives in each input's value property, where a text search does not find it. All
  // values are read at once, so the check does not depend on the order of the fields.
  const typed = await page
    .locator('input')
    .evaluateAll((inputs) => inputs.map((input) => /** @type {HTMLInputElement} */ (input).value));
  for (const value of [login, '+7 (707) 123-45-67', 'Ерлан', 'Абаев'])
    assert.ok(typed.includes(value), value);
  await page.getByPlaceholder('Алматы').waitFor();
  await (await onScreen(page.getByText('Далее', { exact: true }))).click();
  await onScreen(page.getByText('Выберите класс', { exact: true }));
  await page.getByTestId('chosen-grade').getByText('9 класс').waitFor();
  // Chosen after grade 9 on purpose: the request below must carry a null grade, which shows that
  // the later choice replaces the earlier one.
  await (await onScreen(page.getByText('Я не ученик', { exact: true }))).click();
  await shot(page, 'registration-grade');
  await (await onScreen(page.getByText('Далее', { exact: true }))).click();

  // The last page is up and its button still untapped when the record is read, so the registration
  // must have gone out on leaving the grade page.
  await onScreen(page.getByText('Завершить', { exact: true }), 10000);
  const registered = (await received(harness)).filter((request) => request.path === '/auth/register');
  // Going back and forth between the pages must not register the pupil twice.
  assert.equal(registered.length, 1);
  // The Firebase token is reduced to its type because only its being a string matters here. The
  // phone travels as bare digits: +7 (707) 123-45-67 is sent as 77071234567.
  assert.deepEqual(
    {
      ...registered[0].json,
      firebase_token: typeof registered[0].json.firebase_token,
    },
    {
      username: login,
      email,
      city_name: 'Алматы',
      city_id: 1526384,
      grade: null,
      firebase_token: 'string',
      phone: '77071234567',
      first_name: 'Ерлан',
      last_name: 'Абаев',
    },
  );
  // This token is issued during the run, so it is read back rather than compared with a constant.
  // Were it missing, JSON.parse(null) would give null, whose type is "object", and the next check
  // would fail.
  const token = JSON.parse(await page.evaluate(() => localStorage.getItem('access_token')));
  assert.equal(typeof token, 'string');
  // Emptied here so that the header check below sees only requests made once the token exists.
  await forgetReceived(harness);
  await (await onScreen(page.getByText('Завершить', { exact: true }))).click();
  await page.getByTestId('forum-button').waitFor({ timeout: 15000 });
  await page.getByTestId('bottom-nav-1').click();
  // Without a picture the avatar shows the login's initial; no grade reads "not a pupil".
  const card = page.getByTestId('profile-info-card');
  await card.getByText('Ерлан Абаев', { exact: true }).waitFor();
  await card.getByText('Я не ученик', { exact: true }).waitFor();
  await card.getByText('Алматы', { exact: true }).waitFor();
  // An exact match is case-sensitive, so the login's small first letter has to appear as a
  // capital.
  await page.getByTestId('profile-avatar').getByText('E', { exact: true }).waitFor();
  await shot(page, 'registration-profile');
  const later = (await received(harness)).filter((request) => request.path !== '/auth/register');
  // Without this, the loop below would pass on an empty list.
  assert.ok(later.some((request) => request.path === '/user/info'));
  for (const request of later) assert.equal(request.headers.authorization, `Bearer ${token}`, request.path);
  assert.deepEqual(errors, []);
  await context.close();
});

test('settings: Kazakh changes the visible texts and the "lang" of the next request', async () => {
  await forgetReceived(harness);
  const { page, errors, context } = await openProfileTab();
  await page.getByText('Настройки', { exact: true }).click();
  await page.getByText('Язык приложения').waitFor();
  await shot(page, 'settings');
  await page.getByText('Язык приложения').click();
  await page.getByText('Қазақша').click();
  // The Kazakh title shows that the switch has reached the screen before the record is read.
  await page.getByText('Қосымша тілі').waitFor();
  const sent = (await received(harness)).filter((request) => request.path === '/api/profile/settings/lang');
  // The language is switched before the server is told, so that request already speaks Kazakh.
  assert.deepEqual(
    sent.map((request) => [request.json, request.headers.lang]),
    [[{ lang: 'kk' }, 'kk']],
  );
  await page.getByTestId('back-button').first().click();
  await page.getByTestId('bottom-nav-0').click();
  await page.getByText('Кешенді тест', { exact: true }).waitFor();
  // The home tab may have asked for the tournament before the switch, in the old language, so only
  // the last request counts. With no request at all, the optional chaining below yields undefined
  // and the comparison fails.
  const tournament = (await received(harness)).filter((request) => request.path === '/tournament').pop();
  assert.equal(tournament?.headers.lang, 'kk');
  assert.deepEqual(errors, []);
  await context.close();
});

test('settings: the theme switch turns the app dark, and a new start keeps it', async () => {
  const { page, errors, context } = await openProfileTab();
  await page.getByText('Настройки', { exact: true }).click();
  // A function, because the colour is read again after the reload, from a newly built page.
  const background = () =>
    page.getByTestId('settings-screen').evaluate((view) => getComputedStyle(view).backgroundColor);
  assert.equal(await background(), 'rgb(255, 255, 255)');
  // The day/night switch.
  const themeSwitch = () => page.getByTestId('theme-switch');
  await themeSwitch().click();
  // The reload below starts from what is stored, so the choice must have been written before it.
  await page.waitForFunction(() => localStorage.getItem('theme') === '1');
  // Polls instead of reading once, since the colour may change a moment after the tap.
  await page.waitForFunction(
    () =>
      getComputedStyle(document.querySelector('[data-testid="settings-screen"]')).backgroundColor ===
      'rgb(48, 48, 48)',
  );
  await shot(page, 'settings-dark');
  await page.reload();
  await page.getByTestId('bottom-nav-1').waitFor({ timeout: 15000 });
  await page.getByTestId('bottom-nav-1').click();
  await page.getByText('Настройки', { exact: true }).click();
  assert.equal(await background(), 'rgb(48, 48, 48)');
  // The switch reads unchecked while the app is dark.
  assert.equal(await themeSwitch().getAttribute('aria-checked'), 'false');
  assert.deepEqual(errors, []);
  await context.close();
});

test('feedback sends its form once', async () => {
  await forgetReceived(harness);
  const { page, errors, context } = await openProfileTab();
  await page.getByText('Отзывы и предложения', { exact: true }).click();
  await page.getByPlaceholder('Имя и фамилия').fill('Аида Сейтқали');
  await page.getByPlaceholder('Ваш e-mail').fill('aida.seitkali@mail.kz');
  await page
    .getByPlaceholder('Напишите здесь ваше мнение', { exact: false })
    .fill('Добавьте, пожалуйста, больше задач по химии.');
  await shot(page, 'feedback');
  const send = page.getByText('Отправить', { exact: true });
  await send.click();
  // The second tap may find the button gone or covered and time out. That is as good an outcome as
  // a tap without effect, so its error is dropped; the count of requests decides.
  await send.click().catch(() => {});
  // The while in which a second feedback would have gone out: the check is that none does.
  await page.waitForTimeout(800);
  const posts = (await received(harness)).filter((request) => request.path === '/common/feedback');
  assert.equal(posts.length, 1);
  assert.deepEqual(posts[0].json, {
    full_name: 'Аида Сейтқали',
    email: 'aida.seitkali@mail.kz',
    feedback_text: 'Добавьте, пожалуйста, больше задач по химии.',
  });
  assert.deepEqual(errors, []);
  await context.close();
});

test('logout asks first, then forgets the token and starts over without it', async () => {
  const { page, errors, context } = await openProfileTab();
  await page.getByText('Выйти', { exact: true }).scrollIntoViewIfNeeded();
  await page.getByText('Выйти', { exact: true }).click();
  await page.getByText('Вы уверены, что хотите выйти из аккаунта?').waitFor();
  await shot(page, 'logout');
  await page.getByText('Да', { exact: true }).click();
  // The splash shows that the app starts over, and storage is read only after that.
  await page.getByTestId('splash').waitFor({ timeout: 5000 });
  assert.equal(await page.evaluate(() => localStorage.getItem('access_token')), null);
  // Logging out removes the token but keeps the language, stored as JSON and so with its quotes.
  assert.equal(await page.evaluate(() => localStorage.getItem('language_code')), '"ru"');
  await page.getByTestId('login-form').waitFor({ timeout: 10000 });
  assert.deepEqual(errors, []);
  await context.close();
});
