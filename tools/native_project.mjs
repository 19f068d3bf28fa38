// Generates the native Android and iOS projects the way a device build would, on a copy of the app in a
// temporary folder, so that the repository never gets android/ or ios/ and its package.json stays as it
// is. The copy gets the stand-in Firebase files (plainly fake) where app.json expects the real ones.
import { spawnSync } from 'node:child_process';
import { cpSync, mkdtempSync, readdirSync, symlinkSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/**
 * The template of this Expo release. The registry tags no template for it, and an unpinned prebuild
 * silently takes the next release's template (and rewrites package.json's scripts).
 */
export const nativeTemplate = 'expo-template-bare-minimum@56.0.37';

/** What the copy leaves out: installed packages (linked instead), history, earlier native projects, builds. */
const skipped = new Set([
  'node_modules',
  '.git',
  'android',
  'ios',
  'dist',
  'dist-preview',
  'dist-bench',
  '.expo',
  'coverage',
]);

/** A copy of the app with node_modules linked and the stand-in Firebase files in place. */
export function copyOfApp() {
  const dir = mkdtempSync(path.join(process.env.TMPDIR ?? os.tmpdir(), 'quillora-native-'));
  for (const entry of readdirSync(root)) {
    if (!skipped.has(entry)) cpSync(path.join(root, entry), path.join(dir, entry), { recursive: true });
  }
  symlinkSync(path.join(root, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  for (const file of ['google-services.json', 'GoogleService-Info.plist']) {
    cpSync(path.join(root, 'test', 'fixtures', 'firebase', file), path.join(dir, file));
  }
  return dir;
}

/** Runs the pinned prebuild in a fresh copy: its folder and everything it printed. */
export function prebuildCopy() {
  const dir = copyOfApp();
  const done = spawnSync(
    process.execPath,
    [
      path.join(root, 'node_modules', 'expo', 'bin', 'cli'),
      'prebuild',
      '--platform',
      'all',
      '--no-install',
      '--template',
      nativeTemplate,
    ],
    {
      cwd: dir,
      encoding: 'utf8',
      env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1', EXPO_NO_GIT_STATUS: '1', FORCE_COLOR: '0' },
    },
  );
  const output = `${done.stdout ?? ''}${done.stderr ?? ''}`;
  if (done.status !== 0) throw new Error(`expo prebuild failed (${done.status}):\n${output}`);
  return { dir, output };
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const { dir, output } = prebuildCopy();
  process.stdout.write(output);
  console.log(`Native projects generated in ${dir}`);
}
