// Builds the web version once against the stand-in's ports, then runs the browser tests: most files side
// by side (each starts its own stand-in, see harness.mjs), then the files that measure time or count
// renders, one at a time with nothing beside them, so that the others' load does not make them slow.
// Usage: node e2e/run.mjs [--no-build | --build-only] [--group=together | --group=apart] [e2e/<name>.e2e.test.mjs ...]
//   --no-build runs against the export already in dist/, --build-only makes the export and runs nothing;
//   the files named run (the whole suite unless some are named); --group= runs only the files side by
//   side or only those apart (`npm test` runs the first beside the other checks, the second after them).
//   E2E_CONCURRENCY=N runs N files at a time (half the processor's threads unless told).
import { spawn } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import path from 'node:path';
import { exportWeb, root, webBuildEnv } from '../tools/web_build.mjs';

/**
 * The files that time the app or count its renders: they run after the others, one at a time. (The
 * chunks' file reads what is fetched, not when: it runs with the others.)
 */
const runApart = [
  'e2e/renders.e2e.test.mjs',
  'e2e/idle.e2e.test.mjs',
  'e2e/first_open.e2e.test.mjs',
  'e2e/home_ready.e2e.test.mjs',
];

const args = process.argv.slice(2);
const named = args
  .filter((arg) => !arg.startsWith('--'))
  .map((file) => path.relative(root, path.resolve(file)));
const files =
  named.length > 0
    ? named
    : readdirSync(path.join(root, 'e2e'))
        .filter((name) => name.endsWith('.e2e.test.mjs'))
        .sort()
        .map((name) => `e2e/${name}`);
/** The longest files side by side, started first so that the group ends soon after the longest. */
const longest = [
  'e2e/gallery.e2e.test.mjs',
  'e2e/look.e2e.test.mjs',
  'e2e/exam_kept.e2e.test.mjs',
  'e2e/shell_stability.e2e.test.mjs',
  'e2e/account.e2e.test.mjs',
];
const rank = (file) => (longest.includes(file) ? longest.indexOf(file) : longest.length);
const apart = files.filter((file) => runApart.includes(file));
const together = files.filter((file) => !runApart.includes(file)).sort((a, b) => rank(a) - rank(b));
const group = args.find((arg) => arg.startsWith('--group='))?.slice('--group='.length);
if (group !== undefined && group !== 'together' && group !== 'apart') {
  console.error('--group= takes together or apart');
  process.exit(2);
}
const concurrency = Number(
  process.env.E2E_CONCURRENCY ?? Math.max(1, Math.floor(availableParallelism() / 2)),
);
if (!Number.isInteger(concurrency) || concurrency < 1) {
  console.error('E2E_CONCURRENCY takes a whole number of files, 1 or more');
  process.exit(2);
}

// The versions the app's remote settings name as current: the app's own, so no update is offered.
const env = webBuildEnv({ android_version: '1.0.0', ios_version: '1.0.0' });
const started = Date.now();
if (!args.includes('--no-build')) exportWeb(env, path.join(root, 'dist'), { reuse: false });
if (args.includes('--build-only')) process.exit(0);

/** Runs one test file; resolves with its status, its output (kept until it ends) and its time. */
function runFile(file) {
  const began = Date.now();
  return new Promise((resolve) => {
    const child = spawn(process.execPath, ['--test', '--test-reporter=spec', file], {
      cwd: root,
      env,
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    const output = [];
    child.stdout.on('data', (chunk) => output.push(chunk));
    child.stderr.on('data', (chunk) => output.push(chunk));
    child.once('exit', (code, signal) =>
      resolve({
        file,
        ok: code === 0,
        status: code ?? signal,
        output: Buffer.concat(output),
        seconds: (Date.now() - began) / 1000,
      }),
    );
  });
}

/** Runs `group` `at` files at a time, printing each file's output whole when it ends. */
async function runGroup(group, at) {
  const queue = [...group];
  const results = [];
  const worker = async () => {
    for (let file = queue.shift(); file; file = queue.shift()) {
      const result = await runFile(file);
      process.stdout.write(`\n--- ${file}\n`);
      process.stdout.write(result.output);
      process.stdout.write(
        `--- ${file}: ${result.ok ? 'passed' : `FAILED (${result.status})`} in ${Math.round(result.seconds)} s\n`,
      );
      results.push(result);
    }
  };
  await Promise.all(Array.from({ length: Math.min(at, group.length) }, worker));
  return results;
}

const results = [];
for (const [name, files, at] of /** @type {[string, string[], number][]} */ ([
  ['together', together, concurrency],
  ['apart', apart, 1],
])) {
  if (files.length === 0 || (group !== undefined && group !== name)) continue;
  console.log(`\nbrowser tests: ${files.length} file(s), ${at} at a time`);
  results.push(...(await runGroup(files, at)));
}
const seconds = Math.round((Date.now() - started) / 1000);
console.log('\nbrowser test files, longest first:');
for (const { file, ok, seconds: took } of [...results].sort((a, b) => b.seconds - a.seconds)) {
  console.log(`  ${ok ? 'passed' : 'FAILED'}  ${String(Math.round(took)).padStart(4)} s  ${file}`);
}
const failed = results.filter((result) => !result.ok).map((result) => result.file);
if (failed.length > 0) {
  console.error(`\nbrowser tests failed after ${seconds} s in: ${failed.join(', ')}`);
  process.exit(1);
}
console.log(`\nbrowser tests: ${results.length} file(s) passed in ${seconds} s`);
