import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import {
  forgetReceived,
  openPhone,
  pupilToken,
  signedIn,
  received,
  shot,
  startHarness,
  storeBeforeStart,
} from './harness.mjs';

let harness;
before(async () => {
  harness = await startHarness();
});
after(() => harness?.close());

async function openProfileTab() {
  const opened = await openPhone(harness);
  await storeBeforeStart(opened.page, signedIn);
  await opened.page.goto(harness.site.url);
  await opened.page.getByTestId('bottom-nav-1').waitFor({ timeout: 15000 });
  await opened.page.getByTestId('bottom-nav-1').click();
  await opened.page.getByText('Сейтқали', { exact: false }).first().waitFor();
  return opened;
}

const firstRunDone = { is_first: true, seen: true, language_code: 'ru' };

async function signInCode(email) {
  const reply = await fetch(
    `${harness.standin.app}__standin/sign-in-code?email=${encodeURIComponent(email)}`,
  );
  return (await reply.json()).code;
}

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
  const { page, errors, context } = await openPhone(harness);
  await storeBeforeStart(page, firstRunDone);
  await page.goto(harness.site.url);
  await requestCode(page, '  aida.seitkali@mail.kz  ');
  const login = (await received(harness)).filter((request) => request.path === '/auth/login');
  assert.deepEqual(
    login.map((request) => request.json),
    [{ email: 'aida.seitkali@mail.kz' }],
  );
  await page.getByTestId('countdown').waitFor();
  await shot(page, 'login-code');
  const code = await signInCode('aida.seitkali@mail.kz');
  const wrong = code === '000000' ? '111111' : '000000';
  await page.getByTestId('code-field').fill(wrong);
  await page.getByTestId('confirm').click();
  await page.getByText('Неверный код').first().waitFor();
  await page.getByTestId('code-field').fill(code);
  await page.getByTestId('confirm').click();
  await page.getByTestId('forum-button').waitFor({ timeout: 15000 });
  assert.equal(await page.evaluate(() => localStorage.getItem('access_token')), JSON.stringify(pupilToken));
  assert.deepEqual(errors, []);
  await context.close();
});

test('a new pupil: the right code for an unknown e-mail opens the wizard, where ten digits are no phone', async () => {
  const { page, errors, context } = await openPhone(harness);
  await storeBeforeStart(page, firstRunDone);
  await page.goto(harness.site.url);
  const email = `new.pupil.${Date.now()}@mail.kz`;
  await requestCode(page, email);
  await page.getByTestId('code-field').fill(await signInCode(email));
  await page.getByTestId('confirm').click();
  await page.getByPlaceholder('Логин').first().waitFor({ timeout: 10000 });
  assert.equal(await page.evaluate(() => localStorage.getItem('access_token')), null);

  await page.getByPlaceholder('Логин').first().fill('erlan_a');
  await page.getByPlaceholder('Номер телефона').pressSequentially('7707123456');
  await page.getByPlaceholder('Имя').fill('Ерлан');
  await page.getByPlaceholder('Фамилия').fill('Абаев');
  await page.getByRole('button', { name: 'Город' }).click();
  await page.getByTestId('city-search-field').fill('Алма');
  await page.getByText('Алматы', { exact: true }).first().click({ timeout: 10000 });
  await page.getByPlaceholder('Алматы').waitFor();
  await shot(page, 'registration');
  await page.getByText('Далее', { exact: true }).first().click();
  await page.getByText('Заполните все поля').first().waitFor();
  assert.equal((await received(harness)).filter((request) => request.path === '/auth/register').length, 0);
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
  await page.getByText('Қосымша тілі').waitFor();
  const sent = (await received(harness)).filter((request) => request.path === '/api/profile/settings/lang');
  // The language is switched before the server is told, so that request already speaks Kazakh.
  assert.deepEqual(
    sent.map((request) => [request.json, request.headers.lang]),
    [[{ lang: 'kk' }, 'kk']],
  );
  await page.getByRole('button', { name: 'back' }).first().click();
  await page.getByTestId('bottom-nav-0').click();
  await page.getByText('Кешенді тест', { exact: true }).waitFor();
  const tournament = (await received(harness)).filter((request) => request.path === '/tournament').pop();
  assert.equal(tournament?.headers.lang, 'kk');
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
  await send.click().catch(() => {});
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
  await page.getByTestId('splash').waitFor({ timeout: 5000 });
  assert.equal(await page.evaluate(() => localStorage.getItem('access_token')), null);
  assert.equal(await page.evaluate(() => localStorage.getItem('language_code')), '"ru"');
  await page.getByTestId('login-form').waitFor({ timeout: 10000 });
  assert.deepEqual(errors, []);
  await context.close();
});
