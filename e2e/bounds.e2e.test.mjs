/*
 * Checks that a very long first name stays inside the profile card, measuring the drawn text
 * itself. The server's own answer is fetched, given the long name and set as the reply before the
 * app opens.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { fault, fileHarness, openApp, pupilToken, shot } from './harness.mjs';

const harness = fileHarness();

test('a 50-letter first name stays inside the profile info card', async () => {
  const info = await (
    await fetch(`${harness.standin.app}user/info`, { headers: { authorization: `Bearer ${pupilToken}` } })
  ).json();
  const name = 'Айгеримжанелизаветаанастасиядариянурсулупарасатааа';
  assert.equal(name.length, 50);
  // Replacing in the JSON text changes the first first_name wherever it is nested, leaving the
  // rest of the answer real.
  const long = JSON.parse(JSON.stringify(info).replace(/"first_name":"[^"]*"/, `"first_name":"${name}"`));
  await fault(harness, { path: '/user/info', fault: { kind: 'reply', body: long }, times: 5 });
  const { page, errors, context } = await openApp(harness, {
    until: (page) => page.getByTestId('bottom-nav-1'),
  });
  await page.getByTestId('bottom-nav-1').click();
  const card = page.getByTestId('profile-info-card');
  await card.getByText(name, { exact: false }).waitFor({ timeout: 15000 });
  const bounds = await card.evaluate((element) => {
    const box = element.getBoundingClientRect();
    let right = 0;
    const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const range = document.createRange();
      // A range over the text node gives one rectangle per drawn line, so text spilling out of its
      // element is measured too, which the element's own box would not show.
      range.selectNodeContents(node);
      for (const rect of range.getClientRects()) right = Math.max(right, rect.right);
    }
    return { card: box.right, text: right, screen: innerWidth };
  });
  await shot(page, 'profile-long-name');
  assert.ok(
    bounds.text <= bounds.card,
    `the text reaches ${bounds.text} px, the card ends at ${bounds.card} px`,
  );
  assert.ok(bounds.card <= bounds.screen);
  assert.deepEqual(errors, []);
  await context.close();
});
