/*
 * Walks the paid exam through the app: the entry card with its switch off and on, the purchase of
 * a variant, the attempt, the result and the history. The tests act as a pupil would and then
 * compare the requests the harness recorded with the choices made on the page. They share one
 * harness and its server data, so attempts made by one test are there for the next unless the data
 * is reseeded. Within a test the record is emptied before each stage whose requests are checked.
 */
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

/** The exam's switch is on for every platform (the browser build reads the iOS one). */
const examOn = { show_payment_tavrex_android: true, show_payment_tavrex_ios: true };

/**
 * `settings` becomes the app's remote settings: `{}` sets neither exam switch, `examOn` sets both.
 */
async function openHome(settings) {
  return openApp(harness, {
    store: { ...signedIn, preview_remote_settings: settings },
    until: (page) => page.getByText('Комплексный тест', { exact: true }),
  });
}

/**
 * Reduces each request to `[method, path, body, authorization]`, the positions the tests
 * destructure by. A request without a JSON body gets null, so that whole tuples can be compared.
 */
const examRequests = async () =>
  (await received(harness))
    .filter((r) => r.path.startsWith('/api/ent/') || r.path.startsWith('/api/payment/'))
    .map((r) => [r.method, r.path, r.json ?? null, r.headers.authorization]);

test('with the switch off the exam card opens the in-development notice', async () => {
  const { page, errors, context } = await openHome({});
  await page.getByText('Комплексный тест', { exact: true }).click();
  await page.getByTestId('tavrex-intro').getByText('Этот раздел ещё в разработке').waitFor();
  // Checked after the notice is visible, so the missing start button is not merely one that has
  // yet to be drawn.
  assert.equal(await page.getByText('Начать комплексный тест', { exact: false }).count(), 0);
  assert.deepEqual(errors, []);
  await context.close();
});

test('from the exam card: two subjects and a variant, paid on the gateway page, the attempt with the calculator, the result and the history', async () => {
  const { page, errors, context, scripts } = await openHome(examOn);
  await page.getByText('Комплексный тест', { exact: true }).click();
  const intro = page.getByTestId('tavrex-intro');
  await intro.getByText('Начать комплексный тест', { exact: false }).click();

  // The subjects: the main three and the choice of two.
  await page.getByText('Обязательные предметы').waitFor({ timeout: 10000 });
  await page.getByText('Математическая грамотность').waitFor();
  await page.getByRole('button', { name: 'Математика' }).click();
  // One chosen subject is not enough to go on: the "next" button must appear only with the second.
  assert.equal(await page.getByText('Далее', { exact: true }).count(), 0);
  await page.getByRole('button', { name: 'Физика' }).click();
  await shot(page, 'exam-subjects');
  await page.getByText('Далее', { exact: true }).click();
  await page.getByText('Tavrex - Как проходит тест').waitFor();
  // The subjects page had a button with the same words; `.last()` takes the one later in the
  // document, that of the page on top.
  await page.getByText('Далее', { exact: true }).last().click();
  await page.getByText('Стоимость варианта: 800 ₸').waitFor();
  await page.getByText('Купить пробный тест').click();

  // The variants: the seeded four and three to come; the third is not paid yet.
  await page.getByText('7 вариант').waitFor({ timeout: 10000 });
  // Empties the record before the variant is tapped, so the comparison below starts at the
  // variant's check.
  await forgetReceived(harness);
  await page.getByText('3 вариант', { exact: true }).click();
  // The gateway page is inside an iframe, which page locators do not look into, hence the frame
  // locator. The plain `page` lookups that follow read the app around it.
  const gateway = page.frameLocator('iframe');
  await gateway.getByText('Оплата пробного ЕНТ').waitFor({ timeout: 10000 });
  await page.getByText('Оплата теста', { exact: true }).waitFor();
  await shot(page, 'exam-gateway');
  await gateway.getByText('Оплатить', { exact: true }).click();
  await gateway.getByText(/Оплата прошла успешно/).waitFor();
  // The app learns the outcome from its server's status, polled every 3 s.
  await page.getByText('Оплата прошла успешно', { exact: true }).waitFor({ timeout: 15000 });
  await shot(page, 'exam-payment-success');
  const paid = await examRequests();
  // Takes the payment's id from the body of the first status request, but only if a payment was
  // started. Without a start the id is undefined and the comparison below fails on the missing
  // request.
  const paymentId =
    paid.find(([, path]) => path === '/api/payment/init') &&
    paid.find(([, path]) => path === '/api/payment/status')[2].payment_id;
  // Status requests are left out because their number depends on timing. The rest must come in
  // exactly this order: the check of the variant, the start of the payment, then the attempt,
  // which carries the payment's id and the two chosen subjects as 31 and 32.
  assert.deepEqual(
    paid.filter(([, path]) => path !== '/api/payment/status'),
    [
      ['POST', '/api/ent/variant/check', { variant_id: 103 }, `Bearer ${pupilToken}`],
      ['POST', '/api/payment/init', { variant_id: 103 }, `Bearer ${pupilToken}`],
      [
        'POST',
        '/api/ent/attempt',
        { payment_id: paymentId, variant_id: 103, secondary_disciplines: [31, 32] },
        `Bearer ${pupilToken}`,
      ],
    ],
  );

  // The attempt: the tour the first time, then the start notice.
  await forgetReceived(harness);
  await page.getByText('Начать тест', { exact: true }).click();
  const attempt = page.getByTestId('tavrex-attempt');
  await attempt.getByText('История Казахстана').waitFor({ timeout: 15000 });
  await attempt.getByText('4:0:0', { exact: false }).waitFor();
  // Looks in the scripts the page has loaded for the three chunks the attempt needs; on failure
  // the message lists what was loaded instead.
  for (const chunk of ['quiz_screens', 'katex_library', 'html_library']) {
    assert.ok(scripts.map(chunkName).includes(chunk), scripts.join(', '));
  }
  await page.getByTestId('tavrex-coach-mark').waitFor();
  await shot(page, 'exam-tour');
  // The tour has three steps, each passed by tapping its target. The start notice is waited for
  // only after the last one.
  for (let i = 0; i < 3; i++) await page.getByTestId('tavrex-coach-mark-target').click();
  await page
    .getByRole('alert')
    .getByText(/^На тест даётся 4 часа/)
    .waitFor();
  await page.getByRole('button', { name: 'Понятно' }).click();

  // The choices made from here are read back from the finish request: A and B for the first
  // subject's first two questions, then A for the second subject's first.
  await attempt.getByTestId('option-A').click();
  await attempt.getByTestId('next-question').click();
  await attempt.getByText('Вопрос: 2').waitFor();
  await attempt.getByTestId('option-B').click();
  await attempt.getByText('Математическая грамотность').click();
  await attempt.getByText(/Куртка стоила 24 000 тенге/).waitFor();
  const chosen = attempt.getByTestId('option-A');
  // Read before the tap, because the wait below needs the unchosen look to tell when the option
  // has changed.
  const unchosen = await lookOf(chosen, { deep: true });
  await chosen.click();
  // The option takes its colours over 200 ms.
  await settled(chosen, { unlike: unchosen, deep: true });
  await shot(page, 'exam-attempt');
  // The subjects' buttons stand in one even row, one-line names as tall as two-line ones.
  const pillHeights = await attempt
    .getByTestId('discipline-button')
    .evaluateAll((buttons) => buttons.map((button) => Math.round(button.getBoundingClientRect().height)));
  // The minimum keeps the next check from passing on an empty or partial row. Heights were rounded
  // to whole pixels, so 51.6 and 52.3 count as equal, while a taller two-line button would add a
  // second value to the set.
  assert.ok(pillHeights.length >= 5, `${pillHeights.length} subject buttons`);
  assert.equal(new Set(pillHeights).size, 1, `the subject buttons' heights: ${pillHeights.join(', ')}`);

  // The calculator, used once.
  await attempt.getByTestId('tavrex-tools').click();
  await page.getByText('Калькулятор', { exact: true }).click();
  // Types 24000 − 6000, and the calculator shows the result with one decimal, "= 18000.0".
  for (const key of ['two', 'four', 'zero', 'zero', 'zero', 'subtract', 'six', 'zero', 'zero', 'zero']) {
    await page.getByTestId(`calculator-key-${key}`).click();
  }
  await shot(page, 'exam-calculator');
  const shownResult = await page.getByTestId('calculator-result').textContent();
  assert.equal(shownResult, '= 18000.0');
  await page.getByText('Отмена', { exact: true }).click();
  // The calculator has to be gone before the attempt's back button is pressed, as it opened over
  // that page.
  await page.getByTestId('calculator-result').waitFor({ state: 'detached' });

  // Finishing: the answers go to the server and the result comes back.
  await attempt.getByTestId('back-button').click();
  await page.getByText(/^Завершить тест\?/).waitFor();
  await page.getByRole('button', { name: 'Да' }).click();
  const result = page.getByTestId('tavrex-result');
  await result.getByText('Результат теста').waitFor({ timeout: 15000 });
  await result.getByText('Оставшееся время').waitFor();
  await shot(page, 'exam-result');
  // The record was emptied before the attempt opened, so this finish belongs to it. Index 2 of the
  // tuple is the request's body.
  const finish = (await examRequests()).find(([, path]) => path === '/api/ent/finish');
  assert.equal(finish[2].variant_id, 103);
  assert.equal(finish[2].payment_id, paymentId);
  // Becomes one list per subject with one entry per question: the chosen letters, or null where
  // nothing was chosen. The five subjects are the main three and the two picked. The second
  // subject reads `[['A'], null, null, null, null]`, so unanswered questions are sent too, in
  // their places.
  const answered = finish[2].answers.map((subject) => subject.answers.map((a) => a.answer));
  assert.equal(answered.length, 5);
  assert.equal(answered[0][0].length, 1);
  assert.deepEqual(answered[0][1], ['B']);
  assert.deepEqual(answered[1], [['A'], null, null, null, null]);
  assert.match(await result.getByTestId('total-score').innerText(), /^\d+ \/ \d+$/);
  assert.equal(await result.getByTestId('discipline-score').count(), 5);

  // Leaving the result returns to the exam's entry; the history lists the attempt first, finished.
  await result.getByText('Выйти', { exact: true }).click();
  await page.getByText('Выйти из теста? Результат сохранится в истории.').waitFor();
  await page.getByRole('button', { name: 'Да' }).click();
  await intro.getByText('Мои тесты', { exact: false }).click();
  const history = page.getByTestId('tavrex-history');
  await history.getByTestId('history-item').first().waitFor({ timeout: 10000 });
  await shot(page, 'exam-history');
  const rows = await history.getByTestId('history-item').allInnerTexts();
  // The attempt just finished stands above the two the server was seeded with.
  assert.equal(rows.length, 3);
  // `innerText` parts a row's cells with line breaks and other white space, so runs of it are
  // folded to one space before matching. The points and the time vary; the variant, the status and
  // the maximum of 140 do not.
  assert.match(
    rows[0].replace(/\s+/g, ' '),
    /^вариант 3 Статус Завершён Баллы \d+ \/ 140 Дата \d\d-\d\d-\d{4} \d\d:\d\d:\d\d$/,
  );
  assert.match(rows[1].replace(/\s+/g, ' '), /Не завершён/);
  assert.deepEqual(errors, []);
  await context.close();
});

test('a finish whose reply is lost after the server finished the attempt ends on the history, with the attempt finished and its points', async () => {
  // The previous test left a finished attempt of its own on the shared server. Reseeding brings
  // back the two seeded rows, which the count of 2 near the end relies on.
  await fetch(`${harness.standin.app}__standin/reseed`, { method: 'POST' });
  const { page, errors, context } = await openApp(harness, {
    store: { ...signedIn, tavrex_preview: true, preview_remote_settings: examOn },
    until: (p) => p.getByText('Комплексный тест', { exact: true }),
  });
  // The seeded paid attempt that was not finished, taken up from the history.
  await page.getByText('Комплексный тест', { exact: true }).click();
  // `tavrex_preview` is set in the store, so no tour comes up here and the start notice is the
  // first thing to close in the attempt.
  await page.getByTestId('tavrex-intro').getByText('Мои тесты', { exact: false }).click();
  const history = page.getByTestId('tavrex-history');
  await history
    .getByTestId('history-item')
    .filter({ hasText: 'Не завершён' })
    .first()
    .click({ timeout: 10000 });
  await page.getByText('Вариант оплачен. Продолжить тест?').waitFor();
  // Without `exact`, a role's name matches any part of a button's name regardless of case, and
  // "да" is short enough to occur inside other words.
  await page.getByRole('button', { name: 'Да', exact: true }).click();
  const attempt = page.getByTestId('tavrex-attempt');
  await attempt.getByText('История Казахстана').waitFor({ timeout: 15000 });
  await page.getByRole('button', { name: 'Понятно' }).click();
  await attempt.getByTestId('option-A').click();

  // The server finishes the attempt; its reply never reaches the app.
  await forgetReceived(harness);
  await fault(harness, { path: '/api/ent/finish', fault: { kind: 'lose' } });
  await attempt.getByTestId('back-button').click();
  await page.getByText(/^Завершить тест\?/).waitFor();
  await page.getByRole('button', { name: 'Да', exact: true }).click();

  // The attempt was opened from the history, so its page must be gone before the rows are read;
  // otherwise the old "not finished" row could be taken for the outcome.
  await attempt.waitFor({ state: 'detached', timeout: 15000 });
  await history.getByTestId('history-item').first().waitFor({ timeout: 10000 });
  await shot(page, 'exam-finish-lost');
  const rows = (await history.getByTestId('history-item').allInnerTexts()).map((row) =>
    row.replace(/\s+/g, ' '),
  );
  // No row may still be unfinished, and one must show variant 2 as finished with its points. Both
  // are needed: the first check alone would also pass if the row had vanished.
  assert.equal(rows.filter((row) => /Не завершён/.test(row)).length, 0, rows.join('\n'));
  assert.ok(
    rows.some((row) =>
      /^вариант 2 Статус Завершён Баллы \d+ \/ 140 Дата \d\d-\d\d-\d{4} \d\d:\d\d:\d\d$/.test(row),
    ),
    rows.join('\n'),
  );
  // Chromium sends a request again when a connection it reused closes without a reply: the second finish
  // finds the attempt finished already. Either way the attempt is finished once, and the app asks no more.
  const finishes = (await received(harness)).filter((r) => r.path === '/api/ent/finish').length;
  assert.ok(finishes >= 1 && finishes <= 2, `${finishes} finishes`);
  assert.equal(rows.length, 2);
  // Nothing of the finished attempt stays on the device.
  const kept = await page.evaluate(() => localStorage.getItem('tavrex_attempts'));
  // The stored value is JSON inside a JSON string, hence two parses: the first gives a string, the
  // second an object keyed by attempt id. A missing key passes, and so does an object without a
  // kept entry for attempt 4002.
  assert.ok(kept === null || !JSON.parse(JSON.parse(kept))['4002'], kept);
  // The browser's own line for the second finish's refusal is the only one.
  assert.deepEqual(
    errors.filter((e) => !/status of 422/.test(e)),
    [],
  );
  await context.close();
});
