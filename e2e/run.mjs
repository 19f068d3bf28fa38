// Builds the web version against the stand-in's ports, then runs the browser tests.
import { spawnSync } from 'node:child_process';
import { ports, root } from './harness.mjs';

const env = {
  ...process.env,
  EXPO_PUBLIC_API_BASE_URL: `http://127.0.0.1:${ports.app}/`,
  EXPO_PUBLIC_NEWS_BASE_URL: `http://127.0.0.1:${ports.news}/`,
  // The versions the app's remote settings name as current: the app's own, so no update is offered.
  EXPO_PUBLIC_PREVIEW_REMOTE_SETTINGS: JSON.stringify({ android_version: '1.0.0', ios_version: '1.0.0' }),
};
const run = (command, args) => {
  const done = spawnSync(command, args, { cwd: root, env, stdio: 'inherit' });
  if (done.status !== 0) process.exit(done.status ?? 1);
};
if (!process.argv.includes('--no-build')) run('npx', ['expo', 'export', '--platform', 'web', '--clear']);
run(process.execPath, ['--test', '--test-reporter=spec', '--test-concurrency=1', 'e2e/']);
