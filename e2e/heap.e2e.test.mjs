import assert from 'node:assert/strict';
import { test } from 'node:test';
import { fileHarness, openApp } from './harness.mjs';

const harness = fileHarness();

// Pages opened from the home tab and left again by their back button: each one's code has come before
// the first round, so that a round after the first only makes and drops pages.
const pages = [
  { card: 'Проверь себя', shown: 'Наши предметы' },
  { card: 'Новости', shown: 'news-card-0' },
  { card: 'Зимний кубок знаний', shown: 'Начать' },
];

async function openAndLeave(page, { card, shown }) {
  await page.getByText(card, { exact: true }).first().click();
  const seen = shown.includes('-') ? page.getByTestId(shown) : page.getByText(shown, { exact: true });
  await seen.first().waitFor({ timeout: 15000 });
  await page.getByTestId('back-button').last().click();
  await page.getByTestId('forum-button').waitFor({ timeout: 15000 });
  await seen
    .first()
    .waitFor({ state: 'detached', timeout: 15000 })
    .catch(() => {});
}

// What the page's script holds: its objects, arrays, functions, strings and numbers. The machine code the
// engine compiles as functions grow hot, and the browser's own records (the timings of the requests),
// grow for a while in any page and are left out.
const dataTypes = new Set([
  'object',
  'array',
  'closure',
  'string',
  'concatenated string',
  'sliced string',
  'number',
  'regexp',
]);

/** The bytes of what the page's script holds, after a full garbage collection, read from a heap snapshot. */
async function heldAfterGc(client) {
  await client.send('HeapProfiler.collectGarbage');
  await client.send('HeapProfiler.collectGarbage');
  const chunks = [];
  const collect = (event) => chunks.push(event.chunk);
  client.on('HeapProfiler.addHeapSnapshotChunk', collect);
  await client.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  client.off('HeapProfiler.addHeapSnapshotChunk', collect);
  const { snapshot, nodes, strings } = JSON.parse(chunks.join(''));
  const fields = snapshot.meta.node_fields;
  const [typeAt, nameAt, sizeAt] = ['type', 'name', 'self_size'].map((field) => fields.indexOf(field));
  const types = snapshot.meta.node_types[typeAt];
  let held = 0;
  for (let i = 0; i < nodes.length; i += fields.length) {
    const type = types[nodes[i + typeAt]];
    if (!dataTypes.has(type) || strings[nodes[i + nameAt]].startsWith('system /')) continue;
    held += nodes[i + sizeAt];
  }
  return held;
}

test('opening and leaving pages keeps nothing: the heap after a second round is what it was after the first', async () => {
  const { page, errors, context } = await openApp(harness);
  const client = await context.newCDPSession(page);
  await client.send('HeapProfiler.enable');
  const round = async () => {
    for (let i = 0; i < 5; i++) for (const each of pages) await openAndLeave(page, each);
    // Timers of the pages left (a toast, a delayed fetch) run out meanwhile.
    await page.waitForTimeout(1500);
    return heldAfterGc(client);
  };
  // Two rounds to warm: the first fills the caches of code and pictures, the second the engine's own.
  await round();
  const warm = await round();
  const first = await round();
  const second = await round();
  const kb = (bytes) => Math.round((bytes / 1024) * 10) / 10;
  console.log('held after each round (KB):', kb(warm), kb(first), kb(second));
  // A round opens 15 pages; what one page kept would show 15 times over. The stack navigator keeps, under
  // each page's key, the empty list of the page's 'focus' listeners (its scene's own listener, a key and
  // an empty list: about 75 bytes a page, some 1.1 KB a round), which is all a round may add.
  const tolerance = 15 * 200;
  assert.ok(second - first < tolerance, `what the page holds grew by ${kb(second - first)} KB in a round`);
  assert.deepEqual(errors, []);
  await context.close();
});
