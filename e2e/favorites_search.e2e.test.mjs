/*
 * Drives the app through two flows that show a question in full in a sheet: the saved questions
 * behind the profile tab, and the search behind the home card. Each test clears the harness's
 * record of requests, acts on the page as a pupil would, then reads the record back to check
 * paths, order and the bearer token. Page errors gather during the whole run, so they are compared
 * with an empty list last, just before the context is closed.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { chunkName, forgetReceived, openApp, pupilToken, received, shot, fileHarness } from './harness.mjs';

const harness = fileHarness();

/** Opens the app signed in, on the home tab, noting the scripts it loads. */
async function openHome() {
  return openApp(harness, { until: (page) => page.getByText('Онлайн-шпаргалка') });
}

/** The question screens' chunk and KaTeX have come (fetched ahead from the home tab, or on opening). */
function assertQuizChunksLoaded(scripts) {
  const names = scripts.map(chunkName);
  for (const chunk of ['quiz_screens', 'katex_library']) assert.ok(names.includes(chunk), names.join(', '));
}

/**
 * An empty list passes too, so both tests first compare the requests with an exact, non-empty
 * list.
 */
const withToken = (requests) =>
  requests.every((request) => request.headers.authorization === `Bearer ${pupilToken}`);

/** Closes the sheet on top by a tap on its dimmed barrier. */
async function closeSheet(page, sheetId) {
  // The position counts from the barrier's top-left corner. A plain click would aim at its centre,
  // where the sheet can lie over it.
  await page
    .getByTestId('overlay-barrier')
    .last()
    .click({ position: { x: 195, y: 40 } });
  await page.getByTestId(sheetId).waitFor({ state: 'detached' });
}

test('favourites from the profile tab: grouped by subject, one shown in full, one deleted', async () => {
  await forgetReceived(harness);
  const { page, errors, context, scripts } = await openHome();
  await page.getByTestId('bottom-nav-1').click();
  await page.getByText('Избранные вопросы', { exact: true }).click();
  await page.getByText('Химия', { exact: true }).waitFor({ timeout: 10000 });
  assertQuizChunksLoaded(scripts);
  for (const subject of ['Математика', 'История Казахстана']) {
    await page.getByText(subject, { exact: true }).waitFor();
  }
  await shot(page, 'favorites');

  // A question with a picture, in full.
  await page.getByText('Математика', { exact: true }).click();
  await page.getByTestId('favorite-103').click();
  const sheet = page.getByTestId('favorite-detail-sheet');
  await sheet.getByText('Подробнее о вопросе').waitFor();
  await sheet.getByText(' - 10.').waitFor();
  const picture = sheet.getByTestId('question-image').locator('img');
  await picture.waitFor({ state: 'attached' });
  // An attached img may still be loading, and complete is also true for a picture that failed, so
  // the width must be above 0 as well. The function runs in the page and therefore gets an element
  // handle, not a locator.
  await page.waitForFunction(
    (img) => img.complete && img.naturalWidth > 0,
    /** @type {import('playwright-core').ElementHandle<HTMLImageElement>} */ (await picture.elementHandle()),
  );
  await shot(page, 'favorite-detail');
  await closeSheet(page, 'favorite-detail-sheet');

  // The only chemistry favourite goes, and its group with it.
  await page.getByText('Химия', { exact: true }).click();
  await page.getByText(/^Какой элемент имеет порядковый номер 6/).waitFor();
  // Cleared a second time, so that the record read below starts at the deletion and leaves out
  // what was asked for while the page opened.
  await forgetReceived(harness);
  await page.getByTestId('delete-favorite-302').click();
  await page.getByText('Вы уверены, что хотите удалить вопрос из избранного?').waitFor();
  // Anchored, because a plain 'Да' matches part of a text in any case and would also hit the "да"
  // inside "удалить" in the question above.
  await page.getByText(/^Да\s*$/).click();
  await page.getByText('Химия', { exact: true }).waitFor({ state: 'detached' });
  await page.getByText('Математика', { exact: true }).waitFor();
  await page.getByText('История Казахстана', { exact: true }).waitFor();
  const requests = (await received(harness)).filter((request) =>
    request.path.startsWith('/api/saved-question'),
  );
  assert.deepEqual(
    requests.map((request) => `${request.method} ${request.path}`),
    ['GET /api/saved-question/delete/302', 'GET /api/saved-question'],
  );
  assert.ok(withToken(requests));
  await shot(page, 'favorites-after-delete');
  assert.deepEqual(errors, []);
  await context.close();
});

test('the search from the home card: a subject, a query with its highlight, the second page, a question in full', async () => {
  await forgetReceived(harness);
  const { page, errors, context, scripts } = await openHome();
  await page.getByText('Онлайн-шпаргалка').click();
  await page.getByTestId('search-field').waitFor({ timeout: 10000 });
  assertQuizChunksLoaded(scripts);

  await page.getByTestId('subject-button').click();
  await page.getByTestId('subject-picker').getByText('Химия', { exact: true }).click();
  await page.getByTestId('subject-picker').waitFor({ state: 'detached' });
  await page.getByTestId('subject-button').getByText('Химия').waitFor();

  // Five keystrokes, 50 ms apart. The check on the requests further down allows one call for page
  // 0, with the whole word, so none may go out for "к" or "как".
  await page.getByTestId('search-field').pressSequentially('какой', { delay: 50 });
  await page.getByTestId('search-result-3').waitFor({ timeout: 10000 });
  // Rows count from 0: the first page fills rows 0 to 3, and row 4 comes with the second.
  assert.equal(await page.getByTestId('search-result-4').count(), 0);
  // Three rows of text carry the highlight; the row whose question has TeX draws it as a formula.
  assert.deepEqual(await page.getByTestId('highlighted').allTextContents(), ['Какой', 'Какой', 'Какой']);
  const formula = page.locator('[data-testid^="search-result-formula-"]');
  assert.equal(await formula.count(), 1);
  assert.ok((await formula.locator('math').count()) > 0);
  const rowsText = await page.getByTestId('search-results').innerText();
  assert.ok(!rowsText.includes('$') && !rowsText.includes('\\mathrm'), rowsText);
  await shot(page, 'search-results');

  // Scrolled to its end, the list brings the next page.
  const list = page.getByTestId('search-results');
  // The wheel acts on whatever lies under the pointer, so the pointer must be over the list first.
  await list.hover();
  await page.mouse.wheel(0, 800);
  await page.getByTestId('search-result-4').waitFor({ timeout: 10000 });
  await page.getByText('Какой газ необходим для горения?').waitFor();
  await shot(page, 'search-second-page');

  const searches = (await received(harness)).filter((request) => request.path.startsWith('/baza/questions/'));
  assert.deepEqual(
    searches.map((request) => `${request.path}?${decodeURIComponent(request.query)}`),
    ['/baza/questions/3?text=какой&page=0', '/baza/questions/3?text=какой&page=1'],
  );
  assert.ok(withToken(searches));

  await page.getByTestId('search-result-4').click();
  const sheet = page.getByTestId('search-detail-sheet');
  await sheet.getByText(' - Кислород.').waitFor();
  await shot(page, 'search-detail');
  await closeSheet(page, 'search-detail-sheet');

  // The back button leaves the search and its results behind.
  await page.getByTestId('back-button').click();
  await page.getByText('Онлайн-шпаргалка').click();
  await page.getByTestId('search-field').waitFor();
  await page.getByText(/Выберите предмет и введите часть вопроса/).waitFor();
  // count() does not wait, so the hint has to be on the page before the absence of row 0 means
  // anything.
  assert.equal(await page.getByTestId('search-result-0').count(), 0);
  assert.deepEqual(errors, []);
  await context.close();
});
