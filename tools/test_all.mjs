// `npm test`: every phase runs, even after one failed (a failed unit test does not hide the browser
// tests' results); the run ends with each phase's result and time, and fails if any phase failed.
// The phases are package.json scripts: the type check, the lint, the unit tests, any other "test:*"
// script, and the browser tests last. The checks run side by side, and beside them the browser tests'
// web export and then the browser test files that run side by side (`test:e2e -- --group=together`);
// the files that time the app or count its renders (`--group=apart`) run once all else has ended, so
// that nothing loads the machine while they measure. A check's output is printed whole when it ends.
import { spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { root } from './web_build.mjs';

const scripts = Object.keys(JSON.parse(readFileSync(path.join(root, 'package.json'), 'utf8')).scripts);
const first = ['typecheck', 'lint', 'test:unit'];
const last = 'test:e2e';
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

const began = Date.now();
const hasE2e = scripts.includes(last);
console.log(
  `\n=== side by side: ${[...checks, ...(hasE2e ? [`${last} (its export, its side-by-side files)`] : [])].join(', ')}`,
);
// The browser tests' lane: the export, then the files side by side; the export's status tells whether
// the files apart have an export to run on.
const e2eLane = hasE2e
  ? (async () => {
      const laneBegan = Date.now();
      const build = (await run(last, ['--build-only'])).status;
      const together = build === 0 ? (await run(last, ['--no-build', '--group=together'])).status : build;
      return { build, together, seconds: (Date.now() - laneBegan) / 1000 };
    })()
  : undefined;
await Promise.all(
  checks.map((phase) =>
    timed(phase, async () => {
      const { status, output } = await run(phase, [], { keep: true });
      process.stdout.write(`\n=== npm run ${phase}: ${status === 0 ? 'passed' : `FAILED (${status})`}\n`);
      process.stdout.write(output);
      return status;
    }),
  ),
);
if (e2eLane) {
  const lane = await e2eLane;
  await timed(last, async () => {
    // Without an export there is nothing to run the files apart on.
    if (lane.build !== 0) return lane.build;
    console.log(`\n=== npm run ${last} -- --no-build --group=apart`);
    const apart = (await run(last, ['--no-build', '--group=apart'])).status;
    return lane.together !== 0 ? lane.together : apart;
  });
  // The phase's time: its lane beside the checks, and its files apart.
  results.get(last).seconds += Math.round(lane.seconds);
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
