// How the forum's and the search's lists look with nothing in them and at their end.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import {
  openPhone,
  pageColours,
  shot,
  signedIn,
  fileHarness,
  storeBeforeStart,
  settled,
} from './harness.mjs';

const harness = fileHarness();

/**
 * Each look pairs one language with one theme, so two runs cover both languages and both themes,
 * though not all four combinations. The tests search the page for these words, several of them by
 * exact match, so a changed text in the app must be changed here as well.
 */
const looks = [
  {
    language: 'ru',
    theme: 0,
    name: 'ru-light',
    words: {
      nothingMore: 'Больше ничего нет',
      searchCard: 'Онлайн-шпаргалка',
      chemistry: 'Химия',
      crib: 'Онлайн-шпаргалка',
      cribInfo: 'Выберите предмет и введите часть вопроса — мы найдём вопросы вместе с ответами',
    },
  },
  {
    language: 'kk',
    theme: 1,
    name: 'kk-dark',
    words: {
      nothingMore: 'Басқа ештеңе жоқ',
      searchCard: 'Онлайн шпаргалка',
      chemistry: 'Химия',
      crib: 'Онлайн шпаргалка',
      cribInfo: 'Пәнді таңдап, сұрақтың бір бөлігін жазыңыз — біз сұрақтарды жауаптарымен бірге табамыз',
    },
  },
];

/**
 * The storage is filled before `goto`, because the app must find the session, language and theme
 * when it starts. `extra` is spread last, so a caller can override any of the defaults above it.
 */
async function openSignedIn(look, extra = {}) {
  const opened = await openPhone(harness);
  await storeBeforeStart(opened.page, {
    ...signedIn,
    language_code: look.language,
    theme: look.theme,
    ask_doubt_show_case: true,
    ...extra,
  });
  await opened.page.goto(harness.site.url);
  return opened;
}

/** The message stands in the middle of the area, give or take `slack`. */
async function assertCentred(message, area, what, slack = 40) {
  const m = await message.boundingBox();
  const a = await area.boundingBox();
  // Both boxes are in page pixels and the offsets are taken between their centres. A message 300
  // wide at x 45 in an area 390 wide at x 0 has both centres at 195, so `dx` is 0. Sideways 4
  // pixels are allowed, while `slack` loosens just the vertical check.
  const dx = m.x + m.width / 2 - (a.x + a.width / 2);
  const dy = m.y + m.height / 2 - (a.y + a.height / 2);
  assert.ok(Math.abs(dx) <= 4 && Math.abs(dy) <= slack, `${what} is off the middle by ${dx}, ${dy}`);
}

/** The texts `wanted` are shown, and readable on what lies behind them. */
async function assertReadable(page, wanted, what) {
  const { texts } = await pageColours(page);
  for (const text of wanted) {
    // A wanted text may stand in the page in pieces or with more after it. So an entry matches
    // when it is the beginning of the wanted text, or when it begins with that text's first 40
    // characters.
    const seen = texts.find(
      (entry) => text.startsWith(entry.text) || entry.text.startsWith(text.slice(0, 40)),
    );
    assert.ok(seen, `${what}: "${text}" is not shown (${texts.map((t) => t.text).join(' | ')})`);
    // 4.5 to 1 is the WCAG AA minimum for text of normal size.
    assert.ok(seen.contrast >= 4.5, `${what}: "${text}" has a contrast of ${seen.contrast.toFixed(2)}`);
  }
}

for (const look of looks) {
  const { words } = look;

  test(`${look.name}: the forum's empty list says so in its middle; at its end a quiet marker clear of the floating buttons`, async () => {
    const { page, errors, context } = await openSignedIn(look);
    await page.getByTestId('forum-button').click({ timeout: 20000 });
    const list = page.getByTestId('forum-all-posts');
    await list.locator('[data-testid^="forum-card-"]').first().waitFor({ timeout: 15000 });

    // To its end: the marker says nothing more comes, and the last card scrolls clear of the buttons.
    await list.hover();
    const end = list.getByTestId('load-more-noMore');
    // More cards may load on the way down, so the list is scrolled in steps until the marker
    // appears. The limit of 40 turns of 250 ms stops this after about ten seconds of waiting, and
    // the `waitFor` below then reports a marker that never came.
    for (let i = 0; i < 40 && !(await end.isVisible()); i++) {
      await page.mouse.wheel(0, 1500);
      await page.waitForTimeout(250);
    }
    await end.waitFor({ timeout: 10000 });
    // Playwright calls an element visible even when it is outside the viewport, so the loop can
    // stop short of the true end. This last turn of the wheel goes there before the boxes are
    // measured.
    await page.mouse.wheel(0, 3000);
    await page.waitForTimeout(500);
    await shot(page, `forum-end-${look.name}`);
    assert.equal(await list.getByTestId('load-more-loading').count(), 0, 'a spinner stays at the end');
    const cards = list.locator('[data-testid^="forum-card-"]');
    const last = await cards.nth((await cards.count()) - 1).boundingBox();
    const buttons = await page.getByTestId('forum-chat').boundingBox();
    // The y axis grows downwards: a last card from 560 to 700 passes when the buttons start at 700
    // or lower.
    assert.ok(
      last.y + last.height <= buttons.y,
      `the last card (to ${last.y + last.height}) lies under the floating buttons (from ${buttons.y})`,
    );
    await assertReadable(page, [words.nothingMore], 'the end marker');

    // A search that finds nothing.
    await page.getByTestId('forum-search').fill('zzzzqq');
    const empty = page.getByTestId('forum-empty');
    await empty.waitFor({ timeout: 15000 });
    await settled(empty.getByText(words.nothingMore, { exact: true }));
    await shot(page, `forum-empty-${look.name}`);
    // The area is the list's own box, so the header and the search field above it don't shift the
    // expected middle.
    await assertCentred(
      empty.getByText(words.nothingMore, { exact: true }),
      list,
      'the empty forum’s message',
    );
    // The prefix matches the end marker as well as the spinner, so neither may remain once the
    // list is empty.
    assert.equal(await list.locator('[data-testid^="load-more-"]').count(), 0, 'the empty list has a footer');
    await assertReadable(page, [words.nothingMore], 'the empty forum');
    assert.deepEqual(errors, []);
    await context.close();
  });

  test(`${look.name}: the search that finds nothing shows its message in the middle of the page`, async () => {
    const { page, errors, context } = await openSignedIn(look);
    await page.getByText(words.searchCard, { exact: true }).click({ timeout: 20000 });
    await page.getByTestId('subject-button').click();
    await page.getByTestId('subject-picker').getByText(words.chemistry, { exact: true }).click();
    // The picker has to leave the page before typing starts, or it could still lie over the search
    // field.
    await page.getByTestId('subject-picker').waitFor({ state: 'detached' });
    await page.getByTestId('search-field').pressSequentially('ыыыыыы', { delay: 30 });
    const message = page.getByTestId('search-empty');
    // The search runs after its pause; then the page has nothing to list.
    await page.waitForResponse((reply) => reply.url().includes('/baza/questions/'), { timeout: 15000 });
    await settled(message.getByText(words.cribInfo, { exact: false }));
    await shot(page, `search-empty-${look.name}`);
    const page_ = page.getByTestId('search-question-screen');
    const field = await page.getByTestId('search-field').boundingBox();
    const whole = await page_.boundingBox();
    const m = await message.boundingBox();
    // The middle is that of the room beneath the search field, not of the whole page. With the
    // field ending at 120 and the page at 820 it is 470, and the message's centre may lie from 430
    // to 510.
    const below = { top: field.y + field.height, bottom: whole.y + whole.height };
    const dy = m.y + m.height / 2 - (below.top + below.bottom) / 2;
    assert.ok(Math.abs(dy) <= 40, `the message is off the middle by ${dy}`);
    await assertReadable(page, [words.crib, words.cribInfo], 'the empty search');
    assert.deepEqual(errors, []);
    await context.close();
  });
}
