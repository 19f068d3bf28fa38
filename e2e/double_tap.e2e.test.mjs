import assert from 'node:assert/strict';
import { setTimeout as delay } from 'node:timers/promises';
import { test } from 'node:test';
import { fileHarness, openApp, shot } from './harness.mjs';

const harness = fileHarness();

// Each home card, what its page shows, and that page's own card under the finger.
const cards = [
  { card: 'Проверь себя', page: (page) => page.getByText('Наши предметы') },
  { card: 'Новости', page: (page) => page.getByTestId('news-card-0') },
];

for (const { card, page: opened } of cards) {
  test(`a second tap 250 ms after the "${card}" card's tap stays off the page it opened`, async () => {
    const { page, errors, context } = await openApp(harness, { until: (page) => page.getByText(card) });
    const home = page.getByText(card, { exact: true });
    // Once there and back, so that the page's code and data are at hand as a pupil's second visit has them.
    await home.click();
    await opened(page).waitFor({ timeout: 15000 });
    await page.getByTestId('back-button').last().click();
    await home.waitFor();
    await opened(page).first().waitFor({ state: 'detached', timeout: 5000 });

    const box = await home.boundingBox();
    const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
    const started = Date.now();
    await page.touchscreen.tap(x, y);
    await delay(Math.max(0, 250 - (Date.now() - started)));
    await page.touchscreen.tap(x, y);
    await opened(page).waitFor({ timeout: 15000 });
    // The while in which the second tap's page would have opened over the first: the check is that none does.
    await page.waitForTimeout(1500);
    await shot(page, `double-tap-${card}`);
    // One page up: back leads home again.
    await page.getByTestId('back-button').last().click();
    await home.waitFor({ timeout: 5000 });
    await opened(page)
      .first()
      .waitFor({ state: 'detached', timeout: 5000 })
      .catch(() => {});
    assert.equal(await opened(page).count(), 0, 'a second page was opened under the first');
    assert.deepEqual(errors, []);
    await context.close();
  });
}
