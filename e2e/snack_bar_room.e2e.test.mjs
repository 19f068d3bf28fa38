// Snack bars float where the pupil's next controls stay free: above the main tab screen's bottom bar and
// forum button, above the forum's report sheet and the forum's buttons, and above the question form's
// "publish".
import assert from 'node:assert/strict';
import { test } from 'node:test';
import {
  fault,
  fileHarness,
  forgetReceived,
  openApp,
  received,
  shot,
  signedIn,
  settled,
} from './harness.mjs';

const harness = fileHarness();

/** Whether the element is what a tap at its centre reaches. */
const uncovered = (locator) =>
  locator.evaluate((element) => {
    const box = element.getBoundingClientRect();
    const top = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return top !== null && (element === top || element.contains(top) || top.contains(element));
  });

/** The snack bar showing `text`, once it has come and its entrance has ended. */
async function snackBar(page, text) {
  const bar = page.getByTestId('snack-bar');
  await bar.getByText(text, { exact: false }).waitFor({ timeout: 10000 });
  await settled(bar);
  return bar;
}

/** The snack bar ends above every control, and each of them is what a tap at its centre reaches. */
async function assertClear(bar, controls) {
  const barBox = await bar.boundingBox();
  for (const [label, control] of controls) {
    const box = await control.boundingBox();
    assert.ok(barBox.y + barBox.height <= box.y, `the snack bar ends above ${label}`);
    assert.ok(await uncovered(control), `nothing lies over ${label}`);
  }
}

async function openForum() {
  await fetch(`${harness.standin.app}__standin/reseed`, { method: 'POST' });
  const opened = await openApp(harness, {
    store: { ...signedIn, ask_doubt_show_case: true },
    timeout: 20000,
  });
  await opened.page.getByTestId('forum-button').click();
  await opened.page.getByTestId('forum-all-posts').waitFor({ timeout: 15000 });
  return opened;
}

test('a failed "/tournament" on the main tab screen leaves the forum button and the tabs free', async () => {
  await fault(harness, { path: '/tournament', fault: { kind: 'status', status: 500, msg: 'Сбой' } });
  const { page, errors, context } = await openApp(harness, { timeout: 20000 });
  const bar = await snackBar(page, 'Ошибка: Сбой');
  await shot(page, 'main-tabs-snack-bar');
  await assertClear(bar, [
    ['the forum button', page.getByTestId('forum-button')],
    ['the home tab', page.getByTestId('bottom-nav-0')],
    ['the profile tab', page.getByTestId('bottom-nav-1')],
  ]);
  await page.getByTestId('bottom-nav-1').click();
  await page.getByTestId('profile-info-card').waitFor({ timeout: 10000 });
  assert.deepEqual(
    errors.filter((e) => !/status of 500/.test(e)),
    [],
  );
  await context.close();
});

test('a too-short report warns above the sheet; the corrected report is sent', async () => {
  const { page, errors, context } = await openForum();
  const all = page.getByTestId('forum-all-posts');
  const menus = all.getByTestId('forum-card-menu');
  await menus.first().waitFor({ timeout: 10000 });
  // The first card of someone else's, whose menu offers a report.
  for (let i = 0; i < (await menus.count()); i++) {
    await menus.nth(i).click();
    const entry = page.getByRole('menuitem').filter({ hasText: 'Пожаловаться' });
    if ((await entry.count()) > 0) {
      await entry.click();
      break;
    }
    await page.getByTestId('menu-barrier').click();
  }
  const sheet = page.getByTestId('report-sheet');
  await settled(sheet);
  await sheet.getByTestId('report-text').fill('ab');
  const send = sheet.getByText('Пожаловаться', { exact: true }).last();
  const close = sheet.getByText('Закрыть', { exact: true });
  await send.click();
  const bar = await snackBar(page, 'Введите не менее 3 символов');
  // The sheet's own loader, which follows every press of its report button, has gone.
  await page.waitForTimeout(900);
  await shot(page, 'report-sheet-snack-bar');
  await assertClear(bar, [
    ['"Закрыть"', close],
    ['"Пожаловаться"', send],
  ]);

  await forgetReceived(harness);
  await sheet.getByTestId('report-text').fill('Ответ в задаче неверный');
  await send.click();
  await page
    .getByTestId('snack-bar')
    .getByText('Успешно отправлено', { exact: false })
    .waitFor({ timeout: 10000 });
  const reports = (await received(harness)).filter((r) => r.path === '/api/ask-doubt/post/report');
  assert.equal(reports.length, 1);
  // The sheet closed, the message stays on the forum, above the buttons at its foot.
  await close.click();
  await sheet.waitFor({ state: 'detached' });
  await settled(page.getByTestId('snack-bar'));
  await shot(page, 'forum-snack-bar-above-buttons');
  await assertClear(page.getByTestId('snack-bar'), [
    ['the chat button', page.getByTestId('forum-chat')],
    ['the ask button', page.getByTestId('forum-ask')],
  ]);
  assert.deepEqual(errors, []);
  await context.close();
});

test('"fill all fields" on the question form floats above "publish" and the terms of use', async () => {
  const { page, errors, context } = await openForum();
  await page.getByTestId('forum-ask').click();
  await page.getByText('Новый вопрос', { exact: true }).waitFor({ timeout: 10000 });
  await page.waitForTimeout(400);
  await page.getByText('Опубликовать', { exact: true }).click();
  const bar = await snackBar(page, 'Заполните все поля');
  await shot(page, 'question-form-snack-bar');
  await assertClear(bar, [
    ['"Опубликовать"', page.getByText('Опубликовать', { exact: true })],
    ['the terms of use', page.getByTestId('forum-terms-of-use')],
  ]);
  assert.deepEqual(errors, []);
  await context.close();
});
