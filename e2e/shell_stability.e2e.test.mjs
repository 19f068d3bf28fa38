/*
 * Checks that the app keeps its state and its watchers through changes that rebuild it: a new
 * language, a logout with a new sign-in, onboarding by swipes, and the dark theme. Several checks
 * are about something not happening, so they first wait as long as the start-up chain takes and
 * then compare request counts or look for a dialog. The logout test controls the page's clock
 * instead of waiting. The dark theme test walks through many screens, collects its findings and
 * asserts on them at the end.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import {
  forgetReceived,
  openApp,
  pageColours,
  pinnedPairs,
  received,
  shot,
  signedIn,
  signInCode,
  fileHarness,
  swipe,
} from './harness.mjs';

const harness = fileHarness();

/**
 * Counts requests to exactly this path since the record was last cleared; the record belongs to
 * the harness, not to the page.
 */
const calls = async (path) => (await received(harness)).filter((request) => request.path === path).length;

/**
 * Expects the main tab screen with no dialog over it and the app still in Russian, because the
 * settings row is found by its Russian text.
 */
async function openSettings(page) {
  await page.getByTestId('bottom-nav-1').click();
  await page.getByText('Настройки', { exact: true }).click();
  await page.getByTestId('settings-screen').waitFor();
}

test('a language change asks for nothing again and shows no second dialog', async () => {
  // Must come before openApp, so that the counts of 1 cover the whole start.
  await forgetReceived(harness);
  // A newer version is out: the main tab screen's start offers the update once.
  const { page, errors, context } = await openApp(harness, {
    store: { ...signedIn, preview_remote_settings: { android_version: '9.9.9' } },
    until: (page) => page.getByText('Вышла новая версия приложения', { exact: false }),
  });
  await page.getByText('В следующий раз').click();
  await page.getByTestId('forum-button').waitFor();
  // The whole start-up chain has run (the push set-up comes 3 s after the first frame): the check is that
  // it asked for each once.
  await page.waitForTimeout(3500);
  assert.deepEqual([await calls('/tournament'), await calls('/user/info')], [1, 1]);

  await openSettings(page);
  await page.getByText('Язык приложения').click();
  await page.getByText('Қазақша').click();
  // The Kazakh title inside the settings screen shows that the language has changed and that the
  // pupil is still on the same screen.
  await page.getByTestId('settings-screen').getByText('Баптаулар', { exact: true }).waitFor();
  // As long as the start-up chain takes: the check is that the language change starts none of it again.
  await page.waitForTimeout(3500);
  await shot(page, 'settings-after-language-change');
  // Looks for the update dialog in both languages, as a repeated one could carry either text.
  assert.equal(await page.getByText('нұсқасы шықты', { exact: false }).count(), 0);
  assert.equal(await page.getByText('Вышла новая версия приложения', { exact: false }).count(), 0);
  assert.deepEqual([await calls('/tournament'), await calls('/user/info')], [1, 1]);
  // The change itself sends one request, so the unchanged counts above don't come from a tap that
  // did nothing.
  assert.equal(await calls('/api/profile/settings/lang'), 1);

  // The watcher still runs: a lost connection shows its dialog, in the new language.
  await context.setOffline(true);
  await page.getByText('Интернет байланысы үзілді', { exact: false }).waitFor({ timeout: 5000 });
  await context.setOffline(false);
  assert.deepEqual(errors, []);
  await context.close();
});

test('after logout and a new sign-in, a lost connection still shows its dialog', async () => {
  // The page's clock is the test's, so that the new root's start-up can be moved on exactly.
  const { page, errors, context } = await openApp(harness, {
    // Installed through prepare, ahead of the app's start, so that the timers the app sets are
    // under the test's control.
    prepare: (page) => page.clock.install(),
    until: (page) => page.getByTestId('bottom-nav-1'),
  });
  await page.getByTestId('bottom-nav-1').click();
  await page.getByText('Выйти', { exact: true }).click();
  // Allows trailing whitespace but nothing else after the word: "Да " matches and "Далее" does
  // not.
  await page.getByText(/^Да\s*$/).click();

  // The browser cannot close the app: it starts over on the login screen.
  await page.getByTestId('login-form').waitFor({ timeout: 15000 });
  await page.getByTestId('email-field').fill('aida.seitkali@mail.kz');
  await page.getByTestId('continue').click();
  await page.getByText('Окей', { exact: true }).click();
  await page.getByTestId('code-field').fill(await signInCode(harness, 'aida.seitkali@mail.kz'));
  await page.getByTestId('confirm').click();
  await page.getByTestId('forum-button').waitFor({ timeout: 15000 });
  // The new main tab screen starts its connection watcher a frame and 500 ms after it is shown.
  await page.clock.runFor(16 + 500);

  await context.setOffline(true);
  await page.getByText('Соединение с интернетом потеряно', { exact: false }).waitFor({ timeout: 5000 });
  await shot(page, 'no-connection-after-new-root');
  await context.setOffline(false);
  assert.deepEqual(errors, []);
  await context.close();
});

test('the onboarding moved by swipes alone shows the last page’s footer and finishes', async () => {
  // The store has no seen flag, so the app opens on the onboarding and not on the login screen.
  const { page, errors, context } = await openApp(harness, {
    store: { is_first: true, language_code: 'ru' },
    until: (page) => page.getByText('Готовься к экзамену легко'),
    timeout: 20000,
  });
  assert.equal(await page.getByText('Понятно').count(), 0);
  // Four swipes lead from the first of the five pages to the last. The pause lets one page settle
  // before the next swipe begins.
  for (let swipes = 0; swipes < 4; swipes++) {
    await swipe(page, { from: [330, 400], to: [40, 400] });
    await page.waitForTimeout(400);
  }
  await page.getByText('Понятно').waitFor({ timeout: 5000 });
  assert.equal(await page.getByText('Пропустить').count(), 0);
  await shot(page, 'onboarding-swiped-to-the-end');
  await page.getByText('Понятно').click();
  await page.getByTestId('login-form').waitFor({ timeout: 15000 });
  // Finishing after swipes must store the same flag as finishing by the skip button, or the
  // onboarding would come back at the next start.
  assert.equal(await page.evaluate(() => localStorage.getItem('seen')), 'true');
  assert.deepEqual(errors, []);
  await context.close();
});

test('in the dark theme every page lies on a dark background and the main screens’ texts are readable', async () => {
  const { page, errors, context } = await openApp(harness, {
    store: { ...signedIn, theme: 1 },
    until: (page) => page.getByText('Комплексный тест', { exact: true }),
    timeout: 20000,
  });
  // Findings are collected and not asserted on the spot, so one run names all the pages and texts
  // that fail.
  const seen = [];
  const unreadable = [];
  const look = async (name, { readable }) => {
    // Gives the screen change time to end; colours read halfway could belong to the page being
    // left.
    await page.waitForTimeout(1200);
    const { background, backgroundLuminance, texts } = await pageColours(page);
    // A luminance of 0.01 is stored as true and 0.2 as false. The colour is kept beside it so that
    // a failure can print it.
    seen.push([name, background, backgroundLuminance < 0.05]);
    // Screens passed with readable: false are judged by their background alone.
    if (!readable) return;
    for (const text of texts) {
      const pair = `${text.colour} on ${text.background}`;
      // A text at 4.2 is reported unless its pair is pinned. The pair is matched as a string, so
      // an entry in pinnedPairs needs the exact form "colour on background".
      if (text.contrast < 4.5 && !pinnedPairs.has(pair)) unreadable.push(`${name}: "${text.text}" ${pair}`);
    }
  };
  const back = async () => {
    await page.getByTestId('back-button').last().click();
    await page.waitForTimeout(600);
  };

  await look('home', { readable: true });
  await shot(page, 'dark-home');
  for (const [card, name] of [
    ['Проверь себя', 'subjects'],
    ['Рейтинг', 'leaderboard'],
    ['Флеш-карточки', 'flash cards'],
    ['Онлайн-шпаргалка', 'question search'],
  ]) {
    await page.getByText(card, { exact: true }).click();
    await look(name, { readable: false });
    await back();
  }
  await page.getByTestId('bottom-nav-1').click();
  await look('profile', { readable: true });
  await page.getByTestId('edit-profile').click();
  await look('profile editor', { readable: true });
  await shot(page, 'dark-profile-editor');
  await page.getByRole('button', { name: 'Город' }).click();
  await page.getByTestId('city-search-field').fill('Алма');
  await page.getByText('Алматы', { exact: true }).last().waitFor({ timeout: 10000 });
  await look('city search', { readable: true });
  await shot(page, 'dark-city-search');
  // Two steps back: from the city search to the profile editor, then to the profile, where the
  // settings row is.
  await back();
  await back();
  await page.getByText('Настройки', { exact: true }).click();
  await look('settings', { readable: true });
  await page.getByText('О приложении', { exact: true }).click();
  await look('about', { readable: true });
  await shot(page, 'dark-about');
  // Again two steps, from about to settings and on to the profile, whose rows the loop below
  // opens.
  await back();
  await back();
  for (const [row, name] of [
    ['Заметки', 'notes'],
    ['Отзывы и предложения', 'feedback'],
  ]) {
    await page.getByText(row, { exact: true }).click();
    await look(name, { readable: false });
    await back();
  }
  await page.getByTestId('forum-button').click();
  await look('forum', { readable: false });

  // Keeps the entries whose third value is false, so a failure lists the names and colours of the
  // light pages.
  assert.deepEqual(
    seen.filter(([, , dark]) => !dark),
    [],
    'pages on a light background',
  );
  assert.deepEqual(unreadable, []);
  assert.deepEqual(errors, []);
  await context.close();
});
