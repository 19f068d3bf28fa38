// What the browser tests share: the stand-in servers on the ports the web build was made for, the
// export served on loopback, and Chromium with a phone's viewport that may reach loopback only.
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import path from 'node:path';
import { chromium } from 'playwright-core';
import { browserArgs, root, standinPorts } from '../tools/web_build.mjs';
import { commitCounts, idleCommits, installCommitCounter, startTrace, stopTrace } from './commit_counter.mjs';
import { serveStatic } from './static_server.mjs';

export { root };
export const ports = standinPorts();

/** Starts the stand-in servers; `extraArgs` go to tools/standin/main.ts (such as "--print-codes"). */
export function startStandin(extraArgs = []) {
  const child = spawn(
    process.execPath,
    [
      '--import',
      'tsx',
      'tools/standin/main.ts',
      '--app-port',
      String(ports.app),
      '--news-port',
      String(ports.news),
      '--exit-with-stdin',
      ...extraArgs,
    ],
    // The servers go when this process does, even when it is killed: their input closes with it.
    { cwd: root, stdio: ['pipe', 'pipe', 'inherit'] },
  );
  return new Promise((resolve, reject) => {
    let text = '';
    child.stdout.on('data', (chunk) => {
      text += chunk;
      if (!text.includes('\n')) return;
      const urls = JSON.parse(text.split('\n')[0]);
      resolve({
        ...urls,
        stop: () =>
          new Promise((done) => {
            child.stdout.destroy();
            if (child.exitCode !== null) return done();
            child.once('exit', () => done());
            child.kill('SIGTERM');
          }),
      });
    });
    child.once('exit', (code) => reject(new Error(`the stand-in stopped with ${code}`)));
  });
}

export async function startHarness() {
  const standin = await startStandin();
  const site = await serveStatic(path.join(root, 'dist'));
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    headless: true,
    args: browserArgs,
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

/** A phone-sized page that fails on page errors and may reach nothing but loopback. */
export async function openPhone(harness) {
  const context = await harness.browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
  });
  const page = await context.newPage();
  const errors = [];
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

/** The store of a pupil signed in after the first run, with the forum tutorial seen (nothing covers the screen). */
export const signedIn = {
  is_first: true,
  seen: true,
  access_token: pupilToken,
  language_code: 'ru',
  new_ask_doubt_show_case: true,
};

/** Puts values in the page's store before the app starts, encoded as the app stores them. */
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
 */
export async function openApp(
  harness,
  { store = signedIn, until = (page) => page.getByTestId('forum-button'), timeout = 15000, prepare } = {},
) {
  const opened = await openPhone(harness);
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

/** What the stand-in app server received, and forgetting it. */
export async function received(harness) {
  return (await fetch(`${harness.standin.app}__standin/requests`)).json();
}

export async function forgetReceived(harness) {
  await fetch(`${harness.standin.app}__standin/requests`, { method: 'DELETE' });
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
 * a colour of its own there), and every visible text on top with its colour and the colour behind it,
 * semi-transparent layers laid over each other. Icon glyphs (the private-use area) are no text.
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
      const colour = parse(getComputedStyle(at).backgroundColor);
      if (colour[3] > 0) layers.push(colour);
      if (colour[3] >= 1) break;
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
      page = behind(at);
      break;
    }
  }
  const texts = [];
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const text = node.textContent.replace(/[\uE000-\uF8FF\s]/g, '');
    const element = node.parentElement;
    if (!text || !element) continue;
    const box = element.getBoundingClientRect();
    if (box.width === 0 || box.height === 0 || box.bottom <= 0 || box.top >= height) continue;
    const x = Math.min(Math.max(box.left + 1, 0), width - 1);
    const y = Math.min(Math.max(box.top + box.height / 2, 0), height - 1);
    const hit = document.elementFromPoint(x, y);
    if (!hit || !(hit === element || element.contains(hit) || hit.contains(element))) continue;
    let hidden = false;
    for (let at = element; at; at = at.parentElement) {
      const style = getComputedStyle(at);
      if (style.visibility === 'hidden' || Number(style.opacity) === 0) hidden = true;
    }
    if (hidden) continue;
    const background = behind(element);
    texts.push({
      text: node.textContent.trim().slice(0, 40),
      colour: over(parse(getComputedStyle(element).color), background),
      background,
    });
  }
  return { page, texts };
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
  const { page: background, texts } = await page.evaluate(readColoursInPage);
  return {
    background: background && hex(background),
    backgroundLuminance: background && luminance(background),
    texts: texts.map(({ text, colour, background: under }) => {
      const [light, dark] = [luminance(colour), luminance(under)].sort((a, b) => b - a);
      return { text, colour: hex(colour), background: hex(under), contrast: (light + 0.05) / (dark + 0.05) };
    }),
  };
}

/** Counts React commits in the page from its start (see commit_counter.mjs). Call before it is opened. */
export async function countCommits(page) {
  await page.addInitScript(installCommitCounter);
}

export { commitCounts, idleCommits, startTrace, stopTrace };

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
