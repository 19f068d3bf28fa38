// `npm test`: every phase runs, even after one failed (a failed unit test does not hide the browser
// tests' results); the run ends with each phase's result and time, and fails if any phase failed.
// The phases are package.json scripts: the type check, the lint, the unit tests, any other "test:*"
// script, and the browser tests last.
import { spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { root } from './web_build.mjs';

const scripts = Object.keys(JSON.parse(readFileSync(path.join(root, 'package.json'), 'utf8')).scripts);
const first = ['typecheck', 'lint', 'test:unit'];
const last = ['test:e2e'];
const phases = [
  ...first,
  ...scripts.filter((name) => name.startsWith('test:') && !first.includes(name) && !last.includes(name)),
  ...last,
].filter((name) => scripts.includes(name));

const run = (phase) =>
  new Promise((resolve) => {
    const child = spawn('npm', ['run', '--silent', phase], { cwd: root, stdio: 'inherit' });
    child.once('error', () => resolve(127));
    child.once('exit', (code, signal) => resolve(code ?? signal));
  });

const results = [];
for (const phase of phases) {
  console.log(`\n=== npm run ${phase}`);
  const began = Date.now();
  const status = await run(phase);
  results.push({ phase, status, seconds: Math.round((Date.now() - began) / 1000) });
}
console.log('\n=== npm test:');
for (const { phase, status, seconds } of results) {
  console.log(
    `  ${status === 0 ? 'passed' : `FAILED (${status})`}  ${String(seconds).padStart(4)} s  ${phase}`,
  );
}
const failed = results.filter(({ status }) => status !== 0);
if (failed.length > 0) {
  console.error(`npm test failed: ${failed.map(({ phase }) => phase).join(', ')}`);
  process.exit(1);
}
console.log('npm test: every phase passed');
