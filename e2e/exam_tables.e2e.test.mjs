// The exam's reference tables are drawn small in their sheet: the pupil zooms and moves them.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import {
  countCommits,
  openPhone,
  shot,
  signedIn,
  fileHarness,
  startTrace,
  stopTrace,
  storeBeforeStart,
  swipe,
  settled,
  lookOf,
} from './harness.mjs';

const harness = fileHarness();

const examOn = { show_payment_tavrex_android: true, show_payment_tavrex_ios: true };

/** Fingers put down and lifted at once: one tap per entry, each a list of points. */
async function touches(page, taps, pauseMs = 60) {
  const client = await page.context().newCDPSession(page);
  for (const points of taps) {
    await client.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: points });
    await client.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await new Promise((resolve) => setTimeout(resolve, pauseMs));
  }
  await client.detach();
}

/**
 * Two fingers drawn apart from `from` to `to` pixels, about the point (x, y). `whileDown` runs around
 * the moves, before the fingers are lifted: its first call before the first move, its second after the last.
 */
async function pinch(page, { x, y, from, to, steps = 10, whileDown = async () => {} }) {
  const client = await page.context().newCDPSession(page);
  const at = (spread) => [
    { x: x - spread / 2, y, id: 1 },
    { x: x + spread / 2, y, id: 2 },
  ];
  await client.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(from) });
  // The first move only settles the fingers; the spread counts from there.
  await client.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(from + 1) });
  await whileDown();
  for (let step = 1; step <= steps; step++) {
    await client.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: at(from + 1 + ((to - from - 1) * step) / steps),
    });
  }
  await whileDown();
  await client.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await client.detach();
}

/**
 * The exam's periodic table in its sheet, come to rest, on a page whose commits are counted: the sheet's
 * frame and picture, and the frame's box.
 */
async function openTable() {
  await fetch(`${harness.standin.app}__standin/reseed`, { method: 'POST' });
  const { page, errors, context } = await openPhone(harness);
  await countCommits(page);
  await storeBeforeStart(page, { ...signedIn, tavrex_preview: true, preview_remote_settings: examOn });
  await page.goto(harness.site.url);
  await page.getByText('Комплексный тест', { exact: true }).click({ timeout: 20000 });
  await page.getByTestId('tavrex-intro').getByText('Мои тесты', { exact: false }).click();
  await page.getByTestId('history-item').filter({ hasText: 'Не завершён' }).first().click({ timeout: 10000 });
  await page.getByRole('button', { name: 'Да', exact: true }).click();
  await page.getByRole('button', { name: 'Понятно' }).click({ timeout: 15000 });
  await page.getByTestId('tavrex-tools').click();
  await page.getByText('Таблица Менделеева', { exact: true }).click();

  const frame = page.getByTestId('periodic-table-frame');
  const table = page.getByTestId('periodic-table');
  await table.waitFor();
  // The sheet slides in; measure once it has come to rest.
  await settled(frame);
  const box = await frame.boundingBox();
  return { page, errors, context, table, box };
}

test('a reference table zooms by its buttons, a double tap, the wheel and two fingers, and moves only as far as the table reaches', async () => {
  const { page, errors, context, table, box } = await openTable();
  const view = async () => {
    const picture = await table.boundingBox();
    return {
      scale: picture.width / box.width,
      dx: picture.x + picture.width / 2 - (box.x + box.width / 2),
      dy: picture.y + picture.height / 2 - (box.y + box.height / 2),
      left: picture.x - box.x,
      right: picture.x + picture.width - (box.x + box.width),
    };
  };
  const near = (actual, expected, what, slack = 0.05) =>
    assert.ok(Math.abs(actual - expected) <= slack, `${what}: ${actual}, not ${expected}`);
  const centre = { x: box.x + box.width / 2, y: box.y + box.height / 2 };

  near((await view()).scale, 1, 'at first');
  const zoomIn = page.getByTestId('periodic-table-zoom-in');
  const zoomOut = page.getByTestId('periodic-table-zoom-out');
  await zoomIn.click();
  await zoomIn.click();
  near((await view()).scale, 2.25, 'two presses of zoom in');
  await shot(page, 'exam-table-zoomed');

  // One finger moves the zoomed table, and no further than its edge.
  await swipe(page, { from: [centre.x, centre.y], to: [centre.x - 80, centre.y - 30] });
  let now = await view();
  near(now.dx, -80, 'moved left', 4);
  near(now.dy, -30, 'moved up', 4);
  await swipe(page, { from: [centre.x - 100, centre.y], to: [centre.x + 200, centre.y] });
  await swipe(page, { from: [centre.x - 100, centre.y], to: [centre.x + 200, centre.y] });
  now = await view();
  near(now.left, 0, 'the table’s left edge stops at the sheet’s', 1);

  // A double tap zooms back out, another zooms in at the tapped point.
  await touches(page, [[centre], [centre]]);
  near((await view()).scale, 1, 'a double tap on the zoomed table');
  const tapped = { x: box.x + box.width * 0.25, y: centre.y };
  await touches(page, [[tapped], [tapped]]);
  now = await view();
  near(now.scale, 2.5, 'a double tap on the whole table');
  near(now.dx, 1.5 * (box.width * 0.25), 'the tapped point stays under the finger', 2);
  await zoomOut.click();
  near((await view()).scale, 2.5 / 1.5, 'a press of zoom out');

  // The wheel zooms at the pointer; out again to the whole table.
  await page.mouse.move(centre.x, centre.y);
  const zoomedIn = await lookOf(table);
  await page.mouse.wheel(0, 600);
  await settled(table, { unlike: zoomedIn });
  near((await view()).scale, 1, 'the wheel turned back');
  const whole = await lookOf(table);
  await page.mouse.wheel(0, -300);
  await settled(table, { unlike: whole });
  near((await view()).scale, Math.E, 'the wheel turned forward', 0.1);
  await touches(page, [[centre], [centre]]);

  // Two fingers drawn apart three times as far.
  await pinch(page, { x: centre.x, y: centre.y, from: 59, to: 180 });
  near((await view()).scale, 3, 'two fingers drawn apart', 0.1);
  assert.deepEqual(errors, []);
  await context.close();
});

/** The commits of a trace that drew the table or its controls again (their test ids start with the table's). */
const tableDrawn = (trace) => trace.filter((ids) => ids.some((id) => id.startsWith('periodic-table')));

test('a pinch and a move of a reference table draw nothing of it while the fingers move', async () => {
  const { page, errors, context, table, box } = await openTable();
  const centre = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  await page.waitForTimeout(500);

  // Two fingers: the steps between their coming down and their lifting.
  let traced;
  const around = async () => {
    if (traced === undefined) {
      traced = null;
      await startTrace(page);
    } else {
      await page.waitForTimeout(100);
      traced = await stopTrace(page);
    }
  };
  await pinch(page, { x: centre.x, y: centre.y, from: 60, to: 180, whileDown: around });
  assert.ok((await table.boundingBox()).width / box.width > 2.5, 'the pinch zoomed the table');
  // The attempt's countdown ticks below the sheet once a second; only what the table's own controls draw counts.
  assert.deepEqual(tableDrawn(traced), [], 'commits while two fingers moved');

  // One finger moves the zoomed table: none of its steps draws the table, nor its lifting.
  await settled(table);
  const at = (await table.boundingBox()).x;
  await startTrace(page);
  await swipe(page, { from: [centre.x, centre.y], to: [centre.x - 60, centre.y - 20] });
  // The trace runs on a while after the finger lifted: what the lifting draws counts too.
  await page.waitForTimeout(200);
  const moved = await stopTrace(page);
  assert.ok((await table.boundingBox()).x < at - 40, 'the finger moved the table');
  assert.deepEqual(tableDrawn(moved), [], 'commits while one finger moved');
  assert.deepEqual(errors, []);
  await context.close();
});
