/*
 * Follows two cards of the home screen, the tournament's and the rating's, and checks both what
 * the pupil sees and what the app asks of the server. Each test opens its own page through
 * openHome and closes its context at the end, while the harness and its log of requests are
 * shared. Hence forgetReceived comes just before the step under test, and received is read only
 * after the screen shows that step's outcome.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { forgetReceived, openApp, pupilToken, received, shot, fileHarness, settled } from './harness.mjs';

const harness = fileHarness();

/** The signed-in pupil's home screen, once its cards have come with the current tournament. */
async function openHome() {
  return openApp(harness, { until: (page) => page.getByText('Зимний кубок знаний', { exact: true }) });
}

test('the tournament card: rules and questions, one start request, then the page it opens in place of the start screen', async () => {
  const { page, errors, context } = await openHome();
  await page.getByText('Зимний кубок знаний', { exact: true }).click();
  await page.getByText('Ознакомьтесь с правилами турнира', { exact: true }).waitFor();
  await page.getByText('На прохождение турнира даётся 10 минут', { exact: false }).waitFor();
  await shot(page, 'tournament-start');

  await page.getByTestId('tournament-questions').click();
  await page.getByText('Частые вопросы', { exact: true }).waitFor();
  await page.getByText('Сколько вопросов в турнире?', { exact: true }).click();
  await page.getByText('В одном турнире не больше 30 вопросов.', { exact: true }).waitFor();
  await shot(page, 'tournament-questions');
  // A click goes to the centre of its element by default; the position moves it near the barrier's
  // top edge, away from the questions shown over it.
  await page.getByTestId('overlay-barrier').click({ position: { x: 195, y: 40 } });
  // Waits for the questions to leave the page, so that they cannot cover the start button tapped
  // next.
  await page.getByText('Частые вопросы', { exact: true }).waitFor({ state: 'detached' });

  await forgetReceived(harness);
  await page.getByText('Начать', { exact: true }).click();
  await page.getByTestId('page-tournament-quiz').waitFor({ timeout: 10000 });
  const starts = (await received(harness)).filter((request) => request.path.startsWith('/tournament/'));
  // Comparing the whole list also proves the count: a repeated start would add a second row and
  // fail here.
  assert.deepEqual(
    starts.map((request) => [request.method, request.path, request.headers.authorization]),
    [['GET', '/tournament/7/start', `Bearer ${pupilToken}`]],
  );
  // The tournament page took the start screen's place (the way home from it: tournament_page.e2e).
  await page.getByText(/^Соблюдайте правила турнира/).waitFor();
  // count() does not wait, so it is read only after the rules of the new page have appeared.
  assert.equal(await page.getByText('Ознакомьтесь с правилами турнира').count(), 0);
  assert.deepEqual(errors, []);
  await context.close();
});

test("the rating card: the last tournament and the general board, each with the pupil's own place", async () => {
  const { page, errors, context } = await openHome();
  await forgetReceived(harness);
  await page.getByText('Рейтинг', { exact: true }).click();
  await page.getByText('Лидеры XXI века', { exact: true }).waitFor({ timeout: 10000 });
  const last = page.getByTestId('last-board');
  await last.getByText('daniyar_k', { exact: true }).waitFor();
  // A locator is looked up anew at each use, so this one serves both tabs.
  const ownPlace = page.getByTestId('own-place');
  await ownPlace.getByText('У вас пока нет баллов', { exact: true }).waitFor();
  // The rows have slid in.
  await settled(last, { deep: true });
  await shot(page, 'leaderboard-last');

  await page.getByRole('tab', { name: 'Общий рейтинг' }).click();
  const general = page.getByTestId('general-board');
  await general.getByText('aida_s', { exact: true }).waitFor();
  // innerText below reads the row once without retrying, so the pupil's name must have replaced
  // the message about no points first.
  await ownPlace.getByText('aida_s', { exact: true }).waitFor();
  // The cells of the row may be parted by line breaks; folding every run of whitespace into one
  // space makes it comparable as a single line.
  assert.equal((await ownPlace.innerText()).replace(/\s+/g, ' ').trim(), '7 aida_s Алматы 11 класс 1240');
  await shot(page, 'leaderboard-general');

  const boards = (await received(harness)).filter((request) => request.path.startsWith('/leaderboard'));
  // The order counts: the last tournament's board is requested first, the general one second, and
  // neither twice.
  assert.deepEqual(
    boards.map((request) => `${request.method} ${request.path}`),
    ['GET /leaderboard/last', 'GET /leaderboard'],
  );
  assert.deepEqual(errors, []);
  await context.close();
});
