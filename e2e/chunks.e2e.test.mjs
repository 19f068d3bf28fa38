import assert from 'node:assert/strict';
import { test } from 'node:test';
import { chunkName, openPhone, signedIn, fileHarness, startScripts, storeBeforeStart } from './harness.mjs';

const harness = fileHarness();

// The page's own scripts: the bundler's runtime and the entry, which draws the splash's first frame. A
// blank app of the same versions is about 330 KiB; the app's screens or services drawn into the entry
// would take it far past this.
const pageScripts = startScripts.slice(0, 2);
const entryLimit = 450 * 1024;
// The rest of the app, fetched once the splash is drawn: the first screens and the code the lazily loaded
// screens share. KaTeX, the chart library, the HTML renderer or the other language's texts drawn into it
// would each take it past this.
const appLimit = 1400 * 1024;
// A light screen's chunk holds its own code only, far below any of those libraries.
const lightLimit = 64 * 1024;

/**
 * Opens the app signed in (in Russian) with every script held back but the page's own, `allowed` (the
 * app and the Russian texts unless told), noting every script asked for and the size and text of each one
 * served. `until` is what to wait for (the home tab unless told); `holdNothing()` then answers the scripts
 * held back and lets every later one through, and `allServed()` waits until every script asked for has
 * been served.
 */
async function openHolding(
  allowed,
  { start = [startScripts[2], 'ru'], until = (page) => page.getByText('Онлайн-шпаргалка') } = {},
) {
  const opened = await openPhone(harness);
  const asked = [];
  const sizes = new Map();
  const texts = new Map();
  const held = [];
  let holding = true;
  /** The answers under way or given, one per script let through. */
  const answers = [];
  const answer = (route, name) => {
    const answered = (async () => {
      const response = await route.fetch();
      const body = await response.body();
      sizes.set(name, body.length);
      texts.set(name, body.toString('utf8'));
      await route.fulfill({ response });
    })();
    answers.push(answered);
    return answered;
  };
  await opened.page.route('**/*.js', async (route) => {
    const name = chunkName(route.request().url());
    asked.push(name);
    if (holding && ![...pageScripts, ...start, ...allowed].includes(name)) {
      held.push([route, name]); // answered if the test lets the scripts through
      return;
    }
    await answer(route, name);
  });
  await storeBeforeStart(opened.page, signedIn);
  await opened.page.goto(harness.site.url);
  await until(opened.page).waitFor({ timeout: 15000 });
  const holdNothing = () => {
    holding = false;
    return Promise.all(held.splice(0).map(([route, name]) => answer(route, name)));
  };
  const allServed = async () => {
    for (let count = -1; count !== answers.length;) {
      count = answers.length;
      await Promise.all(answers);
    }
  };
  return { ...opened, asked, sizes, texts, holdNothing, allServed };
}

// Texts of the gesture handler's and the UI-thread animation libraries' own code, found in no other module.
const uiThreadMarks = ["'[Reanimated]'", "'[Worklets]'", 'function GestureHandlerRootView('];

/** The scripts served with code of the gesture or UI-thread animation libraries in them. */
function withUiThreadLibraries(texts) {
  return [...texts]
    .filter(([, text]) => uiThreadMarks.some((mark) => text.includes(mark)))
    .map(([name]) => name);
}

test("the splash's first frame is drawn by the page's own scripts alone, before the rest of the app is there", async () => {
  const { page, context, asked, sizes } = await openHolding([], {
    start: [],
    until: (page) => page.getByTestId('splash'),
  });
  assert.deepEqual(asked.slice(0, 2), pageScripts);
  assert.ok(sizes.get('main') < entryLimit, `entry: ${sizes.get('main')} bytes`);
  const background = await page
    .getByTestId('splash')
    .evaluate((element) => getComputedStyle(element).backgroundColor);
  assert.equal(background, 'rgb(0, 0, 0)');
  // The rest of the app is asked for once the frame is there, and never came.
  assert.ok(asked.includes('app_start'), asked.join(', '));
  await context.close();
});

test("the start loads the app and the pupil's texts only; the home tab then fetches the chunks of the screens it opens", async () => {
  const { page, context, asked, sizes, holdNothing, allServed } = await openHolding([]);
  assert.deepEqual(asked.slice(0, 3), startScripts);
  assert.ok(sizes.get('app_start') < appLimit, `app: ${sizes.get('app_start')} bytes`);
  // While the home tab is read, with no tap: the subjects grid, the news, the question screens with KaTeX
  // and the flash-card deck. Not the chat, the charts, the HTML renderer or the dates, which no card opens.
  const next = ['subjects_screen', 'news_screen', 'quiz_screens', 'katex_library', 'flash_card_main_screen'];
  const deadline = Date.now() + 15000;
  while (!next.every((name) => asked.includes(name)) && Date.now() < deadline) {
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  assert.deepEqual(
    next.filter((name) => !asked.includes(name)),
    [],
    asked.join(', '),
  );
  // The fetched chunks come and run (what they fetch in turn is asked for as they run), until every
  // script asked for has been served and a frame has gone by with nothing new asked.
  await holdNothing();
  for (let count = -1; count !== asked.length;) {
    count = asked.length;
    await allServed();
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))));
  }
  for (const heavy of ['chat_screens', 'charts_library', 'html_library', 'date_library']) {
    assert.ok(!asked.includes(heavy), `${heavy} in ${asked.join(', ')}`);
  }
  // The pupil chose Russian: the Kazakh texts are not fetched.
  assert.ok(!asked.includes('kk'), asked.join(', '));
  await context.close();
});

test('the start fetches none of the gesture and animation libraries; the flash-card deck fetches them as it opens', async () => {
  const { page, errors, context, texts, holdNothing } = await openHolding([]);
  // They draw the chat, the deck and the exam's tables, none of which the start shows.
  assert.deepEqual(withUiThreadLibraries(texts), [], [...texts.keys()].join(', '));
  await holdNothing();
  await page.getByText('Флеш-карточки').click();
  await page.getByText('Сколько вопросов вы хотите?').waitFor({ timeout: 15000 });
  await page.getByTestId('flash-subject-button').click();
  await page.getByTestId('flash-subject-picker').getByText('Физика', { exact: true }).click();
  await page.getByTestId('flash-subject-picker').waitFor({ state: 'detached' });
  await page.getByText('Go!').click();
  await page.getByTestId('flash-card-title').waitFor({ timeout: 15000 });
  const fetched = withUiThreadLibraries(texts);
  assert.notDeepEqual(fetched, [], [...texts.keys()].join(', '));
  assert.deepEqual(errors, []);
  await context.close();
});

// Each light screen draws with its own chunk alone: every other one (the libraries among them) is held back.
const lightScreens = [
  {
    name: 'the subjects grid',
    chunk: 'subjects_screen',
    open: (page) => page.getByText('Проверь себя').click(),
    shown: (page) => page.getByText('Наши предметы').waitFor({ timeout: 15000 }),
  },
  {
    name: 'the news list',
    chunk: 'news_screen',
    open: (page) => page.getByText('Новости', { exact: true }).click(),
    shown: (page) => page.getByTestId('news-card-0').waitFor({ timeout: 15000 }),
  },
  {
    name: 'the flash-card intro',
    chunk: undefined,
    open: (page) => page.getByText('Флеш-карточки').click(),
    shown: (page) => page.getByText('Сколько вопросов вы хотите?').waitFor({ timeout: 15000 }),
  },
];

for (const screen of lightScreens) {
  test(`${screen.name} draws with ${screen.chunk ? 'its own light chunk' : 'the app chunk'} alone`, async () => {
    const allowed = screen.chunk ? [screen.chunk] : [];
    const { page, errors, context, sizes } = await openHolding(allowed);
    await screen.open(page);
    await screen.shown(page);
    if (screen.chunk) {
      assert.ok(sizes.get(screen.chunk) < lightLimit, `${screen.chunk}: ${sizes.get(screen.chunk)} bytes`);
    }
    assert.deepEqual(errors, []);
    await context.close();
  });
}
