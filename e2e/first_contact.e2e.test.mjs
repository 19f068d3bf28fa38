/*
 * Checks the policy pages shown in a frame, before and after sign-in, and the rating boards, once
 * with a picture whose address has no extension and once with no rows. Each test opens the app
 * through the shared harness and asserts at the end that the page raised no errors.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { openApp, shot, fileHarness } from './harness.mjs';

const harness = fileHarness();

/**
 * Holds no sign-in, so the app starts at the login form; the tests that pass no store start signed
 * in.
 */
const firstRunDone = { is_first: true, seen: true, language_code: 'ru' };

/** The heading of the page the web view shows, once its frame has loaded. */
async function framedHeading(page) {
  // Locators on the page do not reach into an iframe. frameLocator is strict, so two iframes at
  // once would make this throw.
  const heading = page.frameLocator('iframe').locator('h1');
  await heading.waitFor({ timeout: 15000 });
  return heading.innerText();
}

test('the privacy page opens from the login screen without signing in', async () => {
  const { page, errors, context } = await openApp(harness, {
    store: firstRunDone,
    until: (page) => page.getByTestId('login-form'),
  });
  await page.getByTestId('privacy').click();
  assert.equal(await framedHeading(page), 'Privacy policy');
  await shot(page, 'login-privacy');
  assert.deepEqual(errors, []);
  await context.close();
});

test('the policy pages of the settings show their texts in the language they are asked in', async () => {
  const { page, errors, context } = await openApp(harness, {
    until: (page) => page.getByTestId('bottom-nav-1'),
  });
  await page.getByTestId('bottom-nav-1').click();
  await page.getByText('Настройки', { exact: true }).click();
  for (const [option, heading] of [
    ['Политика конфиденциальности', 'Политика конфиденциальности'],
    ['Договор оферты', 'Договор оферты'],
  ]) {
    await page.getByText(option, { exact: true }).first().click();
    assert.equal(await framedHeading(page), heading);
    const body = await page.frameLocator('iframe').locator('body').innerText();
    // A server reply shown raw, as JSON text, would carry these quoted keys.
    assert.doesNotMatch(body, /"status"|"msg"/);
    await page.getByTestId('back-button').last().click();
    // The settings must be back before the next round looks for its option there.
    await page.getByText('Язык приложения').waitFor();
  }
  assert.deepEqual(errors, []);
  await context.close();
});

test('a profile picture stored without an extension is shown like any other', async () => {
  const { page, errors, context } = await openApp(harness, {
    until: (page) => page.getByText('Рейтинг', { exact: true }),
  });
  await page.getByText('Рейтинг', { exact: true }).click();
  await page.getByRole('tab', { name: 'Общий рейтинг' }).click();
  const general = page.getByTestId('general-board');
  await general.getByText('sofia.p', { exact: true }).waitFor({ timeout: 10000 });
  const address = `${harness.standin.pageApp}images/avatars/4f6c2a9e-7b1d-4c3e-9a8f-1d2e3f4a5b6c`;
  // The picture must have this exact address and a width above 0, since complete is also true for
  // one that failed to load.
  await page.waitForFunction(
    (src) =>
      [...document.images].some((image) => image.src === src && image.complete && image.naturalWidth > 0),
    address,
    { timeout: 10000 },
  );
  assert.deepEqual(errors, []);
  await context.close();
});

test('with every list of the server empty, the boards say so and nothing breaks', async () => {
  // Sent before the app opens, so that the boards' first load already gets empty lists.
  await fetch(`${harness.standin.app}__standin/empty-lists`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: '{}',
  });
  try {
    const { page, errors, context } = await openApp(harness, {
      until: (page) => page.getByText('Рейтинг', { exact: true }),
    });
    await page.getByText('Рейтинг', { exact: true }).click();
    // Both boards use the same words, so each check is bound to its own board.
    await page.getByTestId('last-board').getByText('В рейтинге пока никого нет').waitFor({ timeout: 10000 });
    await page.getByRole('tab', { name: 'Общий рейтинг' }).click();
    await page.getByTestId('general-board').getByText('В рейтинге пока никого нет').waitFor();
    assert.deepEqual(errors, []);
    await context.close();
  } finally {
    // In finally, so it is sent even when a check above throws.
    await fetch(`${harness.standin.app}__standin/requests`, { method: 'DELETE' });
  }
});
