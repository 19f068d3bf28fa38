// The screen gallery: every screen of the app in the light and dark themes and in both languages, each
// saved in shots/gallery/ and read for what a pupil would see as broken (see screenFaults) and for what a
// screen reader would read wrong on its controls (see spokenFaults; the list of these, each control once
// with the combinations it was seen in, goes to shots/gallery/spoken_faults.txt).
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { test } from 'node:test';
import {
  onScreen,
  openPhone,
  root,
  screenFaults,
  signInCode,
  spokenFaults,
  spokenFaultText,
  fileHarness,
  storeBeforeStart,
  swipe,
  onTop,
} from './harness.mjs';

const harness = fileHarness();

const texts = Object.fromEntries(
  ['ru', 'kk'].map((code) => [
    code,
    JSON.parse(readFileSync(path.join(root, `assets/i18n/${code}.json`), 'utf8')),
  ]),
);
const keys = Object.keys(texts.ru);
const latin = (table) =>
  new Set(Object.values(table).flatMap((text) => String(text).match(/[A-Za-z]{2,}/g) ?? []));
// Latin words the app's own texts hold in both languages (brands, "Go"), and those of the stand-in's data
// (its pupils' logins, subject and news texts), which come from the server as they are.
const seedLiterals = readdirSync(path.join(root, 'tools/standin/seed')).flatMap(
  (file) => readFileSync(path.join(root, 'tools/standin/seed', file), 'utf8').match(/'[^'\n]*'/g) ?? [],
);
const seedWords = seedLiterals
  .filter((literal) => /[а-яәғқңөұүһі]/i.test(literal) || /^'[a-z][a-z0-9_.]+'$/.test(literal))
  .flatMap((literal) => literal.match(/[A-Za-z]{2,}/g) ?? []);
const allowed = [
  ...[...latin(texts.ru)].filter((word) => latin(texts.kk).has(word)),
  ...seedWords,
  // The app's name on the language choice, shown before any language is.
  'App',
  // The snack bars' action, the same in every language.
  'Ok',
];

/** The named routes of the app root, read from its table. */
const namedRoutes = [
  ...readFileSync(path.join(root, 'src/routes.tsx'), 'utf8').matchAll(/\['([^']+)', \w+\]/g),
].map((found) => found[1]);

const examOn = { show_payment_tavrex_android: true, show_payment_tavrex_ios: true };
const shotsDir = path.join(root, 'shots', 'gallery');

/**
 * The tour of one combination: each stop names the screen, the named routes whose screen it shows, and how
 * it is reached from the stop before, as a pupil would.
 */
/**
 * The tour's stops: each one's name, the routes it shows and the way there.
 * @returns {[string, string[], () => Promise<unknown>][]}
 */
function tour(ui) {
  const { page, t, tap } = ui;
  const email = `gallery.${ui.language}.${ui.theme}.${Date.now()}@mail.kz`;
  // Back to the home screen by the pages' back buttons (the pages below stay drawn, so the home card
  // counts only when nothing covers it), or by a new start where a page has none.
  const homeCard = () => page.getByText(t('complexTestTitle'), { exact: true });
  const home = async (then) => {
    for (let step = 0; step < 8 && !(await onTop(homeCard())); step += 1) {
      const back = page.getByTestId('back-button');
      const shown = [];
      for (let at = 0; at < (await back.count()); at += 1) if (await onTop(back.nth(at))) shown.push(at);
      const went =
        shown.length > 0 &&
        (await back
          .nth(shown[shown.length - 1])
          .click({ timeout: 3000 })
          .then(() => true)
          .catch(() => false));
      if (!went) {
        await page.reload();
        await homeCard().waitFor({ timeout: 20000 });
        break;
      }
      await page.waitForTimeout(400);
    }
    await then();
  };
  const profile = async (then) => {
    await home(() => page.getByTestId('bottom-nav-1').click());
    await then();
  };
  return [
    // Before sign-in: the first run's language choice, the onboarding, the login and the code step.
    ['language choice', [], async () => page.getByText('Қазақша').first().waitFor({ timeout: 20000 })],
    [
      'onboarding',
      [],
      async () => {
        await page
          .getByText(ui.language === 'kk' ? 'Қазақша' : 'Русский')
          .first()
          .click();
        await page.getByText('Кеттік бәрін таста').click();
        await page.getByText(t('skip'), { exact: true }).waitFor({ timeout: 15000 });
      },
    ],
    [
      'login',
      ['/onStart'],
      async () => {
        for (let swipes = 0; swipes < 4; swipes++) {
          await swipe(page, { from: [330, 400], to: [40, 400] });
          await page.waitForTimeout(400);
        }
        await page.getByText(t('gotIt'), { exact: true }).click({ timeout: 5000 });
        await page.getByTestId('login-form').waitFor({ timeout: 15000 });
      },
    ],
    [
      'login code',
      [],
      async () => {
        await page.getByTestId('email-field').fill(email);
        await page.getByTestId('continue').click();
        await page.getByText('Окей', { exact: true }).click();
        await page.getByTestId('code-field').waitFor();
      },
    ],
    // The address is new to the server: the code opens the registration wizard, and a new pupil of each
    // combination's own pays for a variant and starts the attempt.
    [
      'registration',
      [],
      async () => {
        await page.getByTestId('code-field').fill(await signInCode(harness, email));
        await page.getByTestId('confirm').click();
        await page
          .getByPlaceholder(t('login'))
          .first()
          .fill(`gallery_${ui.language}_${ui.theme}_${Date.now()}`);
        await page.getByPlaceholder(t('phoneNumber'), { exact: true }).pressSequentially('77071234567');
        await page.getByPlaceholder(t('firstName'), { exact: true }).fill('Ерлан');
        await page.getByPlaceholder(t('lastName'), { exact: true }).fill('Абаев');
        await page.getByRole('button', { name: t('city') }).click();
        await page.getByTestId('city-search-field').fill('Алма');
        await page.getByText('Алматы', { exact: true }).first().click({ timeout: 10000 });
        await page.getByPlaceholder('Алматы').waitFor();
      },
    ],
    [
      'registration grade',
      [],
      async () => {
        await (await onScreen(page.getByText(t('next'), { exact: true }))).click();
        await (await onScreen(page.getByText('9', { exact: true }))).click();
        await page.getByTestId('chosen-grade').waitFor();
      },
    ],
    [
      'registration finish',
      [],
      async () => {
        await (await onScreen(page.getByText(t('next'), { exact: true }))).click();
        await onScreen(page.getByText(t('finish'), { exact: true }), 10000);
      },
    ],
    [
      'exam payment',
      ['tavrex/payment-status'],
      async () => {
        await (await onScreen(page.getByText(t('finish'), { exact: true }))).click();
        await tap('complexTestTitle', undefined, true);
        await page.getByText(t('complexTestStart'), { exact: false }).click();
        await page.getByRole('button', { name: 'Математика', exact: true }).click();
        await page.getByRole('button', { name: 'Физика', exact: true }).click();
        await tap('next');
        await tap('next', undefined, true, true);
        await tap('buyExampleTest');
        await page.getByText(`1 ${t('variant')}`, { exact: true }).click({ timeout: 10000 });
        await page.frameLocator('iframe').locator('a[href$="/success"]').click({ timeout: 10000 });
        await page.getByText(t('paymentSuccess'), { exact: true }).waitFor({ timeout: 15000 });
      },
    ],
    [
      'exam attempt',
      ['tavrex/test/main'],
      async () => {
        await tap('startTest');
        // The tour is seen (the store says so): the start notice stands over the first question.
        await page.getByTestId('tavrex-attempt').waitFor({ timeout: 15000 });
        await page
          .getByRole('alert')
          .getByRole('button', { name: t('gotIt') })
          .click({ timeout: 10000 });
        await page.getByRole('alert').waitFor({ state: 'detached' });
      },
    ],
    [
      'home',
      [],
      async () => {
        await page.evaluate(() => localStorage.removeItem('access_token'));
        await page.reload();
        await page.getByTestId('google').click({ timeout: 15000 });
        await page.getByText(t('complexTestTitle'), { exact: true }).waitFor({ timeout: 20000 });
      },
    ],
    // The chat's sign-in lives in memory in the browser build: it comes before any new start.
    [
      'chat',
      [],
      async () => {
        await page.getByTestId('bottom-nav-1').click();
        await tap('chatWithAdmin', () => page.waitForTimeout(1500));
      },
    ],
    [
      'subjects',
      ['/subjects'],
      () =>
        home(() =>
          tap('checkYourself', () => page.getByText('Физика', { exact: true }).waitFor({ timeout: 15000 })),
        ),
    ],
    [
      'subject intro',
      [],
      () => tap('Математика', () => page.getByTestId('variant-open').waitFor({ timeout: 15000 }), false),
    ],
    [
      'test page',
      [],
      async () => {
        await page.getByTestId('variant-open').click();
        await page.getByTestId('option-0').waitFor({ timeout: 15000 });
      },
    ],
    [
      'test finished',
      ['/test/finish'],
      async () => {
        for (let question = 0; question < 40; question += 1) {
          if ((await page.getByTestId('option-0').count()) === 0) break;
          await page.getByTestId('option-0').click();
          await page.getByTestId('next-button').click();
          await page.waitForTimeout(150);
        }
        await page.getByTestId('option-0').waitFor({ state: 'detached', timeout: 15000 });
        await page.waitForTimeout(800);
      },
    ],
    // A new root (the reload) brings the home screen back.
    ['exam intro', ['/tavrex/intro'], () => home(() => tap('complexTestTitle'))],
    [
      'exam subjects',
      ['tavrex/select-subject'],
      async () => {
        await page.getByText(t('complexTestStart'), { exact: false }).click();
        await page.getByRole('button', { name: 'Физика' }).waitFor({ timeout: 15000 });
      },
    ],
    [
      'exam steps',
      ['tavrex/action-flow'],
      async () => {
        await page.getByRole('button', { name: 'Математика', exact: true }).click();
        await page.getByRole('button', { name: 'Физика', exact: true }).click();
        await tap('next');
        await page.waitForTimeout(600);
      },
    ],
    ['exam rules', ['tavrex/rules'], () => tap('next', () => page.waitForTimeout(600), true, true)],
    ['exam variants', ['/tavrex/test-process'], () => tap('buyExampleTest', () => page.waitForTimeout(1500))],
    ['exam history', ['tavrex/test/history'], () => home(() => tap('complexTestTitle'))],
    [
      'leaderboard',
      ['/leaderBoard'],
      // The rows, not the loader: their grey lines are what the check must see.
      () =>
        home(() =>
          tap('rating', () =>
            page.getByTestId('last-board').getByTestId('leader-row-3').waitFor({ timeout: 15000 }),
          ),
        ),
    ],
    ['flash cards', ['/flashCard/action', '/flashCard/intro'], () => home(() => tap('flashCarts'))],
    // The first deck comes with the tutorial over it.
    [
      'flash-card tutorial',
      ['/flashcard/showcase'],
      async () => {
        await page.getByTestId('flash-subject-button').click();
        await page.getByTestId('flash-subject-picker').getByText('Физика', { exact: true }).click();
        await page.getByTestId('flash-subject-picker').waitFor({ state: 'detached' });
        await page.getByText('Go!').click();
        await page.getByTestId('flash-show-case').waitFor({ timeout: 15000 });
      },
    ],
    ['question search', ['/onlineSearch'], () => home(() => tap('onlineCrib'))],
    [
      'news',
      ['/news'],
      () => home(() => tap('news', () => page.getByTestId('news-card-0').waitFor({ timeout: 10000 }))),
    ],
    ['news article', [], () => page.getByTestId('news-card-0').click()],
    [
      'tournament start',
      ['/tournament/start'],
      () =>
        home(() =>
          tap(ui.language === 'kk' ? 'Білімнің қысқы кубогы' : 'Зимний кубок знаний', undefined, false),
        ),
    ],
    // The tournament opens on its rules, in the dialog whose button the design colours pale green.
    [
      'tournament rules',
      [],
      async () => {
        await page.getByText(t('start'), { exact: true }).click();
        await page.getByText('Ок', { exact: true }).waitFor({ timeout: 15000 });
      },
    ],
    [
      'tournament page',
      [],
      async () => {
        await page.getByText('Ок', { exact: true }).click();
        await page.getByTestId('next-button').waitFor({ timeout: 10000 });
      },
    ],
    ['profile', ['/profile'], () => home(() => page.getByTestId('bottom-nav-1').click())],
    ['profile editor', [], () => page.getByTestId('edit-profile').click()],
    ['city search', ['/searchCity'], () => page.getByRole('button', { name: t('city') }).click()],
    ['settings', ['/appSettings'], () => profile(() => tap('appSettings'))],
    ['about', ['/app_info'], () => tap('aboutApp')],
    ['notes', ['/notebook'], () => profile(() => tap('notes'))],
    ['feedback', ['/feedback'], () => profile(() => tap('feedbacksAndOffers'))],
    ['favourite questions', ['/favoriteQuestion'], () => profile(() => tap('favoriteQuestions'))],
    ['forum', ['askdoubt/main/screen'], () => home(() => page.getByTestId('forum-button').click())],
    [
      'full image',
      ['/imageFullView'],
      async () => {
        await page.getByTestId('forum-card-image').first().click();
        await page.getByTestId('full-image-close').waitFor({ timeout: 10000 });
      },
    ],
    [
      'forum question',
      ['askdoubt/detail/view'],
      async () => {
        await page.getByTestId('full-image-close').click();
        await page.getByTestId('forum-card-open').first().click();
        await page.waitForTimeout(1500);
      },
    ],
    [
      'forum new question',
      ['askdoubt/create'],
      () =>
        home(() => page.getByTestId('forum-button').click()).then(() =>
          page.getByTestId('forum-ask').click(),
        ),
    ],
    [
      'forum notifications',
      ['app/notification/view'],
      () =>
        home(() => page.getByTestId('forum-button').click())
          .then(() => page.getByTestId('forum-notifications').click())
          .then(() =>
            page
              .locator('[data-testid^="notification-"]:not([data-testid="notification-list"])')
              .first()
              .waitFor({ timeout: 15000 }),
          ),
    ],
  ];
}

// For a quick look: GALLERY=ru-dark (say) runs that combination only, GALLERY=kk or GALLERY=dark those of
// one language or theme (several with commas); GALLERY_STOPS=profile,forum (names of the tour's stops)
// reads those stops only, walking the tour as far as the last of them.
const chosen = (process.env.GALLERY ?? '').split(',').filter(Boolean);
const combinations = /** @type {[string, number][]} */ ([
  ['ru', 0],
  ['ru', 1],
  ['kk', 0],
  ['kk', 1],
]).filter(([language, theme]) => {
  const name = `${language}-${theme === 1 ? 'dark' : 'light'}`;
  return chosen.length === 0 || chosen.some((choice) => name === choice || name.split('-').includes(choice));
});
const stopsChosen = (process.env.GALLERY_STOPS ?? '').split(',').filter(Boolean);
const quick = chosen.length > 0 || stopsChosen.length > 0;

/** The spoken-name faults as a list for the developers: by screen, each control once with where it was seen. */
function spokenReport(entries, stops, unreached) {
  const commit = execFileSync('git', ['rev-parse', '--short', 'HEAD'], {
    cwd: root,
    encoding: 'utf8',
  }).trim();
  const lines = [
    `Spoken-name faults of the screen gallery, ${new Date().toISOString().replace(/\.\d+Z$/, 'Z')}, commit ${commit}`,
    `(${combinations.map(([language, theme]) => `${language}-${theme === 1 ? 'dark' : 'light'}`).join(', ')}; ` +
      'each control once per screen, with the combinations it was seen in; sizes in CSS pixels)',
  ];
  const all = combinations.length;
  const seenIn = (seen) => {
    const distinct = [...new Set(seen)].sort();
    return distinct.length === all && all > 1 ? 'all' : distinct.join(' ');
  };
  let total = 0;
  for (const stop of stops) {
    const merged = new Map();
    for (const entry of entries.filter((e) => e.stop === stop)) {
      // The same control in another language or theme: its size may differ by a pixel or its text's width.
      const key = `${entry.id}: ${entry.fault.replace(/\d+(\.\d+)?/g, 'N')}`;
      const seen = merged.get(key) ?? { ...entry, combinations: [] };
      seen.combinations.push(entry.combination);
      merged.set(key, seen);
    }
    if (merged.size === 0) continue;
    total += merged.size;
    lines.push('', `== ${stop} (${merged.size})`);
    for (const entry of merged.values())
      lines.push(`  ${spokenFaultText(entry)}  {${seenIn(entry.combinations)}}`);
  }
  const missed = stops.flatMap((stop) => {
    const failed = unreached.filter((e) => e.stop === stop);
    return failed.length === 0
      ? []
      : [
          `not reached, so not read: ${stop} {${seenIn(failed.map((e) => e.combination))}}: ${failed[0].error}`,
        ];
  });
  lines.splice(2, 0, `${total} faults`, ...missed);
  return `${lines.join('\n')}\n`;
}

test('every screen in both themes and both languages reads well', { timeout: 600000 }, async () => {
  const faults = [];
  const spoken = [];
  const unreached = [];
  const covered = new Set();
  const index = [];
  // Every combination starts the tournament as the same pupil.
  await fetch(`${harness.standin.app}__standin/tournament-repeat-starts`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ allow: true }),
  });
  // The combinations run side by side, one browser context each.
  const visit = async ([language, theme]) => {
    const combination = `${language}-${theme === 1 ? 'dark' : 'light'}`;
    mkdirSync(path.join(shotsDir, combination), { recursive: true });
    const { page, errors, context } = await openPhone(harness);
    await storeBeforeStart(page, {
      language_code: language,
      theme,
      new_ask_doubt_show_case: true,
      ask_doubt_show_case: true,
      tavrex_preview: true,
      preview_remote_settings: examOn,
    });
    const t = (key) => texts[language][key] ?? key;
    const tap = async (key, until, translate = true, last = false) => {
      const found = page.getByText(translate ? t(key) : key, { exact: true });
      await (last ? found.last() : found.first()).click();
      if (until) await until();
    };
    const ui = { page, t, tap, language, theme };
    await page.goto(harness.site.url);
    const stops = tour(ui);
    const unknown = stopsChosen.filter((stop) => !stops.some(([name]) => name === stop));
    assert.deepEqual(unknown, [], 'GALLERY_STOPS names stops the tour does not have');
    const last = Math.max(...stopsChosen.map((stop) => stops.findIndex(([name]) => name === stop)));
    for (const [at, [name, routes, go]] of stops.entries()) {
      if (stopsChosen.length > 0 && at > last) break;
      const started = Date.now();
      // A stop that cannot be reached is a fault of its own; the next stops find their way from where the
      // tour stands (the home screen by the back buttons or a new start).
      const reached = await go().then(
        () => true,
        (error) => {
          // The error's first line, and what Playwright waited for.
          const message = String(error.message);
          const waited = message.match(/waiting for (.+)/)?.[1];
          const reason = `${message.split('\n')[0]}${waited ? ` (${waited.replace(/\x1b\[[0-9;]*m/g, '')})` : ''}`;
          unreached.push({ combination, stop: name, error: reason });
          faults.push(`${combination} ${name}: not reached: ${reason}`);
          return false;
        },
      );
      if (!reached || (stopsChosen.length > 0 && !stopsChosen.includes(name))) continue;
      // Pictures, fonts and entrance animations settle.
      await page.waitForLoadState('networkidle').catch(() => {});
      await page.waitForTimeout(400);
      const file = `${combination}/${name.replace(/\W+/g, '_')}.png`;
      await page.screenshot({ path: path.join(shotsDir, file) });
      index.push([combination, name, file]);
      for (const fault of await screenFaults(page, { keys, allowed }))
        faults.push(`${combination} ${name}: ${fault}`);
      for (const entry of await spokenFaults(page, { keys, allowed, texts: texts[language] })) {
        spoken.push({ ...entry, combination, stop: name });
        faults.push(`${combination} ${name}: ${spokenFaultText(entry)}`);
      }
      for (const route of routes) covered.add(route);
      if (quick) console.log(`${combination} ${name}: ${Date.now() - started} ms`);
    }
    assert.deepEqual(errors, [], combination);
    await context.close();
  };
  await Promise.all(combinations.map(visit));
  index.sort((a, b) => a[0].localeCompare(b[0]));
  writeFileSync(path.join(shotsDir, 'index.html'), galleryPage(index));
  console.log(`gallery: shots/gallery/index.html (${index.length} screens)`);
  const stopNames = tour({ page: null, t: () => '', tap: null }).map(([name]) => name);
  writeFileSync(path.join(shotsDir, 'spoken_faults.txt'), spokenReport(spoken, stopNames, unreached));
  console.log(`gallery: shots/gallery/spoken_faults.txt (${spoken.length} spoken-name faults)`);
  assert.deepEqual(faults, [], `what the screens show wrong:\n${faults.join('\n')}`);
  if (stopsChosen.length === 0) {
    assert.deepEqual(
      namedRoutes.filter((route) => !covered.has(route)),
      [],
      'named routes the gallery does not open',
    );
  }
});

/** A page that lays out the shots, a row per screen and a column per combination. */
function galleryPage(index) {
  const columns = [...new Set(index.map(([combination]) => combination))];
  const rows = [...new Set(index.map(([, name]) => name))];
  const cell = (combination, name) => {
    const found = index.find(([c, n]) => c === combination && n === name);
    return found
      ? `<td><a href="${found[2]}"><img src="${found[2]}" width="195" loading="lazy"></a></td>`
      : '<td></td>';
  };
  return `<!DOCTYPE html><meta charset="utf-8"><title>Screen gallery</title>
<style>body{font-family:sans-serif}td{vertical-align:top;padding:4px}th{text-align:left}</style>
<table><tr><th></th>${columns.map((c) => `<th>${c}</th>`).join('')}</tr>
${rows.map((name) => `<tr><th>${name}</th>${columns.map((c) => cell(c, name)).join('')}</tr>`).join('\n')}
</table>\n`;
}
