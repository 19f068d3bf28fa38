// The exam's attempt page as it looks to the pupil: its snack bars above the arrows they would hide, the
// options' texts in their own colours, and the history's statuses in Kazakh.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { fault, forgetReceived, openApp, shot, signedIn, fileHarness, lookOf, settled } from './harness.mjs';

const harness = fileHarness();

const examOn = { show_payment_tavrex_android: true, show_payment_tavrex_ios: true };

/** The home screen of a pupil who has seen the exam's tour before, with the server's data as seeded. */
async function openHome(language = 'ru') {
  // The tests here share one server, and most resume the same unfinished attempt. Reseeding before
  // each opening keeps a test from depending on what an earlier one did to it.
  await fetch(`${harness.standin.app}__standin/reseed`, { method: 'POST' });
  await forgetReceived(harness);
  return openApp(harness, {
    store: { ...signedIn, language_code: language, tavrex_preview: true, preview_remote_settings: examOn },
    until: (page) => page.getByText(language === 'kk' ? 'Кешенді тест' : 'Комплексный тест', { exact: true }),
  });
}

/** From the home screen through the history to the seeded unfinished attempt, its start notice closed. */
async function resumeFromHistory(page) {
  // Looks for the Russian labels, so it works only on a home screen opened in the default
  // language.
  await page.getByText('Комплексный тест', { exact: true }).click();
  await page.getByTestId('tavrex-intro').getByText('Мои тесты', { exact: false }).click();
  await page.getByTestId('history-item').filter({ hasText: 'Не завершён' }).first().click({ timeout: 10000 });
  await page.getByText('Вариант оплачен. Продолжить тест?').waitFor();
  await page.getByRole('button', { name: 'Да', exact: true }).click();
  const attempt = page.getByTestId('tavrex-attempt');
  await attempt.getByText('История Казахстана').waitFor({ timeout: 15000 });
  // The notice lies over the attempt, so it is closed before the page is handed to the caller.
  await page.getByRole('button', { name: 'Понятно' }).click();
  return attempt;
}

/** Whether the element is what a tap at its centre reaches. */
const uncovered = (locator) =>
  locator.evaluate((element) => {
    // The box and `elementFromPoint` both use viewport coordinates, so no scroll offset is added.
    // A centre outside the viewport gives null, which counts as covered.
    const box = element.getBoundingClientRect();
    const top = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    // An icon or text inside the control counts as the control, and so does an ancestor found at
    // that point. Anything else, such as a bar laid over it from another branch of the page, does
    // not.
    return top !== null && (element === top || element.contains(top) || top.contains(element));
  });

/** @type {[string, (page: import('playwright-core').Page, attempt: import('playwright-core').Locator) => Promise<void>, string][]} */
const snackBarCases = [
  ['finishing before any answer warns', async () => {}, 'Выберите хотя бы один вариант ответа'],
  [
    'a finish whose request fails reports it',
    async (page, attempt) => {
      // An answer is needed for this case: with none chosen the app warns, as in the first case,
      // and the planted 500 would not be met. The `msg` of the fault is the text the bar must
      // show.
      await attempt.getByTestId('option-A').click();
      await fault(harness, {
        path: '/api/ent/finish',
        method: 'POST',
        fault: { kind: 'status', status: 500, msg: 'Сбой' },
      });
    },
    'Сбой',
  ],
];
// Each case differs in what is done on the attempt page before finishing and in the message that
// follows; the checks on the bar and the arrows are the same.
for (const [name, prepare, message] of snackBarCases) {
  test(`${name} above the arrows: both stay uncovered and pressable`, async () => {
    const { page, errors, context } = await openHome();
    const attempt = await resumeFromHistory(page);
    await prepare(page, attempt);
    await attempt.getByTestId('back-button').click();
    await page.getByRole('button', { name: 'Да', exact: true }).click();
    const bar = page.getByTestId('snack-bar');
    await bar.getByText(message, { exact: false }).waitFor({ timeout: 10000 });
    await shot(page, `exam-snack-bar-above-arrows-${message === 'Сбой' ? 'failure' : 'warning'}`);
    const barBox = await bar.boundingBox();
    for (const label of ['previous-question', 'next-question']) {
      const arrow = attempt.getByTestId(label);
      const box = await arrow.boundingBox();
      // y grows downwards, so the bar's lower edge must not pass the arrow's top. A bar at y 600
      // with height 48 ends at 648 and clears an arrow that starts at 650.
      assert.ok(barBox.y + barBox.height <= box.y, `the snack bar ends above ${label}`);
      assert.ok(await uncovered(arrow), `nothing lies over ${label}`);
    }
    // The click waits while another element would receive it, so the short limit turns a covered
    // arrow into a failure soon. Question 2 then shows that the press had its effect.
    await attempt.getByTestId('next-question').click({ timeout: 3000 });
    await attempt.getByText('Вопрос: 2').waitFor();
    assert.deepEqual(
      errors.filter((e) => !/status of 500/.test(e)),
      [],
    );
    await context.close();
  });
}

/** The controls among `locator`'s matches that a thumb's 44-point square does not fit: the box each reaches, its hit area included. */
const smallTargets = (locator) =>
  locator.evaluateAll((elements) =>
    elements
      .map((element) => {
        // Takes the smallest rectangle around the element and all its descendants, so a child that
        // sticks out as a larger hit area counts. A 30-point button whose child reaches 8 points
        // past each side measures 46 and passes.
        const boxes = [element, ...element.querySelectorAll('*')].map((e) => e.getBoundingClientRect());
        const width = Math.max(...boxes.map((b) => b.right)) - Math.min(...boxes.map((b) => b.left));
        const height = Math.max(...boxes.map((b) => b.bottom)) - Math.min(...boxes.map((b) => b.top));
        // Returns the id with the measures, so a failed comparison names the control and its size.
        // The sizes are rounded first, so 43.6 passes as 44.
        return [element.dataset.testid, Math.round(width), Math.round(height)];
      })
      .filter(([, width, height]) => width < 44 || height < 44),
  );

test("the attempt's own controls and the calculator's keys each take a thumb's square", async () => {
  const { page, errors, context } = await openHome();
  const attempt = await resumeFromHistory(page);
  // The passage toggle belongs to the reading subject, so that subject is opened before the
  // controls are gathered.
  await attempt.getByText('Грамотность чтения').click();
  await attempt.getByTestId('passage-toggle').waitFor();
  // Matches by the beginning of the test id, so `strip-question-` takes in the numbered buttons of
  // the strip.
  const controls = attempt.locator(
    [
      'strip-question-',
      'discipline-button',
      'previous-question',
      'next-question',
      'tavrex-tools',
      'passage-toggle',
    ]
      .map((id) => `[data-testid^="${id}"]`)
      .join(', '),
  );
  // An empty match would give an empty list of small controls and pass, so a minimum number is
  // demanded first. The exact count of the keys below serves the same end.
  assert.ok((await controls.count()) >= 10, `${await controls.count()} controls`);
  assert.deepEqual(await smallTargets(controls), []);
  await attempt.getByTestId('tavrex-tools').click();
  await page.getByText('Калькулятор', { exact: true }).click();
  // Measured once the dialog has grown to its size (a trial tap waits for the key to stand still).
  await page.getByTestId('calculator-key-seven').click({ trial: true });
  const keys = page.locator('[data-testid^="calculator-key-"], [data-testid="calculator-cancel"]');
  assert.equal(await keys.count(), 22);
  assert.deepEqual(await smallTargets(keys), []);
  assert.deepEqual(errors, []);
  await context.close();
});

test("an option whose text is HTML takes the option's text colour: navy, and white on the chosen orange", async () => {
  const { page, errors, context } = await openHome();
  const attempt = await resumeFromHistory(page);
  await attempt.getByText('Математическая грамотность').click();
  // The option with HTML text is in the fifth question of this subject.
  await attempt.getByTestId('strip-question-5').click();
  const option = attempt.getByTestId('option-A');
  const words = option.getByText('Схема', { exact: false });
  await words.waitFor({ timeout: 10000 });
  // Reads the computed colour on the element that holds the words, so a colour set by the HTML's
  // own wrappers would show here even if the option's were right.
  const colour = () => words.evaluate((element) => getComputedStyle(element).color);
  // The letter is drawn in the option's text colour too.
  const letter = () => option.getByText('A', { exact: true }).evaluate((e) => getComputedStyle(e).color);
  assert.equal(await letter(), 'rgb(42, 50, 74)');
  assert.equal(await colour(), 'rgb(42, 50, 74)');
  // Must be read before the tap: the wait after it compares against this unchosen look.
  const unchosen = await lookOf(words);
  await option.click();
  // The option's texts take their colour as the option does, over 200 ms.
  await settled(words, { unlike: unchosen });
  assert.equal(await letter(), 'rgb(255, 255, 255)');
  assert.equal(await colour(), 'rgb(255, 255, 255)');
  await shot(page, 'exam-html-option-chosen');
  assert.deepEqual(errors, []);
  await context.close();
});

test('in Kazakh the history\'s "not finished" status stands whole on one line of its column', async () => {
  const { page, errors, context } = await openHome('kk');
  await page.getByText('Кешенді тест', { exact: true }).click();
  await page.getByTestId('tavrex-intro').getByText('Менің тесттерім', { exact: false }).click();
  const status = page.getByTestId('history-item').getByText('Аяқталмаған', { exact: true });
  await status.first().waitFor({ timeout: 10000 });
  await shot(page, 'exam-history-kk');
  // A range over the element's contents gives a rectangle for each line its text takes. Counting
  // the distinct tops gives the lines: tops of 100 and 118 make 2, while pieces on one line share
  // a top once rounded.
  const lines = await status.first().evaluate((element) => {
    const range = document.createRange();
    range.selectNodeContents(element);
    return new Set([...range.getClientRects()].map((rect) => Math.round(rect.top))).size;
  });
  assert.equal(lines, 1);
  assert.deepEqual(errors, []);
  await context.close();
});

test('the calculator: taps inside characters of a two-line formula put the caret there, on the tapped line', async () => {
  const { page, errors, context } = await openHome();
  await resumeFromHistory(page);
  await page.getByTestId('tavrex-tools').click();
  await page.getByText('Калькулятор', { exact: true }).click();
  const names = ['zero', 'one', 'two', 'three', 'four', 'five', 'six', 'seven', 'eight', 'nine'];
  // Turns a digit into its key's test id through its place in `names`: '7' gives
  // `calculator-key-seven`.
  const key = (digit) => page.getByTestId(`calculator-key-${names[Number(digit)]}`);
  const formula = page.getByTestId('calculator-formula');
  const char = (i) => page.getByTestId(`calculator-formula-char-${i}`);
  const caret = page.getByTestId('calculator-formula-caret');
  // Digits until a second line begins, and three more on it.
  let typed = '';
  // Types 1 to 9, then 0, and over again, comparing the newest character's top with the first
  // one's after each key. The limit of 60 ends the loop if the formula does not wrap.
  for (let i = 1; typed.length < 60; i++) {
    await key(String(i % 10)).click();
    typed += String(i % 10);
    const last = await char(typed.length - 1).boundingBox();
    if (last.y > (await char(0).boundingBox()).y + 1 && typed.length > 3) {
      for (let more = 0; more < 3; more++) {
        i++;
        await key(String(i % 10)).click();
        typed += String(i % 10);
      }
      break;
    }
  }
  // The wrap is noticed on the first character of the second line and three more follow, so that
  // character is fourth from the end. If the 20th digit wraps, 23 are typed and the index is 19.
  // The check below confirms it stands lower than the one before it.
  const second = typed.length - 4;
  const boxes = await Promise.all([second - 1, second, second + 1].map((i) => char(i).boundingBox()));
  assert.ok(boxes[1].y > boxes[0].y, 'the formula takes two lines');

  // [character, share of its width, characters before the caret]
  for (const [index, share, before] of [
    [second, 0.3, second],
    [second + 1, 0.7, second + 2],
  ]) {
    // Measured anew on each pass, because the digit typed in the first pass shifts the characters
    // behind it.
    const box = await char(index).boundingBox();
    await page.mouse.click(box.x + share * box.width, box.y + box.height / 2);
    const drawn = await caret.boundingBox();
    // A tap in the left part of a character puts the caret at its left edge, one in the right part
    // at its right edge. With index 19, a tap at 0.3 leaves 19 characters before the caret; at
    // index 20, a tap at 0.7 leaves 21.
    const at = before === index ? box.x : box.x + box.width;
    assert.ok(Math.abs(drawn.x + drawn.width / 2 - at) < 1.5, JSON.stringify([share, drawn, box]));
    assert.ok(Math.abs(drawn.y - box.y) < 1.5, `the caret is drawn on the tapped line: ${drawn.y} ${box.y}`);
    await key('0').click();
    // Applies the same insertion to the expected text. A caret drawn in the right place but
    // inserting elsewhere would fail the comparison that follows.
    typed = `${typed.slice(0, before)}0${typed.slice(before)}`;
    assert.equal(await formula.textContent(), typed);
  }
  await shot(page, 'exam-calculator-two-lines');
  assert.deepEqual(errors, []);
  await context.close();
});
