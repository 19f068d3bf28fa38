/*
 * Checks screens where content, overlays and failures meet: pictures inside an article, a home
 * screen without its tournament, snack bars beside buttons, and the code field of the login. Tests
 * that start signed in go through openSignedIn, while the login and registration tests store the
 * first-run flags and a language but no token. Covering is judged by hit testing in uncovered, so
 * a layout has to be at rest before it is asked. Requests and injected failures live in the shared
 * harness, which makes their order against opening the page matter.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import {
  fault,
  forgetReceived,
  onScreen,
  openApp,
  received,
  shot,
  signInCode,
  fileHarness,
  settled,
} from './harness.mjs';

const harness = fileHarness();

/** Opens the app signed in and waits for the main tab screen. */
async function openSignedIn() {
  return openApp(harness);
}

/** Whether the topmost element at the middle of the locator's box is part of it (nothing covers it). */
async function uncovered(locator) {
  return locator.evaluate((element) => {
    const box = element.getBoundingClientRect();
    const top = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    // A hit on an ancestor counts too, since a label may leave the tap to the button around it. A
    // centre outside the viewport gives null and so counts as covered.
    return top !== null && (element === top || element.contains(top) || top.contains(element));
  });
}

test('a news article shows the pictures inside its HTML, and a tap opens one full screen', async () => {
  await forgetReceived(harness);
  const { page, errors, blocked, context } = await openSignedIn();
  await page.getByText('Новости', { exact: true }).click();
  await page.getByTestId('news-card-0').click();
  await page.getByText('На ответы даётся 10 минут', { exact: false }).waitFor({ timeout: 10000 });

  // The picture of the article's body comes from the news server's storage and is drawn.
  const picture = page.locator('[data-testid="html-image"] img');
  // Waits for attachment and not visibility, because a picture without its data may still have no
  // size.
  await picture.first().waitFor({ state: 'attached', timeout: 10000 });
  // complete is also true for a picture that failed to load; a naturalWidth above 0 shows that
  // pixels arrived.
  await page.waitForFunction(
    () =>
      [
        .../** @type {NodeListOf<HTMLImageElement>} */ (
          document.querySelectorAll('[data-testid="html-image"] img')
        ),
      ].some((img) => img.complete && img.naturalWidth > 0 && img.src.endsWith('/storage/news/311.png')),
    undefined,
    { timeout: 10000 },
  );
  await page.getByText('Загрузка...').waitFor({ state: 'detached', timeout: 5000 });
  const box = await page.getByTestId('html-image').first().boundingBox();
  // boundingBox gives null for an element that isn't visible, so that is ruled out before the size
  // is compared. The size bounds reject a picture squeezed to a sliver.
  assert.ok(box && box.width > 100 && box.height > 30, `the picture is drawn at ${JSON.stringify(box)}`);
  await shot(page, 'news-article-picture');

  await page.getByTestId('html-image').first().click();
  await page.getByTestId('full-image-close').waitFor({ timeout: 5000 });
  await page.getByTestId('full-image-close').click();
  await page.getByText('На ответы даётся 10 минут', { exact: false }).waitFor();
  assert.deepEqual(errors, []);
  assert.deepEqual(blocked, []);
  await context.close();
});

/** @type {[string, { kind: string, status?: number, body?: null }][]} */
const tournamentFailures = [
  ['fails', { kind: 'status', status: 500 }],
  ['brings no tournament', { kind: 'reply', body: null }],
];
// The rows become separate tests. Both an error status and an empty reply must end in the same
// message on the card.
for (const [name, failure] of tournamentFailures) {
  test(`the home screen when "/tournament" ${name}: the other cards open their screens`, async () => {
    await forgetReceived(harness);
    // Set before the page opens, so the start-up request meets it. Nothing here clears it, yet the
    // later tap expects a tournament, so the test relies on the failure being used up by one
    // request.
    await fault(harness, { path: '/tournament', fault: failure });
    const { page, context } = await openSignedIn();
    await page.getByText('Не удалось загрузить турнир').waitFor({ timeout: 10000 });
    assert.equal(await page.getByTestId('busy-layer').count(), 0);
    await shot(page, `home-without-tournament-${failure.kind}`);

    await page.getByText('Проверь себя').click();
    await page.getByText('Наши предметы').waitFor({ timeout: 10000 });
    // last() takes the back button latest in the document, in case screens underneath keep theirs
    // mounted.
    await page.getByTestId('back-button').last().click();
    await page.getByText('Новости', { exact: true }).click();
    await page.getByTestId('news-card-0').waitFor({ timeout: 10000 });
    await page.getByTestId('back-button').last().click();

    // A tap on the tournament card asks again; this time the tournament comes.
    await page.getByText('Не удалось загрузить турнир').click();
    await page.getByText('Не удалось загрузить турнир').waitFor({ state: 'detached', timeout: 10000 });
    const asked = (await received(harness)).filter((request) => request.path === '/tournament');
    // One request from the start and one from the tap on the card; opening the other screens and
    // coming back must add none.
    assert.equal(asked.length, 2);
    await context.close();
  });
}

test('a warning of the test page leaves its Next button uncovered and pressable', async () => {
  const { page, errors, context } = await openSignedIn();
  await page.getByText('Проверь себя').click();
  await page.getByText('Математика', { exact: true }).click();
  // The open variant's first question is a plain one (its options are buttons).
  await page.getByTestId('variant-open').click();
  await page.getByText('Вопрос 1:').waitFor({ timeout: 10000 });

  // Next before an answer only warns; the warning stays 10 s, above the page's foot.
  const next = page.getByTestId('next-button');
  await next.click();
  const bar = page.getByTestId('snack-bar');
  await bar.waitFor();
  // y grows downwards from the top of the viewport. A bar at 600 with a height of 48 ends at 648,
  // so Next has to begin at 648 or lower.
  const [barBox, nextBox] = [await bar.boundingBox(), await next.boundingBox()];
  assert.ok(barBox.y + barBox.height <= nextBox.y, 'the snack bar ends above Next');
  assert.ok(await uncovered(next), 'nothing lies over Next');
  await shot(page, 'test-warning-above-next');

  await page.getByTestId('option-0').click();
  // A click waits until its target can receive it. The 3 s limit is shorter than the bar's 10 s,
  // so a covering bar fails the test and isn't simply waited out.
  await next.click({ timeout: 3000 });
  await page.getByText('Вопрос 2:').waitFor();
  assert.deepEqual(errors, []);
  await context.close();
});

test("the wizard's success bar lies below the picture sheet opened after it: Gallery stays uncovered", async () => {
  const { page, errors, context } = await openApp(harness, {
    store: { is_first: true, seen: true, language_code: 'ru' },
    until: (page) => page.getByTestId('login-form'),
  });
  // The clock value makes the address new on each run, so the sign-in leads to the registration
  // wizard and not to an existing profile. The login name below gets the same treatment.
  const email = `new.pupil.${Date.now()}@mail.kz`;
  await page.getByTestId('email-field').fill(email);
  await page.getByTestId('continue').click();
  await page.getByText('Окей', { exact: true }).click();
  // The code is looked up after the address was sent and confirmed, since it belongs to that
  // sign-in.
  await page.getByTestId('code-field').fill(await signInCode(harness, email));
  await page.getByTestId('confirm').click();
  await page.getByPlaceholder('Логин').first().waitFor({ timeout: 10000 });
  await page.getByPlaceholder('Логин').first().fill(`pupil_${Date.now()}`);
  // Types key by key, where fill would set the whole value in one go, so the field handles each
  // digit as it comes.
  await page.getByPlaceholder('Номер телефона').pressSequentially('77071234567');
  await page.getByPlaceholder('Имя').fill('Ерлан');
  await page.getByPlaceholder('Фамилия').fill('Абаев');
  await page.getByRole('button', { name: 'Город' }).click();
  await page.getByTestId('city-search-field').fill('Алма');
  await page.getByText('Алматы', { exact: true }).first().click({ timeout: 10000 });
  // The same label is pressed on two steps of the wizard, so the one in view has to be picked out.
  await (await onScreen(page.getByText('Далее', { exact: true }))).click();
  await (await onScreen(page.getByText('9', { exact: true }))).click();
  await (await onScreen(page.getByText('Далее', { exact: true }))).click();

  // Registered: the success bar shows (10 s) on the picture page, and the avatar opens the sheet.
  await onScreen(page.getByText('Завершить', { exact: true }), 10000);
  await page.getByTestId('snack-bar').waitFor();
  await (await onScreen(page.getByTestId('profile-avatar'))).click();
  const gallery = page.getByText('Галерея', { exact: true });
  // The hit test looks at a single moment; asked while the sheet is still sliding in, it would
  // test the wrong place.
  await settled(gallery);
  assert.ok(await uncovered(gallery), 'the snack bar does not cover the gallery entry');
  await shot(page, 'wizard-sheet-over-snack-bar');
  assert.deepEqual(errors, []);
  await context.close();
});

test('the code field: a tap gives it the focus, the bear covers its eyes before any digit, and digits go in', async () => {
  const { page, errors, context } = await openApp(harness, {
    store: { is_first: true, seen: true, language_code: 'ru' },
    until: (page) => page.getByTestId('login-form'),
  });

  // A wrong address first: its warning goes once a valid address has been sent.
  await page.getByTestId('email-field').click();
  await page.keyboard.type('aida.seitkali@');
  await page.getByTestId('continue').click();
  await page.getByText('Неверный формат e-mail').waitFor();
  await page.getByTestId('email-field').click();
  // The tap may put the caret inside the text. End moves it behind the "@", so the typed rest
  // completes the address.
  await page.keyboard.press('End');
  await page.keyboard.type('mail.kz');
  assert.equal(await page.getByTestId('email-field').inputValue(), 'aida.seitkali@mail.kz');
  await page.getByTestId('continue').click();
  await page.getByText('Окей', { exact: true }).click();
  await page.getByTestId('code-field').waitFor();
  assert.equal(await page.getByText('Неверный формат e-mail').count(), 0);

  const pawTop = () =>
    page.evaluate(() => document.querySelector('[data-testid="teddy-paw"]').getBoundingClientRect().top);
  // Lets the bear come to rest first, as the position read next is the baseline for the movement.
  await page.waitForTimeout(1200);
  const resting = await pawTop();
  await page.getByTestId('code-field').click();
  // The paws rise over the eyes once the field has the focus (on a busy machine the frames come late).
  const covered = await page
    .waitForFunction(
      (top) => document.querySelector('[data-testid="teddy-paw"]').getBoundingClientRect().top < top - 20,
      resting,
      { timeout: 5000 },
    )
    .then(() => true)
    .catch(() => false);
  // The wait above turns its timeout into false, so that a failure reports both positions. A
  // smaller top is higher on the page: resting at 300, the paws count as raised below 280.
  assert.ok(covered, `the paws went up over the eyes (at ${await pawTop()}, resting at ${resting})`);
  assert.equal(await page.getByTestId('code-field').inputValue(), '');
  await shot(page, 'login-code-focused');

  // Keys go to whatever has the focus, so digits reaching the field prove that the tap focused it.
  await page.keyboard.type('123');
  // The field puts space between the digits, so the pattern asks for whitespace and leaves its
  // amount open.
  assert.match(await page.getByTestId('code-field').inputValue(), /1\s+2\s+3/);
  assert.deepEqual(errors, []);
  await context.close();
});
