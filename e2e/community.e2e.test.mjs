/*
 * Opens the app through the shared harness and checks three things about the community section:
 * stacked question pages, the chat page of a pupil who signed in by e-mail code, and the deletion
 * of an own question. Each test drives the page by test ids and visible texts, then compares what
 * the harness recorded on the server side with what the page did. Each opens its own context and
 * closes it last, after asserting that the page reported no errors.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { forgetReceived, openApp, openOwnPosts, received, shot, signedIn, fileHarness } from './harness.mjs';

const harness = fileHarness();

/** The fields of each answer the server received, by name. */
async function sentAnswers() {
  // The harness's record is cumulative since the last `forgetReceived`, so callers wait for a
  // total: one answer after the first send, two after the second. A part name that occurs twice in
  // a request would keep only its last value.
  const requests = (await received(harness)).filter((r) => r.path === '/api/ask-doubt/comment');
  return requests.map((r) => Object.fromEntries(r.parts.map((p) => [p.name, p.value])));
}

/** Answers the top comment `commentId` on the page on top: "reply" under it, a word more, send. */
async function answer(page, commentId, words) {
  await page.getByTestId(`comment-${commentId}`).getByText('Ответить', { exact: true }).first().click();
  // With two questions stacked, both pages can hold such a field; `.last()` takes the one later in
  // the document, which is the page on top. End puts the caret behind the text already in the
  // field, so the words are added to it and do not split it.
  const field = page.getByPlaceholder('Напишите ваш ответ').last();
  await field.press('End');
  await field.pressSequentially(words, { delay: 20 });
  await page.getByTestId('reply-send').last().click();
}

test('two questions opened one over the other each show their own comments, and each answer goes to its own post', async () => {
  await forgetReceived(harness);
  // The preview comes back by a tapped push message about question 1.
  const { page, errors, context } = await openApp(harness, {
    store: { ...signedIn, preview_push_opened: { data: { postId: '1' } } },
    until: (page) => page.getByTestId('comment-101'),
    timeout: 20000,
  });

  // A second push message opens question 2 over it.
  await page.evaluate(() => window.postMessage({ previewPushOpened: { data: { postId: '2' } } }, '*'));
  await page.getByTestId('comment-201').waitFor({ timeout: 10000 });
  // Its replies come as HTML with their pictures.
  await page.getByTestId('reply-203').locator('img').first().waitFor({ timeout: 10000 });
  await shot(page, 'community-second-question');
  await answer(page, '201', 'спасибо');
  // Waits up to about ten seconds and does not fail by itself; a missing answer shows up in the
  // comparison at the end. The first answer has to arrive before the second is written, because
  // that comparison also checks their order.
  for (let i = 0; i < 100 && (await sentAnswers()).length < 1; i++) await page.waitForTimeout(100);

  // Back on the first question: its own comments, and its answer goes to it.
  await page.getByTestId('back-button').last().click();
  // Waiting for removal, not just hiding, matters: `answer` picks the last matching field and send
  // button, which must now belong to question 1.
  await page.getByTestId('comment-201').waitFor({ state: 'detached', timeout: 10000 });
  await page.getByTestId('comment-101').waitFor();
  assert.ok(await page.getByTestId('comment-101').isVisible());
  await shot(page, 'community-first-question-again');
  await answer(page, '101', 'верно');
  for (let i = 0; i < 100 && (await sentAnswers()).length < 2; i++) await page.waitForTimeout(100);
  await page.getByText('@daniyar_k верно', { exact: false }).waitFor({ timeout: 10000 });

  const answers = await sentAnswers();
  assert.deepEqual(
    answers.map((a) => [a.post_id, a.parent_id]),
    [
      ['2', '201'],
      ['1', '101'],
    ],
  );
  assert.match(answers[0].text, /спасибо$/);
  assert.match(answers[1].text, /верно$/);
  assert.deepEqual(errors, []);
  await context.close();
});

for (const [language, title, explanation, back] of [
  ['ru', 'Чат с администратором', /вошли по коду из письма/, 'Назад'],
  ['kk', 'Әкімшімен чат', /хаттағы кодпен кірдіңіз/, 'Артқа'],
]) {
  test(`the chat of a pupil signed in by an e-mail code explains itself in ${language} and leads back`, async () => {
    const { page, errors, context } = await openApp(harness, {
      store: { ...signedIn, language_code: language },
      until: (page) => page.getByTestId('bottom-nav-1'),
      timeout: 20000,
    });
    await page.getByTestId('bottom-nav-1').click();
    await page.getByText(title, { exact: true }).click({ timeout: 10000 });
    await page.getByText(explanation).waitFor({ timeout: 15000 });
    await shot(page, `community-chat-no-account-${language}`);
    const leave = page.getByTestId('chat-no-user-back');
    assert.equal(await leave.innerText(), back);
    await leave.click();
    // The title's words also stand on the screen that led to the chat, so finding them shows the
    // return only once the explanation is gone.
    await page.getByText(explanation).waitFor({ state: 'detached' });
    await page.getByText(title, { exact: true }).waitFor();
    assert.deepEqual(errors, []);
    await context.close();
  });
}

test('deleting an own question from "my questions" asks for that list once', async () => {
  const { page, errors, context } = await openApp(harness, {
    store: { ...signedIn, ask_doubt_show_case: true },
    until: (page) => page.getByTestId('forum-button'),
    timeout: 20000,
  });
  const { mine, menus: before } = await openOwnPosts(page, harness);
  await mine.getByTestId('forum-card-menu').first().click();
  await page.getByRole('menuitem').click();
  // With 3 menus before, this polls until 2 are left, for at most about ten seconds; the assertion
  // after it reports a list that did not shrink.
  for (let i = 0; i < 100 && (await mine.getByTestId('forum-card-menu').count()) !== before - 1; i++) {
    await page.waitForTimeout(100);
  }
  assert.equal(await mine.getByTestId('forum-card-menu').count(), before - 1);
  // By the time the list has shrunk, the server has been asked for it once.
  const requests = (await received(harness)).map((r) => `${r.method} ${r.url}`);
  // The filter keeps every DELETE, whatever its path, and every request for the list. A second
  // deletion, a repeated list request or a list fetched before the deletion would all break the
  // equality.
  assert.deepEqual(
    requests.filter((r) => r.includes('/ask-doubt/my/posts') || r.startsWith('DELETE')),
    ['DELETE /api/ask-doubt/post/2', 'GET /api/ask-doubt/my/posts?limit=20&offset=0'],
  );
  assert.deepEqual(errors, []);
  await context.close();
});
