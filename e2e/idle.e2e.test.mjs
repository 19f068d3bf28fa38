import assert from 'node:assert/strict';
import { test } from 'node:test';
import { countCommits, idleCommits, openApp, fileHarness } from './harness.mjs';

const harness = fileHarness();

// A clock that shows seconds may redraw once a second; anything more on a page left alone is waste.
const mostPerTwoSeconds = 3;

test('pages left alone do next to nothing: home, a test question, the tournament page', async () => {
  const tournamentCard = (page) => page.getByText('Зимний кубок знаний', { exact: true });
  const { page, errors, context } = await openApp(harness, { prepare: countCommits, until: tournamentCard });
  const idle = {};
  idle.home = await idleCommits(page);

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
  await login.page.getByTestId('teddy-body').waitFor();
  idle.loginForm = await idleCommits(login.page);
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
  await profile.page.getByTestId('teddy-body').waitFor();
  idle.supportSheet = await idleCommits(profile.page);
  await profile.context.close();

  console.log('commits in two idle seconds with the bear:', JSON.stringify(idle));
  for (const [name, commits] of Object.entries(idle)) {
    assert.ok(commits <= mostPerTwoSeconds, `${name}: ${commits} commits in two idle seconds`);
  }
  assert.deepEqual([...login.errors, ...profile.errors], []);
});
