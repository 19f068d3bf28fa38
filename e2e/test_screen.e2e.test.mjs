import assert from 'node:assert/strict';
import { test } from 'node:test';
import { chunkName, forgetReceived, openApp, pupilToken, received, shot, fileHarness } from './harness.mjs';

const harness = fileHarness();

/** The questions as the stand-in serves them (the options keep their order from one reply to the next). */
async function questionsOf(path) {
  // Sent from the test process, not the page, with the pupil's own token. The path is appended as
  // it stands, so callers give it without a leading slash.
  const reply = await fetch(`${harness.standin.app}${path}`, {
    headers: { authorization: `Bearer ${pupilToken}`, lang: 'ru' },
  });
  return reply.json();
}

/** Opens the app signed in, on the home tab, noting the scripts it loads. */
async function openHome() {
  return openApp(harness, { until: (page) => page.getByText('Проверь себя') });
}

/** From the home card to a subject's intro. */
async function openSubject(opened, subject) {
  // Takes the whole opened object because it needs the list of loaded scripts as well as the page.
  const { page, scripts } = opened;
  await page.getByText('Проверь себя').click();
  await page.getByText('Наши предметы').waitFor({ timeout: 10000 });
  // The grid comes in a chunk of its own, the test screens behind it with the question screens and KaTeX
  // (fetched ahead from the home tab, or while the grid is read).
  for (const chunk of ['subjects_screen', 'quiz_screens', 'katex_library']) {
    // Checked as soon as the grid's heading shows, with no further wait: all three chunks must
    // have been requested by then. A failure prints every script loaded so far.
    assert.ok(scripts.map(chunkName).includes(chunk), scripts.join(', '));
  }
  await page.getByText(subject, { exact: true }).waitFor();
  await shot(page, 'subjects');
  await page.getByText(subject, { exact: true }).click();
  await page.getByText('Случайные вопросы').waitFor();
}

/** The question on screen, found among `questions` by the start of its text. */
async function questionOnScreen(page, questions) {
  // A question is drawn either as plain text or as a formula block, and the caller need not know
  // which.
  const shown = page.locator('[data-testid="question-text"], [data-testid="question-formula"]').first();
  await shown.waitFor();
  const text = (await shown.textContent()) ?? '';
  // Only the part before the first $ is compared, because a formula is drawn as MathML and its
  // text differs from the source: "Find $x^2$" is matched by "Find". The questions served must
  // therefore differ in their opening words.
  const question = questions.find((q) => text.trim().startsWith(q.question.split('$')[0].trim()));
  assert.ok(question, `the question "${text}" is one of those served`);
  return question;
}

/** Answers the question on screen (rightly or not), checks it is marked, and goes on with Next. */
async function answer(page, questions, number, right) {
  await page.getByText(`Вопрос ${number}:`).waitFor();
  const question = await questionOnScreen(page, questions);
  const position = question.options.findIndex((option) => option.is_correct === right);
  // Every option is a thumb's square tall, and read as a choice of one.
  const options = question.is_formula
    ? page.locator('[data-testid="options-formula"] [data-tap]')
    : page.getByTestId(/^option-\d+$/);
  const drawn = await options.evaluateAll((all) =>
    all.map((option) => [
      option.getAttribute('role'),
      Math.round(option.getBoundingClientRect().height) >= 44,
    ]),
  );
  assert.deepEqual(
    drawn,
    question.options.map(() => ['radio', true]),
  );
  if (question.is_formula) {
    // The formulas are drawn as MathML by the page itself.
    assert.ok((await page.locator('[data-testid="question-formula"] math').count()) > 0);
    const option = page.locator(`[data-testid="options-formula"] [data-tap="${position}"]`);
    assert.ok((await option.locator('math').count()) > 0);
    await option.click();
  } else {
    await page.getByTestId(`option-${position}`).click();
  }
  if (question.image) {
    const picture = page.getByTestId('question-image').locator('img');
    await picture.waitFor({ state: 'attached' });
    await page.waitForFunction((img) => img.complete && img.naturalWidth > 0, await picture.elementHandle());
  }
  await page.getByTestId('next-button').click();
  return question;
}

/**
 * every() is true for an empty list, so this proves something only where other assertions show
 * that there were requests.
 */
const withToken = (requests) =>
  requests.every((request) => request.headers.authorization === `Bearer ${pupilToken}`);

test('a variant: a wrong answer, the result, the review of it, Finish posts the variant as passed', async () => {
  await forgetReceived(harness);
  const opened = await openHome();
  const { page, errors, context } = opened;
  await openSubject(opened, 'Математика');
  await page.getByText('2 вариант').waitFor();
  // The starting state: one variant passed, one open. The end of the test expects two passed.
  assert.equal(await page.getByTestId('variant-passed').count(), 1);
  assert.equal(await page.getByTestId('variant-open').count(), 1);
  await page.waitForTimeout(600);
  await shot(page, 'test-intro');

  const questions = await questionsOf('question/12');
  await page.getByTestId('variant-open').click();
  // Pins the mix of questions the scenario relies on, as pairs of formula and picture: one with a
  // picture, two plain, one with formulas. The screenshots and both branches of answer depend on
  // it.
  assert.deepEqual(
    questions.map((q) => [q.is_formula, q.image !== null]),
    [
      [false, true],
      [false, false],
      [true, false],
      [false, false],
    ],
  );
  await page.getByText('Вопрос 1:').waitFor({ timeout: 10000 });
  await shot(page, 'test-question-picture');
  // Kept so that the review can be checked to hold this very question.
  const wrong = await answer(page, questions, 1, false);
  await answer(page, questions, 2, true);
  await page.getByText('Вопрос 3:').waitFor();
  await shot(page, 'test-question-formula');
  await answer(page, questions, 3, true);
  await answer(page, questions, 4, true);

  await page.getByText('Время прохождения теста').waitFor();
  // Four questions with one wrong answer make 3 and 1 in the chart. The anchors keep a number such
  // as 13 from matching.
  assert.equal(await page.locator('svg text', { hasText: /^3$/ }).count(), 1);
  assert.equal(await page.locator('svg text', { hasText: /^1$/ }).count(), 1);
  await page.waitForTimeout(600);
  await shot(page, 'test-result');

  // The review holds the one question answered wrongly, and no favourites.
  await page.getByText('Работа над ошибками').click();
  await page.getByText('Вопрос 1:').waitFor();
  assert.equal(await page.getByTestId('favorite-button').count(), 0);
  assert.equal((await questionOnScreen(page, questions)).id, wrong.id);
  // The review numbers its questions afresh from 1, whatever number the question had in the test.
  await answer(page, questions, 1, true);
  await page.getByText('Время прохождения теста').waitFor();
  assert.equal(await page.getByText('Работа над ошибками').count(), 0);

  // Cleared just before Finish, so that the one POST expected below can come only from it.
  await forgetReceived(harness);
  await page.getByText('Завершить').click();
  await page.getByText('Тест завершён').waitFor();
  await shot(page, 'test-finished');
  const posts = (await received(harness)).filter((request) => request.method === 'POST');
  assert.deepEqual(
    posts.map((request) => request.url),
    ['/user/variant/12'],
  );
  assert.ok(withToken(posts));

  // Home leads back to the intro, which asks again: both variants are passed now.
  await page.getByText('Главная').click();
  await page.getByText('2 вариант').waitFor();
  // The intro may first show what it had before its new request is answered, so the count is
  // polled and not read once.
  await page.waitForFunction(() => document.querySelectorAll('[data-testid="variant-passed"]').length === 2);
  assert.deepEqual(errors, []);
  await context.close();
});

test('random questions: a favourite and a report on the way, all right, Finish without a post', async () => {
  // Fetched before the record is cleared; the other way round this request would be counted with
  // the app's own and make two.
  const questions = await questionsOf('question?discipline_id=2');
  await forgetReceived(harness);
  const opened = await openHome();
  const { page, errors, context } = opened;
  await openSubject(opened, 'Физика');
  await page.getByText('Случайные вопросы').click();
  await page.getByText('Вопрос 1:').waitFor({ timeout: 10000 });
  // The question's id is needed below, where the favourite and the report must both name it.
  const first = await questionOnScreen(page, questions);

  await page.getByTestId('favorite-button').click();
  await page.getByText('Вопрос добавлен в избранное').waitFor();
  await page.getByTestId('report-button').click();
  await page.getByText('Вопрос: 1').waitFor();
  await page.getByTestId('report-text').fill('Опечатка в ответах');
  await page.getByText('Отправить').click();
  await page.getByText('Сообщение отправлено. Мы проверим вопрос и исправим ошибку').waitFor();
  await shot(page, 'test-report');
  await page.getByText('Закрыть', { exact: true }).click();
  // The sheet has to be gone before the answers begin, as it lies over the question.
  await page.getByTestId('report-sheet').waitFor({ state: 'detached' });

  // The order in which the questions come does not matter, since answer recognises each by its
  // text.
  for (let number = 1; number <= questions.length; number++) await answer(page, questions, number, true);
  await page.getByText('Время прохождения теста').waitFor();
  assert.equal(await page.getByText('Работа над ошибками').count(), 0);
  // All six answers are right, so the chart shows a 6.
  assert.equal(await page.locator('svg text', { hasText: /^6$/ }).count(), 1);

  await page.getByText('Завершить').click();
  await page.getByText('Тест завершён').waitFor();
  const requests = await received(harness);
  // Matches on the path without its query, so /question?discipline_id=2 is found as /question.
  const of = (method, path) => requests.filter((r) => r.method === method && r.path === path);
  assert.equal(of('GET', '/question').length, 1);
  assert.equal(of('GET', `/api/saved-question/save/${first.id}`).length, 1);
  assert.deepEqual(
    of('POST', `/question/report/${first.id}`).map((r) => r.json),
    [{ text: 'Опечатка в ответах' }],
  );
  assert.equal(
    requests.filter((r) => r.path.startsWith('/user/variant')).length,
    0,
    'random questions are not posted as a variant',
  );
  // Requests for / and for pictures are left out of the check; all the others must carry the
  // pupil's token.
  assert.ok(withToken(requests.filter((r) => r.path !== '/' && !r.path.startsWith('/images/'))));

  // The random test replaced the intro: home leads back to the subjects.
  await page.getByText('Главная').click();
  await page.getByText('Наши предметы').waitFor();
  assert.deepEqual(errors, []);
  await context.close();
});
