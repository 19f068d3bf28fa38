/*
 * Drives the forum page in a browser through the shared harness and compares what the page shows
 * with the requests the server received. The first test is one long visit whose steps build on
 * each other: the tour, a filter, a search, a new question, then a second visit. The request log
 * is shared state, so it is emptied before an action and read once the page shows the result. The
 * second test starts a new session and compares the controls' roles and names with the Russian
 * string table.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { test } from 'node:test';
import {
  forgetReceived,
  openApp,
  pupilToken,
  received,
  root,
  shot,
  signedIn,
  fileHarness,
  readControl,
} from './harness.mjs';

/**
 * One harness serves both tests. Tests at the top level of a file run one after the other by
 * default in node:test, so their requests do not mix in its log.
 */
const harness = fileHarness();

/**
 * Keeps the log's order and the query string, since the assertions below compare whole lists.
 * Requests outside the forum's API are dropped, so they cannot upset those lists.
 */
const forumRequests = async () =>
  (await received(harness))
    .filter((request) => request.path.startsWith('/api/ask-doubt/'))
    .map((request) => `${request.method} ${request.url}`);

/**
 * Polls up to 100 times with a pause of 100 ms, so it gives up after about ten seconds plus the
 * time the checks take. The check may be plain or async; if it throws, the wait ends at once with
 * that error.
 */
async function until(done, what = 'the condition') {
  for (let i = 0; i < 100; i++) {
    if (await done()) return;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`Gave up waiting for ${what}`);
}

/** The texts of the question cards the all-questions tab shows, top first. */
const cardIds = (page) =>
  page
    .getByTestId('forum-all-posts')
    .locator('[data-testid^="forum-card-"]')
    .evaluateAll((cards) =>
      cards.map((card) => card.getAttribute('data-testid')).filter((id) => /^forum-card-\d+$/.test(id)),
    );

test('the centre button opens the forum with its tour once; a filter, a search, and an asked question in "my questions"', async () => {
  const { page, errors, context } = await openApp(harness, { timeout: 20000 });
  // Drops the requests made while the app started, so the list asserted after the tour holds only
  // what opening the forum sent.
  await forgetReceived(harness);
  await page.getByTestId('forum-button').click();
  await page.getByText('Вопросы учеников', { exact: true }).waitFor({ timeout: 15000 });

  // The tour: five steps, each moved on by a tap on the control it points at.
  const steps = [
    ['Filter', 'Отберите вопросы по классу, предмету и языку'],
    ['CreateAskDoubt', 'Задайте свой вопрос'],
    ['ChatWithUs', 'Общайтесь с администратором'],
    ['Notifications', 'Здесь появляются ответы'],
    ['Search', 'Ищите вопросы по словам'],
  ];
  for (const [id, text] of steps) {
    // The target has the same test id at every step, so this step's own tip must be up before the
    // tap.
    const tip = page.getByTestId(`forum-tour-${id}`);
    await tip.waitFor({ timeout: 10000 });
    await tip.getByText(text, { exact: false }).waitFor();
    if (id === 'Filter') await shot(page, 'forum-tour-filter');
    await page.getByTestId('forum-tour-target').click();
  }
  await page.getByTestId('forum-tour').waitFor({ state: 'detached' });
  // localStorage holds strings, hence 'true' in quotes. The second test presets the same key.
  assert.equal(await page.evaluate(() => localStorage.getItem('ask_doubt_show_case')), 'true');
  // The pupil's own questions are requested too, although that tab has not been opened yet.
  assert.deepEqual(await forumRequests(), [
    'GET /api/ask-doubt/posts?limit=20&offset=0',
    'GET /api/ask-doubt/subjects',
    'GET /api/ask-doubt/my/posts?limit=20&offset=0',
  ]);
  await shot(page, 'forum-main');

  // A filter: Kazakh questions in mathematics.
  await forgetReceived(harness);
  await page.getByTestId('forum-filter').click();
  await page.getByTestId('forum-filter-sheet').waitFor();
  await page.getByTestId('forum-lang-kk').click();
  await page.getByTestId('forum-filter-subject').click();
  // The name is looked up inside the sheet, because the same text can stand elsewhere on the page,
  // as it does in the filter's field after the choice.
  await page.getByTestId('forum-subject-sheet').getByText('Математика', { exact: true }).click();
  await page.getByTestId('forum-subject-sheet').waitFor({ state: 'detached' });
  await page.getByTestId('forum-filter-subject').getByText('Математика', { exact: true }).waitFor();
  await shot(page, 'forum-filter');
  await page.getByText('Применить', { exact: true }).click();
  await page.getByTestId('forum-filter-sheet').waitFor({ state: 'detached' });
  await page.getByTestId('forum-filter-dot').waitFor();
  await page.waitForFunction(() => document.querySelector('[data-testid="forum-all-posts"]') !== null);
  // The log was emptied before the sheet opened, so a single entry means that language and subject
  // go out together in one request.
  assert.deepEqual(await forumRequests(), [
    'GET /api/ask-doubt/posts?limit=20&offset=0&lang=kk&subject_id=1',
  ]);
  // cardIds returns test ids such as forum-card-1. Parts of a card whose ids share the prefix,
  // such as forum-card-menu, fail its digits-only pattern.
  const filtered = await cardIds(page);
  assert.ok(filtered.length > 0 && filtered.includes('forum-card-1'), `filtered cards: ${filtered}`);

  // Cleared again, then a search that the server answers after the pause in typing.
  await page.getByTestId('forum-filter').click();
  await page.getByText('Сбросить', { exact: true }).click();
  await page.getByTestId('forum-filter-dot').waitFor({ state: 'detached' });
  // The reload after the reset must reach the log before it is emptied, or it would turn up in the
  // search's list. While the log is empty, at(-1) gives undefined and the polling goes on.
  await until(async () => (await forumRequests()).at(-1) === 'GET /api/ask-doubt/posts?limit=20&offset=0');
  await forgetReceived(harness);
  await page.getByTestId('forum-search').pressSequentially('Почему', { delay: 40 });
  // Six letters at 40 ms each are typed well before this wait ends. The single request expected
  // below carries the whole word, so no request may go out for a part of it.
  await page.waitForTimeout(2200);
  await page.getByTestId('forum-all-posts').waitFor();
  const text = encodeURIComponent('Почему');
  assert.deepEqual(await forumRequests(), [`GET /api/ask-doubt/posts?limit=20&offset=0&text=${text}`]);
  const found = await cardIds(page);
  // Card 1 was in the filtered list, so its absence here shows that the search changed the result.
  assert.ok(found.length > 0 && !found.includes('forum-card-1'), `found cards: ${found}`);
  await shot(page, 'forum-search');
  await page.getByTestId('forum-search-cancel').click();
  assert.equal(await page.getByTestId('forum-search').inputValue(), '');

  // Asking: grade, subject, text, then publish; the form closes and the list is refreshed.
  await page.getByTestId('forum-ask').click();
  await page.getByText('Новый вопрос', { exact: true }).waitFor({ timeout: 10000 });
  await page.getByTestId('forum-create-grade').click();
  // The wheel turned six rows down (each 33 high): "select", 5, 6, 7, 8, 9, then 10.
  await page.getByTestId('wheel-picker').hover();
  await page.mouse.wheel(0, 33 * 6);
  await page.getByTestId('forum-create-grade').getByText('10 класс', { exact: true }).waitFor();
  // Let the wheel come to rest before the picker closes.
  await page.waitForTimeout(800);
  await page.getByText('OK', { exact: true }).click();
  // Checked again after closing: a wheel that stopped on another row would have changed the grade.
  await page.getByTestId('forum-create-grade').getByText('10 класс', { exact: true }).waitFor();
  await page.getByTestId('forum-create-subject').click();
  await page.getByTestId('forum-subject-sheet').getByText('Химия', { exact: true }).click();
  await page.getByTestId('forum-create-subject').getByText('Химия', { exact: true }).waitFor();
  const question = 'Как уравнять реакцию горения метана в кислороде?';
  await page.getByTestId('forum-create-text').fill(question);
  // The question has 48 characters, so the counter must read "48 / 5500".
  await page.getByText(`${question.length} / 5500`, { exact: true }).waitFor();
  await shot(page, 'forum-create');
  await forgetReceived(harness);
  await page.getByText('Опубликовать', { exact: true }).click();
  await page.getByText('Успешно отправлено', { exact: true }).waitFor({ timeout: 10000 });
  await page.getByTestId('forum-create-screen').waitFor({ state: 'detached', timeout: 10000 });
  // The path is matched whole, which leaves out the list's own /api/ask-doubt/posts.
  const asked = (await received(harness)).filter((request) => request.path === '/api/ask-doubt/post');
  // One entry means the question was sent once. The parts are compared in order and as strings:
  // grade 10 comes from the wheel, subject 3 from choosing "Химия".
  assert.deepEqual(
    asked.map((request) => [request.method, request.headers.authorization, request.parts]),
    [
      [
        'POST',
        `Bearer ${pupilToken}`,
        [
          { name: 'text', value: question },
          { name: 'grade', value: '10' },
          { name: 'subject_id', value: '3' },
        ],
      ],
    ],
  );
  await page.getByTestId('forum-all-posts').getByText(question, { exact: true }).waitFor({ timeout: 10000 });

  // "My questions": refreshed when the tab comes up, with the new question on top.
  await forgetReceived(harness);
  await page.getByTestId('forum-tab-1').click();
  const mine = page.getByTestId('forum-my-posts');
  await mine.getByText(question, { exact: true }).waitFor({ timeout: 10000 });
  // Only the presence of this request is checked, so other forum requests in the log do no harm.
  assert.ok((await forumRequests()).includes('GET /api/ask-doubt/my/posts?limit=20&offset=0'));
  await shot(page, 'forum-my-posts');

  // A second visit shows no tour.
  await page.getByTestId('back-button').first().click();
  await page.getByTestId('forum-button').click();
  await page.getByText('Вопросы учеников', { exact: true }).waitFor({ timeout: 10000 });
  await page.getByTestId('forum-all-posts').waitFor({ timeout: 10000 });
  // Longer than the tour takes to come on a first visit: the check is that it does not.
  await page.waitForTimeout(1200);
  // count() does not wait, so without the pause above it could give 0 before a late tour appeared.
  assert.equal(await page.getByTestId('forum-tour').count(), 0);
  assert.deepEqual(errors, []);
  await context.close();
});

/**
 * Expected names come from the app's own string table, so a reworded text needs no change here.
 */
const ru = JSON.parse(readFileSync(path.join(root, 'assets/i18n/ru.json'), 'utf8'));

test('the forum page and the question form: each small control is read by its Russian name and answers a thumb', async () => {
  // With the tour marked as seen, it does not come up over the controls to be read.
  const { page, errors, context } = await openApp(harness, {
    store: { ...signedIn, ask_doubt_show_case: true },
    timeout: 20000,
  });
  await page.getByTestId('forum-button').click();
  await page.getByTestId('forum-card-menu').first().waitFor({ timeout: 15000 });
  // The bell's count has come.
  await page.getByTestId('forum-notifications-badge').waitFor({ timeout: 10000 });
  // The bell's spoken name contains this number, so it is taken from the page: a badge of 2 puts 2
  // in place of %s.
  const count = (await page.getByTestId('forum-notifications-badge').innerText()).trim();
  // An element precedes its descendants in document order, so the first match is the card itself
  // and not a part of it. It must be the first card, because read() below also takes the first
  // match of each id.
  const firstCard = page.getByTestId('forum-all-posts').locator('[data-testid^="forum-card-"]').first();
  // The count comes after the icon's glyph.
  const comments = (await firstCard.getByTestId('forum-card-comments').innerText()).trim().split('\n').at(-1);
  // The comparison is strict, so where a role or name is null here, readControl must return null
  // and not undefined.
  const controls = [
    // [test id, role, name or undefined where the visible text names it]
    ['forum-rules', 'button', ru.rules],
    ['forum-notifications', 'button', ru.newNotificationsCount.replace('%s', count)],
    ['forum-tab-0', 'tab', null],
    ['forum-tab-1', 'tab', null],
    ['forum-search', null, ru.search],
    ['forum-search-cancel', 'button', ru.clearSearch],
    ['forum-filter', 'button', ru.filter],
    ['forum-card-menu', 'button', ru.questionMenu],
    ['forum-card-comments', 'button', ru.commentsCount.replace('%s', comments)],
    ['forum-card-image', 'button', ru.openPicture],
    ['forum-chat', 'button', ru.chatWithAdmin],
    ['forum-ask', 'button', ru.createQuestion],
  ];
  const read = async (list) => {
    const seen = {};
    for (const [id] of list) seen[id] = await readControl(page.getByTestId(id).first());
    return seen;
  };
  // The list missed must be empty for each control. Comparing all controls in one object lets a
  // single failure show every one that differs.
  const expected = (list) =>
    Object.fromEntries(list.map(([id, role, name]) => [id, { role, name, missed: [] }]));
  assert.deepEqual(await read(controls), expected(controls));

  await page.getByTestId('forum-ask').click();
  await page.getByTestId('forum-create-screen').waitFor({ timeout: 10000 });
  await page.waitForTimeout(400);
  const form = [
    ['forum-create-photo', 'button', ru.attachPhoto],
    ['forum-terms-of-use', 'link', null],
  ];
  assert.deepEqual(await read(form), expected(form));
  assert.deepEqual(errors, []);
  await context.close();
});
