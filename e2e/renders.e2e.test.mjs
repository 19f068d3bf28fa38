// How much React draws for a pupil's small acts: a keystroke in the forum's search, the next page of
// questions, an answer, a drag step of a flash card. The commit counter (commit_counter.mjs) traces the
// test ids of the elements each commit drew anew.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import {
  commitCounts,
  countCommits,
  openPhone,
  signedIn,
  fileHarness,
  startTrace,
  stopTrace,
  storeBeforeStart,
  commitsSettled,
} from './harness.mjs';

const harness = fileHarness();

async function openCounted(store = signedIn) {
  const opened = await openPhone(harness);
  await countCommits(opened.page);
  await storeBeforeStart(opened.page, store);
  await opened.page.goto(harness.site.url);
  return opened;
}

/** How many times each test id matching `pattern` was drawn in the trace. */
function drawn(trace, pattern) {
  const times = {};
  for (const ids of trace) for (const id of ids) if (pattern.test(id)) times[id] = (times[id] ?? 0) + 1;
  return times;
}

const shownCards = (page) =>
  page
    .getByTestId('forum-all-posts')
    .locator('[data-testid^="forum-card-"]')
    .evaluateAll((cards) =>
      cards.map((card) => card.getAttribute('data-testid')).filter((id) => /^forum-card-\d+$/.test(id)),
    );

/** The forum, its tour seen (nothing covers the list), with the first page of questions shown. */
async function openForum() {
  await fetch(`${harness.standin.app}__standin/reseed`, { method: 'POST' });
  const opened = await openCounted({ ...signedIn, ask_doubt_show_case: true });
  await opened.page.getByTestId('forum-button').click({ timeout: 20000 });
  await opened.page.getByTestId('forum-all-posts').locator('[data-testid^="forum-card-"]').first().waitFor();
  await opened.page.waitForTimeout(500);
  return opened;
}

test('forum: a search keystroke draws only the field', async () => {
  const { page, errors, context } = await openForum();
  const field = page.getByTestId('forum-search');
  await field.click();
  await page.waitForTimeout(500);
  // One letter (the search itself waits 1.5 s for a pause): the field and its input, nothing more.
  const before = await commitCounts(page);
  await field.pressSequentially('а');
  // Until a third of a second has gone by with no commit: what the keystroke draws late counts too.
  await commitsSettled(page, { frames: 20 });
  const after = await commitCounts(page);
  assert.ok(
    after.rendered - before.rendered <= 12,
    `a keystroke drew ${after.rendered - before.rendered} components in ${after.commits - before.commits} commits`,
  );
  await page.getByTestId('forum-search-cancel').click();
  assert.equal(await field.inputValue(), '');
  assert.deepEqual(errors, []);
  await context.close();
});

test('forum: the next page of questions draws only its new cards', async () => {
  const { page, errors, context } = await openForum();
  // Scrolled to the end, the list asks for the second page (22 questions, 20 a page).
  const first = await shownCards(page);
  await startTrace(page);
  await page.getByTestId('forum-all-posts').hover();
  for (let i = 0; i < 40 && (await shownCards(page)).length <= first.length; i++) {
    await page.mouse.wheel(0, 1500);
    await page.waitForTimeout(150);
  }
  await page.waitForTimeout(500);
  const trace = await stopTrace(page);
  const now = await shownCards(page);
  assert.ok(now.length > first.length, `the next page came: ${first.length} → ${now.length} cards`);
  const times = drawn(trace, /^forum-card-\d+$/);
  // Scrolling may bring cards of the first page onto the page for the first time; none is drawn twice,
  // and those shown before the scroll are not drawn again.
  const again = Object.entries(times).filter(([id, count]) => count > 1 || first.includes(id));
  assert.deepEqual(again, [], `cards drawn again: ${JSON.stringify(times)}`);
  for (const id of now.filter((card) => !first.includes(card))) assert.equal(times[id], 1, id);
  assert.deepEqual(errors, []);
  await context.close();
});

test('test page: an answer commits the page at most twice; the colours change in the browser over 250 ms', async () => {
  const { page, errors, context } = await openCounted();
  await page.getByText('Проверь себя').click({ timeout: 20000 });
  await page.getByText('Математика', { exact: true }).click({ timeout: 15000 });
  await page.getByTestId('variant-open').click({ timeout: 15000 });
  // The variant's first question has plain options.
  await page.getByText('Вопрос 1:').waitFor({ timeout: 15000 });
  await page.getByTestId('option-0').waitFor();
  await page.waitForTimeout(1000);

  const box = page.getByTestId('option-0-box');
  const before = await box.evaluate((element) => getComputedStyle(element).backgroundColor);
  // A page commit: one that drew the page's root or any option's box or text anew (the pressed option's
  // own press and focus state, which the browser's press target keeps, draws neither). The window runs
  // from the tap until well after the 250 ms change has ended (the timer's own ticks draw neither).
  await startTrace(page);
  await page.getByTestId('option-0').click();
  const midway = await box.evaluate((element) => {
    const style = getComputedStyle(element);
    return { duration: style.transitionDuration, property: style.transitionProperty };
  });
  await page.waitForTimeout(1200);
  const trace = await stopTrace(page);
  const pageCommits = trace.filter((ids) =>
    ids.some((id) => id === 'page-quiz' || /^option-\d+-(box|text)$/.test(id)),
  );
  assert.ok(pageCommits.length >= 1 && pageCommits.length <= 2, `page commits: ${JSON.stringify(trace)}`);
  // Nothing else animates by commits meanwhile (the marks of the progress strip): besides those, only
  // the press itself and the timer's ticks, once a second.
  assert.ok(trace.length <= 5, `${trace.length} commits in the window: ${JSON.stringify(trace)}`);
  const settled = await box.evaluate((element) => getComputedStyle(element).backgroundColor);
  assert.notEqual(settled, before, 'the chosen option changed its colour');
  assert.equal(midway.duration.split(',')[0].trim(), '0.25s');
  assert.match(midway.property, /background-color/);
  assert.deepEqual(errors, []);
  await context.close();
});

test('flash cards: a drag step moves the top card and commits nothing', async () => {
  const { page, errors, context } = await openCounted({ ...signedIn, flash_show_case: true });
  await page.getByText('Флеш-карточки').click({ timeout: 20000 });
  await page.getByTestId('flash-subject-button').click();
  await page.getByTestId('flash-subject-picker').getByText('Физика', { exact: true }).click();
  await page.getByTestId('flash-subject-picker').waitFor({ state: 'detached' });
  await page.getByText('Go!').click();
  await page.getByTestId('flash-card-title').waitFor({ timeout: 10000 });
  await page.waitForTimeout(800);

  const top = page.getByTestId('flip-card').first();
  const box = await top.boundingBox();
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Past the slop and the banner's threshold first: the banner coming is a change the drag makes.
  for (let step = 1; step <= 6; step++) await page.mouse.move(x + step * 8, y);
  await page.getByTestId('flash-card-banner').waitFor();
  await page.waitForTimeout(200);
  const before = await commitCounts(page);
  await startTrace(page);
  const steps = 8;
  for (let step = 1; step <= steps; step++) await page.mouse.move(x + 48 + step * 3, y);
  await page.waitForTimeout(200);
  const trace = await stopTrace(page);
  const after = await commitCounts(page);
  const moved = await top.boundingBox();
  await page.mouse.up();
  assert.ok(moved.x > box.x + 40, `the card followed the finger: ${box.x} → ${moved.x}`);
  // The card is moved outside React: the steps commit nothing, not even the top card.
  assert.deepEqual(trace, [], 'commits during the drag');
  assert.equal(after.commits - before.commits, 0, `${after.rendered - before.rendered} components drawn`);
  assert.deepEqual(errors, []);
  await context.close();
});

/** Serves the reply of requests to `pattern` with `change` applied to the server's own one. */
async function changeReply(page, pattern, change) {
  await page.route(
    (url) => url.pathname.endsWith(pattern),
    async (route) => {
      if (route.request().method() === 'OPTIONS') return route.fallback();
      // Asked of the stand-in itself: the export's address leads there only inside the browser.
      const { pathname, search } = new URL(route.request().url());
      const reply = await route.fetch({
        url: new URL(`${pathname.slice(1)}${search}`, harness.standin.app).href,
      });
      await route.fulfill({ response: reply, json: change(await reply.json()) });
    },
  );
}

/** `list` repeated to `count` items, each copy with ids of its own. */
const repeated = (list, count, renumber) =>
  Array.from({ length: count }, (_, i) => renumber(list[i % list.length], i));

/**
 * Taps `option` as a finger does and follows the commits until the colour change has long ended: the page's commits
 * (those that drew its root or one of the options anew), all commits, and the components rendered.
 */
async function countTap(page, option, pageId) {
  await page.waitForTimeout(600);
  const before = await commitCounts(page);
  await startTrace(page);
  // A finger's tap: no pointer hovers over the option first.
  await option.tap();
  await page.waitForTimeout(1200);
  const trace = await stopTrace(page);
  const after = await commitCounts(page);
  const pageCommits = trace.filter((ids) => ids.some((id) => id === pageId || id.startsWith('option-')));
  return {
    pageCommits: pageCommits.length,
    commits: trace.length,
    rendered: after.rendered - before.rendered,
    trace,
  };
}

/** At most two page commits and `most` components for a tap, at the first question and at a late one. */
function tapLimits(first, late, most) {
  console.log(
    `a tap drew ${first.rendered} components in ${first.commits} commits (${first.pageCommits} of the page) at question 1, ` +
      `${late.rendered} in ${late.commits} (${late.pageCommits}) at question 30`,
  );
  for (const [name, tap] of [
    ['question 1', first],
    ['question 30', late],
  ]) {
    assert.ok(
      tap.pageCommits >= 1 && tap.pageCommits <= 2,
      `${name}: page commits ${JSON.stringify(tap.trace)}`,
    );
    assert.ok(tap.rendered <= most, `${name}: ${tap.rendered} components in ${tap.commits} commits`);
  }
  // The answers given before do not add to what a tap draws.
  assert.ok(
    late.rendered <= first.rendered + 10,
    `question 1: ${first.rendered}, question 30: ${late.rendered}`,
  );
}

test('exam attempt: an option tap commits the page at most twice and draws at most 60 components, at question 1 and 30', async () => {
  await fetch(`${harness.standin.app}__standin/reseed`, { method: 'POST' });
  const examOn = { show_payment_tavrex_android: true, show_payment_tavrex_ios: true };
  const opened = await openPhone(harness);
  const { page, errors, context } = opened;
  await countCommits(page);
  // The first subject with 30 questions.
  await changeReply(page, '/api/ent/questions', (reply) => {
    const [first, ...rest] = reply.questions;
    const questions = repeated(first.questions, 30, (question, i) => ({
      ...question,
      id: question.id * 100 + i,
      order: i + 1,
    }));
    return { ...reply, questions: [{ ...first, total: 30, questions }, ...rest] };
  });
  await storeBeforeStart(page, { ...signedIn, tavrex_preview: true, preview_remote_settings: examOn });
  await page.goto(harness.site.url);
  await page.getByText('Комплексный тест', { exact: true }).click({ timeout: 20000 });
  await page.getByTestId('tavrex-intro').getByText('Мои тесты', { exact: false }).click();
  await page.getByTestId('history-item').filter({ hasText: 'Не завершён' }).first().click({ timeout: 10000 });
  await page.getByText('Вариант оплачен. Продолжить тест?').waitFor();
  await page.getByRole('button', { name: 'Да', exact: true }).click();
  const attempt = page.getByTestId('tavrex-attempt');
  await attempt.getByText('Вопрос: 1').waitFor({ timeout: 15000 });
  await page.getByRole('button', { name: 'Понятно' }).click();
  await page.getByRole('button', { name: 'Понятно' }).waitFor({ state: 'detached' });

  const first = await countTap(page, attempt.getByTestId('option-A'), 'tavrex-attempt');
  assert.equal(await attempt.getByTestId('option-A').getAttribute('aria-selected'), 'true');
  for (let n = 2; n <= 30; n++) {
    await attempt.getByTestId('next-question').click();
    await attempt.getByText(`Вопрос: ${n}`, { exact: true }).waitFor();
    if (n < 30) await attempt.getByTestId('option-B').click();
  }
  const late = await countTap(page, attempt.getByTestId('option-A'), 'tavrex-attempt');
  assert.equal(await attempt.getByTestId('option-A').getAttribute('aria-selected'), 'true');
  tapLimits(first, late, 60);
  assert.deepEqual(errors, []);
  await context.close();
});

test('tournament: an answer commits the page at most twice and draws what it changes alone, the same at question 1 and 30', async () => {
  await fetch(`${harness.standin.app}__standin/reseed`, { method: 'POST' });
  const { page, errors, context } = await openCounted();
  // Thirty plain questions.
  await changeReply(page, '/tournament/7/start', (reply) =>
    repeated(
      reply.filter((question) => !question.is_formula),
      30,
      (question, i) => ({ ...question, id: question.id * 100 + i }),
    ),
  );
  await page.getByText('Зимний кубок знаний', { exact: true }).click({ timeout: 20000 });
  await page.getByText('Начать', { exact: true }).click();
  const quiz = page.getByTestId('page-tournament-quiz');
  await quiz.waitFor({ timeout: 10000 });
  await page.getByText('Ок', { exact: true }).click();
  await page.getByText('Ок', { exact: true }).waitFor({ state: 'detached' });
  await page.getByText('Вопрос 1:').waitFor();

  const first = await countTap(page, page.getByTestId('option-0'), 'page-tournament-quiz');
  for (let n = 1; n < 30; n++) {
    if (n > 1) await page.getByTestId('option-1').click();
    await page.getByTestId('next-button').click();
    await page.getByText(`Вопрос ${n + 1}:`).waitFor();
  }
  const late = await countTap(page, page.getByTestId('option-0'), 'page-tournament-quiz');
  // The four options (their box colours and their taps; only the chosen one's text changes colour),
  // Next's coloured layers, the answered question's item of the strip with its new mark, and the
  // countdown's ticks: 54 to 58.
  tapLimits(first, late, 60);
  assert.deepEqual(errors, []);
  await context.close();
});
