// What the browser tests share: the stand-in servers, the export served on loopback, and Chromium with a
// phone's viewport that may reach loopback only. The export is made once for the stand-in's ports
// (E2E_APP_PORT and the next one); each test file starts its own stand-in on free ports and its Chromium
// resolves the export's addresses to them, so that the files can run side by side.
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import path from 'node:path';
import { after, before } from 'node:test';
import { chromium } from 'playwright-core';
import { browserArgs, root, standinPorts } from '../tools/web_build.mjs';
import { commitCounts, idleCommits, installCommitCounter, startTrace, stopTrace } from './commit_counter.mjs';
import { serveStatic } from './static_server.mjs';

export { root };

/** @typedef {import('playwright-core').Page} Page */
/** @typedef {import('playwright-core').Locator} Locator */
/** @typedef {import('playwright-core').BrowserContext} BrowserContext */
/**
 * The stand-in servers of one test file: the addresses the test reaches them by, the ones the page uses
 * (set by `startHarness`), and `stop()`.
 * @typedef {{ app: string, news: string, pageApp?: string, pageNews?: string, stop: () => Promise<void> }} Standin
 */
/**
 * The stand-in, the site and Chromium of one test file.
 * @typedef {{
 *   standin: Standin,
 *   site: { url: string, close: () => Promise<void> },
 *   browser: import('playwright-core').Browser,
 *   close: () => Promise<void>,
 * }} Harness
 */
/** A phone page: its context, the page, its errors and the addresses it was kept from. */
/** @typedef {{ context: BrowserContext, page: Page, errors: string[], blocked: string[] }} Phone */
/** What the page's store holds before the app starts, by key. */
/** @typedef {Record<string, unknown>} Store */

/** The ports the web export was made for. */
export const ports = standinPorts();

/**
 * Starts the stand-in servers; `extraArgs` go to tools/standin/main.ts (such as "--print-codes").
 * They listen on the export's ports unless `appPort`/`newsPort` say otherwise (0: any free port).
 * The object it resolves with holds their addresses (`app`, `news`) and `stop()`.
 */
/**
 * @param {string[]} [extraArgs]
 * @param {{ appPort?: number, newsPort?: number }} [options]
 * @returns {Promise<Standin>}
 */
export function startStandin(extraArgs = [], { appPort = ports.app, newsPort = ports.news } = {}) {
  const child = spawn(
    process.execPath,
    [
      '--import',
      'tsx',
      'tools/standin/main.ts',
      '--app-port',
      String(appPort),
      '--news-port',
      String(newsPort),
      '--exit-with-stdin',
      ...extraArgs,
    ],
    // The servers go when this process does, even when it is killed: their input closes with it.
    { cwd: root, stdio: ['pipe', 'pipe', 'pipe'] },
  );
  let errorText = '';
  child.stderr.on('data', (chunk) => {
    errorText += chunk;
    process.stderr.write(chunk);
  });
  return new Promise((resolve, reject) => {
    let text = '';
    child.stdout.on('data', (chunk) => {
      text += chunk;
      if (!text.includes('\n')) return;
      const urls = JSON.parse(text.split('\n')[0]);
      resolve({
        ...urls,
        stop: () =>
          /** @type {Promise<void>} */ (
            new Promise((done) => {
              child.stdout.destroy();
              if (child.exitCode !== null) return done();
              child.once('exit', () => done());
              child.kill('SIGTERM');
            })
          ),
      });
    });
    child.once('exit', (code) => {
      // main.ts prints why it stopped as its last line (a taken port names E2E_APP_PORT).
      const reason = errorText.trim().split('\n').pop();
      reject(new Error(`the stand-in stopped with ${code}${reason ? `: ${reason}` : ''}`));
    });
  });
}

/**
 * Chromium's flag that sends the export's stand-in addresses to the ports `standin` listens on: the page
 * keeps the addresses it was built with (its requests, the Host header and every address it shows), and
 * its connections reach this file's own stand-in.
 */
/** @param {Standin} standin */
export function standinResolverArgs(standin) {
  const rules = [
    [ports.app, new URL(standin.app).port],
    [ports.news, new URL(standin.news).port],
  ].map(([baked, actual]) => `MAP 127.0.0.1:${baked} 127.0.0.1:${actual}`);
  return [`--host-resolver-rules=${rules.join(',')}`];
}

/**
 * The stand-in, the site and Chromium of one test file. `standin.app` and `standin.news` are the
 * addresses the test reaches them by; `standin.pageApp` and `standin.pageNews` the ones the page uses.
 */
/** @returns {Promise<Harness>} */
export async function startHarness() {
  const standin = await startStandin([], { appPort: 0, newsPort: 0 });
  standin.pageApp = `http://127.0.0.1:${ports.app}/`;
  standin.pageNews = `http://127.0.0.1:${ports.news}/`;
  const site = await serveStatic(path.join(root, 'dist'));
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    headless: true,
    args: [...browserArgs, ...standinResolverArgs(standin)],
  });
  return {
    standin,
    site,
    browser,
    async close() {
      await browser.close();
      await site.close();
      await standin.stop();
    },
  };
}

/**
 * The harness of one test file: started before its first test, closed after its last. The object it
 * returns is filled in when the harness has started, so the tests read it as the harness itself.
 */
/** @returns {Harness} */
export function fileHarness() {
  const harness = /** @type {Harness} */ (/** @type {unknown} */ ({}));
  before(async () => {
    Object.assign(harness, await startHarness());
  });
  after(() => harness.close?.());
  return harness;
}

/**
 * A phone-sized page that fails on page errors and may reach nothing but loopback.
 * @param {Harness} harness
 * @returns {Promise<Phone>}
 */
export async function openPhone(harness) {
  const context = await harness.browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
  });
  const page = await context.newPage();
  /** @type {string[]} */
  const errors = [];
  /** @type {string[]} */
  const blocked = [];
  page.on('pageerror', (error) => errors.push(String(error)));
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  await page.route('**/*', (route) => {
    const url = route.request().url();
    if (url.startsWith('http://127.0.0.1:') || url.startsWith('data:') || url.startsWith('blob:')) {
      return route.continue();
    }
    blocked.push(url);
    return route.abort();
  });
  return { context, page, errors, blocked };
}

/** The seeded pupil's token (tools/standin/seed/users.ts). */
export const pupilToken = 'qk_aida_5d1f0c8e2b7a4f96';

/**
 * The store of a pupil signed in after the first run, with the forum tutorial seen (nothing covers the screen).
 * @type {Store}
 */
export const signedIn = {
  is_first: true,
  seen: true,
  access_token: pupilToken,
  language_code: 'ru',
  new_ask_doubt_show_case: true,
};

/**
 * Puts values in the page's store before the app starts, encoded as the app stores them.
 * @param {Page} page
 * @param {Store} values
 */
export async function storeBeforeStart(page, values) {
  await page.addInitScript((entries) => {
    for (const [key, value] of entries) localStorage.setItem(key, JSON.stringify(value));
  }, Object.entries(values));
}

/**
 * Opens the app on a phone page, as a pupil who comes back to it: `store` in the page's store before the
 * app starts (the signed-in pupil's unless told), the site, then a wait of up to `timeout` ms for what
 * `until` finds on the page (the main tab screen's forum button unless told). `prepare` runs on the new
 * page first (an init script of the test's own). `scripts` grows with the path of every script the page
 * loads, in order.
 * @param {Harness} harness
 * @param {{
 *   store?: Store,
 *   until?: (page: Page) => Locator,
 *   timeout?: number,
 *   prepare?: (page: Page) => unknown,
 * }} [options]
 * @returns {Promise<Phone & { scripts: string[] }>}
 */
export async function openApp(
  harness,
  { store = signedIn, until = (page) => page.getByTestId('forum-button'), timeout = 15000, prepare } = {},
) {
  const opened = await openPhone(harness);
  /** @type {string[]} */
  const scripts = [];
  opened.page.on('request', (request) => {
    if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname);
  });
  if (prepare) await prepare(opened.page);
  await storeBeforeStart(opened.page, store);
  await opened.page.goto(harness.site.url);
  await until(opened.page).waitFor({ timeout });
  return { ...opened, scripts };
}

/**
 * A request the stand-in app server received (tools/standin/server.ts): `url` is the path and the query
 * as sent, `json` the body it carried, `parts` the fields of a form body.
 * @typedef {{
 *   method: string,
 *   url: string,
 *   path: string,
 *   query: string,
 *   headers: Record<string, string>,
 *   json?: any,
 *   parts?: { name: string, fileName?: string, contentType?: string, size?: number, value?: string }[],
 * }} Received
 */

/**
 * What the stand-in app server received, and forgetting it.
 * @param {Harness} harness
 * @returns {Promise<Received[]>}
 */
export async function received(harness) {
  return (await fetch(`${harness.standin.app}__standin/requests`)).json();
}

/** @param {Harness} harness */
export async function forgetReceived(harness) {
  await fetch(`${harness.standin.app}__standin/requests`, { method: 'DELETE' });
}

/**
 * Opens the forum's "my questions" tab of the signed-in pupil, once the refresh the tab starts has come
 * and gone, and forgets what the stand-in received so far: the list and the number of its cards' menus.
 */
export async function openOwnPosts(page, harness) {
  await page.getByTestId('forum-button').click();
  await page.getByTestId('forum-all-posts').waitFor({ timeout: 15000 });
  await page.getByTestId('forum-tab-1').click();
  const mine = page.getByTestId('forum-my-posts');
  await mine.getByTestId('forum-card-menu').first().waitFor({ timeout: 10000 });
  for (let i = 0; i < 50; i++) {
    const lists = (await received(harness)).filter((r) => r.path === '/api/ask-doubt/my/posts');
    if (lists.length >= 2) break;
    await page.waitForTimeout(100);
  }
  const menus = await mine.getByTestId('forum-card-menu').count();
  await forgetReceived(harness);
  return { mine, menus };
}

const shotsDir = path.join(root, 'shots');

/** A screenshot of the page for the run's output. */
export async function shot(page, name) {
  const file = path.join(shotsDir, `${name}.png`);
  await page.screenshot({ path: file });
  console.log(`screenshot: shots/${name}.png`);
}

/** Asks the stand-in app server for a fault (tools/standin/faults.ts): the next matching request gets it. */
export async function fault(harness, rule) {
  const reply = await fetch(`${harness.standin.app}__standin/faults`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(rule),
  });
  assert.ok(reply.ok, `the stand-in refused the fault: ${await reply.text()}`);
}

/** The code the stand-in would have mailed to this address for the e-mail sign-in. */
export async function signInCode(harness, email) {
  const reply = await fetch(
    `${harness.standin.app}__standin/sign-in-code?email=${encodeURIComponent(email)}`,
  );
  return (await reply.json()).code;
}

/** A finger drawn across the screen, as the phone's touch screen reports it. */
export async function swipe(page, { from, to, steps = 12 }) {
  const client = await page.context().newCDPSession(page);
  const point = (t) => [{ x: from[0] + (to[0] - from[0]) * t, y: from[1] + (to[1] - from[1]) * t }];
  await client.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(0) });
  for (let step = 1; step <= steps; step++) {
    await client.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(step / steps) });
  }
  await client.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await client.detach();
}

/**
 * Runs in the page: the colour of the page under the middle of the screen (the widest, tallest box with
 * a colour of its own there), every visible text on top and every field's typed text or placeholder, each
 * with its colour and the colour behind it, semi-transparent layers laid over each other. Icon glyphs (the private-use area) are no text; texts on
 * a gradient or a picture are left out.
 */
function readColoursInPage() {
  const parse = (text) => {
    const found = text.match(/rgba?\(([^)]+)\)/);
    if (!found) return [0, 0, 0, 0];
    const [r, g, b, a = '1'] = found[1].split(/[ ,/]+/).filter(Boolean);
    return [Number(r), Number(g), Number(b), Number(a)];
  };
  const over = (top, below) => [0, 1, 2].map((i) => top[i] * top[3] + below[i] * (1 - top[3])).concat(1);
  const behind = (element) => {
    const layers = [];
    for (let at = element; at; at = at.parentElement) {
      const style = getComputedStyle(at);
      const colour = parse(style.backgroundColor);
      if (colour[3] > 0) layers.push(colour);
      if (colour[3] >= 1) break;
      // A gradient or a picture under the text: no one colour to compare with.
      if (style.backgroundImage !== 'none') return null;
    }
    return layers.reverse().reduce((below, layer) => over(layer, below), [255, 255, 255, 1]);
  };
  const width = innerWidth;
  const height = innerHeight;
  let page;
  for (let at = document.elementFromPoint(width / 2, height * 0.75); at; at = at.parentElement) {
    const box = at.getBoundingClientRect();
    if (
      box.width >= width * 0.95 &&
      box.height >= height * 0.5 &&
      parse(getComputedStyle(at).backgroundColor)[3] > 0
    ) {
      page = behind(at) ?? undefined;
      break;
    }
  }
  const texts = [];
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const text = (node.textContent ?? '').replace(/[\uE000-\uF8FF\s]/g, '');
    const element = node.parentElement;
    if (!text || !element) continue;
    const box = element.getBoundingClientRect();
    if (box.width === 0 || box.height === 0 || box.bottom <= 0 || box.top >= height) continue;
    const x = Math.min(Math.max(box.left + 1, 0), width - 1);
    const y = Math.min(Math.max(box.top + box.height / 2, 0), height - 1);
    const hit = document.elementFromPoint(x, y);
    if (!hit || !(hit === element || element.contains(hit) || hit.contains(element))) continue;
    let hidden = false;
    for (let at = /** @type {HTMLElement | null} */ (element); at; at = at.parentElement) {
      const style = getComputedStyle(at);
      if (style.visibility === 'hidden' || Number(style.opacity) === 0) hidden = true;
    }
    if (hidden) continue;
    // The letter avatars: a white initial on a colour drawn at random, as the design has them.
    if (element.closest('[data-testid="avatar-initial"]')) continue;
    // A drawing or a picture painted between the text and the box whose colour lies behind it.
    const stack = document.elementsFromPoint(x, y);
    const below = stack.slice(stack.indexOf(hit) + 1);
    const drawn = below.findIndex(
      (at) =>
        !at.contains(element) &&
        (at.closest('svg, img, canvas') !== null || getComputedStyle(at).backgroundImage !== 'none'),
    );
    const owner = below.findIndex(
      (at) => at.contains(element) && parse(getComputedStyle(at).backgroundColor)[3] >= 1,
    );
    if (drawn >= 0 && (owner < 0 || drawn < owner)) continue;
    // Drawings that let touches through are missing from that stack: one inside the box whose colour
    // lies behind the text and under the text's point is painted over that colour.
    let ground = /** @type {HTMLElement | null} */ (element);
    while (ground && parse(getComputedStyle(ground).backgroundColor)[3] < 1) ground = ground.parentElement;
    const covering = [...(ground ?? document.body).querySelectorAll('svg, img, canvas')].some((drawing) => {
      if (drawing.contains(element) || getComputedStyle(drawing).pointerEvents !== 'none') return false;
      const area = drawing.getBoundingClientRect();
      return area.left <= x && x <= area.right && area.top <= y && y <= area.bottom;
    });
    if (covering) continue;
    const background = behind(element);
    if (!background) continue;
    texts.push({
      text: (node.textContent ?? '').trim().slice(0, 40),
      colour: over(parse(getComputedStyle(element).color), background),
      background,
    });
  }
  // The texts typed in fields and their placeholders, against the colour behind the field.
  const fields = [];
  const fieldElements = /** @type {NodeListOf<HTMLInputElement | HTMLTextAreaElement>} */ (
    document.querySelectorAll('input, textarea')
  );
  for (const field of fieldElements) {
    const box = field.getBoundingClientRect();
    if (box.width === 0 || box.height === 0 || box.bottom <= 0 || box.top >= height) continue;
    if (box.right <= 0 || box.left >= width) continue;
    if (getComputedStyle(field).visibility === 'hidden') continue;
    if (field.tagName === 'INPUT' && !/^(text|email|tel|number|password|search|url)$/.test(field.type))
      continue;
    const text = field.value || field.placeholder;
    const background = behind(field);
    if (!text || !background) continue;
    const colour = parse(getComputedStyle(field, field.value ? null : '::placeholder').color);
    fields.push({ text: text.slice(0, 40), colour: over(colour, background), background });
  }
  return { page, texts, fields };
}

function luminance([r, g, b]) {
  const [R, G, B] = [r, g, b].map((v) => {
    const c = v / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * R + 0.7152 * G + 0.0722 * B;
}

const hex = (colour) =>
  `#${colour
    .slice(0, 3)
    .map((v) => Math.round(v).toString(16).padStart(2, '0'))
    .join('')
    .toUpperCase()}`;

/**
 * What the page shows: its background as "#RRGGBB" with its luminance, and its texts, each with its colour,
 * the colour behind it and their contrast ratio.
 */
export async function pageColours(page) {
  const { page: background, texts, fields } = await page.evaluate(readColoursInPage);
  const withContrast = ({ text, colour, background: under }) => {
    const [light, dark] = [luminance(colour), luminance(under)].sort((a, b) => b - a);
    return { text, colour: hex(colour), background: hex(under), contrast: (light + 0.05) / (dark + 0.05) };
  };
  return {
    background: background && hex(background),
    backgroundLuminance: background && luminance(background),
    texts: texts.map(withContrast),
    fields: fields.map(withContrast),
  };
}

/** Counts React commits in the page from its start (see commit_counter.mjs). Call before it is opened. */
export async function countCommits(page) {
  await page.addInitScript(installCommitCounter);
}

export { commitCounts, idleCommits, startTrace, stopTrace };

/**
 * Runs in the page: how an element looks now, as one string: its box (to half a pixel), its colours, its
 * transform, and its opacity with its holders'; with `deep`, the boxes and colours of everything inside it
 * too.
 */
function lookInPage(element, deep = false) {
  const box = element.getBoundingClientRect();
  const style = getComputedStyle(element);
  let opacity = 1;
  for (let at = element; at; at = at.parentElement) opacity *= Number(getComputedStyle(at).opacity);
  const inside = deep
    ? [...element.querySelectorAll('*')].map((at) => {
        const { color, backgroundColor, borderColor, opacity: own } = getComputedStyle(at);
        const { x, y, width, height } = at.getBoundingClientRect();
        const place = [x, y, width, height].map((value) => Math.round(value * 2) / 2).join(',');
        return `${place} ${color} ${backgroundColor} ${borderColor} ${own}`;
      })
    : [];
  return [
    ...[box.x, box.y, box.width, box.height].map((value) => Math.round(value * 2) / 2),
    style.color,
    style.backgroundColor,
    style.transform,
    opacity.toFixed(3),
    ...inside,
  ].join('|');
}

/**
 * How the locator's element looks now (see `settled`).
 * @param {Locator} locator
 * @param {{ deep?: boolean }} [options]
 */
export const lookOf = (locator, { deep = false } = {}) => locator.evaluate(lookInPage, deep);

/**
 * Waits until the locator's element has stopped moving and changing (its box, colours, transform and
 * opacity the same for `frames` frames in a row), after it first looked other than `unlike` (a look of
 * `lookOf` taken before what sets it going, with the same `deep`: what lies inside it counts too). Counting frames, not milliseconds, it holds on a busy
 * machine too; it fails when the element is still changing after `timeout` ms.
 * @param {Locator} locator
 * @param {{ unlike?: string, deep?: boolean, frames?: number, timeout?: number }} [options]
 */
export async function settled(locator, { unlike, deep = false, frames = 6, timeout = 10000 } = {}) {
  await locator.waitFor({ timeout });
  const stillFrames = await locator.evaluate(
    (element, { look, unlike, deep, frames, timeout }) => {
      const lookIn = new Function(`return ${look}`)();
      const read = (at) => lookIn(at, deep);
      return new Promise((resolve, reject) => {
        const until = performance.now() + timeout;
        let last = read(element);
        let changed = unlike === undefined || last !== unlike;
        let still = 0;
        const frame = () => {
          const now = read(element);
          if (!changed) changed = now !== unlike;
          else if (now === last) still += 1;
          else still = 0;
          last = now;
          if (changed && still >= frames) return resolve(still);
          if (performance.now() > until) {
            return reject(new Error(changed ? `still changing: ${now}` : `never changed from ${unlike}`));
          }
          requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      });
    },
    { look: lookInPage.toString(), unlike, deep, frames, timeout },
  );
  return stillFrames;
}

/**
 * Waits until the page has committed nothing for `frames` frames in a row (the commit counter of
 * `countCommits` must be installed); fails when it still commits after `timeout` ms.
 * @param {Page} page
 * @param {{ frames?: number, timeout?: number }} [options]
 */
export async function commitsSettled(page, { frames = 10, timeout = 10000 } = {}) {
  await page.evaluate(
    ({ frames, timeout }) =>
      new Promise((resolve, reject) => {
        const until = performance.now() + timeout;
        let last = window.__commits.commits;
        let still = 0;
        const frame = () => {
          const now = window.__commits.commits;
          still = now === last ? still + 1 : 0;
          last = now;
          if (still >= frames) return resolve(undefined);
          if (performance.now() > until) return reject(new Error(`still committing (${now} commits)`));
          requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      }),
    { frames, timeout },
  );
}

/**
 * The one of several same-named controls that lies inside the phone's screen once a slide has settled
 * (the registration wizard keeps its other pages beside the one shown).
 */
export async function onScreen(locator, timeout = 5000) {
  const until = Date.now() + timeout;
  for (;;) {
    const count = await locator.count();
    for (let index = 0; index < count; index += 1) {
      const box = await locator.nth(index).boundingBox();
      if (box && box.x >= 0 && box.x + box.width <= 390) return locator.nth(index);
    }
    if (Date.now() > until) throw new Error(`${locator} is not on the screen`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/**
 * How the browser gives the control to a screen reader (its role and name), and the points of a thumb's
 * 44-point reach round its centre that land on something else.
 */
export function readControl(locator) {
  return locator.evaluate((control) => {
    const box = control.getBoundingClientRect();
    const x = box.left + box.width / 2;
    const y = box.top + box.height / 2;
    const missed = [];
    // The centre and 21 points out each way: a round button's corners are no part of it.
    const points = [
      [0, 0],
      [-21, 0],
      [21, 0],
      [0, -21],
      [0, 21],
    ];
    for (const [dx, dy] of points) {
      const hit = document.elementFromPoint(x + dx, y + dy);
      if (!hit || !control.contains(hit)) missed.push(`${dx},${dy}`);
    }
    return { role: control.getAttribute('role'), name: control.getAttribute('aria-label'), missed };
  });
}

/** Whether a tap at the middle of the locator's first element reaches it (nothing lies over it). */
export const onTop = (locator) =>
  locator
    .first()
    .evaluate(
      (element) => {
        const box = element.getBoundingClientRect();
        const top = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
        return top !== null && (element === top || element.contains(top) || top.contains(element));
      },
      undefined,
      { timeout: 1000 },
    )
    .catch(() => false);

/**
 * Colour pairs below 4.5:1 that the app's design fixes, with their contrast: white titles and grey 200
 * subtitles on the home cards and their darker title pills, the white count on the red badge, white on the
 * green save button and on the orange city-search bar, and the white button text on the pale green of the
 * information dialog (the tournament's rules).
 */
export const pinnedPairs = new Map([
  ['#FFFFFF on #128EF2', 3.4],
  ['#FFFFFF on #42A5F5', 2.6],
  ['#FFFFFF on #F29000', 2.4],
  ['#EEEEEE on #FFA726', 1.7],
  ['#EEEEEE on #AB47BC', 4.2],
  ['#FFFFFF on #49A54E', 3.1],
  ['#EEEEEE on #66BB6A', 2.0],
  ['#FFFFFF on #F44336', 3.7],
  ['#FFFFFF on #60BA63', 2.4],
  ['#FFFFFF on #FF9800', 2.2],
  ['#FFFFFF on #A5D6A7', 1.6],
  // The raised buttons' faces, a shade lighter than their blue, grey and orange (the language choice,
  // the test's Next, the tournament's start), with white labels.
  ['#FFFFFF on #43A0F6', 2.8],
  ['#FFFFFF on #ADADAD', 2.2],
  ['#FFFFFF on #FFA41F', 2.0],
  ['#FFFFFF on #3EA4F5', 2.7],
  // White subject names on the subjects' own colours, and white titles on the light theme's app bar.
  ['#FFFFFF on #3EB0A6', 2.6],
  ['#FFFFFF on #3E8ECD', 3.5],
  ['#FFFFFF on #2AA9BA', 2.8],
  ['#FFFFFF on #888888', 3.5],
  ['#FFFFFF on #5A9F5E', 3.2],
  ['#FFFFFF on #FFAB40', 1.9],
  // The tournament's countdown in its red alarm form on the purple app bar.
  ['#F44336 on #9C27B0', 1.7],
  // The forum's red "Рахмет" of a liked question, on the light and the dark card.
  ['#F44336 on #FFFFFF', 3.7],
  ['#F44336 on #303030', 3.6],
  // The text fields' grey label, counter and assistive text on the white page, and the grey hint on the
  // city search's light grey box.
  ['#9E9E9E on #FFFFFF', 2.7],
  ['#9E9E9E on #EEEEEE', 2.3],
  // White labels on grey buttons (the language choice's other language, the flash cards' subject
  // button before a choice, the exam's locked variants).
  ['#FFFFFF on #9E9E9E', 2.7],
  // White titles on the blue app bar of the tournament start and the green one of the flash cards.
  ['#FFFFFF on #2196F3', 3.1],
  ['#FFFFFF on #4CAF50', 2.8],
  // The white start button label on the green of the exam's payment status page.
  ['#FFFFFF on #25D366', 2.0],
]);

/**
 * Runs in the page: what a reader would call broken in the texts shown, apart from their colours. Texts
 * cut off or running out of their box, words split over two lines, "null"/"undefined"/"NaN", translation
 * keys in place of their text, Latin words the app's texts do not use in both languages, and pictures that
 * did not load.
 */
function readTextFaultsInPage({ keys, allowed }) {
  const keySet = new Set(keys);
  const allowedSet = new Set(allowed.map((word) => word.toLowerCase()));
  const faults = [];
  const width = innerWidth;
  const height = innerHeight;
  const letter = /[\p{L}]/u;
  const visible = (element) => {
    const box = element.getBoundingClientRect();
    if (box.width === 0 || box.height === 0 || box.bottom <= 0 || box.top >= height) return false;
    if (box.right <= 0 || box.left >= width) return false;
    for (let at = element; at; at = at.parentElement) {
      const style = getComputedStyle(at);
      if (style.visibility === 'hidden' || Number(style.opacity) === 0 || style.display === 'none')
        return false;
    }
    return true;
  };
  const scrolls = (element) => /auto|scroll/.test(getComputedStyle(element).overflowX);
  const seenElements = new Set();
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const raw = node.textContent ?? '';
    const text = raw.replace(/[\uE000-\uF8FF]/g, '').trim();
    const element = node.parentElement;
    if (!text || !element || element.closest('script, style, noscript') || !visible(element)) continue;
    const label = text.slice(0, 40);
    if (/\b(null|undefined|NaN)\b/.test(text)) faults.push(`shows "${label}"`);
    if (keySet.has(text)) faults.push(`shows the key "${text}"`);
    for (const word of text.match(/[A-Za-z]{2,}/g) ?? []) {
      if (keySet.has(word) && word.length > 3 && /[a-z][A-Z]/.test(word))
        faults.push(`shows the key "${word}"`);
      else if (!allowedSet.has(word.toLowerCase()) && !/^https?:|@|\.\w/.test(text))
        faults.push(`an English word "${word}" in "${label}"`);
    }
    if (!seenElements.has(element)) {
      seenElements.add(element);
      if (element.scrollWidth > element.clientWidth + 1 && !scrolls(element)) {
        faults.push(`cut off: "${label}" (${element.scrollWidth} > ${element.clientWidth})`);
      }
    }
    // A word split over two lines: two letters side by side whose boxes lie on different lines.
    const range = document.createRange();
    let previousTop;
    let previousLetter = false;
    for (let index = 0; index < raw.length; index += 1) {
      const char = raw[index];
      range.setStart(node, index);
      range.setEnd(node, index + 1);
      const rect = range.getClientRects()[0];
      if (!rect) {
        previousLetter = false;
        continue;
      }
      const isLetter = letter.test(char);
      if (
        isLetter &&
        previousLetter &&
        previousTop !== undefined &&
        rect.top > previousTop + rect.height / 2
      ) {
        faults.push(
          `a word broken: "${raw.slice(Math.max(0, index - 12), index)}|${raw.slice(index, index + 12)}"`,
        );
        break;
      }
      previousTop = rect.top;
      previousLetter = isLetter;
    }
  }
  for (const image of document.querySelectorAll('img')) {
    if (!image.getAttribute('src') || !visible(image.parentElement ?? image)) continue;
    if (image.complete && image.naturalWidth === 0)
      faults.push(`a picture did not load: ${image.src.slice(0, 80)}`);
  }
  return faults;
}

/**
 * What a screen shows wrong: texts under 4.5:1 against what lies under them (pairs the design fixes
 * aside), texts cut off or split inside a word, "null" and the like, raw keys, English words and pictures
 * that did not load. `keys` are the translation keys, `allowed` the Latin words the texts may hold.
 */
export async function screenFaults(page, { keys, allowed }) {
  const faults = await page.evaluate(readTextFaultsInPage, { keys, allowed });
  const { texts, fields } = await pageColours(page);
  for (const text of [...texts, ...fields]) {
    const pair = `${text.colour} on ${text.background}`;
    if (text.contrast < 4.5 && !pinnedPairs.has(pair)) {
      faults.push(`contrast ${text.contrast.toFixed(2)}: "${text.text}" ${pair}`);
    }
  }
  return [...new Set(faults)];
}

/** The roles a screen reader announces as something to act on. */
const actingRoles = [
  'button',
  'ToggleButton',
  'PopUpButton',
  'link',
  'tab',
  'switch',
  'checkbox',
  'radio',
  'slider',
  'spinbutton',
  'textbox',
  'searchbox',
  'combobox',
  'menuitem',
  'menuitemcheckbox',
  'menuitemradio',
  'option',
  'treeitem',
];

/** The smallest square, in CSS pixels, a thumb can hit reliably. */
const tapSize = 44;

/**
 * Runs in the page: the controls a pupil could tap, switch or type into that lie on the screen (inside
 * the viewport, drawn, not covered by a page above), each marked with `data-a11y-probe` for the reader of
 * the accessibility tree. A control takes taps when it is a tab stop, a field, a link, or where React
 * Native Web's press targets put their touch action or pointer; `roles` are the roles that make an element
 * a control of its own, disabled or not. Each comes with its test id (its own or, failing
 * that, its nearest holder's), its visible text and whether its box or one of its descendants' (a hit
 * area) reaches `size` × `size` inside what clips it.
 */
function readControlsInPage({ roles, size }) {
  for (const marked of document.querySelectorAll('[data-a11y-probe]'))
    marked.removeAttribute('data-a11y-probe');
  const width = innerWidth;
  const height = innerHeight;
  const fields = /^(INPUT|TEXTAREA|SELECT|BUTTON)$/;
  const roleSet = new Set(roles);
  const takesTaps = (element) => {
    const tag = element.tagName;
    if (tag === 'INPUT' && element.type === 'hidden') return false;
    if (fields.test(tag) || (tag === 'A' && element.hasAttribute('href'))) return true;
    const tabIndex = element.getAttribute('tabindex');
    if (tabIndex !== null && Number(tabIndex) >= 0) return true;
    // A control by its role, even while disabled (no tab stop then).
    if (roleSet.has(element.getAttribute('role'))) return true;
    const style = getComputedStyle(element);
    if (style.touchAction === 'manipulation') return true;
    // A press target of its own pointer (a pressable text, a switch's face over its native box).
    if (style.cursor !== 'pointer') return false;
    const parent = element.parentElement;
    if (parent && getComputedStyle(parent).cursor === 'pointer') return false;
    return !element.querySelector('input, textarea, select, button, a[href]');
  };
  const drawn = (element) => {
    for (let at = element; at; at = at.parentElement) {
      const style = getComputedStyle(at);
      if (style.display === 'none' || style.visibility === 'hidden') return false;
      // A switch's native box is see-through by design: what is drawn is its face.
      if (Number(style.opacity) === 0 && !(at === element && at.tagName === 'INPUT')) return false;
    }
    return true;
  };
  const intersect = (a, b) => ({
    left: Math.max(a.left, b.left),
    top: Math.max(a.top, b.top),
    right: Math.min(a.right, b.right),
    bottom: Math.min(a.bottom, b.bottom),
  });
  const everything = { left: -Infinity, top: -Infinity, right: Infinity, bottom: Infinity };
  // What `element`'s holders from `from` up to (not past) `upTo` leave of a box: hidden overflow clips;
  // a scrolling holder does not, nor do those around it (the pupil scrolls the control into view).
  const clipOf = (from, upTo) => {
    let clip = everything;
    for (let at = from; at && at !== upTo; at = at.parentElement) {
      const style = getComputedStyle(at);
      if (/auto|scroll/.test(style.overflowX + style.overflowY)) break;
      const box = at.getBoundingClientRect();
      if (/hidden|clip/.test(style.overflowX))
        clip = intersect(clip, { ...everything, left: box.left, right: box.right });
      if (/hidden|clip/.test(style.overflowY))
        clip = intersect(clip, { ...everything, top: box.top, bottom: box.bottom });
    }
    return clip;
  };
  const reaches = (box, clip) => {
    const seen = intersect(box, clip);
    return seen.right - seen.left >= size - 0.01 && seen.bottom - seen.top >= size - 0.01;
  };
  const covered = (element, box) => {
    const left = Math.max(box.left, 0);
    const right = Math.min(box.right, width);
    const top = Math.max(box.top, 0);
    const bottom = Math.min(box.bottom, height);
    for (const [fx, fy] of [
      [0.5, 0.5],
      [0.25, 0.25],
      [0.75, 0.25],
      [0.25, 0.75],
      [0.75, 0.75],
    ]) {
      // The layer that keeps taps off a page for a moment after it opened covers nothing for a reader.
      const hit = document
        .elementsFromPoint(left + (right - left) * fx, top + (bottom - top) * fy)
        .find((at) => /** @type {HTMLElement} */ (at).dataset.testid !== 'tap-shield');
      if (hit && (element === hit || element.contains(hit) || hit.contains(element))) return false;
    }
    return true;
  };
  const plain = (text) =>
    (text ?? '')
      .replace(/[\uE000-\uF8FF]/g, '')
      .replace(/\s+/g, ' ')
      .trim();
  const controls = [];
  const elements = /** @type {NodeListOf<HTMLElement & { value?: string }>} */ (
    document.body.querySelectorAll('*')
  );
  for (const element of elements) {
    if (!takesTaps(element)) continue;
    const box = element.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) continue;
    if (box.bottom <= 0 || box.top >= height || box.right <= 0 || box.left >= width) continue;
    if (!drawn(element) || covered(element, box)) continue;
    const outer = clipOf(element.parentElement, null);
    let big = reaches(box, outer);
    if (!big) {
      for (const inner of element.querySelectorAll('*')) {
        if (getComputedStyle(inner).pointerEvents === 'none') continue;
        const innerBox = inner.getBoundingClientRect();
        if (innerBox.width < size || innerBox.height < size) continue;
        if (reaches(innerBox, intersect(outer, clipOf(inner.parentElement, element.parentElement)))) {
          big = true;
          break;
        }
      }
    }
    const holder = element.parentElement?.closest('[data-testid]');
    element.setAttribute('data-a11y-probe', String(controls.length));
    controls.push({
      tag: element.tagName.toLowerCase(),
      testId: element.getAttribute('data-testid'),
      holder: holder?.getAttribute('data-testid') ?? null,
      text: plain(element.innerText).slice(0, 40),
      shown: [plain(element.innerText), element.value ?? '', element.getAttribute('placeholder') ?? ''].join(
        ' ',
      ),
      box: [
        Math.round(box.left),
        Math.round(box.top),
        ...[box.width, box.height].map((v) => Math.round(v * 10) / 10),
      ],
      big,
      holdsField: element.querySelector('input, textarea') !== null,
    });
  }
  return controls;
}

/** The page's CDP session, one per page. */
const cdpSessions = new WeakMap();

function cdpSession(page) {
  if (!cdpSessions.has(page)) cdpSessions.set(page, page.context().newCDPSession(page));
  return cdpSessions.get(page);
}

/** The backend node ids of the elements marked `data-a11y-probe`, by mark. */
function probedNodes(root) {
  const found = new Map();
  const walk = (node) => {
    const attributes = node.attributes ?? [];
    for (let at = 0; at < attributes.length; at += 2) {
      if (attributes[at] === 'data-a11y-probe') found.set(Number(attributes[at + 1]), node.backendNodeId);
    }
    for (const child of node.children ?? []) walk(child);
    for (const child of node.shadowRoots ?? []) walk(child);
  };
  walk(root);
  return found;
}

/**
 * What a screen reader would read wrong on the controls of the screen: each control a pupil can tap,
 * switch or type into that lies on the screen and is not hidden from the reader, as the browser's
 * accessibility tree names it, with the faults found on it: no spoken name (icon glyphs are none), a name
 * of Latin letters alone (`allowed` words aside; an address only where the control shows it) or a
 * translation key (`keys`), no role that says it acts, or a tap area under 44 × 44 CSS pixels that no hit
 * area of its own makes up for. `texts` are the screen's language's translations: a control without a test
 * id is told by the key of its name where its name is a translation, so that the same control reads the
 * same in every language. Each fault comes once per control kind, with how many of them have it.
 */
export async function spokenFaults(page, { keys, allowed, texts }) {
  // A page just opened keeps taps off for a moment: read it once it takes them.
  await page
    .waitForFunction(() => !document.querySelector('[data-testid="tap-shield"]'), undefined, {
      timeout: 3000,
    })
    .catch(() => {});
  const controls = await page.evaluate(readControlsInPage, { roles: actingRoles, size: tapSize });
  if (controls.length === 0) return [];
  const session = await cdpSession(page);
  const [{ root: document }, { nodes }] = await Promise.all([
    session.send('DOM.getDocument', { depth: -1 }),
    session.send('Accessibility.getFullAXTree'),
  ]);
  // The page's DOM and accessibility tree are not followed any further: the tour goes on at full speed.
  await Promise.all(
    ['DOM.disable', 'Accessibility.disable'].map((method) => session.send(method).catch(() => {})),
  );
  const probes = probedNodes(document);
  const byBackend = new Map(
    nodes.filter((node) => node.backendDOMNodeId).map((node) => [node.backendDOMNodeId, node]),
  );
  await page.evaluate(() => {
    for (const marked of document.querySelectorAll('[data-a11y-probe]'))
      marked.removeAttribute('data-a11y-probe');
  });
  const keySet = new Set(keys);
  const allowedSet = new Set(allowed.map((word) => word.toLowerCase()));
  const keyOf = new Map(Object.entries(texts).map(([key, text]) => [String(text).trim(), key]));
  // Translations with a count or a name in them ("Комментарии: %s"), as patterns.
  const patterns = Object.entries(texts)
    .filter(([, text]) => /%[sd]/.test(String(text)) && /\p{L}/u.test(String(text).replace(/%[sd]/g, '')))
    .map(([key, text]) => {
      const pattern = String(text)
        .trim()
        .split(/%[sd]/)
        .map((part) => part.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'))
        .join('.+?');
      return /** @type {[RegExp, string]} */ ([new RegExp(`^${pattern}$`), key]);
    });
  const keyFor = (name) => keyOf.get(name) ?? patterns.find(([pattern]) => pattern.test(name))?.[1];
  const found = new Map();
  controls.forEach((control, index) => {
    const node = byBackend.get(probes.get(index));
    // Hidden from the reader (aria-hidden, a modal's background, presentational).
    if (!node || node.ignored) return;
    const role = node.role?.value ?? 'none';
    const name = String(node.name?.value ?? '')
      .replace(/[\uE000-\uF8FF]/g, '')
      .replace(/\s+/g, ' ')
      .trim();
    // A press target around a form that closes the keyboard (no stop of its own on the phones, where it
    // is not accessible) is no control: its fields are.
    if (control.holdsField && !name && !actingRoles.includes(role)) return;
    const faults = [];
    if (!/[\p{L}\p{N}]/u.test(name))
      faults.push(name ? `no spoken name (reads "${name}")` : 'no spoken name');
    else if (keySet.has(name)) faults.push(`reads the key "${name}"`);
    else {
      const words = name.match(/[A-Za-z]{2,}/g) ?? [];
      const camelKey = words.find((word) => keySet.has(word) && word.length > 3 && /[a-z][A-Z]/.test(word));
      const address = /^(\S+@\S+\.\w+|https?:\/\/\S+|www\.\S+)$/.test(name);
      if (camelKey) faults.push(`reads the key "${camelKey}" in "${name}"`);
      else if (/[A-Za-z]/.test(name) && !/[^\P{L}A-Za-z]/u.test(name)) {
        if (address) {
          if (!control.shown.includes(name)) faults.push(`reads an address it does not show: "${name}"`);
        } else if (words.some((word) => !allowedSet.has(word.toLowerCase()))) {
          faults.push(`reads Latin letters alone: "${name}"`);
        }
      }
    }
    if (!actingRoles.includes(role)) faults.push(`no role (read as ${role})`);
    if (!control.big) faults.push(`tap area ${control.box[2]}×${control.box[3]}, no hit area of 44×44`);
    if (faults.length === 0) return;
    const nameKey = keyFor(name);
    const told = name
      ? nameKey
        ? `«${nameKey}»`
        : `"${name.slice(0, 40).replace(/\d+/g, 'N')}"`
      : control.text
        ? `with text "${control.text}"`
        : `<${control.tag}>`;
    // The holder told without its place in a list, so that a list's rows count as one; numbers in names
    // (a question's, a count) likewise.
    const holder = control.holder?.replace(/-\d+$/, '-N');
    const id = control.testId
      ? `#${control.testId} ${told}`
      : `${role} ${told}${holder ? ` in #${holder}` : ''}`;
    const where = `${role}${name ? ` "${name.slice(0, 40)}"` : ''} at ${control.box[0]},${control.box[1]} ${control.box[2]}×${control.box[3]}`;
    for (const fault of faults) {
      // Controls alike but for a number ("question 1", "question 2") count as one.
      const key = `${id}: ${fault.replace(/\d+/g, 'N')}`;
      const entry = found.get(key) ?? { id, where, fault, count: 0 };
      entry.count += 1;
      found.set(key, entry);
    }
  });
  return [...found.values()];
}

/** A spoken-name fault as one line: the control, how it reads and where it lies, and what is wrong. */
export function spokenFaultText({ id, where, fault, count }) {
  return `${id}${count > 1 ? ` (×${count})` : ''} [${where}]: ${fault}`;
}

/** The scripts of the start, in the order the page asks for them: the page's own two, then the rest of the app. */
export const startScripts = ['__expo-metro-runtime', 'main', 'app_start'];

/** The name of a script of the web export: its file name without the content hash ("main", "katex_library"). */
export function chunkName(url) {
  return new URL(url, 'http://x').pathname.replace(/^.*\//, '').replace(/-[0-9a-f]{16,}\.js$/, '');
}
