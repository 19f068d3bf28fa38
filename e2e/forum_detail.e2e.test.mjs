import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { test } from 'node:test';
import {
  forgetReceived,
  openApp,
  pupilToken,
  received,
  root,
  shot,
  signedIn,
  fileHarness,
  readControl,
} from './harness.mjs';

const harness = fileHarness();
const ru = JSON.parse(readFileSync(path.join(root, 'assets/i18n/ru.json'), 'utf8'));

// A 2x2 opaque PNG: the picture the pupil attaches to the answer.
const picture = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAYAAABytg0kAAAAEklEQVR42mP8z8DwnwEJMCJxAEqfA/9jSY2eAAAAAElFTkSuQmCC',
  'base64',
);

test('a push message opens its question; the pupil likes it and answers it with a picture', async () => {
  await forgetReceived(harness);
  // The preview is brought back by a tapped push message about question 8, as a device would be.
  const { page, errors, context } = await openApp(harness, {
    store: { ...signedIn, preview_push_opened: { data: { postId: '8' } } },
    until: (page) => page.getByText('Ответы', { exact: true }),
    timeout: 20000,
  });

  await page.getByText('Какие реки Казахстана', { exact: false }).waitFor({ timeout: 10000 });
  const thread = page.getByTestId('comment-801');
  await thread.getByText('daniyar_k', { exact: true }).waitFor();
  await thread.getByText('Ертіс, Есіл, Тобыл', { exact: false }).waitFor();
  await shot(page, 'forum-detail-opened');

  // The like: the count goes from 2 to 3 at once and the server is told.
  const like = page.getByTestId('forum-card-like');
  // The heart's glyph comes first, the count last.
  const likeCount = async () => (await like.innerText()).trim().split('\n').at(-1).trim();
  assert.equal(await likeCount(), '2');
  await like.getByRole('button').click();
  for (let i = 0; i < 50 && (await likeCount()) !== '3'; i++) await page.waitForTimeout(100);
  assert.equal(await likeCount(), '3');

  // The answer, with a picture from the gallery.
  await page.getByPlaceholder('Напишите ваш ответ').fill('Ещё Ишим и Тобол — они тоже текут в Обь.');
  assert.deepEqual(await readControl(page.getByTestId('comment-add-image')), {
    role: 'button',
    name: ru.attachImage,
    missed: [],
  });
  await page.getByTestId('comment-add-image').click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('Галерея', { exact: true }).click();
  await (await chooser).setFiles({ name: 'rivers.png', mimeType: 'image/png', buffer: picture });
  // The picture goes through the crop screen first; done keeps the whole picture.
  await page.getByText('Редактор', { exact: true }).waitFor({ timeout: 10000 });
  await shot(page, 'forum-detail-crop');
  await page.getByTestId('crop-done').click();
  await page.getByTestId('comment-image-selected').waitFor();
  await shot(page, 'forum-detail-composed');
  // Each small control of the page is read by its Russian name and answers a thumb's 44-point square.
  const controls = [
    ['forum-card-menu', 'button', ru.questionMenu],
    ['comment-reply', 'button', null],
    ['reply-field', null, ru.enterYourYourReply],
    ['reply-send', 'button', ru.send],
    ['comment-remove-image', 'button', ru.removeImage],
  ];
  const seen = {};
  for (const [id] of controls) seen[id] = await readControl(page.getByTestId(id).first());
  assert.deepEqual(
    seen,
    Object.fromEntries(controls.map(([id, role, name]) => [id, { role, name, missed: [] }])),
  );
  await page.getByTestId('reply-send').click();
  await page
    .getByTestId('detail-scroll')
    .getByText('Ещё Ишим и Тобол — они тоже текут в Обь.', { exact: true })
    .waitFor({ timeout: 10000 });
  assert.equal(await page.getByPlaceholder('Напишите ваш ответ').inputValue(), '');
  assert.equal(await page.getByTestId('comment-image-selected').count(), 0);
  await shot(page, 'forum-detail-answered');

  const requests = await received(harness);
  const likes = requests.filter((r) => r.path === '/api/ask-doubt/like');
  assert.deepEqual(
    likes.map((r) => [r.method, r.json, r.headers.authorization]),
    [['POST', { post_id: 8 }, `Bearer ${pupilToken}`]],
  );
  const comments = requests.filter((r) => r.path === '/api/ask-doubt/comment');
  assert.equal(comments.length, 1);
  const parts = Object.fromEntries(comments[0].parts.map((p) => [p.name, p]));
  assert.deepEqual(Object.keys(parts), ['text', 'post_id', 'image']);
  assert.equal(parts.text.value, 'Ещё Ишим и Тобол — они тоже текут в Обь.');
  assert.equal(parts.post_id.value, '8');
  // The cropped picture is a new file; every picture goes out labelled "image/png".
  assert.equal(parts.image.contentType, 'image/png');
  assert.ok(parts.image.size > 0);
  // The question was asked for when the page opened and again after the answer.
  assert.equal(requests.filter((r) => r.path === '/api/ask-doubt/post/8').length, 2);
  assert.deepEqual(errors, []);
  await context.close();
});
