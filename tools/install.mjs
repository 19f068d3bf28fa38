// Installs the packages of the lock (`npm ci`) unless they are installed from this very lock already.
// Only Node's own modules are imported: this runs before anything is installed.
// Usage: node tools/install.mjs (the preview and CI use installPackages()).
//
// One install at a time: a lock file beside package.json holds the installing npm's process id, and a
// second start waits for that install to end rather than emptying node_modules under it. The install runs
// in a process group of its own; a stop (Ctrl+C, SIGTERM) ends the whole group before this process goes,
// so no half-done npm lives on to collide with the next start.
import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const defaultRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

const lockDigest = (root) =>
  createHash('sha256')
    .update(readFileSync(path.join(root, 'package-lock.json')))
    .digest('hex');

const stampOf = (root) => path.join(root, 'node_modules', '.installed-lock');

/** Whether node_modules holds a finished install of this package-lock.json. */
export function installedFromLock(root = defaultRoot) {
  const stamp = stampOf(root);
  if (existsSync(stamp)) return readFileSync(stamp, 'utf8') === lockDigest(root);
  // An install made before the stamp existed: npm's own record, newer than the lock.
  const npmRecord = path.join(root, 'node_modules', '.package-lock.json');
  return (
    existsSync(npmRecord) &&
    statSync(path.join(root, 'package-lock.json')).mtimeMs <= statSync(npmRecord).mtimeMs
  );
}

const alive = (pid) => {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    return error.code === 'EPERM';
  }
};

const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/** Waits while another start's install (its pid in the lock file) runs; then the lock is free or stale. */
async function waitForOtherInstall(lockFile, log) {
  let told = false;
  for (;;) {
    let pid;
    try {
      pid = Number(readFileSync(lockFile, 'utf8'));
    } catch {
      return;
    }
    if (!Number.isInteger(pid) || pid <= 0 || !alive(pid)) return;
    if (!told) {
      log(`Another start is installing the packages (npm, process ${pid}): waiting for it to end.`);
      told = true;
    }
    await sleep(500);
  }
}

/** Ends the process group `pid` leads: SIGTERM, then SIGKILL to what is left after `graceMs`. */
async function endGroup(pid, graceMs = 5000) {
  const signal = (name) => {
    try {
      process.kill(-pid, name);
    } catch {
      // The group is gone already.
    }
  };
  signal('SIGTERM');
  const until = Date.now() + graceMs;
  while (alive(-pid) && Date.now() < until) await sleep(100);
  signal('SIGKILL');
}

/**
 * Runs `npm ci` when node_modules is not a finished install of the lock. Resolves with whether it
 * installed; a failed install ends this process with npm's status, a stop with 130.
 */
export async function installPackages({ root = defaultRoot, log = (line) => console.log(line) } = {}) {
  const lockFile = path.join(root, '.install.lock');
  for (;;) {
    await waitForOtherInstall(lockFile, log);
    if (installedFromLock(root)) return false;
    rmSync(lockFile, { force: true });
    try {
      writeFileSync(lockFile, String(process.pid), { flag: 'wx' });
      break;
    } catch (error) {
      if (error.code !== 'EEXIST') throw error;
      // Another start took the lock between the two steps: wait for it instead.
    }
  }
  log('Installing the packages of package-lock.json (npm ci): a few minutes on a fresh clone.');
  const child = spawn('npm', ['ci', '--no-audit', '--no-fund'], {
    cwd: root,
    stdio: 'inherit',
    detached: true,
  });
  writeFileSync(lockFile, String(child.pid));
  let stopping = false;
  const stop = async (signalName) => {
    if (stopping) return;
    stopping = true;
    log(`\nStopping the install (${signalName}): the next start installs again.`);
    await endGroup(child.pid);
    rmSync(lockFile, { force: true });
    process.exit(130);
  };
  const onSigint = () => stop('SIGINT');
  const onSigterm = () => stop('SIGTERM');
  process.on('SIGINT', onSigint);
  process.on('SIGTERM', onSigterm);
  const status = await new Promise((resolve) => {
    child.once('error', () => resolve(127));
    child.once('exit', (code, signal) => resolve(code ?? (signal ? 128 : 1)));
  });
  if (stopping) return new Promise(() => {}); // stop() ends the process
  process.off('SIGINT', onSigint);
  process.off('SIGTERM', onSigterm);
  if (status !== 0) {
    rmSync(lockFile, { force: true });
    console.error(`npm ci failed (${status}); the next start installs again.`);
    process.exit(status);
  }
  mkdirSync(path.join(root, 'node_modules'), { recursive: true });
  writeFileSync(stampOf(root), lockDigest(root));
  rmSync(lockFile, { force: true });
  return true;
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const installed = await installPackages();
  if (!installed) console.log('The packages are installed from package-lock.json already: nothing to do.');
}
