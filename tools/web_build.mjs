// The web export against the stand-in servers, shared by the preview and the browser tests. Only Node's
// own modules are imported here: the preview runs this before anything is installed.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/** The stand-in's ports: E2E_APP_PORT moves both (news on the next port), so that two clones can run at once. */
export function standinPorts() {
  const app = Number(process.env.E2E_APP_PORT ?? 18787);
  return { app, news: app + 1 };
}

/**
 * The environment of a web export pointed at the stand-in. Metro keeps its cache under the temporary
 * directory (node_modules/.cache/tmp, made by exportWeb), so each clone gets its own: two clones exporting at once would otherwise read each other's
 * half-written cache.
 */
export function webBuildEnv(remoteSettings) {
  const ports = standinPorts();
  return {
    ...process.env,
    TMPDIR: path.join(root, 'node_modules', '.cache', 'tmp'),
    EXPO_PUBLIC_API_BASE_URL: `http://127.0.0.1:${ports.app}/`,
    EXPO_PUBLIC_NEWS_BASE_URL: `http://127.0.0.1:${ports.news}/`,
    EXPO_PUBLIC_PREVIEW_REMOTE_SETTINGS: JSON.stringify(remoteSettings),
  };
}

/**
 * Chromium's flags for headless runs on loopback: no background connections (the machine's closed
 * network refuses them, many at a time), and no history swipe (a horizontal swipe would go back).
 */
export const browserArgs = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--disable-features=OverscrollHistoryNavigation',
];

export function run(command, args, env = process.env) {
  const done = spawnSync(command, args, { cwd: root, env, stdio: 'inherit' });
  if (done.status !== 0) process.exit(done.status ?? 1);
}

const inputs = [
  'src',
  'assets',
  'app.json',
  'package-lock.json',
  'tsconfig.json',
  'babel.config.js',
  'metro.config.js',
];

function addTree(hash, file) {
  if (!existsSync(file)) return;
  if (statSync(file).isDirectory()) {
    for (const name of readdirSync(file).sort()) {
      if (name === '__tests__' || name === 'node_modules') continue;
      addTree(hash, path.join(file, name));
    }
    return;
  }
  hash.update(path.relative(root, file));
  hash.update('\0');
  hash.update(readFileSync(file));
  hash.update('\0');
}

/** A fingerprint of everything an export is made from: the sources, the lock and the build's settings. */
export function exportFingerprint(env) {
  const hash = createHash('sha256');
  for (const input of inputs) addTree(hash, path.join(root, input));
  for (const name of Object.keys(env)
    .filter((key) => key.startsWith('EXPO_PUBLIC_'))
    .sort()) {
    hash.update(`${name}=${env[name]}\n`);
  }
  return hash.digest('hex');
}

/** Exports the web version into `outputDir`, unless the export there was made from the same inputs. */
export function exportWeb(env, outputDir, { reuse }) {
  const stampFile = path.join(outputDir, '.export-fingerprint');
  const fingerprint = exportFingerprint(env);
  if (reuse && existsSync(path.join(outputDir, 'index.html')) && existsSync(stampFile)) {
    if (readFileSync(stampFile, 'utf8') === fingerprint) {
      console.log(`The web export in ${path.relative(root, outputDir)}/ is up to date: reusing it.`);
      return;
    }
  }
  // Each export's bundler cache of its own, so that two exports (the preview's and the browser tests')
  // can run at once: each clears its cache as it starts. Made now, not with the environment: an install
  // in between empties node_modules.
  const cache = path.join(env.TMPDIR, path.basename(outputDir));
  mkdirSync(cache, { recursive: true });
  run('npx', ['expo', 'export', '--platform', 'web', '--clear', '--output-dir', outputDir], {
    ...env,
    TMPDIR: cache,
  });
  writeFileSync(stampFile, fingerprint);
}
