// The coach marks as the pupil sees them: the cut-out follows the shape of what it highlights, and the
// tip stands clear of it on a panel of its own, readable whatever lies below.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { openPhone, shot, signedIn, fileHarness, storeBeforeStart, settled } from './harness.mjs';

const harness = fileHarness();

const examOn = { show_payment_tavrex_android: true, show_payment_tavrex_ios: true };

const looks = [
  {
    language: 'ru',
    theme: 0,
    name: 'ru-light',
    words: { exam: 'Комплексный тест', myTests: 'Мои тесты', unfinished: 'Не завершён', yes: 'Да' },
  },
  {
    language: 'kk',
    theme: 1,
    name: 'kk-dark',
    words: { exam: 'Кешенді тест', myTests: 'Менің тесттерім', unfinished: 'Аяқталмаған', yes: 'Иә' },
  },
];

/**
 * Runs in the page: how the tip of the coach mark `tipId` is seen. For every text in the tip, the
 * nearest coloured layer under its middle (the tip's own boxes first, then whatever lies below), that
 * layer's opacity and the text's contrast on it; and the box of the tip's panel.
 */
function readTip(tipId) {
  const parse = (text) => {
    const found = text.match(/rgba?\(([^)]+)\)/);
    if (!found) return [0, 0, 0, 0];
    const [r, g, b, a = '1'] = found[1].split(/[ ,/]+/).filter(Boolean);
    return [Number(r), Number(g), Number(b), Number(a)];
  };
  const luminance = (/** @type {number[]} */ [r, g, b]) => {
    const [R, G, B] = [r, g, b].map((v) => {
      const c = v / 255;
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * R + 0.7152 * G + 0.0722 * B;
  };
  const tip = document.querySelector(`[data-testid="${tipId}"]`);
  const panel = document.querySelector(`[data-testid="${tipId}-panel"]`);
  // The tip lets touches through; for the look-up under its texts it must be seen like any box.
  const boxes = /** @type {HTMLElement[]} */ ([tip, ...tip.querySelectorAll('*')]);
  const before = boxes.map((at) => at.style.pointerEvents);
  for (const at of boxes) at.style.pointerEvents = 'auto';
  const texts = [];
  const walker = document.createTreeWalker(tip, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    if (!node.textContent.trim()) continue;
    const element = node.parentElement;
    const box = element.getBoundingClientRect();
    const layers = document.elementsFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    const under = layers.find((at) => parse(getComputedStyle(at).backgroundColor)[3] > 0);
    const colour = parse(under ? getComputedStyle(under).backgroundColor : 'rgb(255,255,255)');
    const [light, dark] = [luminance(parse(getComputedStyle(element).color)), luminance(colour)].sort(
      (a, b) => b - a,
    );
    texts.push({
      text: node.textContent.trim().slice(0, 30),
      opacity: colour[3],
      contrast: (light + 0.05) / (dark + 0.05),
    });
  }
  boxes.forEach((at, index) => {
    at.style.pointerEvents = before[index];
  });
  const rect = (panel ?? tip).getBoundingClientRect();
  return { texts, panel: { left: rect.left, top: rect.top, right: rect.right, bottom: rect.bottom } };
}

/** The tip stands inside the screen, clear of the cut-out, and each of its texts lies on an opaque, contrasting panel. */
async function assertTipReadable(page, tipId, cutOut, what) {
  const { texts, panel } = await page.evaluate(readTip, tipId);
  assert.ok(texts.length > 0, `${what}: the tip shows no text`);
  for (const { text, opacity, contrast } of texts) {
    assert.equal(opacity, 1, `${what}: "${text}" lets the page below show through`);
    assert.ok(contrast >= 4.5, `${what}: "${text}" has a contrast of ${contrast.toFixed(2)}`);
  }
  assert.ok(panel.top >= 0 && panel.bottom <= 844 && panel.left >= 0 && panel.right <= 390, what);
  const apart =
    panel.bottom <= cutOut.y ||
    panel.top >= cutOut.y + cutOut.height ||
    panel.right <= cutOut.x ||
    panel.left >= cutOut.x + cutOut.width;
  assert.ok(apart, `${what}: the tip ${JSON.stringify(panel)} covers the highlighted control`);
}

/**
 * The cut-out around a round control is a circle: just outside the circle, at the corners of the square
 * around it, the dim layer of `markId` lies on top; in the middle nothing dims the control.
 */
async function assertRoundCutOut(page, control, markId, what) {
  const box = await control.boundingBox();
  const cx = box.x + box.width / 2;
  const cy = box.y + box.height / 2;
  const r = Math.max(box.width, box.height) / 2;
  const onTop = (x, y) =>
    page.evaluate(
      ([px, py, id]) => {
        const hit = document.elementFromPoint(px, py);
        const mark = document.querySelector(`[data-testid="${id}"]`);
        const style = hit && getComputedStyle(hit);
        const dims = Boolean(
          hit &&
          mark.contains(hit) &&
          [style.backgroundColor, style.borderTopColor].some((c) => /rgba\(.*0\.\d+\)/.test(c)),
        );
        return { inMark: Boolean(hit && mark.contains(hit)), dims };
      },
      [x, y, markId],
    );
  // Outside the circle with its room, still inside the square that holds it.
  const corner = r + 8 + 4;
  for (const [dx, dy] of [
    [-1, -1],
    [1, -1],
    [-1, 1],
    [1, 1],
  ]) {
    const d = corner / Math.SQRT2 + 2;
    const seen = await onTop(cx + dx * d, cy + dy * d);
    assert.ok(seen.dims, `${what}: the corner at (${dx}, ${dy}) of the round control is not dimmed`);
  }
  assert.equal((await onTop(cx, cy)).dims, false, `${what}: the control itself is dimmed`);
}

for (const look of looks) {
  test(`${look.name}: the forum tutorial cuts a circle round the centre button; its tip is readable and clear of it`, async () => {
    const { page, errors, context } = await openPhone(harness);
    await storeBeforeStart(page, {
      ...signedIn,
      language_code: look.language,
      theme: look.theme,
      new_ask_doubt_show_case: false,
    });
    await page.goto(harness.site.url);
    await settled(page.getByTestId('coach-mark-tip'), { timeout: 20000 });
    const button = page.getByTestId('forum-button');
    await assertRoundCutOut(page, button, 'coach-mark', 'the forum tutorial');
    await assertTipReadable(page, 'coach-mark-tip', await button.boundingBox(), 'the forum tutorial');
    await shot(page, `coach-mark-${look.name}`);
    await page.getByTestId('coach-mark-target').click();
    await page.getByTestId('coach-mark').waitFor({ state: 'detached' });
    assert.deepEqual(errors, []);
    await context.close();
  });

  test(`${look.name}: every step of the forum's tour: round cut-outs for the round buttons, tips readable and clear of the control`, async () => {
    const { page, errors, context } = await openPhone(harness);
    await storeBeforeStart(page, { ...signedIn, language_code: look.language, theme: look.theme });
    await page.goto(harness.site.url);
    await page.getByTestId('forum-button').click({ timeout: 20000 });
    const steps = [
      ['Filter', null],
      ['CreateAskDoubt', 'forum-ask'],
      ['ChatWithUs', 'forum-chat'],
      ['Notifications', null],
      ['Search', null],
    ];
    for (const [id, round] of steps) {
      const tip = page.getByTestId(`forum-tour-${id}`);
      await tip.waitFor({ timeout: 10000 });
      // The tip comes once it has been measured.
      await page.waitForFunction((tipId) => {
        const at = document.querySelector(`[data-testid="${tipId}"]`);
        return at && getComputedStyle(at).opacity === '1';
      }, `forum-tour-${id}`);
      const target = await page.getByTestId('forum-tour-target').boundingBox();
      if (round) await assertRoundCutOut(page, page.getByTestId(round), 'forum-tour', id);
      await assertTipReadable(page, `forum-tour-${id}`, target, id);
      if (id === 'Filter' || id === 'ChatWithUs') await shot(page, `forum-tour-${id}-${look.name}`);
      await page.getByTestId('forum-tour-target').click();
    }
    await page.getByTestId('forum-tour').waitFor({ state: 'detached' });
    assert.deepEqual(errors, []);
    await context.close();
  });

  test(`${look.name}: the exam's tour: each tip readable on its panel and clear of the control it explains`, async () => {
    await fetch(`${harness.standin.app}__standin/reseed`, { method: 'POST' });
    const { page, errors, context } = await openPhone(harness);
    await storeBeforeStart(page, {
      ...signedIn,
      language_code: look.language,
      theme: look.theme,
      preview_remote_settings: examOn,
    });
    await page.goto(harness.site.url);
    const { words } = look;
    await page.getByText(words.exam, { exact: true }).click({ timeout: 20000 });
    await page.getByTestId('tavrex-intro').getByText(words.myTests, { exact: false }).click();
    await page
      .getByTestId('history-item')
      .filter({ hasText: words.unfinished })
      .first()
      .click({ timeout: 10000 });
    await page.getByRole('button', { name: words.yes, exact: true }).click();
    const attempt = page.getByTestId('tavrex-attempt');
    const targets = [
      attempt.getByTestId('tavrex-tools'),
      attempt.getByTestId('back-button'),
      attempt.getByTestId('tavrex-report'),
    ];
    for (const [index, id] of ['Tips Tip', 'Finish Test Tip', 'Report Tip'].entries()) {
      await page.getByTestId(`tour-${id}`).waitFor({ timeout: 15000 });
      await page.waitForFunction((tipId) => {
        const at = document.querySelector(`[data-testid="${tipId}"]`);
        return at && getComputedStyle(at).opacity === '1';
      }, `tour-${id}`);
      const target = await targets[index].boundingBox();
      await assertTipReadable(page, `tour-${id}`, target, id);
      if (index === 0) await shot(page, `exam-tour-${look.name}`);
      await page.getByTestId('tavrex-coach-mark-target').click();
    }
    await page.getByTestId('tavrex-coach-mark').waitFor({ state: 'detached' });
    assert.deepEqual(errors, []);
    await context.close();
  });
}
