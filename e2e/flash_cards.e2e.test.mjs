import assert from 'node:assert/strict';
import { test } from 'node:test';
import {
  chunkName,
  fault,
  forgetReceived,
  openApp,
  pupilToken,
  received,
  shot,
  signedIn,
  fileHarness,
  lookOf,
  settled,
} from './harness.mjs';

const harness = fileHarness();

/** Opens the app signed in, on the home tab, noting the scripts it loads. */
async function openHome() {
  return openApp(harness, { until: (page) => page.getByText('Флеш-карточки') });
}

const title = (page) => page.getByTestId('flash-card-title');

/** Drags the top card sideways with the mouse by `dx` points, in small steps, and lets it go. */
async function dragCard(page, dx) {
  const card = page.getByTestId('flip-card').first();
  const box = await card.boundingBox();
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let step = 1; step <= 12; step++) await page.mouse.move(x + (dx * step) / 12, y);
  return {
    release: async () => {
      const held = await lookOf(card);
      await page.mouse.up();
      // The card flies out (or springs back) in 250 ms.
      await settled(card, { unlike: held });
    },
  };
}

test('flash cards: a subject and a count, the tutorial, cards turned and swiped, the result and a retry', async () => {
  await forgetReceived(harness);
  const opened = await openHome();
  const { page, errors, context, scripts } = opened;

  await page.getByText('Флеш-карточки').click();
  await page.getByText('Сколько вопросов вы хотите?').waitFor();
  await page.getByTestId('flash-subject-button').click();
  await page.getByTestId('flash-subject-picker').waitFor();
  await page.getByTestId('flash-subject-picker').getByText('Физика', { exact: true }).click();
  await page.getByTestId('flash-subject-picker').waitFor({ state: 'detached' });
  await page.getByText('Физика', { exact: true }).waitFor();

  // Seven cards: the seventh of the slider's forty steps.
  const slider = await page.getByTestId('flash-amount').boundingBox();
  await page.mouse.click(slider.x + (slider.width * 7) / 40, slider.y + slider.height / 2);
  await page.getByText('Количество вопросов: 7').waitFor();
  await shot(page, 'flash-intro');

  await page.getByText('Go!').click();
  await title(page).waitFor({ timeout: 10000 });
  // The deck and its card stack come in a chunk of their own (fetched ahead from the home tab).
  assert.ok(scripts.map(chunkName).includes('flash_card_main_screen'), scripts.join(', '));
  const deals = (await received(harness)).filter((r) => r.path === '/cards');
  assert.deepEqual(
    deals.map((r) => [r.method, r.query, r.headers.authorization]),
    [['GET', 'count=7&discipline_id=2', `Bearer ${pupilToken}`]],
  );

  // The first deck shows the tutorial over it, once.
  await page
    .getByText('Смахните карточку влево, если не знаете ответа: она попадёт в список для повторения.')
    .waitFor();
  await shot(page, 'flash-tutorial');
  await page.getByText('Далее').click();
  await page.getByText('Нажмите на карточку, чтобы увидеть правильный ответ').waitFor();
  await page.getByText('Понятно', { exact: true }).click();
  await page.getByTestId('flash-show-case').waitFor({ state: 'detached' });
  assert.equal(await page.evaluate(() => localStorage.getItem('flash_show_case')), 'true');
  assert.equal(await title(page).textContent(), '1/7');

  // A tap turns the top card over to its answer.
  const top = page.getByTestId('flip-card').first();
  await top.getByTestId('flash-card-question').waitFor();
  await top.click();
  await settled(top.getByTestId('flash-card-answer'));
  await shot(page, 'flash-answer');

  // Known: dragged right past a fifth of the width, with the green banner on the way.
  let drag = await dragCard(page, 150);
  await page.getByText('Понятно 👉').waitFor();
  await shot(page, 'flash-drag-right');
  await drag.release();
  await page.getByText('2/7').waitFor();
  assert.equal(await page.getByTestId('flash-card-banner').count(), 0);

  // To repeat: dragged left.
  drag = await dragCard(page, -150);
  await page.getByText('Повторить 👈').waitFor();
  await drag.release();
  await page.getByText('3/7').waitFor();

  // A short drag springs back.
  drag = await dragCard(page, 50);
  await drag.release();
  assert.equal(await title(page).textContent(), '3/7');

  // The bookmark saves the card on top.
  await forgetReceived(harness);
  await page.getByTestId('flash-bookmark-button').click();
  await page.getByText('Вопрос добавлен в избранное').waitFor();
  const saves = (await received(harness)).filter((r) => r.path.startsWith('/api/saved-question/save/'));
  assert.equal(saves.length, 1);
  assert.match(saves[0].path, /^\/api\/saved-question\/save\/2\d\d$/);

  // The buttons send the rest: one to repeat, four known.
  await page.getByTestId('flash-reject-button').click();
  await page.getByText('4/7').waitFor();
  for (const next of ['5/7', '6/7', '7/7', 'Результат']) {
    await page.getByTestId('flash-known-button').click();
    await page.getByText(next, { exact: true }).waitFor();
  }
  await page.getByText('Ваш результат').waitFor();
  assert.equal(await page.getByTestId('flash-card-rejected').textContent(), '2');
  assert.equal(await page.getByTestId('flash-card-known').textContent(), '5');
  await page.waitForTimeout(800);
  await shot(page, 'flash-result');

  // The retry deals the two cards sent left, without the tutorial.
  await page.getByText('Повторить', { exact: true }).click();
  await page.getByText('1/2', { exact: true }).waitFor();
  // Longer than the tutorial takes to come over a first deck: the check is that it does not.
  await page.waitForTimeout(800);
  assert.equal(await page.getByTestId('flash-show-case').count(), 0);
  drag = await dragCard(page, 150);
  await drag.release();
  await page.getByText('2/2', { exact: true }).waitFor();
  await page.getByTestId('flash-known-button').click();
  await page.getByText('Похоже, вы знаете ответы на все вопросы. Удачи на экзамене!').waitFor();
  await shot(page, 'flash-all-known');
  // Dealt once: the retry asked the server for nothing.
  assert.equal((await received(harness)).filter((r) => r.path === '/cards').length, 0);

  await page.getByText('Завершить').click();
  await page.getByText('Проверь себя').waitFor();
  assert.equal(await page.getByTestId('flash-card-deck').count(), 0);
  assert.deepEqual(errors, []);
  await context.close();
});

test('flash cards: a card with a picture keeps the very same picture while it is dragged and sprung back', async () => {
  // The deal: three cards, the first with a picture.
  const deal = [
    {
      id: 204,
      question_text: 'Каково общее сопротивление цепи?',
      answer: '8 Ом',
      image: 'images/questions/series_circuit.png',
    },
    { id: 251, question_text: 'В каких единицах измеряется сопротивление?', answer: 'В омах', image: null },
    { id: 253, question_text: 'Каким прибором измеряют силу тока?', answer: 'Амперметром', image: null },
  ];
  await fault(harness, { path: '/cards', fault: { kind: 'reply', body: deal } });

  const { page, errors, context } = await openApp(harness, {
    store: { ...signedIn, flash_show_case: true },
    until: (page) => page.getByText('Флеш-карточки'),
  });
  await page.getByText('Флеш-карточки').click();
  await page.getByTestId('flash-subject-button').click();
  await page.getByTestId('flash-subject-picker').getByText('Физика', { exact: true }).click();
  await page.getByTestId('flash-subject-picker').waitFor({ state: 'detached' });
  await page.getByText('Go!').click();
  await page.getByText('1/3', { exact: true }).waitFor({ timeout: 10000 });

  const top = page.getByTestId('flip-card').first();
  const picture = top.locator('img');
  await picture.waitFor({ state: 'attached' });
  await page.waitForFunction(() => document.querySelector('img')?.complete === true);
  // Mark the picture element, and note every picture element that leaves the page from now on.
  await picture.evaluate((img) => {
    img.dataset.marked = 'yes';
    window.removedPictures = 0;
    new MutationObserver((changes) => {
      for (const change of changes)
        for (const node of change.removedNodes)
          if (node.nodeName === 'IMG' || /** @type {Element} */ (node).querySelector?.('img'))
            window.removedPictures += 1;
    }).observe(document.body, { childList: true, subtree: true });
  });
  const samePicture = () =>
    page.evaluate(() => {
      const marked = document.querySelector('img[data-marked="yes"]');
      return { connected: marked?.isConnected === true, removed: window.removedPictures };
    });

  const box = await top.boundingBox();
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  const seen = [];
  // Past a fifth of the width would throw it out: stay short of it, crossing the banner's threshold.
  for (let step = 1; step <= 10; step++) {
    await page.mouse.move(x + step * 6, y);
    seen.push(await samePicture());
  }
  await page.getByText('Понятно 👉').waitFor();
  const moved = await top.boundingBox();
  assert.ok(moved.x > box.x + 30, `the card moved with the finger: ${box.x} → ${moved.x}`);
  await shot(page, 'flash-drag-picture');
  await page.mouse.up();
  await page.getByTestId('flash-card-banner').waitFor({ state: 'detached' });
  seen.push(await samePicture());
  assert.deepEqual(
    seen,
    Array.from({ length: seen.length }, () => ({ connected: true, removed: 0 })),
  );
  assert.equal(await page.getByTestId('flash-card-title').textContent(), '1/3');
  assert.deepEqual(errors, []);
  await context.close();
});
