// The speed benchmark (npm run bench; not part of npm test). Builds the web export and a blank Expo app
// of the same versions, loads each in headless Chromium at a phone's size, alternately and several times,
// at full speed and with the CPU slowed 4× (a slow phone), and prints medians: the first frame against
// the blank app's, the script and font bytes of the start, React commits per second on idle pages, the
// first open of the heavy screens, and the components rendered per forum keystroke and per answer.
// BENCH_RUNS=N sets the loads per figure (5 unless told).
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';
import { browserArgs, exportWeb, root, webBuildEnv } from '../web_build.mjs';

const runs = Number(process.env.BENCH_RUNS ?? 5);
const env = webBuildEnv({ android_version: '1.0.0', ios_version: '1.0.0' });
const appDir = path.join(root, 'dist-bench');
const blankDir = path.join(root, 'node_modules', '.cache', 'bench-blank');
exportWeb(env, appDir, { reuse: true });
if (!existsSync(path.join(blankDir, 'index.html'))) {
  const done = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', blankDir], {
    cwd: path.join(root, 'tools', 'bench', 'blank'),
    env,
    stdio: 'inherit',
  });
  if (done.status !== 0) process.exit(done.status ?? 1);
}

const { startStandin, signedIn, storeBeforeStart } = await import('../../e2e/harness.mjs');
const { commitCounts, idleCommits, installCommitCounter, startTrace, stopTrace } =
  await import('../../e2e/commit_counter.mjs');
const { serveStatic } = await import('../../e2e/static_server.mjs');
const { chromium } = await import('playwright-core');

const standin = await startStandin();
const appSite = await serveStatic(appDir);
const blankSite = await serveStatic(blankDir);
const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
  headless: true,
  args: browserArgs,
});

async function openPage(site, { slowdown = 1, store } = {}) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
  });
  const page = await context.newPage();
  await page.route('**/*', (route) =>
    route.request().url().startsWith('http://127.0.0.1:') ? route.continue() : route.abort(),
  );
  await page.addInitScript(installCommitCounter);
  if (store) await storeBeforeStart(page, store);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
  await page.goto(site.url);
  return { page, context };
}

const firstPaint = (page) =>
  page.evaluate(
    () =>
      new Promise((resolve) => {
        const found = () => window.__commits.firstFrame ?? undefined;
        const poll = () => (found() !== undefined ? resolve(found()) : setTimeout(poll, 20));
        poll();
      }),
  );

/** The script and font bytes loaded by the first frame (`before`) and by the end of the start (`all`). */
const startBytes = (page, firstFrame) =>
  page.evaluate((frame) => {
    const sum = (pattern, until) =>
      performance
        .getEntriesByType('resource')
        .filter((entry) => pattern.test(new URL(entry.name).pathname) && entry.responseEnd <= until)
        .reduce((total, entry) => total + entry.decodedBodySize, 0);
    const bytes = (until) => ({ js: sum(/\.js$/, until), fonts: sum(/\.(ttf|otf|woff2?)$/, until) });
    return { before: bytes(frame), all: bytes(Infinity) };
  }, firstFrame);

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};
const ms = (value) => `${Math.round(value)} ms`;
const kb = (value) => `${Math.round(value / 1024)} KB`;
const reseed = () => fetch(`${standin.app}__standin/reseed`, { method: 'POST' });

/**
 * The heavy screens: how to reach the tap that opens each, the tap, and what shows it is open (an element's
 * test id, or a text).
 */
const screens = [
  {
    name: 'subjects grid',
    ready: (page) => page.getByText('Проверь себя').waitFor({ timeout: 60000 }),
    open: (page) => page.getByText('Проверь себя').click(),
    shown: { text: 'Наши предметы' },
  },
  {
    name: 'news',
    ready: (page) => page.getByText('Новости', { exact: true }).waitFor({ timeout: 60000 }),
    open: (page) => page.getByText('Новости', { exact: true }).click(),
    shown: { testId: 'news-card-0' },
  },
  {
    name: 'search',
    ready: (page) => page.getByText('Онлайн-шпаргалка').waitFor({ timeout: 60000 }),
    open: (page) => page.getByText('Онлайн-шпаргалка').click(),
    shown: { testId: 'search-field' },
  },
  {
    name: 'flash cards',
    ready: (page) => page.getByText('Флеш-карточки').waitFor({ timeout: 60000 }),
    open: (page) => page.getByText('Флеш-карточки').click(),
    shown: { text: 'Сколько вопросов вы хотите?' },
  },
  {
    name: 'tournament page',
    ready: async (page) => {
      await page.getByText('Зимний кубок знаний', { exact: true }).click({ timeout: 60000 });
      await page.getByText('Начать', { exact: true }).waitFor({ timeout: 60000 });
    },
    open: (page) => page.getByText('Начать', { exact: true }).click(),
    shown: { testId: 'page-tournament-quiz' },
  },
  {
    name: 'favourites',
    ready: async (page) => {
      await page.getByTestId('bottom-nav-1').click({ timeout: 60000 });
      await page.getByText('Избранные вопросы', { exact: true }).waitFor({ timeout: 60000 });
    },
    open: (page) => page.getByText('Избранные вопросы', { exact: true }).click(),
    shown: { text: 'Химия', exact: true },
  },
];

/**
 * Times, in the page, an opening from the tap (the pointer going down) to the frame that first paints
 * `shown` on the screen: frame by frame, so that the figure is not rounded up to the test driver's polls.
 */
const watchOpening = (page, shown) =>
  page.evaluate((target) => {
    // Inside the screen and not faded out: a page still sliding in from the side or fading in is not shown.
    const onScreen = (element) => {
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.height === 0 || box.bottom <= 0 || box.top >= innerHeight) return false;
      if (box.right <= 0 || box.left >= innerWidth) return false;
      for (let at = element; at; at = at.parentElement) {
        const style = getComputedStyle(at);
        if (Number(style.opacity) < 0.5 || style.visibility === 'hidden') return false;
      }
      return true;
    };
    const found = () => {
      if (target.testId) {
        const element = document.querySelector(`[data-testid="${target.testId}"]`);
        return element !== null && onScreen(element);
      }
      const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const text = node.textContent.trim();
        const matches = target.exact ? text === target.text : text.includes(target.text);
        if (matches && node.parentElement && onScreen(node.parentElement)) return true;
      }
      return false;
    };
    let tappedAt;
    addEventListener('pointerdown', (event) => (tappedAt ??= event.timeStamp), { capture: true });
    window.__opened = new Promise((resolve) => {
      const frame = (now) => {
        if (tappedAt !== undefined && found()) resolve(now - tappedAt);
        else requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    });
  }, shown);

const report = [];
const line = (label, value) => {
  report.push(`${label.padEnd(52)} ${value}`);
  console.log(`${label}: ${value}`);
};

try {
  for (const slowdown of [1, 4]) {
    const app = [];
    const blank = [];
    const bytes = new Map();
    for (let run = 0; run < runs; run++) {
      for (const [site, into] of [
        [blankSite, blank],
        [appSite, app],
      ]) {
        const { page, context } = await openPage(site, { slowdown, store: signedIn });
        const frame = await firstPaint(page);
        into.push(frame);
        if (run === 0) {
          await page.waitForLoadState('networkidle');
          bytes.set(site, await startBytes(page, frame));
        }
        await context.close();
      }
    }
    line(
      `first frame at ${slowdown}× (app / blank)`,
      `${ms(median(app))} / ${ms(median(blank))} = ${(median(app) / median(blank)).toFixed(2)}×`,
    );
    if (slowdown === 1) {
      const [ours, theirs] = [bytes.get(appSite), bytes.get(blankSite)];
      const pair = ({ js, fonts }) => `${kb(js)}, ${kb(fonts)}`;
      line(
        'by the first frame: scripts, fonts (app / blank)',
        `${pair(ours.before)} / ${pair(theirs.before)}`,
      );
      line('by the end of the start: scripts, fonts', pair(ours.all));
    }
  }

  {
    const { page, context } = await openPage(appSite, { store: signedIn });
    await page.getByText('Зимний кубок знаний', { exact: true }).waitFor({ timeout: 60000 });
    line('commits per second, idle home', ((await idleCommits(page)) / 2).toFixed(1));
    await page.getByText('Проверь себя').click();
    await page.getByText('Наши предметы').waitFor({ timeout: 60000 });
    await page.getByText('Математика', { exact: true }).first().click();
    await page.getByText('Случайные вопросы').click();
    await page.getByText('Вопрос 1:').waitFor({ timeout: 60000 });
    line('commits per second, idle test page', ((await idleCommits(page)) / 2).toFixed(1));
    const before = await commitCounts(page);
    await startTrace(page);
    // Plain options, or those of a formula question, drawn together.
    await page
      .locator('[data-testid^="option-"], [data-testid="options-formula"] [data-tap]')
      .first()
      .click();
    await page.waitForTimeout(1500);
    const trace = await stopTrace(page);
    const after = await commitCounts(page);
    // A page commit draws the page's root or an option anew; the others are the press and the timer's ticks.
    const pageCommits = trace.filter((ids) =>
      ids.some((id) => id === 'page-quiz' || id.startsWith('option-') || id === 'options-formula'),
    );
    line(
      'per answer: page commits, all commits, components rendered',
      `${pageCommits.length}, ${after.commits - before.commits}, ${after.rendered - before.rendered}`,
    );
    await context.close();
  }
  {
    await reseed();
    const { page, context } = await openPage(appSite, { store: signedIn });
    await page.getByText('Зимний кубок знаний', { exact: true }).click({ timeout: 60000 });
    await page.getByText('Начать', { exact: true }).click();
    await page.getByTestId('page-tournament-quiz').waitFor({ timeout: 60000 });
    const rules = page.getByText('Ок', { exact: true });
    if (await rules.count()) await rules.first().click();
    line('commits per second, idle tournament page', ((await idleCommits(page)) / 2).toFixed(1));
    await context.close();
  }
  {
    const { page, context } = await openPage(appSite, { store: signedIn });
    await page.getByTestId('forum-button').click({ timeout: 60000 });
    await page.getByText('Вопросы учеников', { exact: true }).waitFor({ timeout: 60000 });
    const field = page.getByTestId('forum-search');
    await field.click();
    await page.waitForTimeout(1000);
    const before = await commitCounts(page);
    await field.pressSequentially('а');
    await page.waitForTimeout(500);
    const after = await commitCounts(page);
    line('per forum keystroke: components rendered', String(after.rendered - before.rendered));
    await context.close();
  }

  for (const screen of screens) {
    for (const slowdown of [1, 4]) {
      const times = [];
      for (let run = 0; run < runs; run++) {
        await reseed();
        const { page, context } = await openPage(appSite, { slowdown, store: signedIn });
        await screen.ready(page);
        await watchOpening(page, screen.shown);
        await screen.open(page);
        times.push(await page.evaluate(() => window.__opened));
        await context.close();
      }
      line(`first open of ${screen.name} at ${slowdown}×`, ms(median(times)));
    }
  }
} finally {
  await browser.close();
  await appSite.close();
  await blankSite.close();
  await standin.stop();
}
console.log(`\n${runs} loads per figure, medians:\n${report.join('\n')}`);
