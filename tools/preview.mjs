// The preview: installs what is missing, builds the web version against the stand-in servers (or reuses
// the last build when nothing it is made from has changed), starts them with their seeded data and
// serves the app on loopback.
// Usage: npm run preview [-- --port 8081]; E2E_APP_PORT=N moves the stand-in servers to N and N+1.
import { existsSync, statSync } from 'node:fs';
import path from 'node:path';
import { exportWeb, root, run, webBuildEnv } from './web_build.mjs';

const at = process.argv.indexOf('--port');
const port = at >= 0 ? Number(process.argv[at + 1]) : 8081;
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error('--port takes a port number');
  process.exit(2);
}

// The preview shows every feature: the exam's switches on for both platforms, and as current versions
// the app's own, so that no update is offered.
const env = webBuildEnv({
  android_version: '1.0.0',
  ios_version: '1.0.0',
  show_payment_tavrex_android: true,
  show_payment_tavrex_ios: true,
});

// Installs on a fresh clone, and again when the lock has changed since the last install.
const installed = path.join(root, 'node_modules', '.package-lock.json');
if (
  !existsSync(installed) ||
  statSync(path.join(root, 'package-lock.json')).mtimeMs > statSync(installed).mtimeMs
) {
  run('npm', ['ci', '--no-audit', '--no-fund']);
}
exportWeb(env, path.join(root, 'dist-preview'), { reuse: true });

// Loaded only now: they need the installed packages.
const { startStandin } = await import('../e2e/harness.mjs');
const { serveStatic } = await import('../e2e/static_server.mjs');

// Nobody sends the mail: each sign-in code is printed here instead.
const standin = await startStandin(['--print-codes']);
const site = await serveStatic(path.join(root, 'dist-preview'), port);
console.log(
  `\nQuillora preview: ${site.url}\n  app server ${standin.app}\n  news server ${standin.news}\n` +
    'Sign-in codes are printed here as they are sent. Ctrl+C stops it.',
);
const stop = async () => {
  await site.close();
  await standin.stop();
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
