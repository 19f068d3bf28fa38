// How soon the home is there for a pupil who comes back: from the splash's hand-over to the frame that
// paints every home card and the current tournament, timed in the page (ready_marks.mjs).
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { fault, fileHarness, openApp } from './harness.mjs';
import { homeCardCount, installReadyMarks } from './ready_marks.mjs';

const harness = fileHarness();

/** The longest the home may take, after the splash hands over, to show its cards and the tournament. */
const mostAfterHandOver = 500;
const loads = 3;

/** Opens the app signed in and resolves with the times of the splash's hand-over and of the home filled. */
async function homeTimes() {
  const { page, errors, context } = await openApp(harness, {
    prepare: (page) => page.addInitScript(installReadyMarks, { cards: homeCardCount, watch: ['home'] }),
    until: (page) => page.getByTestId('home-card-1').getByTestId('live-dot'),
    timeout: 20000,
  });
  const times = await page.waitForFunction(
    () => window.__ready.home !== undefined && window.__ready,
    undefined,
    { timeout: 10000 },
  );
  const { handOver, home } = await times.jsonValue();
  await context.close();
  assert.deepEqual(errors, []);
  return { handOver, home, after: home - handOver };
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

test('the home shows its cards and the current tournament within 0.5 s of the splash', async () => {
  const runs = [];
  for (let load = 0; load < loads; load++) runs.push(await homeTimes());
  console.log('home filled after the hand-over (ms):', runs.map((run) => Math.round(run.after)).join(', '));
  for (const run of runs) assert.ok(run.handOver > 0 && run.home > run.handOver, JSON.stringify(run));
  const after = median(runs.map((run) => run.after));
  assert.ok(
    after <= mostAfterHandOver,
    `the home was filled ${Math.round(after)} ms after the splash handed over (median of ${loads})`,
  );
});

test('a tournament that comes a second late shows in the time: the home is filled after it', async () => {
  await fault(harness, { path: '/tournament', fault: { kind: 'late', ms: 1000 } });
  const { after } = await homeTimes();
  assert.ok(after >= 1000, `filled ${Math.round(after)} ms after the hand-over, before the late reply`);
});
