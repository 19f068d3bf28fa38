import assert from 'node:assert/strict';
import { test } from 'node:test';
import { forgetReceived, openApp, pupilToken, received, shot, fileHarness } from './harness.mjs';

const harness = fileHarness();

const newsReceived = async () => (await fetch(`${harness.standin.news}__standin/requests`)).json();
const forgetNewsReceived = () => fetch(`${harness.standin.news}__standin/requests`, { method: 'DELETE' });

/**
 * Starts from any page that shows the bottom bar, so it serves again after the reload, when the
 * app begins anew.
 */
async function openNotes(page) {
  await page.getByTestId('bottom-nav-1').waitFor({ timeout: 15000 });
  await page.getByTestId('bottom-nav-1').click();
  await page.getByText('Заметки', { exact: true }).click();
  await page.getByTestId('notes-field').waitFor();
}

test('the note: written and saved with its time, kept after a new start, never sent anywhere', async () => {
  const { page, errors, context } = await openApp(harness, {
    until: (page) => page.getByTestId('bottom-nav-1'),
  });
  await openNotes(page);
  const field = page.getByTestId('notes-field');
  assert.equal(await field.inputValue(), '');
  assert.equal(await field.getAttribute('placeholder'), 'Напишите здесь ваше мнение или предложение:');
  assert.equal(await page.getByTestId('notes-time').count(), 0);

  // Both logs are emptied just before the note is written, so the check at the end covers the
  // typing, the saving and the new start.
  await forgetReceived(harness);
  await forgetNewsReceived();
  const note = 'Повторить тригонометрию\nи формулы приведения';
  await field.fill(note);
  // The counter shows the length of the string with its line break included: 23 + 1 + 20
  // characters read as "44/1000".
  await page.getByText(`${note.length}/1000`).waitFor();
  await page.getByTestId('notes-save').click();
  await page.getByText('Успешно сохранено').waitFor();
  // The time of the save, then the date in Russian.
  const time = await page.getByTestId('notes-time').textContent();
  assert.match(time, /^\d{2}:\d{2} \/ \d{1,2} [а-я]+\.? \d{4} г\.$/);
  // The note is stored as JSON, which keeps its line break, while the time is a bare number of
  // milliseconds. That is why one is parsed and the other goes through `Number`.
  const stored = await page.evaluate(() => [localStorage.getItem('note'), localStorage.getItem('time')]);
  assert.equal(JSON.parse(stored[0]), note);
  assert.ok(Math.abs(Number(stored[1]) - Date.now()) < 60_000);
  await shot(page, 'notes-saved');

  // A 1001st character is refused.
  await field.fill('ж'.repeat(1001));
  // The field cuts the text to its limit and keeps the first 1000 characters instead of dropping
  // the whole input. This text is not saved, so the reload below has something to lose.
  assert.equal((await field.inputValue()).length, 1000);
  await page.getByText('1000/1000').waitFor();

  // A new start: the unsaved text is gone, the saved note and its time are there.
  await page.reload();
  await openNotes(page);
  assert.equal(await page.getByTestId('notes-field').inputValue(), note);
  assert.equal(await page.getByTestId('notes-time').textContent(), time);
  const sent = [...(await received(harness)), ...(await newsReceived())];
  // One word of the note is looked for in each logged request as a whole, address, headers and
  // body alike. `JSON.stringify` leaves Cyrillic letters as they are, so the word can be found as
  // typed.
  assert.ok(
    sent.every((request) => !JSON.stringify(request).includes('тригонометрию')),
    'the note stays on the device',
  );
  assert.deepEqual(errors, []);
  await context.close();
});

test('news: the list from the home card, an article opened, and what the news server received', async () => {
  await forgetNewsReceived();
  const { page, errors, blocked, context, scripts } = await openApp(harness, {
    until: (page) => page.getByText('Интересная и полезная информация'),
  });
  // Counts the scripts loaded so far; a higher number after the click shows that the news code was
  // not part of the start.
  const before = scripts.length;
  await page.getByText('Новости', { exact: true }).click();

  // The list comes in its own chunk, with the HTML renderer, only now.
  const firstTitle = 'Зимний кубок знаний стартовал: 10 вопросов и 10 минут';
  await page.getByText(firstTitle).waitFor({ timeout: 10000 });
  assert.ok(scripts.length > before, 'the news pages were fetched when opened');
  // Cards are numbered from 0, so a card 3 and no card 4 means four articles.
  await page.getByTestId('news-card-3').waitFor();
  assert.equal(await page.getByTestId('news-card-4').count(), 0);
  await page.getByText('20-12-2026').waitFor();
  await page.getByText('1843', { exact: true }).waitFor();
  // An image has a natural width above zero once its data has arrived and been decoded, so this
  // waits for the picture itself and not just its tag.
  await page.waitForFunction(() =>
    [...document.querySelectorAll('[data-testid="news-card-0"] img')].some(
      (img) => /** @type {HTMLImageElement} */ (img).naturalWidth > 0,
    ),
  );
  await shot(page, 'news-list');

  // The card's picture flies into the article's header: watch where the flying picture goes.
  const cardBox = await page.getByTestId('news-card-0').boundingBox();
  // The observer has to be in place before the click, or the first positions of the flight are
  // lost. It records the flying picture's box whenever an element or attribute in the page
  // changes, which covers a move made through inline styles.
  await page.evaluate(() => {
    window.flight = [];
    new MutationObserver(() => {
      const flying = document.querySelector('[data-testid="news-hero-flight"]');
      if (flying) window.flight.push(flying.getBoundingClientRect().toJSON());
    }).observe(document.body, { subtree: true, childList: true, attributes: true });
  });
  await page.getByTestId('news-card-0').click();
  await page.getByText('Автор: Админ', { exact: false }).waitFor({ timeout: 10000 });
  await page.getByText('Дата публикации: 2026-12-20 09:00:00', { exact: false }).waitFor();
  // The article's HTML: its bold part and both paragraphs.
  await page.getByTestId('b').getByText('Зимний кубок знаний', { exact: true }).waitFor();
  await page.getByText('На ответы даётся 10 минут', { exact: false }).waitFor();
  // The list showed 1843 and the article shows 1844, one more now that it has been opened.
  await page.getByText('1844', { exact: false }).waitFor();
  // The recording is read after the flying picture has gone, so its last entry is where the flight
  // ended.
  await page.getByTestId('news-hero-flight').waitFor({ state: 'detached', timeout: 3000 });
  await shot(page, 'news-article');
  const flight = await page.evaluate(() => window.flight);
  assert.ok(flight.length > 2, 'the picture flew');
  // The first recorded box must match the card's place and width within 3 pixels, as the picture
  // is meant to leave from the card and not appear elsewhere.
  assert.ok(Math.abs(flight[0].top - cardBox.y) < 3 && Math.abs(flight[0].width - cardBox.width) < 3);
  const last = flight.at(-1);
  assert.ok(last.top < flight[0].top && last.width > flight[0].width, 'it grew towards the header');

  const got = await newsReceived();
  const api = got.filter((request) => request.path.startsWith('/api/'));
  // The whole list is compared, in order, so a repeated or additional call to the news API fails
  // the test too. Requests for pictures were filtered out above, since their paths don't start
  // with "/api/".
  assert.deepEqual(
    api.map((request) => `${request.method} ${request.path}`),
    ['GET /api/getPosts/ru', 'GET /api/viewPost/31'],
  );
  for (const request of api) {
    assert.equal(request.headers.authorization, `Bearer ${pupilToken}`);
    assert.equal(request.headers.lang, 'ru');
  }
  // Several slashes at the start of the path are folded into one, so "//storage/news/31.png"
  // counts as well.
  assert.ok(
    got.some((request) => request.path.replace(/^\/+/, '/') === '/storage/news/31.png'),
    "the card's picture came from the news server's storage",
  );
  // The other server's log must hold no path with "Post" in it: the news calls go to the news
  // server alone.
  assert.equal((await received(harness)).filter((request) => request.path.includes('Post')).length, 0);

  // Back on the list; the article's holder went with its page.
  await page.getByTestId('back-button').last().click();
  await page.getByText(firstTitle).waitFor();
  assert.deepEqual(errors, []);
  assert.deepEqual(blocked, []);
  await context.close();
});
