// A new user's start of the preview when things go wrong: a port another program holds, a Ctrl+C during
// the first install, and two starts at once. The preview runs from a copy of its scripts in a bare folder
// with stand-ins for npm (an install that takes its time, keeps going on Ctrl+C as npm does, and notes when
// two run at once) and npx (the export: notes whether the build's temporary folder is there, then fails).
// Usage: node --test e2e/preview_start.test.mjs
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import {
  chmodSync,
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, describe, test } from 'node:test';
import { root } from '../tools/web_build.mjs';
import { serveStatic } from './static_server.mjs';

/**
 * Kept as text and written out by `bareClone`, hence the doubled backslashes. The file `running`
 * beside the log holds the pid of the current install. Signal 0 to that pid throws when the
 * process is gone, as does reading a missing file, so `collision` is logged only while another
 * install is alive. The SIGINT listener replaces Node's default exit. `.package-lock.json` is
 * written last, so it is there only after an install that ran to its end.
 */
const fakeNpm = `#!/usr/bin/env node
const fs = require('node:fs');
const path = require('node:path');
const log = (line) => fs.appendFileSync(process.env.FAKE_LOG, line + '\\n');
if (process.argv[2] !== 'ci') process.exit(0);
const running = path.join(path.dirname(process.env.FAKE_LOG), 'running');
try {
  process.kill(Number(fs.readFileSync(running, 'utf8')), 0);
  log('collision');
} catch {}
fs.writeFileSync(running, String(process.pid));
log('start ' + process.pid);
fs.rmSync('node_modules', { recursive: true, force: true });
fs.mkdirSync('node_modules/some-package', { recursive: true });
process.on('SIGINT', () => log('sigint ignored ' + process.pid));
setTimeout(() => {
  fs.writeFileSync('node_modules/.package-lock.json', '{}');
  fs.rmSync(running, { force: true });
  log('end ' + process.pid);
}, Number(process.env.FAKE_NPM_MS));
`;

/**
 * Its exit code of 1 ends the preview right after the export was tried, which lets the tests await
 * the preview's exit instead of stopping a running server.
 */
const fakeNpx = `#!/usr/bin/env node
require('node:fs').appendFileSync(
  process.env.FAKE_LOG,
  'export, its temporary folder there: ' + require('node:fs').existsSync(process.env.TMPDIR) + '\\n',
);
process.exit(1);
`;

/**
 * Holds the folders of all clones, so one removal at the end clears them together.
 */
const work = mkdtempSync(path.join(tmpdir(), 'preview-start-'));
after(() => rmSync(work, { recursive: true, force: true }));

/** A bare clone: the preview's scripts, the package files and the stand-in npm and npx on the PATH. */
function bareClone(name) {
  // Each test needs a name of its own: creating `bin` throws when the folder already exists.
  const dir = path.join(work, name);
  mkdirSync(path.join(dir, 'tools'), { recursive: true });
  mkdirSync(path.join(dir, 'bin'));
  for (const file of ['preview.mjs', 'web_build.mjs', 'install.mjs']) {
    // A script that `tools` does not have is skipped, so the list may name more than there are.
    if (existsSync(path.join(root, 'tools', file)))
      cpSync(path.join(root, 'tools', file), path.join(dir, 'tools', file));
  }
  writeFileSync(path.join(dir, 'package.json'), '{"name":"bare","private":true}\n');
  writeFileSync(path.join(dir, 'package-lock.json'), '{"name":"bare","lockfileVersion":3}\n');
  writeFileSync(path.join(dir, 'bin', 'npm'), fakeNpm);
  writeFileSync(path.join(dir, 'bin', 'npx'), fakeNpx);
  // Files are written without the right to execute, and without it the two could not be run as
  // commands from the PATH.
  chmodSync(path.join(dir, 'bin', 'npm'), 0o755);
  chmodSync(path.join(dir, 'bin', 'npx'), 0o755);
  return { dir, log: path.join(dir, 'bin', 'log') };
}

/**
 * Signal 0 is not delivered: the call only checks that the process can be signalled, and throws if
 * it is gone.
 */
const alive = (pid) => {
  try {
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
};

const started = [];
// Stops previews that a failed test left running; those that have exited are passed over.
after(() => {
  for (const pid of started) if (alive(pid)) process.kill(pid, 'SIGKILL');
});

/** Starts the preview in `clone` in a process group of its own, as a terminal runs it. */
function startPreview(clone, { installMs, port, appPort }) {
  // `detached` makes the child the leader of a new process group, so a signal to its negated pid
  // reaches it and the children in that group, but not the test run. The clone's `bin` comes first
  // on the PATH, so its `npm` and `npx` are found before the real ones.
  const child = spawn(process.execPath, ['tools/preview.mjs', '--port', String(port)], {
    cwd: clone.dir,
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
    env: {
      ...process.env,
      PATH: `${path.join(clone.dir, 'bin')}:${process.env.PATH}`,
      FAKE_LOG: clone.log,
      FAKE_NPM_MS: String(installMs),
      E2E_APP_PORT: String(appPort),
    },
  });
  started.push(child.pid);
  let output = '';
  child.stdout.on('data', (chunk) => (output += chunk));
  child.stderr.on('data', (chunk) => (output += chunk));
  // Listens from the start, so an exit that comes before a test awaits it is not missed. `code` is
  // null when a signal ended the process.
  const exited = new Promise((resolve) => child.once('exit', (code) => resolve({ code, output })));
  return { child, exited, output: () => output };
}

const logLines = (clone) => (existsSync(clone.log) ? readFileSync(clone.log, 'utf8').trim().split('\n') : []);

/**
 * `check` has to answer at once: a promise would count as true and end the wait on the first look.
 */
async function until(check, what, ms = 15000) {
  const end = Date.now() + ms;
  while (!check()) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/** A port another program holds for the rest of the file, and one nobody holds. */
async function takenPort() {
  const server = createServer();
  await new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(undefined)));
  after(() => server.close());
  return /** @type {import('node:net').AddressInfo} */ (server.address()).port;
}
async function freePort() {
  const server = createServer();
  await new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(undefined)));
  const { port } = /** @type {import('node:net').AddressInfo} */ (server.address());
  // Waits for the close to finish, so the port is let go before a caller hands it to the preview.
  await new Promise((resolve) => server.close(resolve));
  return port;
}

describe('a port another program holds', () => {
  test('the preview says which, and how to choose another, before it installs anything', async (t) => {
    const taken = await takenPort();
    // The news server's port is one above the app server's. With 50000 taken, the last case asks
    // for app port 49999 and the message has to name 50000.
    const cases = [
      { name: 'the site', port: taken, appPort: 19660, says: [`127.0.0.1:${taken}`, '--port'] },
      { name: 'the app server', port: 19662, appPort: taken, says: [`127.0.0.1:${taken}`, 'E2E_APP_PORT'] },
      {
        name: 'the news server',
        port: 19662,
        appPort: taken - 1,
        says: [`127.0.0.1:${taken}`, 'E2E_APP_PORT'],
      },
    ];
    for (const { name, port, appPort, says } of cases) {
      await t.test(name, async () => {
        const clone = bareClone(`taken-${name.replace(/ /g, '-')}`);
        const { code, output } = await startPreview(clone, { installMs: 100, port, appPort }).exited;
        assert.equal(code, 1);
        for (const text of says) assert.ok(output.includes(text), `"${text}" in:\n${output}`);
        assert.doesNotMatch(output, /Unhandled|at .*\.m?js:\d+/);
        // An empty log means that neither `npm ci` nor the export was reached, so the ports were
        // checked before both.
        assert.deepEqual(logLines(clone), [], 'nothing was installed');
      });
    }
  });

  test('the stand-in names E2E_APP_PORT and ends without a stack', async () => {
    const taken = await takenPort();
    const child = spawn(
      process.execPath,
      ['--import', 'tsx', 'tools/standin/main.ts', '--app-port', String(taken), '--news-port', '0'],
      { cwd: root, stdio: ['ignore', 'pipe', 'pipe'] },
    );
    let errors = '';
    child.stderr.on('data', (chunk) => (errors += chunk));
    const code = await new Promise((resolve) => child.once('exit', resolve));
    assert.notEqual(code, 0);
    // The dot does not match a line break, so the address and the variable's name have to stand on
    // the same line.
    assert.match(errors, new RegExp(`127\\.0\\.0\\.1:${taken}.*E2E_APP_PORT`));
    assert.doesNotMatch(errors, /\n\s+at /);
  });

  test('the site server refuses with EADDRINUSE rather than an unhandled error', async () => {
    const taken = await takenPort();
    // The error has to arrive as a rejection with this code; one thrown from an event would never
    // reach the caller.
    await assert.rejects(serveStatic(work, taken), { code: 'EADDRINUSE' });
  });
});

describe('the first install', () => {
  test('Ctrl+C ends it with the preview; the next start installs and builds with its temporary folder', async () => {
    const clone = bareClone('stopped');
    const ports = { port: await freePort(), appPort: 19664 };
    // An install of 60 seconds cannot finish within this test's waits, so its end can only come
    // from being stopped.
    const first = startPreview(clone, { installMs: 60000, ...ports });
    await until(() => logLines(clone).some((line) => line.startsWith('start ')), 'the install to start');
    // The log's first line is `start` and the pid, so `start 4711` gives 4711.
    const npmPid = Number(logLines(clone)[0].split(' ')[1]);
    // Ctrl+C: SIGINT to the terminal's foreground group.
    process.kill(-first.child.pid, 'SIGINT');
    await first.exited;
    await until(() => !alive(npmPid), 'the stopped install to end', 8000);

    const second = await startPreview(clone, { installMs: 100, ...ports }).exited;
    const lines = logLines(clone);
    assert.ok(!lines.includes('collision'), lines.join('\n'));
    // The one `end` is the second start's: the stopped install never reached its own.
    assert.equal(lines.filter((line) => line.startsWith('end ')).length, 1, lines.join('\n'));
    assert.ok(existsSync(path.join(clone.dir, 'node_modules', '.package-lock.json')));
    assert.equal(lines.at(-1), 'export, its temporary folder there: true', second.output);
  });

  test('a second start while the first installs waits for it and installs nothing itself', async () => {
    const clone = bareClone('twice');
    const first = startPreview(clone, { installMs: 1500, port: await freePort(), appPort: 19666 });
    // The second start must fall within the first one's 1.5 seconds of installing, so it is held
    // back until that install is in the log.
    await until(() => logLines(clone).some((line) => line.startsWith('start ')), 'the install to start');
    const second = startPreview(clone, { installMs: 100, port: await freePort(), appPort: 19668 });
    await Promise.all([first.exited, second.exited]);
    const lines = logLines(clone);
    // The export lines are left out, then the first words are compared. A second install would add
    // another `start`, whether it overlapped or came later.
    assert.deepEqual(
      lines.filter((line) => !line.startsWith('export')).map((line) => line.split(' ')[0]),
      ['start', 'end'],
      lines.join('\n'),
    );
    // Both previews went on to their export, so the one that waited did not give up.
    assert.equal(lines.filter((line) => line.startsWith('export')).length, 2, lines.join('\n'));
  });
});
