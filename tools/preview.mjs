// The preview: installs what is missing, builds the web version against the stand-in servers (or reuses
// the last build when nothing it is made from has changed), starts them with their seeded data and
// serves the app on loopback.
// Usage: npm run preview [-- --port 8081]; E2E_APP_PORT=N moves the stand-in servers to N and N+1.
import { createServer } from 'node:net';
import path from 'node:path';
import { installPackages } from './install.mjs';
import { exportWeb, root, standinPorts, webBuildEnv } from './web_build.mjs';

const at = process.argv.indexOf('--port');
const port = at >= 0 ? Number(process.argv[at + 1]) : 8081;
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error('--port takes a port number');
  process.exit(2);
}

const siteTaken = (taken) =>
  `The preview cannot serve the app on 127.0.0.1:${taken}: another program holds that port. Stop it, or ` +
  `start the preview on another port: npm run preview -- --port ${taken === 65535 ? 8082 : taken + 1}`;
const standinTaken = (taken) =>
  `The preview's stand-in servers cannot listen on 127.0.0.1:${taken}: another program holds that port. ` +
  'Stop it, or move them: E2E_APP_PORT=N npm run preview (the app server on N, the news server on N+1).';

/** Whether `candidate` can be listened on at 127.0.0.1 now. */
const free = (candidate) =>
  new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', () => resolve(false));
    probe.listen(candidate, '127.0.0.1', () => probe.close(() => resolve(true)));
  });

// The ports first: a taken one is told before minutes of installing and building.
const ports = standinPorts();
for (const [candidate, message] of [
  [port, siteTaken],
  [ports.app, standinTaken],
  [ports.news, standinTaken],
]) {
  if (candidate !== 0 && !(await free(candidate))) {
    console.error(message(candidate));
    process.exit(1);
  }
}

// Installs on a fresh clone, and again when the lock has changed since the last install.
await installPackages();

// The preview shows every feature: the exam's switches on for both platforms, and as current versions
// the app's own, so that no update is offered. Made after the install, which empties node_modules
// (where the build's cache lives).
const env = webBuildEnv({
  android_version: '1.0.0',
  ios_version: '1.0.0',
  show_payment_tavrex_android: true,
  show_payment_tavrex_ios: true,
});
exportWeb(env, path.join(root, 'dist-preview'), { reuse: true });

// Loaded only now: they need the installed packages.
const { startStandin } = await import('../e2e/harness.mjs');
const { serveStatic } = await import('../e2e/static_server.mjs');

// Nobody sends the mail: each sign-in code is printed here instead.
let standin;
try {
  standin = await startStandin(['--print-codes']);
} catch {
  // The stand-in printed why (a taken port names E2E_APP_PORT).
  console.error('The preview stopped: its stand-in servers could not start (see above).');
  process.exit(1);
}
let site;
try {
  site = await serveStatic(path.join(root, 'dist-preview'), port);
} catch (error) {
  console.error(error.code === 'EADDRINUSE' ? siteTaken(port) : `The preview stopped: ${error.message}`);
  await standin.stop();
  process.exit(1);
}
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
