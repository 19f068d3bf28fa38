// What the browser tests share: the stand-in servers on the ports the web build was made for, the
// export served on loopback, and Chromium with a phone's viewport that may reach loopback only.
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import path from 'node:path';
import { chromium } from 'playwright-core';
import { root, standinPorts } from '../tools/web_build.mjs';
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
      ...extraArgs,
    ],
    { cwd: root, stdio: ['ignore', 'pipe', 'inherit'] },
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
  const args = [
    '--disable-gpu',
    '--disable-quic',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--disable-features=OverscrollHistoryNavigation',
  ];
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    headless: true,
    args,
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

/**
 * Counts React commits in the page from its start, through the hook React looks for: `commitsOf(page)`
 * reads the count. Call before the page is opened.
 */
export async function countCommits(page) {
  await page.addInitScript(() => {
    const counts = { commits: 0 };
    window.__e2eCommits = counts;
    window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
      supportsFiber: true,
      isDisabled: false,
      renderers: new Map(),
      inject: () => 1,
      checkDCE: () => {},
      onScheduleFiberRoot: () => {},
      onCommitFiberUnmount: () => {},
      onPostCommitFiberRoot: () => {},
      onCommitFiberRoot: () => {
        counts.commits++;
      },
    };
  });
}

export const commitsOf = (page) => page.evaluate(() => window.__e2eCommits.commits);

/** The commits of a page left alone for two seconds, after a second to settle. */
export async function idleCommits(page) {
  await page.waitForTimeout(1000);
  const before = await commitsOf(page);
  await page.waitForTimeout(2000);
  return (await commitsOf(page)) - before;
}
