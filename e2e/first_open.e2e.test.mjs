import assert from 'node:assert/strict';
import { test } from 'node:test';
import {
  chunkName,
  countCommits,
  fileHarness,
  openApp,
  signedIn,
  startTrace,
  stopTrace,
} from './harness.mjs';

const harness = fileHarness();

/**
 * Runs in the page: from the next tap on, the main thread is held busy for the first `busyMs` ms after
 * it (a slow phone drawing the bounce), and `window.__opened` gets the time from the tap until `text`
 * is on the page.
 */
function timeTapToText({ text, busyMs }) {
  window.addEventListener(
    'click',
    () => {
      const tapped = performance.now();
      setTimeout(() => {
        while (performance.now() < tapped + busyMs);
      }, 0);
      const seen = () => {
        if (window.__opened === undefined && document.body.textContent.includes(text)) {
          window.__opened = performance.now() - tapped;
        }
      };
      new MutationObserver(seen).observe(document.body, {
        subtree: true,
        childList: true,
        characterData: true,
      });
    },
    { capture: true, once: true },
  );
}

test('a home card opens its page 200 ms after the tap, also when the bounce leaves the phone busy', async () => {
  const { page, errors, context } = await openApp(harness, {
    until: (page) => page.getByText('Проверь себя'),
  });
  // Busy until just before the bounce's 200 ms: the page must still come then, not a bounce half later.
  await page.evaluate(timeTapToText, { text: 'Наши предметы', busyMs: 190 });
  await page.getByText('Проверь себя').click();
  await page.getByText('Наши предметы').waitFor({ timeout: 15000 });
  const opened = await page.evaluate(() => window.__opened);
  assert.ok(opened >= 195, `the subjects grid came ${Math.round(opened)} ms after the tap`);
  // Timed from a late first half, the action could not come before 190 + 100 ms.
  assert.ok(opened < 290, `the subjects grid came ${Math.round(opened)} ms after the tap`);
  assert.deepEqual(errors, []);
  await context.close();
});

// A page fetches the code of what it may open next once it has drawn what the pupil waits for: running
// that code earlier holds the page up.
const deferred = [
  {
    name: 'the news list draws its cards before the HTML renderer of the articles is fetched',
    card: (page) => page.getByText('Новости', { exact: true }),
    chunk: 'html_library',
    drawn: '[data-testid="news-card-0"]',
  },
  {
    name: "the subjects grid draws its tiles before the test result's chart library is fetched",
    card: (page) => page.getByText('Проверь себя'),
    chunk: 'charts_library',
    drawn: '[data-testid="subject-icon"]',
  },
];

for (const screen of deferred) {
  test(screen.name, async () => {
    const asked = [];
    const { page, errors, context } = await openApp(harness, {
      until: screen.card,
      prepare: (page) =>
        page.route('**/*.js', async (route) => {
          if (chunkName(route.request().url()) === screen.chunk) {
            asked.push(await page.evaluate((drawn) => document.querySelector(drawn) !== null, screen.drawn));
          }
          await route.continue();
        }),
    });
    await screen.card(page).click();
    await page.locator(screen.drawn).first().waitFor({ timeout: 15000 });
    const deadline = Date.now() + 15000;
    while (asked.length === 0 && Date.now() < deadline) await page.waitForTimeout(50);
    assert.deepEqual(asked, [true], `${screen.chunk} was asked for before the page had drawn`);
    assert.deepEqual(errors, []);
    await context.close();
  });
}

test('starting the tournament draws only the start button anew until the tournament page comes', async () => {
  const { page, errors, context } = await openApp(harness, {
    until: (page) => page.getByText('Зимний кубок знаний', { exact: true }),
    prepare: countCommits,
  });
  await page.getByText('Зимний кубок знаний', { exact: true }).click();
  await page.getByText('Начать', { exact: true }).waitFor({ timeout: 15000 });
  await startTrace(page);
  await page.getByText('Начать', { exact: true }).click();
  await page.getByTestId('page-tournament-quiz').waitFor({ timeout: 15000 });
  const trace = await stopTrace(page);
  // Up to the commit that puts the tournament page on: the rest of the start page (its header's lamp
  // among it) stays as it was, while the start button turns into its loader.
  const before = trace.slice(
    0,
    trace.findIndex((ids) => ids.includes('page-tournament-quiz')),
  );
  assert.ok(before.length > 0, 'the loader came before the page');
  assert.deepEqual(
    before.flat().filter((id) => id === 'tournament-questions'),
    [],
    JSON.stringify(before),
  );
  assert.deepEqual(errors, []);
  await context.close();
});

test('the home tab loads the click sound while it is read, so that the first tap only plays it', async () => {
  const asked = [];
  const { page, errors, context } = await openApp(harness, {
    until: (page) => page.getByText('Проверь себя'),
    prepare: (page) =>
      page.on('request', (request) => {
        if (new URL(request.url()).pathname.includes('click_sound')) asked.push(request.url());
      }),
  });
  // No tap yet.
  const deadline = Date.now() + 10000;
  while (asked.length === 0 && Date.now() < deadline) await page.waitForTimeout(50);
  assert.equal(asked.length, 1, 'the click sound was not loaded before the first tap');
  await page.getByText('Проверь себя').click();
  await page.getByText('Наши предметы').waitFor({ timeout: 15000 });
  assert.equal(asked.length, 1, 'the tap loaded the click sound again');
  assert.deepEqual(errors, []);
  await context.close();
});

/**
 * Runs in the page: `window.__shown` gets the time from the next tap until an element matching
 * `selector` is on the page.
 */
function timeTapToElement(selector) {
  window.addEventListener(
    'click',
    () => {
      const tapped = performance.now();
      const seen = () => {
        if (window.__shown === undefined && document.querySelector(selector) !== null) {
          window.__shown = performance.now() - tapped;
        }
      };
      new MutationObserver(seen).observe(document.body, { subtree: true, childList: true });
    },
    { capture: true, once: true },
  );
}

// The pages that lead to a heavy page fetch its code once they have drawn: the tap then only draws it.
const fetchedAhead = [
  {
    name: "the profile tab fetches the chat's code and its dates ahead, so that the chat opens at once",
    store: { is_first: true, seen: true, language_code: 'ru', new_ask_doubt_show_case: true },
    until: (page) => page.getByTestId('google'),
    chunks: ['chat_screens', 'date_library'],
    reach: async (page) => {
      // The chat runs under the Google sign-in's user.
      await page.getByTestId('google').click();
      await page.getByTestId('bottom-nav-1').click({ timeout: 20000 });
      await page.getByTestId('profile-option-chatWithAdmin').waitFor();
    },
    tap: (page) => page.getByTestId('profile-option-chatWithAdmin'),
    shown: '[data-testid="chat-empty"]',
  },
  {
    name: "the exam's history fetches the attempt's HTML renderer ahead, so that a taken-up attempt opens at once",
    store: {
      ...signedIn,
      tavrex_preview: true,
      preview_remote_settings: { show_payment_tavrex_android: true, show_payment_tavrex_ios: true },
    },
    until: (page) => page.getByText('Комплексный тест', { exact: true }),
    chunks: ['quiz_screens', 'katex_library', 'html_library'],
    reach: async (page) => {
      await page.getByText('Комплексный тест', { exact: true }).click();
      await page.getByTestId('tavrex-intro').getByText('Мои тесты', { exact: false }).click();
      await page
        .getByTestId('tavrex-history')
        .getByTestId('history-item')
        .filter({ hasText: 'Не завершён' })
        .first()
        .click({ timeout: 10000 });
      await page.getByTestId('action-dialog').waitFor();
    },
    tap: (page) => page.getByRole('button', { name: 'Да', exact: true }),
    slowToo: true,
    shown: '[data-testid="tavrex-attempt"] [data-testid="option-A"]',
  },
];

// The most a tap may take to show the page, at full speed and on a phone four times slower.
const mostMs = { 1: 300, 4: 450 };

// The chat's first drawing on the slowed processor takes longer than that by itself (its code has come).
/** @type {[number, (typeof fetchedAhead)[number]][]} */
const timed = [
  ...fetchedAhead.map((screen) => /** @type {[number, typeof screen]} */ ([1, screen])),
  ...fetchedAhead
    .filter((screen) => screen.slowToo)
    .map((screen) => /** @type {[number, typeof screen]} */ ([4, screen])),
];

for (const [rate, screen] of timed) {
  test(`${screen.name} (the processor ${rate}× slowed)`, async () => {
    await fetch(`${harness.standin.app}__standin/reseed`, { method: 'POST' });
    const asked = [];
    let tapped = false;
    const { page, errors, context } = await openApp(harness, {
      store: screen.store,
      until: screen.until,
      prepare: (page) =>
        page.on('request', (request) => {
          if (screen.chunks.includes(chunkName(request.url())))
            asked.push([chunkName(request.url()), tapped]);
        }),
    });
    const client = await context.newCDPSession(page);
    await client.send('Emulation.setCPUThrottlingRate', { rate });
    await screen.reach(page);
    const deadline = Date.now() + 10000;
    while (asked.length < screen.chunks.length && Date.now() < deadline) await page.waitForTimeout(50);
    await page.evaluate(timeTapToElement, screen.shown);
    tapped = true;
    await screen.tap(page).click();
    await page.locator(screen.shown).first().waitFor({ timeout: 15000 });
    const shown = await page.evaluate(() => window.__shown);
    console.log(`${screen.name}, ${rate}×: ${Math.round(shown)} ms from the tap`);
    assert.deepEqual(
      asked.sort(),
      screen.chunks.map((chunk) => [chunk, false]).sort(),
      'each chunk is fetched once, before the tap',
    );
    assert.ok(shown < mostMs[rate], `the page came ${Math.round(shown)} ms after the tap`);
    assert.deepEqual(errors, []);
    await context.close();
  });
}
