import assert from 'node:assert/strict';
import { test } from 'node:test';
import { chunkName, forgetReceived, openApp, pupilToken, received, shot, fileHarness } from './harness.mjs';

const harness = fileHarness();

/** The tournament's questions as its start serves them (the options keep their order), without starting it. */
async function tournamentQuestions() {
  // This route lies outside the start request, so reading it does not use up the pupil's single
  // start. The language must match the app's, since `answer` compares the texts.
  const reply = await fetch(`${harness.standin.app}__standin/tournament/7/questions`, {
    headers: { lang: 'ru' },
  });
  return reply.json();
}

/** Answers question `number` (rightly or not) and goes on with Next. */
async function answer(page, question, number, right) {
  // Next has to have brought this question up before anything is read; otherwise the previous one
  // could be answered twice.
  await page.getByText(`Вопрос ${number}:`).waitFor();
  // The index of the first option that is right, or wrong when `right` is false. It matches the
  // option on screen because the order of options is kept.
  const position = question.options.findIndex((option) => option.is_correct === right);
  if (question.is_formula) {
    const option = page.locator(`[data-testid="options-formula"] [data-tap="${position}"]`);
    assert.ok((await option.locator('math').count()) > 0);
    await option.click();
  } else {
    const shown = (await page.getByTestId('question-text').textContent()) ?? '';
    // Questions must come in the order served: the caller pairs questions[0] with number 1, and a
    // shuffle would fail here. Formula questions are not compared.
    assert.equal(shown.trim(), question.question.trim());
    await page.getByTestId(`option-${position}`).click();
  }
  await page.getByTestId('next-button').click();
}

/** The app goes to the background and comes back, as the browser tells it by the page's visibility. */
async function leaveAndReturn(page) {
  await page.evaluate(() => {
    const show = (state) => {
      // An own property hides the browser's read-only getter. It must be configurable, or the
      // second call, for 'visible', would throw on redefining it.
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
      document.dispatchEvent(new Event('visibilitychange'));
    };
    show('hidden');
    show('visible');
  });
}

test('the tournament from the home card: the start, answers with a strike, finishing, the place and the way home', async () => {
  const questions = await tournamentQuestions();
  // The list `rights` below holds one flag per question, so the count is pinned first.
  assert.equal(questions.length, 10);
  const { page, errors, context, scripts } = await openApp(harness, {
    until: (page) => page.getByText('Зимний кубок знаний', { exact: true }),
  });
  await page.getByText('Зимний кубок знаний', { exact: true }).click();
  await page.getByText('Ознакомьтесь с правилами турнира', { exact: true }).waitFor();

  // Cleared once, before the start, so that the log checked at the end holds both the start and
  // the finish.
  await forgetReceived(harness);
  await page.getByText('Начать', { exact: true }).click();
  const tournamentPage = page.getByTestId('page-tournament-quiz');
  await tournamentPage.waitFor({ timeout: 10000 });
  // The page comes with the question screens, its formula controls with KaTeX, in chunks of their own.
  for (const chunk of ['quiz_screens', 'katex_library']) {
    assert.ok(scripts.map(chunkName).includes(chunk), scripts.join(', '));
  }
  await page.getByText(/^Соблюдайте правила турнира/).waitFor();
  // Accepts 0:10:00 or anything from 0:9:00 to 0:9:59, as the countdown may already have moved by
  // the time it is read.
  assert.match(await page.getByTestId('tournament-countdown').innerText(), /^0:(10:00|9:\d\d)$/);
  await shot(page, 'tournament-rules');
  await page.getByText('Ок', { exact: true }).click();
  await page.getByText(/^Соблюдайте правила турнира/).waitFor({ state: 'detached' });

  // Next before an answer only warns.
  await page.getByTestId('next-button').click();
  await page.getByText('Ответьте на вопрос', { exact: true }).waitFor();
  // Only the second answer is wrong, which gives the 9 correct and 1 wrong expected on the result
  // and in the finish request.
  const rights = [true, false, true, true, true, true, true, true, true, true];
  for (let i = 0; i < 3; i++) await answer(page, questions[i], i + 1, rights[i]);
  await page.getByText('Вопрос 4:').waitFor();
  await shot(page, 'tournament-question');

  // One return from outside: a warning with two returns left, and the quiz goes on.
  await leaveAndReturn(page);
  await page.getByText('Не выходите из приложения во время турнира! Осталось попыток: 2').waitFor();
  await page.getByText('Ок', { exact: true }).click();
  // Resumes at index 3, question 4, the one on screen before the app was left: the warning neither
  // skipped a question nor ended the quiz.
  for (let i = 3; i < 10; i++) await answer(page, questions[i], i + 1, rights[i]);

  await page.getByText('Результат турнира', { exact: true }).waitFor();
  const place = page.getByTestId('tournament-place');
  await place.waitFor();
  // Nine right in seconds: behind the two with ten, ahead of the others with nine.
  assert.equal(
    (await place.innerText()).replace(/\s+/g, ' ').trim(),
    'Ваше место в этом турнире: 3 Участников в турнире: 9',
  );
  assert.equal((await page.getByTestId('tournament-wrong').innerText()).trim(), '1');
  assert.equal((await page.getByTestId('tournament-correct').innerText()).trim(), '9');
  await page.waitForTimeout(1900);
  await shot(page, 'tournament-result');

  const finishes = (await received(harness)).filter((request) => request.path.startsWith('/tournament/'));
  // The whole list is compared, so the start comes first, the finish is sent once, and leaving the
  // app sent no tournament request of its own.
  assert.deepEqual(
    finishes.map((request) => [request.method, request.path, request.headers.authorization]),
    [
      ['GET', '/tournament/7/start', `Bearer ${pupilToken}`],
      ['POST', '/tournament/7/finish', `Bearer ${pupilToken}`],
    ],
  );
  const sent = finishes[1].json;
  assert.equal(sent.correct_answers_count, 9);
  // The time must be a whole number from 0 to 119; `sent` is the message shown when it is not.
  assert.ok(Number.isInteger(sent.time_spent) && sent.time_spent >= 0 && sent.time_spent < 120, sent);

  // "logout" leaves the tournament for the home screen: the start screen was replaced.
  await page.getByText('Выйти', { exact: true }).click();
  // The checks for the home screen follow only once the tournament page has left the document, so
  // they cannot pass while it is still there.
  await tournamentPage.waitFor({ state: 'detached' });
  await page.getByTestId('forum-button').waitFor();
  await page.getByText('Рейтинг', { exact: true }).waitFor();
  assert.equal(await page.getByText('Ознакомьтесь с правилами турнира').count(), 0);
  assert.deepEqual(errors, []);
  await context.close();
});

test('a reload during the tournament: a second start is refused with its alert, and no second timer runs', async () => {
  await fetch(`${harness.standin.app}__standin/reseed`, { method: 'POST' });
  const questions = await tournamentQuestions();
  // A function rather than a locator, because openApp needs it before `page` exists here.
  const card = (page) => page.getByText('Зимний кубок знаний', { exact: true });
  const { page, errors, context } = await openApp(harness, { until: card });
  await card(page).click();
  await page.getByText('Начать', { exact: true }).click();
  const tournamentPage = page.getByTestId('page-tournament-quiz');
  await tournamentPage.waitFor({ timeout: 10000 });
  await page.getByText('Ок', { exact: true }).click();
  await answer(page, questions[0], 1, false);
  await page.getByText('Вопрос 2:').waitFor();

  // Forgets the accepted start, so the list checked below holds only what follows the reload.
  await forgetReceived(harness);
  await page.reload();
  // The reload lands on the home screen, not back in the quiz, so the pupil has to go through the
  // card again.
  await card(page).waitFor({ timeout: 15000 });
  await card(page).click();
  await page.getByText('Начать', { exact: true }).click();
  await page.getByText('Вы уже начали этот турнир: начать его ещё раз нельзя', { exact: true }).waitFor();
  await shot(page, 'tournament-second-start');
  // The start screen stays, with its button: no tournament page, no countdown.
  await page.getByText('Начать', { exact: true }).waitFor();
  // These counts do not wait, so they come after the alert and the button have shown that the
  // refusal was handled.
  assert.equal(await tournamentPage.count(), 0);
  assert.equal(await page.getByTestId('tournament-countdown').count(), 0);
  const starts = (await received(harness)).filter((request) => request.path.startsWith('/tournament/'));
  // The app did ask the server, once: the refusal is the server's reply, and the abandoned quiz
  // sent no finish.
  assert.deepEqual(
    starts.map((request) => `${request.method} ${request.path}`),
    ['GET /tournament/7/start'],
  );
  assert.deepEqual(errors, []);
  await context.close();
});
