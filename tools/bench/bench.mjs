// The speed benchmark (npm run bench; not part of npm test). Builds the web export and a blank Expo app
// of the same versions, loads each in headless Chromium at a phone's size, alternately and several times,
// at full speed and with the CPU slowed 4× (a slow phone), and prints medians: the first screens a pupil
// can use (the language choice of a first start, the login form, the home with its cards filled), with
// the splash's share apart, against the blank app's finished screen; the script and font bytes by the
// first frame and by the home filled; React commits per second on idle pages; the first open of the heavy
// screens, timed to the content each is opened for; the components rendered per forum keystroke; and, over
// a whole run of questions, the commits and renders per answer and the time to the next question; and the
// latency of an option tap in the exam and in the tournament (from the input to the frame after it).
// BENCH_RUNS=N sets the loads per figure (5 unless told); BENCH_ONLY=taps prints the tap latencies only.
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
const { homeCardCount, installReadyMarks } = await import('../../e2e/ready_marks.mjs');
const { serveStatic } = await import('../../e2e/static_server.mjs');
const { installTapLatency, tapLatency, throttle } = await import('../../e2e/tap_latency.mjs');
const { chromium } = await import('playwright-core');

const standin = await startStandin();
const appSite = await serveStatic(appDir);
const blankSite = await serveStatic(blankDir);
const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
  headless: true,
  args: browserArgs,
});

async function openPage(site, { slowdown = 1, store, watch = ['home'] } = {}) {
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
  await page.addInitScript(installTapLatency);
  await page.addInitScript(installReadyMarks, { cards: homeCardCount, watch });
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

/** The time (ms from the page's start) of a first screen and of the splash's hand-over before it. */
const screenReady = (page, name) =>
  page
    .waitForFunction((screen) => window.__ready[screen] !== undefined && window.__ready, name, {
      timeout: 60000,
      polling: 50,
    })
    .then((handle) => handle.jsonValue())
    .then((ready) => ({ at: ready[name], handOver: ready.handOver }));

/**
 * The script and font bytes loaded by the first frame (`before`) and by the end of the start (`all`, the
 * frame that paints the home filled).
 */
const startBytes = (page, firstFrame, end) =>
  page.evaluate(
    ([frame, until]) => {
      const entries = performance.getEntriesByType('resource');
      const sum = (test, by) =>
        entries
          .filter((entry) => test(new URL(entry.name).pathname) && entry.responseEnd <= by)
          .reduce((total, entry) => total + entry.decodedBodySize, 0);
      const isJs = (name) => /\.js$/.test(name);
      const isFont = (name) => /\.(ttf|otf|woff2?)$/.test(name);
      const bytes = (by) => ({ js: sum(isJs, by), fonts: sum(isFont, by) });
      return { before: bytes(frame), all: bytes(until) };
    },
    [firstFrame, end],
  );

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};
const ms = (value) => `${Math.round(value)} ms`;
const seconds = (value) => `${(value / 1000).toFixed(2)} s`;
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
    // The subjects' tiles, not the title bar that shows with the loader.
    shown: { text: 'Математика', exact: true },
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
    // The first question (its text, or a formula question's options), not the page's frame.
    shown: { selector: '[data-testid="question-text"], [data-testid="options-formula"]' },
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
      if (target.testId || target.selector) {
        const element = document.querySelector(target.selector ?? `[data-testid="${target.testId}"]`);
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

/**
 * The first screens a pupil can use, each opened from what the store holds at the start: the first run's
 * language choice (nothing stored), the login form (the first run done, no token) and the home with its
 * cards filled (signed in).
 */
const firstScreens = [
  { name: 'language', label: 'language choice (first start)', store: {} },
  { name: 'login', label: 'login form', store: { is_first: true, seen: true, language_code: 'ru' } },
  { name: 'home', label: 'home with its cards filled', store: signedIn },
];

/** Answers the test page's questions one after another, up to `most`; the figures of each answer. */
async function answerAll(page, most) {
  const answers = [];
  for (let number = 1; number <= most; number++) {
    await page.getByText(`Вопрос ${number}:`).waitFor({ timeout: 60000 });
    await page.waitForTimeout(300);
    const before = await commitCounts(page);
    await startTrace(page);
    // Plain options, or those of a formula question, drawn together.
    await page
      .locator('[data-testid^="option-"], [data-testid="options-formula"] [data-tap]')
      .first()
      .click();
    await page.waitForTimeout(1000);
    const trace = await stopTrace(page);
    const after = await commitCounts(page);
    // A page commit draws the page's root or an option anew; the others are the press and the timer's ticks.
    const pageCommits = trace.filter((ids) =>
      ids.some((id) => id === 'page-quiz' || id.startsWith('option-') || id === 'options-formula'),
    ).length;
    const answer = { number, pageCommits, commits: after.commits - before.commits };
    answers.push(Object.assign(answer, { rendered: after.rendered - before.rendered }));
    const next = page.getByTestId('next-button');
    if ((await next.count()) === 0) break;
    // From the tap on Next to the frame that paints the next question (none after the last).
    await watchOpening(page, { text: `Вопрос ${number + 1}:` });
    await next.click();
    answer.next = await Promise.race([
      page.evaluate(() => window.__opened),
      page.waitForTimeout(5000).then(() => undefined),
    ]);
    if (answer.next === undefined) break;
  }
  return answers;
}

/** The latency of `count` option taps at `slowdown`, one a question, on a page opened at full speed. */
async function tapLatencies(open, slowdown, count) {
  await reseed();
  const { page, context } = await openPage(appSite, {
    store: open.store ?? signedIn,
    watch: [],
  });
  await open.ready(page);
  await throttle(page, slowdown);
  const taps = [];
  for (let number = 1; number <= count; number++) {
    await page.waitForTimeout(400);
    taps.push(await tapLatency(page, open.option(page)));
    if (number === count) break;
    await open.next(page, number);
  }
  await context.close();
  return taps;
}

const examOn = { show_payment_tavrex_android: true, show_payment_tavrex_ios: true };

/** The exam's attempt (the pupil's unfinished variant) and the tournament, each at its first question. */
const tapPages = [
  {
    // The pupil's unfinished variant has three questions.
    name: 'exam',
    count: 3,
    store: { ...signedIn, tavrex_preview: true, preview_remote_settings: examOn },
    ready: async (page) => {
      await page.getByText('Комплексный тест', { exact: true }).click({ timeout: 60000 });
      await page.getByTestId('tavrex-intro').getByText('Мои тесты', { exact: false }).click();
      await page
        .getByTestId('history-item')
        .filter({ hasText: 'Не завершён' })
        .first()
        .click({ timeout: 60000 });
      await page.getByRole('button', { name: 'Да', exact: true }).click({ timeout: 60000 });
      await page.getByTestId('tavrex-attempt').getByText('Вопрос: 1').waitFor({ timeout: 60000 });
      await page.getByRole('button', { name: 'Понятно' }).click();
      await page.getByRole('button', { name: 'Понятно' }).waitFor({ state: 'detached' });
    },
    option: (page) => page.getByTestId('tavrex-attempt').getByTestId('option-A'),
    next: async (page, number) => {
      const attempt = page.getByTestId('tavrex-attempt');
      await attempt.getByTestId('next-question').click();
      await attempt.getByText(`Вопрос: ${number + 1}`, { exact: true }).waitFor({ timeout: 60000 });
    },
  },
  {
    name: 'tournament',
    count: 6,
    ready: async (page) => {
      await page.getByText('Зимний кубок знаний', { exact: true }).click({ timeout: 60000 });
      await page.getByText('Начать', { exact: true }).click();
      await page.getByText('Ок', { exact: true }).click({ timeout: 60000 });
      await page.getByText('Вопрос 1:').waitFor({ timeout: 60000 });
    },
    // A plain question's first option, or a formula question's.
    option: (page) =>
      page.locator('[data-testid="option-0"], [data-testid="options-formula"] [data-tap]').first(),
    next: async (page, number) => {
      await page.getByTestId('next-button').click();
      await page.getByText(`Вопрос ${number + 1}:`).waitFor({ timeout: 60000 });
    },
  },
];

async function tapFigures() {
  for (const open of tapPages) {
    for (const slowdown of [1, 4]) {
      const taps = [];
      for (let run = 0; run < runs; run++) taps.push(...(await tapLatencies(open, slowdown, open.count)));
      line(
        `option tap, ${open.name}, at ${slowdown}×: median, most`,
        `${ms(median(taps))}, ${ms(Math.max(...taps))} (of ${taps.length})`,
      );
    }
  }
}

/** Every figure but the taps'. */
async function restOfTheFigures() {
  for (const slowdown of [1, 4]) {
    const blank = [];
    const frames = [];
    const screens = new Map(firstScreens.map((screen) => [screen.name, []]));
    let bytes;
    for (let run = 0; run < runs; run++) {
      {
        const { page, context } = await openPage(blankSite, { slowdown });
        blank.push(await firstPaint(page));
        if (run === 0 && slowdown === 1) bytes = { blank: await startBytes(page, blank[0], Infinity) };
        await context.close();
      }
      for (const screen of firstScreens) {
        const { page, context } = await openPage(appSite, {
          slowdown,
          store: screen.store,
          watch: [screen.name],
        });
        const frame = await firstPaint(page);
        const ready = await screenReady(page, screen.name);
        screens.get(screen.name).push(ready);
        if (screen.name === 'home') {
          frames.push(frame);
          if (run === 0 && slowdown === 1) bytes.app = await startBytes(page, frame, ready.at);
        }
        await context.close();
      }
    }
    const theirs = median(blank);
    for (const screen of firstScreens) {
      const times = screens.get(screen.name);
      const at = median(times.map((time) => time.at));
      const handOver = median(times.map((time) => time.handOver));
      const after = median(times.map((time) => time.at - time.handOver));
      line(
        `${screen.label} at ${slowdown}× (app / blank)`,
        `${seconds(at)} / ${ms(theirs)} = ${(at / theirs).toFixed(1)}×; splash ${seconds(handOver)}, then ${ms(after)}`,
      );
    }
    line(
      `first frame (the splash's) at ${slowdown}× (app / blank)`,
      `${ms(median(frames))} / ${ms(theirs)} = ${(median(frames) / theirs).toFixed(2)}×`,
    );
    if (bytes) {
      const pair = ({ js, fonts }) => `${kb(js)}, ${kb(fonts)}`;
      line(
        'by the first frame: scripts, fonts (app / blank)',
        `${pair(bytes.app.before)} / ${pair(bytes.blank.before)}`,
      );
      line('by the home filled: scripts, fonts', pair(bytes.app.all));
    }
  }

  {
    const { page, context } = await openPage(appSite, { store: signedIn });
    await screenReady(page, 'home');
    line('commits per second, idle home', ((await idleCommits(page)) / 2).toFixed(1));
    await page.getByText('Проверь себя').click();
    await page.getByText('Наши предметы').waitFor({ timeout: 60000 });
    await page.getByText('Математика', { exact: true }).first().click();
    await page.getByText('Случайные вопросы').click();
    await page.getByText('Вопрос 1:').waitFor({ timeout: 60000 });
    line('commits per second, idle test page', ((await idleCommits(page)) / 2).toFixed(1));
    const answers = await answerAll(page, 30);
    // The last answer may lead to the results, not to a next question.
    const nexts = (list) => list.map((a) => a.next).filter((next) => next !== undefined);
    const figures = (list) =>
      `${median(list.map((a) => a.pageCommits))}, ${median(list.map((a) => a.commits))}, ` +
      `${median(list.map((a) => a.rendered))}, ${ms(median(nexts(list)))}`;
    const late = answers.slice(-Math.max(1, Math.floor(answers.length / 3)));
    const label = 'per answer: page commits, all commits, rendered, next question';
    line(`${label} (median of ${answers.length})`, figures(answers));
    line(
      `${label} (the last ${late.length}, questions ${late[0].number} to ${late.at(-1).number})`,
      figures(late),
    );
    line(
      'per answer, the most: page commits, all commits, rendered, next question',
      `${Math.max(...answers.map((a) => a.pageCommits))}, ${Math.max(...answers.map((a) => a.commits))}, ` +
        `${Math.max(...answers.map((a) => a.rendered))}, ${ms(Math.max(...nexts(answers)))}`,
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
}

try {
  await tapFigures();
  if (process.env.BENCH_ONLY !== 'taps') await restOfTheFigures();
} finally {
  await browser.close();
  await appSite.close();
  await blankSite.close();
  await standin.stop();
}
console.log(`\n${runs} loads per figure, medians:\n${report.join('\n')}`);
