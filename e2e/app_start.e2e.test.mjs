/*
 * Starts one harness for the file and checks that a plain load reaches the first text with no page
 * errors and no blocked requests.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { openPhone, startHarness } from './harness.mjs';

let harness;
before(async () => {
  harness = await startHarness();
});
// If startHarness fails, `harness` stays undefined and there is nothing to close.
after(() => harness?.close());

test('the app paints its first screen on a phone without errors or off-host requests', async () => {
  const { page, errors, blocked, context } = await openPhone(harness);
  const started = Date.now();
  await page.goto(harness.site.url, { waitUntil: 'load' });
  await page.getByText('Quillora App').waitFor({ timeout: 15000 });
  console.log(`first screen painted after ${Date.now() - started} ms`);
  assert.deepEqual(errors, []);
  assert.deepEqual(blocked, []);
  await context.close();
});
