// The complex exam as a pupil who reloads, taps twice, pays again or meets a failing server would use it:
// nothing paid for or answered is lost or counted twice.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { fault, forgetReceived, openApp, received, shot, signedIn, fileHarness } from './harness.mjs';

const harness = fileHarness();

const examOn = { show_payment_tavrex_android: true, show_payment_tavrex_ios: true };

/**
 * The home screen of a pupil who has seen the exam's tour before, with the server's data as seeded.
 * @param {{ reseed?: boolean, prepare?: (page: import('playwright-core').Page) => unknown }} [options]
 */
async function openHome({ reseed = true, prepare } = {}) {
  if (reseed) await fetch(`${harness.standin.app}__standin/reseed`, { method: 'POST' });
  await forgetReceived(harness);
  return openApp(harness, {
    prepare,
    store: { ...signedIn, tavrex_preview: true, preview_remote_settings: examOn },
    until: (page) => page.getByText('Комплексный тест', { exact: true }),
  });
}

/**
 * Takes the requests to exactly this path, in order of arrival, so callers can count them or take
 * the first.
 */
const sent = async (path) => (await received(harness)).filter((r) => r.path === path);

/**
 * Without exact, the name would match any button containing these letters in either case, "Далее"
 * among them.
 */
const yes = (page) => page.getByRole('button', { name: 'Да', exact: true });

/** From the home screen through the history to the seeded unfinished attempt (variant 2). */
async function resumeFromHistory(page) {
  await page.getByText('Комплексный тест', { exact: true }).click();
  await page.getByTestId('tavrex-intro').getByText('Мои тесты', { exact: false }).click();
  // Text filters ignore case, so "Завершён" alone would match finished and unfinished rows alike;
  // the negative form picks the unfinished one.
  const row = page.getByTestId('history-item').filter({ hasText: 'Не завершён' }).first();
  await row.click({ timeout: 10000 });
  await page.getByText('Вариант оплачен. Продолжить тест?').waitFor();
  await yes(page).click();
  // Returns a locator without waiting for the page, so callers wait for the content they expect: a
  // question, or the loading state.
  return page.getByTestId('tavrex-attempt');
}

/** From the home screen, with mathematics and physics, to the variants. */
async function openVariants(page) {
  await page.getByText('Комплексный тест', { exact: true }).click();
  await page.getByTestId('tavrex-intro').getByText('Начать комплексный тест', { exact: false }).click();
  await page.getByRole('button', { name: 'Математика' }).click({ timeout: 10000 });
  await page.getByRole('button', { name: 'Физика' }).click();
  await page.getByText('Далее', { exact: true }).click();
  await page.getByText('Далее', { exact: true }).last().click();
  await page.getByText('Купить пробный тест').click();
  await page.getByText('7 вариант').waitFor({ timeout: 10000 });
  // The tiles fade and slide in one after the other; taps aim at where they come to rest, once the last
  // tile is fully shown.
  await shownInFull(page.getByText('7 вариант'));
}

/**
 * Waits until the element has come to rest: nothing above it is see-through any more (its fade-in has
 * ended) and it has stayed in one place for ten frames.
 */
const shownInFull = (locator) =>
  locator.evaluate(
    (element) =>
      new Promise((resolve) => {
        let last = '';
        let still = 0;
        const look = () => {
          let opacity = 1;
          for (let at = element; at; at = at.parentElement) opacity *= Number(getComputedStyle(at).opacity);
          const box = element.getBoundingClientRect();
          const place = `${box.x},${box.y},${box.width},${box.height}`;
          still = opacity === 1 && place === last ? still + 1 : 0;
          last = place;
          if (still >= 10) resolve();
          else requestAnimationFrame(look);
        };
        look();
      }),
  );

const centre = async (locator) => {
  // The box is measured from the viewport's corner, as mouse.click expects: x 10 and width 40 give
  // 30. An element that is not visible has no box, and the next line then throws.
  const box = await locator.boundingBox();
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
};

/** Two taps in quick succession, the second before the first has been acted on. */
async function tapTwice(page, first, second = first) {
  await shownInFull(first);
  await shownInFull(second);
  const [a, b] = [await centre(first), await centre(second)];
  await page.mouse.click(a.x, a.y);
  await page.mouse.click(b.x, b.y);
}

/**
 * The attribute is text, so it is compared with 'true'; a missing attribute counts as not
 * selected.
 */
const isSelected = async (attempt, letter) =>
  (await attempt.getByTestId(`option-${letter}`).getAttribute('aria-selected')) === 'true';

const kept = (page) =>
  page.evaluate(() => {
    // The stored value is a JSON string that itself contains JSON, hence two parses. Null means
    // that the key is absent, which is how the first test recognises that nothing is kept.
    const raw = localStorage.getItem('tavrex_attempts');
    return raw === null ? null : JSON.parse(JSON.parse(raw));
  });

test('answers in two subjects and a move survive a reload: resumed from the history with every answer, the position and the time really left', async () => {
  // The page's clocks are the test's: the time passed, and the phone's date and time on their own.
  const { page, errors, context } = await openHome({ prepare: (page) => page.clock.install() });
  let attempt = await resumeFromHistory(page);
  await attempt.getByText('История Казахстана').waitFor({ timeout: 15000 });
  await page.getByRole('button', { name: 'Понятно' }).click();
  await attempt.getByTestId('option-A').click();
  await attempt.getByTestId('next-question').click();
  await attempt.getByText('Вопрос: 2').waitFor();
  await attempt.getByTestId('option-B').click();
  await attempt.getByText('Математическая грамотность').click();
  await attempt.getByText(/Куртка стоила 24 000 тенге/).waitFor();
  await attempt.getByTestId('option-C').click();
  // Every change is on the device at once.
  for (let i = 0; i < 50 && Object.keys((await kept(page))?.['4002']?.marks ?? {}).length < 3; i++) {
    await page.waitForTimeout(100);
  }
  const record = (await kept(page))['4002'];
  assert.equal(Object.keys(record.marks).length, 3);

  // An hour passes; then a move alone, back to the first subject, is the last thing kept.
  await page.clock.fastForward('01:00:00');
  await attempt.getByText(/^2:5\d:\d\d$/).waitFor();
  await attempt.getByText('История Казахстана').click();
  await attempt.getByText('Вопрос: 2').waitFor();
  for (let i = 0; i < 50 && (await kept(page))?.['4002']?.disciplineIndex !== 0; i++) {
    await page.waitForTimeout(100);
  }
  // The phone's clock is set back two hours before the reload: the hour run stays spent.
  const pageNow = await page.evaluate(() => Date.now());
  await page.clock.setSystemTime(pageNow - 2 * 3600 * 1000);
  await page.reload();
  await page.getByText('Комплексный тест', { exact: true }).waitFor({ timeout: 15000 });
  attempt = await resumeFromHistory(page);
  await attempt.getByText('Вопрос: 2').waitFor({ timeout: 15000 });
  await page.getByRole('button', { name: 'Понятно' }).click();
  assert.match(await attempt.getByText(/^\d+:\d+:\d+$/).innerText(), /^2:5\d:\d{1,2}$/);
  assert.equal(await isSelected(attempt, 'B'), true);
  await attempt.getByText('Математическая грамотность').click();
  await attempt.getByText(/Куртка стоила 24 000 тенге/).waitFor();
  assert.deepEqual(
    [await isSelected(attempt, 'A'), await isSelected(attempt, 'B'), await isSelected(attempt, 'C')],
    [false, false, true],
  );
  await attempt.getByText('История Казахстана').click();
  await attempt.getByText('Вопрос: 2').waitFor();
  await attempt.getByTestId('previous-question').click();
  await attempt.getByText('Вопрос: 1').waitFor();
  assert.equal(await isSelected(attempt, 'A'), true);
  await shot(page, 'exam-resumed');

  // Finishing sends what was answered before the reload, then nothing of the attempt stays on the device.
  await forgetReceived(harness);
  await attempt.getByTestId('back-button').click();
  await yes(page).click();
  await page.getByTestId('tavrex-result').getByText('Результат теста').waitFor({ timeout: 15000 });
  const [finish] = await sent('/api/ent/finish');
  const answers = finish.json.answers.map((subject) => subject.answers.map((a) => a.answer));
  assert.deepEqual(answers[0].slice(0, 2), [['A'], ['B']]);
  assert.deepEqual(answers[1][0], ['C']);
  assert.equal(await kept(page), null);
  assert.deepEqual(errors, []);
  await context.close();
});

test('a second quick tap on a variant, on the payment start and on "startTest" registers one of each', async () => {
  const { page, errors, context } = await openHome();
  await openVariants(page);

  // A paid variant and, within the first tile's bounce, an unpaid one: one check, one attempt page.
  await forgetReceived(harness);
  await tapTwice(
    page,
    page.getByText('2 вариант', { exact: true }),
    page.getByText('4 вариант', { exact: true }),
  );
  await page.getByTestId('tavrex-attempt').getByText('История Казахстана').waitFor({ timeout: 15000 });
  // The while in which the second tap's requests would have gone out: the check is that none does.
  await page.waitForTimeout(1500);
  assert.deepEqual(
    (await received(harness))
      .filter((r) => r.path.startsWith('/api/ent/') || r.path.startsWith('/api/payment/'))
      .map((r) => r.path),
    ['/api/ent/variant/check', '/api/ent/attempt', '/api/ent/questions'],
  );
  assert.equal(await page.getByTestId('tavrex-attempt').count(), 1);
  await context.close();

  // An unpaid variant tapped twice: one payment and one gateway page; after it, "startTest" twice.
  const again = await openHome({ reseed: false });
  await openVariants(again.page);
  await forgetReceived(harness);
  const statusPolled = again.page.waitForRequest((request) => request.url().endsWith('/api/payment/status'), {
    timeout: 15000,
  });
  await tapTwice(again.page, again.page.getByText('3 вариант', { exact: true }));
  const gateway = again.page.frameLocator('iframe');
  await gateway.getByText('Оплата пробного ЕНТ').waitFor({ timeout: 10000 });
  // A second payment would have started on the second tap; the first status poll, 3 s after the start,
  // comes after it.
  await statusPolled;
  assert.equal((await sent('/api/ent/variant/check')).length, 1);
  assert.equal((await sent('/api/payment/init')).length, 1);
  assert.equal(await again.page.locator('iframe').count(), 1);
  await gateway.getByText('Оплатить', { exact: true }).click();
  const start = again.page.getByText('Начать тест', { exact: true });
  await start.waitFor({ timeout: 15000 });
  await tapTwice(again.page, start);
  await again.page.getByTestId('tavrex-attempt').getByText('История Казахстана').waitFor({ timeout: 15000 });
  // As above: no second attempt goes out in this while.
  await again.page.waitForTimeout(1500);
  assert.equal((await sent('/api/ent/attempt')).length, 1);
  assert.equal((await sent('/api/ent/questions')).length, 1);
  assert.equal(await again.page.getByTestId('tavrex-attempt').count(), 1);
  assert.deepEqual([...errors, ...again.errors], []);
  await again.context.close();
});

test('a failed payment, "reTryPayment", then success on the new gateway page, seen by the new poll', async () => {
  const { page, errors, context } = await openHome();
  await openVariants(page);
  await forgetReceived(harness);
  await page.getByText('3 вариант', { exact: true }).click();
  const gateway = page.frameLocator('iframe');
  await gateway.getByText('Оплата пробного ЕНТ').waitFor({ timeout: 10000 });
  // Cancelling happens inside the gateway; the app's own failure page has to follow from it.
  await gateway.getByText('Отменить', { exact: true }).click();
  await page.getByText('Оплата не прошла', { exact: true }).waitFor({ timeout: 15000 });

  await page.getByText('Оплатить ещё раз', { exact: true }).click();
  // The failure page must go before the gateway is looked at again, so that the next wait concerns
  // the new payment.
  await page.getByTestId('payment-failure').waitFor({ state: 'detached', timeout: 10000 });
  await gateway.getByText('Оплата пробного ЕНТ').waitFor({ timeout: 10000 });
  const inits = await sent('/api/payment/init');
  // One request from the tile and one from the retry, both since the record was emptied.
  assert.equal(inits.length, 2);
  // The gateway page of the failed payment gave way to the new one.
  assert.equal(await page.locator('iframe').count(), 1);
  // The order number shown by the gateway is compared with the payment id polled by the app: for
  // id 12 the text must be "Заказ №12".
  const order = await gateway.getByText(/^Заказ №\d+$/).innerText();
  await gateway.getByText('Оплатить', { exact: true }).click();
  await page.getByText('Оплата прошла успешно', { exact: true }).waitFor({ timeout: 15000 });
  // Ids are turned into text, so a number and a string compare alike. The first poll belongs to
  // the failed payment and the last one to the new payment.
  const paymentIds = (await sent('/api/payment/status')).map((r) => String(r.json.payment_id));
  const newId = paymentIds[paymentIds.length - 1];
  assert.equal(order, `Заказ №${newId}`);
  assert.notEqual(paymentIds[0], newId);
  // The first registered attempt must carry the new id, which also rules out one made earlier for
  // the failed payment.
  const [attempt] = await sent('/api/ent/attempt');
  assert.equal(String(attempt.json.payment_id), newId);
  await shot(page, 'exam-retried-payment');
  assert.deepEqual(errors, []);
  await context.close();
});

test('a report whose request fails shows the failure and keeps the text; an attempt whose questions fail can be left', async () => {
  const { page, errors, context } = await openHome();
  const attempt = await resumeFromHistory(page);
  await attempt.getByText('История Казахстана').waitFor({ timeout: 15000 });
  await page.getByRole('button', { name: 'Понятно' }).click();
  await attempt.getByTestId('tavrex-report').click();
  await page.getByTestId('report-text').fill('В вопросе опечатка');
  await fault(harness, {
    path: '/api/ent/report',
    method: 'POST',
    fault: { kind: 'status', status: 500, msg: 'Сбой' },
  });
  await page.getByText('Отправить', { exact: true }).click();
  await page.getByTestId('snack-bar').getByText('Сбой', { exact: false }).waitFor({ timeout: 10000 });
  // The check is that no success follows the failure in this while.
  await page.waitForTimeout(500);
  assert.equal(await page.getByText('Сообщение отправлено', { exact: false }).count(), 0);
  assert.equal(await page.getByTestId('report-text').inputValue(), 'В вопросе опечатка');
  await shot(page, 'exam-report-failed');
  await page.getByText('Отправить', { exact: true }).click();
  await page.getByText('Сообщение отправлено', { exact: false }).waitFor({ timeout: 10000 });
  assert.equal(await page.getByTestId('report-text').inputValue(), '');
  await context.close();

  // The questions do not come: the page is left with its close button.
  const again = await openHome();
  await fault(harness, {
    path: '/api/ent/questions',
    method: 'POST',
    fault: { kind: 'status', status: 500, msg: 'Сбой' },
  });
  const stuck = await resumeFromHistory(again.page);
  await stuck.getByTestId('attempt-loading').waitFor({ timeout: 15000 });
  await again.page.getByTestId('snack-bar').getByText('Сбой', { exact: false }).waitFor({ timeout: 10000 });
  // Nothing to sit: no start notice over the loader.
  assert.equal(await again.page.getByText(/^На тест даётся/).count(), 0);
  await stuck.getByTestId('back-button').click();
  await again.page.getByTestId('tavrex-attempt').waitFor({ state: 'detached', timeout: 10000 });
  await again.page.getByTestId('tavrex-history').getByTestId('history-item').first().waitFor();
  assert.deepEqual(
    [...errors, ...again.errors].filter((e) => !/status of 500/.test(e)),
    [],
  );
  await again.context.close();
});

test('the calculator: 12, a tap between 1 and 2, then 5 reads 152 with the caret drawn there; a long formula is drawn smaller to fit', async () => {
  const { page, errors, context } = await openHome();
  const attempt = await resumeFromHistory(page);
  await attempt.getByText('История Казахстана').waitFor({ timeout: 15000 });
  await page.getByRole('button', { name: 'Понятно' }).click();
  await attempt.getByTestId('tavrex-tools').click();
  await page.getByText('Калькулятор', { exact: true }).click();
  const names = ['zero', 'one', 'two', 'three', 'four', 'five', 'six', 'seven', 'eight', 'nine'];
  const key = (glyph) => page.getByTestId(`calculator-key-${glyph === '+' ? 'add' : names[Number(glyph)]}`);
  await key('1').click();
  await key('2').click();
  const one = await page.getByTestId('calculator-formula-char-0').boundingBox();
  const caret = page.getByTestId('calculator-formula-caret');
  await page.mouse.click(one.x + one.width, one.y + one.height / 2);
  const drawn = await caret.boundingBox();
  assert.ok(Math.abs(drawn.x + drawn.width / 2 - (one.x + one.width)) < 1.5, JSON.stringify([drawn, one]));
  await key('5').click();
  assert.equal(await page.getByTestId('calculator-formula').textContent(), '152');
  const five = await page.getByTestId('calculator-formula-char-1').boundingBox();
  assert.ok(Math.abs((await caret.boundingBox()).x + 1 - (five.x + five.width)) < 1.5);
  // The caret stays after the 5: what follows goes there.
  await key('+').click();
  await key('3').click();
  assert.equal(await page.getByTestId('calculator-formula').textContent(), '15 + 32');
  assert.equal(await page.getByTestId('calculator-result').textContent(), '= 47.0');

  const size = () =>
    page.getByTestId('calculator-formula-char-0').evaluate((e) => parseFloat(getComputedStyle(e).fontSize));
  assert.equal(await size(), 28);
  for (let i = 0; (await page.getByTestId('calculator-formula').textContent()).length < 140; i++) {
    await key(String(i % 10)).click();
  }
  await shot(page, 'exam-calculator-long');
  assert.ok((await size()) < 28);
  const box = await page.getByTestId('calculator-formula-box').boundingBox();
  const chars = page.getByTestId(/^calculator-formula-char-/);
  for (const char of [chars.first(), chars.last()]) {
    const b = await char.boundingBox();
    assert.ok(b.x >= box.x - 0.5 && b.x + b.width <= box.x + box.width + 0.5, JSON.stringify([b, box]));
    assert.ok(b.y >= box.y - 0.5 && b.y + b.height <= box.y + box.height + 0.5, JSON.stringify([b, box]));
  }
  assert.deepEqual(errors, []);
  await context.close();
});

test('questions and options with pictures in their HTML show the pictures the server serves', async () => {
  const { page, errors, context } = await openHome();
  const attempt = await resumeFromHistory(page);
  await attempt.getByText('История Казахстана').waitFor({ timeout: 15000 });
  await page.getByRole('button', { name: 'Понятно' }).click();
  await attempt.getByText('Математическая грамотность').click();
  const loadedPictures = () =>
    attempt
      .locator('img')
      .evaluateAll((images) =>
        images
          .filter((image) => image.complete && image.naturalWidth > 0)
          .map((image) => new URL(image.src).pathname),
      );
  await attempt.getByTestId('strip-question-4').click();
  await attempt.getByText(/Найдите гипотенузу/).waitFor();
  await page.waitForFunction(
    () =>
      [...document.querySelectorAll('img')].some(
        (i) => i.src.endsWith('right_triangle.png') && i.naturalWidth > 0,
      ),
    null,
    { timeout: 10000 },
  );
  assert.ok((await loadedPictures()).includes('/images/questions/right_triangle.png'));
  await attempt.getByTestId('strip-question-5').click();
  await attempt.getByText(/резистора соединены последовательно/).waitFor();
  await page.waitForFunction(
    () =>
      [...document.querySelectorAll('img')].some(
        (i) => i.src.endsWith('water_molecule.png') && i.naturalWidth > 0,
      ),
    null,
    { timeout: 10000 },
  );
  const shown = await loadedPictures();
  assert.ok(shown.includes('/images/questions/series_circuit.png'), shown.join(', '));
  await shot(page, 'exam-pictures');
  await attempt.getByTestId('option-A').click();
  assert.equal(await attempt.getByTestId('option-A').getAttribute('aria-selected'), 'true');
  assert.deepEqual(errors, []);
  await context.close();
});
