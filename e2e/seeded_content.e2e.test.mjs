/*
 * Opens the app in a browser page and checks two pieces of seeded content by what the pupil would
 * see: the subject icons by their painted pixels, and the tournament by its printed end time
 * against the current clock. Both tests open their own page from one shared harness, require an
 * empty error list and then close the context. paintedShares is passed to page.evaluate, so it
 * runs inside the page and can use nothing imported here.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { fileHarness, openApp, shot } from './harness.mjs';

const harness = fileHarness();

/**
 * Runs in the page: the share of each subject icon's box that it paints, read from the icon drawn on a
 * canvas of its own size.
 */
async function paintedShares() {
  const icons = [...document.querySelectorAll('[data-testid="subject-icon"]')];
  return Promise.all(
    icons.map(async (icon) => {
      // The test id may sit on the svg itself or on an element around it.
      const svg = icon.tagName.toLowerCase() === 'svg' ? icon : icon.querySelector('svg');
      const { width, height } = svg.getBoundingClientRect();
      const markup = new XMLSerializer().serializeToString(svg);
      const picture = new Image();
      picture.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(markup)}`;
      // drawImage needs decoded pixels; drawn earlier, the canvas could stay empty and the share
      // come out as 0.
      await picture.decode();
      const canvas = document.createElement('canvas');
      canvas.width = Math.round(width);
      canvas.height = Math.round(height);
      const drawing = canvas.getContext('2d');
      drawing.drawImage(picture, 0, 0, canvas.width, canvas.height);
      const { data } = drawing.getImageData(0, 0, canvas.width, canvas.height);
      let painted = 0;
      // Each pixel takes four bytes with alpha at offset 3, so the tile behind the icon plays no
      // part. A 40 by 40 icon with 400 pixels above half opacity gives 400 / 1600 = 0.25.
      for (let at = 3; at < data.length; at += 4) if (data[at] > 128) painted += 1;
      return painted / (canvas.width * canvas.height);
    }),
  );
}

test('the subjects grid shows each subject icon as a white drawing on its tile, not a white square', async () => {
  const { page, errors, context } = await openApp(harness, {
    until: (page) => page.getByText('Проверь себя'),
  });
  await page.getByText('Проверь себя').click();
  await page.getByText('Наши предметы').waitFor({ timeout: 15000 });
  await page.locator('[data-testid="subject-icon"]').first().waitFor({ timeout: 15000 });
  await page.waitForFunction(() => document.querySelectorAll('[data-testid="subject-icon"]').length >= 6);
  const shares = await page.evaluate(paintedShares);
  assert.ok(shares.length >= 6, `${shares.length} icons`);
  // A filled square comes out near 1 and an empty drawing at 0, so both fall outside these bounds.
  for (const share of shares) assert.ok(share > 0.03 && share < 0.6, `an icon paints ${share} of its box`);
  await shot(page, 'subjects-icons');
  assert.deepEqual(errors, []);
  await context.close();
});

test('the home screen’s tournament is running: it ends after today', async () => {
  const { page, errors, context } = await openApp(harness);
  const ending = page.getByText('Окончание:', { exact: false });
  await ending.waitFor({ timeout: 15000 });
  const shown = /(\d{4}-\d{2}-\d{2}) (\d{2}:\d{2})/.exec(await ending.textContent());
  assert.ok(shown, await ending.textContent());
  // The Z makes the printed time count as UTC, whatever the zone of the machine running the test.
  assert.ok(new Date(`${shown[1]}T${shown[2]}:00Z`).getTime() > Date.now(), `it ended ${shown[0]}`);
  assert.deepEqual(errors, []);
  await context.close();
});
