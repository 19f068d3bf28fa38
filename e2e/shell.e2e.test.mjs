/*
 * Walks the app's shell from a first start to a signed-in home screen, then through its update and
 * lost-connection dialogs. What a test stores before the start decides where the app opens:
 * nothing stored leads through language choice and onboarding, a stored token leads to the main
 * tabs. Requests are counted on the harness side, so a test can prove that a tap asked for
 * something or for nothing. The tests close their own context, while the harness and its request
 * record are shared, which is why counting starts with forgetReceived.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import {
  chunkName,
  forgetReceived,
  openApp,
  openPhone,
  pupilToken,
  received,
  shot,
  signedIn,
  startScripts,
  fileHarness,
} from './harness.mjs';

const harness = fileHarness();

test('first run: splash, language choice, the five onboarding pages, then the login screen', async () => {
  const { page, errors, blocked, context } = await openPhone(harness);
  const started = Date.now();
  await page.goto(harness.site.url);
  await page.getByTestId('splash').waitFor({ timeout: 15000 });
  console.log(`splash painted after ${Date.now() - started} ms`);
  await page.getByText('Quillora App').waitFor({ timeout: 5000 });
  await shot(page, 'splash');

  // Kazakh is highlighted first; the prompt follows the choice.
  await page.getByText('Оқу тілін таңданыз:').waitFor({ timeout: 10000 });
  await shot(page, 'language-choice');
  await page.getByText('Русский').click();
  await page.getByText('Выберите язык обучения:').waitFor();
  await page.getByText('Кеттік бәрін таста').click();

  await page.getByTestId('splash').waitFor({ timeout: 5000 });
  await page.getByText('Готовься к экзамену легко').waitFor({ timeout: 10000 });
  await shot(page, 'onboarding');
  // count() reads at once without waiting, which is sound here because the first page is already
  // visible.
  assert.equal(await page.getByText('Понятно').count(), 0, 'only the last page finishes');
  await page.getByText('Пропустить').click();
  await page.getByText('Понятно').waitFor();
  await page.getByText('Понятно').click();

  await page.getByTestId('splash').waitFor({ timeout: 5000 });
  await page.getByTestId('login-form').waitFor({ timeout: 10000 });
  await shot(page, 'login');
  // localStorage holds strings, hence 'true' and not true. Both flags must be set by the time the
  // login screen shows.
  const stored = await page.evaluate(() => [localStorage.getItem('is_first'), localStorage.getItem('seen')]);
  assert.deepEqual(stored, ['true', 'true']);
  assert.deepEqual(errors, []);
  assert.deepEqual(blocked, []);
  await context.close();
});

test('a stored token: the main tab screen, its cards once the tournament came, and a new request per return', async () => {
  // Clears requests left by the test before, so that the count of 1 further down belongs to this
  // start alone.
  await forgetReceived(harness);
  // The main tab screen paints from the main bundle and the pupil's texts alone: every other script is
  // held back until it has (the home tab fetches the chunks of the screens it opens while it is read).
  const served = [];
  /** @type {(value?: unknown) => void} */
  let release;
  // The executor runs synchronously, so release is set before the first route handler can wait on
  // the promise.
  const released = new Promise((resolve) => (release = resolve));
  const holdChunks = (page) =>
    page.route('**/*.js', async (route) => {
      const name = chunkName(route.request().url());
      if (![...startScripts, 'ru'].includes(name)) await released;
      // The name is added after the wait, so a held chunk is missing from the list until release
      // is called.
      served.push(name);
      await route.fallback();
    });
  const { page, errors, context } = await openApp(harness, { prepare: holdChunks });
  await page.getByText('Комплексный тест', { exact: true }).waitFor({ timeout: 10000 });
  await page.getByText('Онлайн-шпаргалка').waitFor();
  // Scripts arrive in no fixed order, so both lists are sorted. A start script fetched twice would
  // also fail the comparison.
  assert.deepEqual(served.sort(), [...startScripts, 'ru'].sort());
  // Must follow the comparison: from here on the held chunks add their names to the list.
  release();
  // The seeded pupil has unread forum notifications: the centre button carries their count.
  await page.getByTestId('notification-count').waitFor();
  await shot(page, 'home');

  const tournamentCalls = async () =>
    (await received(harness)).filter((request) => request.path === '/tournament');
  const first = await tournamentCalls();
  assert.equal(first.length, 1);
  assert.equal(first[0].headers.authorization, `Bearer ${pupilToken}`);
  assert.equal(first[0].headers.lang, 'ru');
  assert.equal(first[0].headers['app-platform'], 'Android');

  await page.getByTestId('bottom-nav-0').click();
  // Nothing to await: the check is that no request goes out in the while after the tap.
  await page.waitForTimeout(300);
  assert.equal((await tournamentCalls()).length, 1, 'tapping home on home asks for nothing');
  await page.getByTestId('bottom-nav-1').click();
  // The profile tab shows the seeded pupil.
  await page.getByText('Сейтқали', { exact: false }).first().waitFor();
  await shot(page, 'profile');
  // The wait is set up before the tap; set up afterwards, it could miss a quick reply and run into
  // its timeout.
  const asked = page.waitForResponse((reply) => new URL(reply.url()).pathname === '/tournament');
  await page.getByTestId('bottom-nav-0').click();
  await page.getByText('Комплексный тест', { exact: true }).waitFor();
  // The screen's cards can show before the reply is in, so the count of 2 is read after the reply
  // has come.
  await asked;
  assert.equal((await tournamentCalls()).length, 2);
  assert.deepEqual(errors, []);
  await context.close();
});

test('the update dialog closes neither on a tap outside nor on the back key', async () => {
  const { page, errors, context } = await openApp(harness, {
    store: { ...signedIn, preview_remote_settings: { android_version: '9.9.9' } },
    until: (page) => page.getByText('Вышла новая версия приложения', { exact: false }),
  });
  await shot(page, 'update-dialog');
  // The point near the top left corner lies outside the dialog, and Escape on the next line plays
  // the back key.
  await page.mouse.click(20, 20);
  await page.keyboard.press('Escape');
  // The while in which the dialog would have closed: the check is that it stays.
  await page.waitForTimeout(400);
  assert.equal(await page.getByText('Вышла новая версия приложения', { exact: false }).count(), 1);
  await page.getByText('В следующий раз').click();
  // A timeout here is swallowed on purpose: the count below then fails with 1 against 0, which
  // says more plainly that the dialog is still there.
  await page
    .getByText('Вышла новая версия приложения', { exact: false })
    .waitFor({ state: 'detached', timeout: 5000 })
    .catch(() => {});
  assert.equal(await page.getByText('Вышла новая версия приложения', { exact: false }).count(), 0);
  assert.deepEqual(errors, []);
  await context.close();
});

test('a lost connection shows the error dialog', async () => {
  const { page, errors, context } = await openApp(harness, {
    until: (page) => page.getByText('Комплексный тест', { exact: true }),
  });
  // The connection watcher starts roughly half a second after the main tab screen is shown, so 800
  // ms lets it run before the connection drops.
  await page.waitForTimeout(800);
  await context.setOffline(true);
  await page.getByText('Соединение с интернетом потеряно', { exact: false }).waitFor({ timeout: 5000 });
  await shot(page, 'no-connection');
  // The connection returns before the dialog is dismissed, so the final count is taken online,
  // with no ongoing loss to report.
  await context.setOffline(false);
  await page.getByText('Оk').click();
  await page
    .getByText('Соединение с интернетом потеряно', { exact: false })
    .waitFor({ state: 'detached', timeout: 5000 })
    .catch(() => {});
  assert.equal(await page.getByText('Соединение с интернетом потеряно', { exact: false }).count(), 0);
  assert.deepEqual(errors, []);
  await context.close();
});
