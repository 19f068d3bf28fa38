/*
 * Signs in with Google, opens the administrator chat from the profile tab and checks sending,
 * reopening and layout. The first test follows one message through the login request, the empty
 * room, the send and a second visit. The second measures the composer before, during and after a
 * long message, using the one-line height as its reference.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { forgetReceived, openApp, received, shot, fileHarness } from './harness.mjs';

const harness = fileHarness();

// The chat runs under a Firebase Authentication user, which only the Google sign-in gives: the browser
// build's Google account is the seeded pupil.
const firstRunDone = { is_first: true, seen: true, language_code: 'ru', new_ask_doubt_show_case: true };

/**
 * Expects the signed-in app with its bottom navigation on screen, so both tests wait for that
 * first.
 */
async function openChatFromProfile(page) {
  await page.getByTestId('bottom-nav-1').click();
  await page.getByText('Чат с администратором', { exact: true }).click();
}

test('a pupil signed in with Google opens the chat from the profile tab, sends a message and finds it again', async () => {
  await forgetReceived(harness);
  const { page, errors, context } = await openApp(harness, {
    store: firstRunDone,
    until: (page) => page.getByTestId('google'),
  });
  await page.getByTestId('google').click();
  await page.getByTestId('bottom-nav-1').waitFor({ timeout: 20000 });
  const logins = (await received(harness)).filter((request) => request.path === '/auth/login');
  // A Google sign-in sends the ID token along with the e-mail, in a single login request.
  assert.deepEqual(
    logins.map((request) => request.json),
    [{ email: 'aida.seitkali@mail.kz', token: 'firebase-id-token-for-aida.seitkali@mail.kz' }],
  );

  await openChatFromProfile(page);
  await page.getByText('Общайтесь с администратором', { exact: false }).waitFor({ timeout: 15000 });
  await shot(page, 'chat-empty');
  const input = page.getByPlaceholder('Сообщение');
  await input.fill('   Здравствуйте! Когда будет следующий турнир?  ');
  await page.getByTestId('chat-send').click();
  await page.getByText('Здравствуйте! Когда будет следующий турнир?', { exact: true }).waitFor();
  assert.equal(await input.inputValue(), '');
  // The invitation belongs to the empty room and must be gone once a message stands there. count
  // does not wait, so it is read after the message has appeared.
  assert.equal(await page.getByText('Общайтесь с администратором', { exact: false }).count(), 0);
  await shot(page, 'chat-message');

  // Back on the profile tab and in again: the same room, with the message.
  await page.getByTestId('back-button').click();
  await page.getByText('Чат с администратором', { exact: true }).click();
  await page
    .getByText('Здравствуйте! Когда будет следующий турнир?', { exact: true })
    .waitFor({ timeout: 15000 });
  // Reopening loads the room again; the message must not be drawn twice.
  assert.equal(
    await page.getByText('Здравствуйте! Когда будет следующий турнир?', { exact: true }).count(),
    1,
  );
  assert.deepEqual(errors, []);
  await context.close();
});

test('a long message wraps inside its bubble, and the composer grows with the text up to a bound and shrinks after the send', async () => {
  const { page, errors, context } = await openApp(harness, {
    store: firstRunDone,
    until: (page) => page.getByTestId('google'),
  });
  await page.getByTestId('google').click();
  await page.getByTestId('bottom-nav-1').waitFor({ timeout: 20000 });
  await openChatFromProfile(page);
  const input = page.getByPlaceholder('Сообщение');
  await input.waitFor({ timeout: 15000 });
  // Taken while the field is empty; the growth and the final shrinking are both judged against it.
  const oneLine = (await input.boundingBox()).height;

  const message =
    'Здравствуйте! Подскажите, пожалуйста, когда начнётся следующий турнир по математике и сколько в нём вопросов';
  assert.equal(message.length, 108);
  await input.click();
  await page.keyboard.type(message);
  const typed = (await input.boundingBox()).height;
  assert.ok(typed > oneLine, `the composer stays ${typed} px tall with several lines of text`);
  // A text many times longer: the composer stops growing and leaves the messages most of the screen.
  await page.keyboard.type(` ${message}`.repeat(5));
  const long = await input.boundingBox();
  // A quarter of the 844 px screen height, 211 px, is the most the composer may take.
  assert.ok(long.height <= 844 / 4, `the composer grew to ${long.height} px`);
  // Puts the single message back, since the bubble is later found by exactly this text.
  await input.fill(message);

  await page.getByTestId('chat-send').click();
  const bubble = page.getByText(message, { exact: true });
  await bubble.waitFor();
  const box = await bubble.boundingBox();
  // The bubble must lie within the 390 px width of the screen.
  assert.ok(box.x >= 0 && box.x + box.width <= 390, `the message spans ${box.x}..${box.x + box.width} px`);
  // More than 32 px of height shows that the text has wrapped.
  assert.ok(box.height > 2 * 16, `the message is one ${box.height} px line`);
  // The composer may shrink a moment after the send, so this polls until it is back at exactly its
  // one-line height.
  await page.waitForFunction(
    (height) => document.querySelector('[placeholder="Сообщение"]').getBoundingClientRect().height === height,
    oneLine,
  );
  await shot(page, 'chat-long-message');
  assert.deepEqual(errors, []);
  await context.close();
});
