/*
 * Checks that very deeply nested article markup is still drawn and leaves the rest of the app
 * working. The article comes from a reply planted on the news server, so the test controls its
 * markup exactly.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { fileHarness, openApp, shot } from './harness.mjs';

const harness = fileHarness();

/** Asks the stand-in news server for a fault: the next matching request gets it. */
async function newsFault(rule) {
  const reply = await fetch(`${harness.standin.news}__standin/faults`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(rule),
  });
  assert.ok(reply.ok, `the stand-in refused the fault: ${await reply.text()}`);
}

/**
 * Repeats the opening and closing tags around `inner`: `nested('b', 2, 'x')` gives
 * `<b><b>x</b></b>`. The article below puts 700 `b` inside 1000 `div`, so its word lies 1700
 * elements deep.
 */
const nested = (tag, depth, inner) => `<${tag}>`.repeat(depth) + inner + `</${tag}>`.repeat(depth);

test('a news article nested 1000 levels deep shows its words; its title, back button and the app stay', async () => {
  const { page, errors, context } = await openApp(harness, {
    until: (page) => page.getByText('Интересная и полезная информация'),
  });
  // Planted before the card is tapped, because the fault applies to the next request for this
  // path.
  await newsFault({
    path: '/api/viewPost/31',
    fault: {
      kind: 'reply',
      body: {
        id: 31,
        title: 'Статья с глубокой разметкой',
        created_at: '2026-12-20 09:00:00',
        views: 5,
        body: `<p>Вступление</p>${nested('div', 1000, nested('b', 700, 'Самое глубокое слово'))}<p>Конец</p>`,
      },
    },
  });
  await page.getByText('Новости', { exact: true }).click();
  await page.getByTestId('news-card-0').click();
  await page.getByText('Самое глубокое слово', { exact: true }).waitFor({ timeout: 15000 });
  // The words before and after the nest are checked too, so losing the article's other parts would
  // fail.
  await page.getByText('Статья с глубокой разметкой', { exact: true }).waitFor();
  await page.getByText('Вступление', { exact: true }).waitFor();
  await page.getByText('Конец', { exact: true }).waitFor();
  await shot(page, 'news-article-deep');
  // Back on the list: the app goes on.
  await page.getByTestId('back-button').last().click();
  await page.getByTestId('news-card-0').waitFor();
  assert.deepEqual(errors, []);
  await context.close();
});
