// The preview: installs what is missing, builds the web version against the stand-in servers, starts
// them with their seeded data and serves the app on loopback.
// Usage: npm run preview [-- --port 8081]
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';
import { ports, root, startStandin } from '../e2e/harness.mjs';
import { serveStatic } from '../e2e/static_server.mjs';

const at = process.argv.indexOf('--port');
const port = at >= 0 ? Number(process.argv[at + 1]) : 8081;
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

if (!existsSync(path.join(root, 'node_modules', '.package-lock.json')))
  run('npm', ['ci', '--no-audit', '--no-fund']);
run('npx', ['expo', 'export', '--platform', 'web', '--clear']);
// Sign-in codes are printed here, since nobody sends the mail.
const standin = await startStandin(['--print-codes']);
const site = await serveStatic(path.join(root, 'dist'), port);
console.log(
  `\nQuillora preview: ${site.url}\n  app server ${standin.app}\n  news server ${standin.news}\nCtrl+C stops it.`,
);
const stop = async () => {
  await site.close();
  await standin.stop();
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
