// `npm test`: every phase runs, even after one failed (a failed unit test does not hide the browser
// tests' results); the run ends with each phase's result and time, and fails if any phase failed.
// The phases are package.json scripts: the type check, the lint, the unit tests, any other "test:*"
// script, and the browser tests last. They overlap in four steps: the checks side by side with the
// browser tests' web export (`test:e2e -- --build-only`); the unit tests alone (Jest takes every core,
// and some of its waits run out on a machine busy with more); the browser test files that run side by side
// (`--group=together`) with the native export check (a build, which times nothing); then, with nothing
// beside them, the files that time the app or count its renders (`--group=apart`). A check's output is
// printed whole when it ends.
import { spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { root } from './web_build.mjs';

const scripts = Object.keys(JSON.parse(readFileSync(path.join(root, 'package.json'), 'utf8')).scripts);
const first = ['typecheck', 'lint', 'test:unit'];
const last = 'test:e2e';
/** The checks that run alone, and those that run beside the browser test files rather than the export. */
const alone = ['test:unit'];
const besideBrowsers = ['test:native'];
const checks = [
  ...first,
  ...scripts.filter((name) => name.startsWith('test:') && !first.includes(name) && name !== last),
].filter((name) => scripts.includes(name));

/** Runs a script; resolves with its status, and with its output when `keep` (else it is shown as it comes). */
const run = (phase, args = [], { keep = false } = {}) =>
  new Promise((resolve) => {
    const child = spawn('npm', ['run', '--silent', phase, ...(args.length > 0 ? ['--', ...args] : [])], {
      cwd: root,
      stdio: keep ? ['ignore', 'pipe', 'pipe'] : 'inherit',
    });
    const output = [];
    if (keep) {
      child.stdout.on('data', (chunk) => output.push(chunk));
      child.stderr.on('data', (chunk) => output.push(chunk));
    }
    child.once('error', () => resolve({ status: 127, output: Buffer.concat(output) }));
    child.once('exit', (code, signal) => resolve({ status: code ?? signal, output: Buffer.concat(output) }));
  });

const results = new Map();
const timed = async (phase, work) => {
  const began = Date.now();
  const status = await work();
  results.set(phase, { phase, status, seconds: Math.round((Date.now() - began) / 1000) });
  return status;
};

/** Runs `phases` side by side, each one's output printed whole when it ends. */
const sideBySide = (phases) =>
  Promise.all(
    phases.map((phase) =>
      timed(phase, async () => {
        const { status, output } = await run(phase, [], { keep: true });
        process.stdout.write(`\n=== npm run ${phase}: ${status === 0 ? 'passed' : `FAILED (${status})`}\n`);
        process.stdout.write(output);
        return status;
      }),
    ),
  );

const began = Date.now();
const hasE2e = scripts.includes(last);
const early = checks.filter((phase) => !besideBrowsers.includes(phase) && !alone.includes(phase));
const late = checks.filter((phase) => besideBrowsers.includes(phase));
console.log(`\n=== side by side: ${[...early, ...(hasE2e ? [`${last} -- --build-only`] : [])].join(', ')}`);
let build = 0;
let together = 0;
let e2eSeconds = 0;
await Promise.all([
  sideBySide(early),
  hasE2e &&
    (async () => {
      const from = Date.now();
      build = (await run(last, ['--build-only'])).status;
      e2eSeconds += (Date.now() - from) / 1000;
    })(),
]);
for (const phase of checks.filter((name) => alone.includes(name))) {
  console.log(`\n=== npm run ${phase}`);
  await timed(phase, async () => (await run(phase)).status);
}
// Without an export there is nothing to run the browser tests on.
console.log(
  `\n=== side by side: ${[...late, ...(hasE2e && build === 0 ? [`${last} -- --no-build --group=together`] : [])].join(', ')}`,
);
await Promise.all([
  sideBySide(late),
  hasE2e &&
    build === 0 &&
    (async () => {
      const from = Date.now();
      together = (await run(last, ['--no-build', '--group=together'])).status;
      e2eSeconds += (Date.now() - from) / 1000;
    })(),
]);
if (hasE2e) {
  await timed(last, async () => {
    if (build !== 0) return build;
    console.log(`\n=== npm run ${last} -- --no-build --group=apart`);
    const apart = (await run(last, ['--no-build', '--group=apart'])).status;
    return together !== 0 ? together : apart;
  });
  // The phase's time: its export, its files side by side, and its files apart.
  results.get(last).seconds += Math.round(e2eSeconds);
}

console.log('\n=== npm test:');
for (const phase of [...checks, ...(hasE2e ? [last] : [])]) {
  const { status, seconds } = results.get(phase);
  console.log(
    `  ${status === 0 ? 'passed' : `FAILED (${status})`}  ${String(seconds).padStart(4)} s  ${phase}`,
  );
}
console.log(`  in all ${Math.round((Date.now() - began) / 1000)} s`);
const failed = [...checks, ...(hasE2e ? [last] : [])].filter((phase) => results.get(phase).status !== 0);
if (failed.length > 0) {
  console.error(`npm test failed: ${failed.join(', ')}`);
  process.exit(1);
}
console.log('npm test: every phase passed');
