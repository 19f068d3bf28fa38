// `npm test`'s phases (tools/test_all.mjs): one that fails does not keep the later ones from running, and
// the run ends failed with each phase's result. Run on a bare folder whose phases only note that they ran.
// Usage: node --test e2e/test_phases.test.mjs
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { cpSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, test } from 'node:test';
import { root } from '../tools/web_build.mjs';

const work = mkdtempSync(path.join(tmpdir(), 'test-phases-'));
after(() => rmSync(work, { recursive: true, force: true }));

test('every phase runs after one fails; the run fails and names the failed phases', () => {
  mkdirSync(path.join(work, 'tools'));
  for (const file of ['test_all.mjs', 'web_build.mjs']) {
    cpSync(path.join(root, 'tools', file), path.join(work, 'tools', file));
  }
  // Each phase notes its name and the arguments it was given (the browser tests' export, then their run).
  writeFileSync(
    path.join(work, 'note.cjs'),
    'const [name, status, ...args] = process.argv.slice(2);\n' +
      "require('fs').appendFileSync('ran', [name, ...args].join(' ') + '\\n');\n" +
      'process.exit(Number(status));\n',
  );
  const note = (name, status) => `node note.cjs ${name} ${status}`;
  const scripts = {
    typecheck: note('typecheck', 0),
    lint: note('lint', 0),
    'test:unit': note('test:unit', 1),
    test: 'node tools/test_all.mjs',
    'test:e2e': note('test:e2e', 0),
    'test:other': note('test:other', 2),
    'test:native': note('test:native', 0),
    start: note('start', 0),
  };
  writeFileSync(path.join(work, 'package.json'), JSON.stringify({ name: 'bare', private: true, scripts }));
  const done = spawnSync('npm', ['test'], { cwd: work, encoding: 'utf8' });
  assert.equal(done.status, 1, done.stdout + done.stderr);
  const ran = readFileSync(path.join(work, 'ran'), 'utf8').trim().split('\n');
  // Four steps, each side by side (in any order): the checks with the browser tests' export; the unit
  // tests alone; the native check with the browser test files that run together; the files apart, alone.
  assert.deepEqual(ran.slice(0, 4).sort(), ['lint', 'test:e2e --build-only', 'test:other', 'typecheck']);
  assert.deepEqual(ran.slice(4, 5), ['test:unit']);
  assert.deepEqual(ran.slice(5, 7).sort(), ['test:e2e --no-build --group=together', 'test:native']);
  assert.deepEqual(ran.slice(7), ['test:e2e --no-build --group=apart']);
  assert.match(done.stdout, /FAILED \(1\)\s+\d+ s\s+test:unit/);
  assert.match(done.stdout, /passed\s+\d+ s\s+test:e2e/);
  assert.match(done.stderr, /npm test failed: test:unit, test:other/);
});
