/*
 * Drives the app in a phone-sized browser page and checks what lies on top of what: full-screen
 * pictures over lists and sheets, a web view over the page that opened it, and what is left once
 * the upper layer is closed. It also covers starts that go wrong, with a failed profile load or
 * scripts that do not arrive. Faults are set before the app opens, since its start already sends
 * the requests they are meant for. A test then acts through test ids and visible texts, and some
 * compare the requests the server received. The tests close their own browser context at the end.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import {
  chunkName,
  fault,
  fileHarness,
  forgetReceived,
  openApp,
  openOwnPosts,
  openPhone,
  received,
  shot,
  signedIn,
  storeBeforeStart,
} from './harness.mjs';

/**
 * Shared by the tests of this file, so the two that count profile requests call `forgetReceived`
 * before they open the app.
 */
const harness = fileHarness();

/**
 * The full-image page is on top and draws its picture: loaded, across the page's width, and what a tap
 * on the picture's middle reaches (no sheet lies over it).
 */
async function assertPictureShown(page) {
  const picture = page.getByTestId('full-image-page').getByTestId('full-image');
  await picture.waitFor({ state: 'attached', timeout: 10000 });
  // `complete` is also true for a picture that failed to load; only a natural width above 0 shows
  // that there are pixels to draw. One such `img` inside the element is enough.
  await page.waitForFunction(
    (element) => [...element.querySelectorAll('img')].some((img) => img.complete && img.naturalWidth > 0),
    await picture.elementHandle(),
    { timeout: 10000 },
  );
  // Measured only after the picture has loaded. With 8 kept on each side, 390 leaves 374, so the
  // limit of 370 gives 4 to spare.
  const box = await picture.boundingBox();
  // The phone is 390 wide; the page keeps 8 on each side.
  assert.ok(box && box.width >= 370 && box.height > 300, JSON.stringify(box));
  // `elementFromPoint` gives the topmost element at a point of the viewport. If a sheet lay over
  // the picture, that element would have no full-image page among its ancestors and the result
  // would be false. For a box from x = 8 that is 374 wide, the point is at x = 195.
  const reached = await page.evaluate(
    ([x, y]) => Boolean(document.elementFromPoint(x, y)?.closest('[data-testid="full-image-page"]')),
    [box.x + box.width / 2, box.y + box.height / 2],
  );
  assert.ok(reached, 'something lies over the picture');
  const close = page.getByTestId('full-image-close');
  // The click waits until the button itself would receive it, so a covered button fails here after
  // 3 seconds.
  await close.click({ timeout: 3000 });
  // Waits for the page to leave the document, not just to be hidden, so that what callers look for
  // next is what lay beneath it.
  await page.getByTestId('full-image-page').waitFor({ state: 'detached' });
}

test('a forum picture opens full screen, drawn across the page', async () => {
  const { page, errors, context } = await openApp(harness);
  await page.getByTestId('forum-button').click();
  await page.getByTestId('forum-card-image').first().click({ timeout: 15000 });
  await shot(page, 'full-image-forum');
  await assertPictureShown(page);
  // `assertPictureShown` has closed the picture by now; the list of posts has to be there without
  // any further step.
  await page.getByTestId('forum-all-posts').waitFor();
  assert.deepEqual(errors, []);
  await context.close();
});

test("a picture in a favourite's sheet opens full screen above the sheet, and closing it leads back to the sheet", async () => {
  const { page, errors, context } = await openApp(harness);
  await page.getByTestId('bottom-nav-1').click();
  await page.getByText('Избранные вопросы', { exact: true }).click();
  await page.getByText('Математика', { exact: true }).click({ timeout: 10000 });
  await page.getByTestId('favorite-103').click();
  const sheet = page.getByTestId('favorite-detail-sheet');
  await sheet.getByTestId('question-image').click();
  await shot(page, 'full-image-over-sheet');
  await assertPictureShown(page);
  // Looked up inside the sheet after the picture is closed: had closing it taken the sheet along,
  // this would time out.
  await sheet.getByText('Подробнее о вопросе').waitFor();
  assert.deepEqual(errors, []);
  await context.close();
});

test("a picture in a found question's sheet opens full screen above the sheet, and closing it leads back to the sheet", async () => {
  const { page, errors, context } = await openApp(harness, {
    until: (page) => page.getByText('Онлайн-шпаргалка'),
  });
  await page.getByText('Онлайн-шпаргалка').click();
  await page.getByTestId('subject-button').click({ timeout: 10000 });
  await page.getByTestId('subject-picker').getByText('Химия', { exact: true }).click();
  // The picker has to be gone before typing starts, so that it cannot lie over the search field.
  await page.getByTestId('subject-picker').waitFor({ state: 'detached' });
  // Sends the 13 characters one key at a time, about 0.4 seconds in all, so the field sees a
  // growing text as it does from a pupil.
  await page.getByTestId('search-field').pressSequentially('молекулы воды', { delay: 30 });
  await page.getByTestId('search-result-0').click({ timeout: 10000 });
  const sheet = page.getByTestId('search-detail-sheet');
  await sheet.getByTestId('question-image').click();
  await assertPictureShown(page);
  await sheet.getByText(/молекулы воды/).waitFor();
  assert.deepEqual(errors, []);
  await context.close();
});

test("the web view's back button can be pressed while its page is still loading", async () => {
  // The policy page starts and then stalls: its frame does not finish loading while the test runs.
  await fault(harness, { path: '/policy/privacy/en', fault: { kind: 'stall', ms: 20000 } });
  const { page, errors, context } = await openApp(harness, {
    store: { is_first: true, seen: true, language_code: 'ru' },
    until: (page) => page.getByTestId('login-form'),
  });
  await page.getByTestId('privacy').click();
  // Seeing the busy layer first proves that the page is still loading when the back button is
  // pressed.
  await page.getByTestId('busy-layer').waitFor();
  await shot(page, 'web-view-loading');
  // The page beneath may keep a back button of its own; the last one in the document belongs to
  // the web view. The 3 second limit is far below the 20 second stall, so a press that had to wait
  // for the page to load would fail.
  await page.getByTestId('back-button').last().click({ timeout: 3000 });
  await page.getByTestId('busy-layer').waitFor({ state: 'detached' });
  await page.getByTestId('login-form').waitFor();
  assert.deepEqual(errors, []);
  await context.close();
});

test("the exam's info sheet opens the partner's site and its live lessons in the app", async () => {
  const { page, errors, context } = await openApp(harness, {
    store: {
      ...signedIn,
      preview_remote_settings: { show_payment_tavrex_android: true, show_payment_tavrex_ios: true },
    },
    until: (page) => page.getByText('Комплексный тест', { exact: true }),
  });
  // The partner's pages, as far as this test is concerned.
  await page.route(/^https:\/\//, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<h1>partner</h1>' }),
  );
  await page.getByText('Комплексный тест', { exact: true }).click();
  const intro = page.getByTestId('tavrex-intro');
  // Each pair is a row of the info sheet and the exact address its frame must have; `null` leaves
  // the address unchecked.
  for (const [row, address] of [
    ['Подробнее о Tavrex', 'https://tavrex.kz/'],
    ['Онлайн-уроки в прямом эфире', null],
  ]) {
    // Opened anew in each round, because choosing a row closes the info sheet.
    await intro.getByText('О партнёре Tavrex').click();
    await page.getByTestId('tavrex-info').getByText(row).click();
    await page.getByTestId('tavrex-info').waitFor({ state: 'detached' });
    const frame = page.locator('iframe');
    await frame.waitFor({ timeout: 5000 });
    await page.getByText('TAVREX', { exact: true }).waitFor();
    if (address) assert.equal(await frame.getAttribute('src'), address);
    // Read from inside the frame: this text comes from the reply set up above, so it shows that
    // the frame really loaded its page.
    await page.frameLocator('iframe').getByText('partner').waitFor();
    await page.getByTestId('back-button').last().click();
    // The next round looks for any `iframe`, so one still left from this round would be mistaken
    // for the new one.
    await frame.waitFor({ state: 'detached' });
  }
  assert.deepEqual(errors, []);
  await context.close();
});

test('after a failed profile load at the start, the forum shows its title and back button while it asks for the profile again, and the profile tab then has it', async () => {
  await forgetReceived(harness);
  // The start's load fails; the forum's own ask takes a while.
  await fault(harness, { path: '/user/info', fault: { kind: 'status', status: 500 } });
  await fault(harness, { path: '/user/info', fault: { kind: 'delay', ms: 1500 } });
  const { page, context } = await openApp(harness, {
    store: { ...signedIn, ask_doubt_show_case: true },
    until: (page) => page.getByText('Онлайн-шпаргалка'),
    timeout: 20000,
  });
  const profileAsks = async () => (await received(harness)).filter((r) => r.path === '/user/info').length;
  // Waits up to 5 seconds (100 times 50 ms) for the start's own request, so that the failure goes
  // to the start and the delay to the forum. Opening the forum earlier could swap them.
  for (let i = 0; i < 100 && (await profileAsks()) < 1; i++) await page.waitForTimeout(50);
  await page.getByTestId('forum-button').click();
  const waiting = page.getByTestId('forum-main-loading');
  await waiting.getByText('Вопросы учеников').waitFor({ timeout: 5000 });
  await waiting.getByTestId('back-button').waitFor();
  await shot(page, 'forum-waiting-for-profile');
  await page.getByTestId('forum-tab-0').waitFor({ timeout: 10000 });
  // Two requests: the start's failed one and the forum's.
  assert.equal(await profileAsks(), 2);
  await page.getByTestId('back-button').first().click();
  await page.getByTestId('bottom-nav-1').click();
  await page.getByTestId('profile-info-card').getByText('aida_s', { exact: true }).waitFor();
  // Still two: the profile tab shows what the forum's request brought and does not ask a third
  // time.
  assert.equal(await profileAsks(), 2);
  await context.close();
});

test('after a failed profile load at the start, the profile tab asks for it again and shows it, and the editor has it', async () => {
  await forgetReceived(harness);
  await fault(harness, { path: '/user/info', fault: { kind: 'status', status: 500 } });
  const { page, context } = await openApp(harness, {
    until: (page) => page.getByText('Онлайн-шпаргалка'),
    timeout: 20000,
  });
  const profileAsks = async () => (await received(harness)).filter((r) => r.path === '/user/info').length;
  for (let i = 0; i < 100 && (await profileAsks()) < 1; i++) await page.waitForTimeout(50);
  await page.getByTestId('bottom-nav-1').click();
  await page
    .getByTestId('profile-info-card')
    .getByText('aida_s', { exact: true })
    .waitFor({ timeout: 10000 });
  await page.getByTestId('edit-profile').click();
  await page.getByTestId('app-bar').waitFor();
  // `count` does not wait, so this looks at the moment the app bar is there: the editor must have
  // its profile already.
  assert.equal(await page.getByTestId('loader').count(), 0);
  // The start's failed request and the tab's own; opening the editor added none.
  assert.equal(await profileAsks(), 2);
  await context.close();
});

test('a double tap on "delete" in a card\'s menu deletes the question once and opens nothing', async () => {
  const { page, errors, context } = await openApp(harness, {
    store: { ...signedIn, ask_doubt_show_case: true },
    timeout: 20000,
  });
  const { mine, menus: before } = await openOwnPosts(page, harness);
  await mine.getByTestId('forum-card-menu').first().click();
  // Measured once, before the taps: the second one then lands on the same spot even if the menu
  // has already gone and a card lies there.
  const entry = await page.getByRole('menuitem').boundingBox();
  const [x, y] = [entry.x + entry.width / 2, entry.y + entry.height / 2];
  // Both taps go out at once, as a thumb's double tap does, not a round trip of the test apart.
  await Promise.all([page.touchscreen.tap(x, y), page.touchscreen.tap(x, y)]);
  // Polls for up to 10 seconds. The loop ends quietly when time runs out, so the count is asserted
  // again after it.
  for (let i = 0; i < 100 && (await mine.getByTestId('forum-card-menu').count()) !== before - 1; i++) {
    await page.waitForTimeout(100);
  }
  assert.equal(await mine.getByTestId('forum-card-menu').count(), before - 1);
  const deletes = (await received(harness)).filter((r) => r.method === 'DELETE');
  assert.equal(deletes.length, 1);
  // The forum is still on top: no question's page was opened by the second tap.
  await page.getByTestId('forum-tab-0').click({ timeout: 5000 });
  await page.getByTestId('forum-all-posts').waitFor({ timeout: 5000 });
  // Catches requests of any method for a single question. Opening a question's page would add an
  // entry that is not among the deletes, and the two lists would differ.
  const opened = (await received(harness)).filter((r) => /^\/api\/ask-doubt\/post\/\d+/.test(r.path));
  assert.deepEqual(
    opened.map((r) => `${r.method} ${r.path}`),
    deletes.map((r) => `${r.method} ${r.path}`),
  );
  assert.deepEqual(errors, []);
  await context.close();
});

/**
 * Opens the app with the scripts named in `failing` refused, as a dropped connection would leave them,
 * and the language `language` stored (none when not given).
 */
async function openFailing(failing, language) {
  const opened = await openPhone(harness);
  // The route handler reads this set at each request, so a test that clears it lets the scripts
  // through from then on, with the route still in place.
  const state = { failing: new Set(failing) };
  await opened.page.route('**/*.js', (route) =>
    state.failing.has(chunkName(route.request().url())) ? route.abort() : route.fallback(),
  );
  // A copy, since the language is changed or removed below and `signedIn` is shared by the other
  // tests.
  const store = { ...signedIn };
  if (language) store.language_code = language;
  else delete store.language_code;
  await storeBeforeStart(opened.page, store);
  await opened.page.goto(harness.site.url);
  return { ...opened, state };
}

/** @type {[string, string[], string, string | RegExp, string][]} */
const failedStarts = [
  ['in Russian', ['app_start'], 'ru', 'Ошибка при загрузке, попробуйте ещё раз', 'Повторить'],
  ['in Kazakh', ['app_start'], 'kk', 'Жүктеу кезінде қате шықты, қайталап көріңіз', 'Қайталау'],
  [
    'in both languages when the texts cannot be loaded either',
    ['app_start', 'ru'],
    'ru',
    /Ошибка при загрузке, попробуйте ещё раз\s+Жүктеу кезінде қате шықты, қайталап көріңіз/,
    'Повторить / Қайталау',
  ],
];
// The picture names stay apart by language and number of refused scripts: `ru-1`, `kk-1` and
// `ru-2`.
for (const [name, failing, language, message, button] of failedStarts) {
  test(`when the app's code fails to load, the page says so ${name} and a reload brings the app`, async () => {
    const { page, context, state } = await openFailing(failing, language);
    const failed = page.getByTestId('start-failed');
    await failed.getByText(message).waitFor({ timeout: 15000 });
    await shot(page, `start-failed-${language}-${failing.length}`);
    // Has to come before the button is pressed, or the reload's scripts would be refused again.
    state.failing.clear();
    await failed.getByRole('button', { name: button }).click();
    await page.getByTestId('forum-button').waitFor({ timeout: 20000 });
    await context.close();
  });
}
