import assert from 'node:assert/strict';
import { test } from 'node:test';
import {
  commitCounts,
  countCommits,
  fileHarness,
  idleCommits,
  openApp,
  openPhone,
  signedIn,
  storeBeforeStart,
} from './harness.mjs';

const harness = fileHarness();

// A clock that shows seconds may redraw once a second; anything more on a page left alone is waste.
const mostPerTwoSeconds = 3;

test('pages left alone do next to nothing: home, a test question, the tournament page', async () => {
  const tournamentCard = (page) => page.getByText('Зимний кубок знаний', { exact: true });
  const { page, errors, context } = await openApp(harness, { prepare: countCommits, until: tournamentCard });
  const idle = {};
  idle.home = await idleCommits(page);
  // The tournament card's live dot fades by a style animation of the browser's own, without the app.
  const dot = page.getByTestId('live-dot');
  assert.notEqual(await dot.evaluate((element) => getComputedStyle(element).animationName), 'none');
  const opacities = [];
  for (let i = 0; i < 5; i++) {
    opacities.push(await dot.evaluate((element) => Number(getComputedStyle(element).opacity)));
    // Samples a while apart: the measurement is that the opacity moves over time.
    await page.waitForTimeout(300);
  }
  assert.ok(Math.max(...opacities) - Math.min(...opacities) > 0.2, `the dot's opacity: ${opacities}`);

  await page.getByText('Проверь себя').click();
  await page.getByText('Наши предметы').waitFor({ timeout: 10000 });
  await page.getByText('Математика', { exact: true }).first().click();
  await page.getByText('Случайные вопросы').click();
  await page.getByText('Вопрос 1:').waitFor({ timeout: 10000 });
  idle.testPage = await idleCommits(page);
  await context.close();

  const second = await openApp(harness, { prepare: countCommits, until: tournamentCard });
  await tournamentCard(second.page).click();
  await second.page.getByText('Начать', { exact: true }).click();
  await second.page.getByTestId('page-tournament-quiz').waitFor({ timeout: 10000 });
  await second.page.getByText(/^Соблюдайте правила турнира/).waitFor();
  idle.tournamentPage = await idleCommits(second.page);
  await second.context.close();

  console.log('commits in two idle seconds:', JSON.stringify(idle));
  for (const [name, commits] of Object.entries(idle)) {
    assert.ok(commits <= mostPerTwoSeconds, `${name}: ${commits} commits in two idle seconds`);
  }
  assert.deepEqual([...errors, ...second.errors], []);
});

test('the bear breathes without the app redrawing: the login form, the code step, the support sheet', async () => {
  const firstRunDone = { is_first: true, seen: true, language_code: 'ru' };
  const login = await openApp(harness, {
    store: firstRunDone,
    prepare: countCommits,
    until: (page) => page.getByTestId('login-form'),
  });
  const idle = {};
  await login.page.getByTestId('teddy').waitFor();
  idle.loginForm = await idleCommits(login.page);
  // It does breathe: its body's scale moves between two looks half a second apart.
  const body = login.page.getByTestId('teddy-body');
  const scale = () => body.evaluate((element) => getComputedStyle(element).transform);
  const first = await scale();
  await login.page.waitForTimeout(500);
  assert.notEqual(await scale(), first, 'the bear does not breathe');
  await login.page.getByTestId('email-field').fill('aida.seitkali@mail.kz');
  await login.page.getByTestId('continue').click();
  await login.page.getByTestId('action-dialog').getByRole('button').click();
  await login.page.getByTestId('code-field').waitFor();
  idle.codeStep = await idleCommits(login.page);
  await login.context.close();

  const profile = await openApp(harness, {
    prepare: countCommits,
    until: (page) => page.getByTestId('bottom-nav-1'),
  });
  await profile.page.getByTestId('bottom-nav-1').click();
  await profile.page.getByTestId('profile-option-supportProject').click();
  await profile.page.getByTestId('donate-button').waitFor();
  await profile.page.getByTestId('teddy').waitFor();
  idle.supportSheet = await idleCommits(profile.page);
  await profile.context.close();

  console.log('commits in two idle seconds with the bear:', JSON.stringify(idle));
  for (const [name, commits] of Object.entries(idle)) {
    assert.ok(commits <= mostPerTwoSeconds, `${name}: ${commits} commits in two idle seconds`);
  }
  assert.deepEqual([...login.errors, ...profile.errors], []);
});

test('the splash moves its bar, its box and its title without the app redrawing frame by frame', async () => {
  const { page, errors, context } = await openPhone(harness);
  await countCommits(page);
  await storeBeforeStart(page, signedIn);
  await page.goto(harness.site.url);
  await page.getByTestId('splash').waitFor();
  // The title's opacity, read frame by frame in the page until the splash hands over: the most it reached
  // and the last it showed.
  await page.evaluate(() => {
    const seen = { most: 0, last: undefined };
    window.__splashTitle = seen;
    const frame = () => {
      if (!document.querySelector('[data-testid="splash"]')) return;
      const box = document.querySelector('[data-testid="splash-box"]');
      const title = [...(box?.querySelectorAll('*') ?? [])].find(
        (element) => element.children.length === 0 && element.textContent === 'Quillora App',
      );
      if (title) {
        seen.last = Number(getComputedStyle(title).opacity);
        seen.most = Math.max(seen.most, seen.last);
      }
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
  // From just after the bar starts to spring down until the box is about to fill the screen (0.4 s and
  // 3.4 s into the splash): the box grows and the title fades in and out meanwhile.
  await page.waitForTimeout(600);
  const before = await commitCounts(page);
  await page.waitForTimeout(2400);
  const commits = (await commitCounts(page)).commits - before.commits;
  console.log('commits in 2.4 s of the splash:', commits);
  // One for each of its steps on the way (the box growing, the title shown), with room for the start.
  assert.ok(commits <= 6, `${commits} commits in 2.4 s of the splash`);
  // By 3 s the bar has sprung to half the screen and the box has grown to 200 by 80.
  const bar = await page.getByTestId('splash-bar').boundingBox();
  const box = await page.getByTestId('splash-box').boundingBox();
  assert.ok(Math.abs(bar.height - 844 / 2) < 4, `the bar is ${bar.height} high`);
  assert.ok(Math.abs(box.width - 200) < 2 && Math.abs(box.height - 80) < 2, JSON.stringify(box));
  // The title faded in, and had faded out again by the time the splash handed over.
  await page.getByTestId('splash').waitFor({ state: 'detached', timeout: 10000 });
  const title = await page.evaluate(() => window.__splashTitle);
  assert.ok(title.most > 0.95, `the title's opacity reached only ${title.most}`);
  assert.equal(title.last, 0);
  assert.deepEqual(errors, []);
  await context.close();
});
