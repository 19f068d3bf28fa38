// A new user's first contact, as CI runs it on a clean clone before anything is installed: starts
// `npm run preview`, waits for the address it prints, signs the seeded pupil in through the login screen
// in headless Chromium with the code the preview prints, and stops the preview.
// Only Node's own modules are imported at the top: playwright-core is there once the preview installed it.
import { spawn } from 'node:child_process';
import { browserArgs, root } from './web_build.mjs';

const port = Number(process.env.PREVIEW_PORT ?? 8081);
const email = 'aida.seitkali@mail.kz';
const startLimitMs = 20 * 60_000;

const preview = spawn('npm', ['run', 'preview', '--', '--port', String(port)], {
  cwd: root,
  detached: true,
  stdio: ['ignore', 'pipe', 'pipe'],
});
let output = '';
const waiters = [];
const take = (chunk, stream) => {
  stream.write(chunk);
  output += chunk.toString('utf8');
  for (const waiter of [...waiters]) waiter();
};
preview.stdout.on('data', (chunk) => take(chunk, process.stdout));
preview.stderr.on('data', (chunk) => take(chunk, process.stderr));
let exited = false;
preview.once('exit', (code) => {
  exited = true;
  for (const waiter of [...waiters]) waiter(code);
});

/** The first match of `pattern` in what the preview printed after `from`. */
function printed(pattern, timeoutMs, from = 0) {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(
      () => finish(new Error(`the preview did not print ${pattern} in time`)),
      timeoutMs,
    );
    const finish = (error, match) => {
      clearTimeout(timer);
      waiters.splice(waiters.indexOf(check), 1);
      if (error) reject(error);
      else resolve(match);
    };
    const check = (exitCode) => {
      const match = pattern.exec(output.slice(from));
      if (match) return finish(undefined, match);
      if (exited)
        finish(new Error(`the preview stopped (${exitCode ?? 'signal'}) before printing ${pattern}`));
    };
    waiters.push(check);
    check();
  });
}

function stopPreview() {
  if (exited) return Promise.resolve();
  return new Promise((done) => {
    preview.once('exit', () => done());
    try {
      process.kill(-preview.pid, 'SIGTERM');
    } catch {
      done();
    }
  });
}

let browser;
try {
  const [, address] = await printed(/Quillora preview: (http:\/\/\S+)/, startLimitMs);
  const { chromium } = await import('playwright-core');
  browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    headless: true,
    args: browserArgs,
  });
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
  });
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (error) => errors.push(String(error)));
  await page.route('**/*', (route) =>
    route.request().url().startsWith('http://127.0.0.1:') ? route.continue() : route.abort(),
  );
  // A pupil who has been through the language choice and the onboarding before.
  await page.addInitScript(() => {
    localStorage.setItem('is_first', 'true');
    localStorage.setItem('seen', 'true');
    localStorage.setItem('language_code', '"ru"');
  });
  await page.goto(address);
  await page.getByTestId('email-field').waitFor({ timeout: 60_000 });
  await page.getByTestId('email-field').fill(email);
  const before = output.length;
  // The press posts the e-mail to the stand-in's sign-in endpoint; the preview prints the mailed code.
  await page.getByTestId('continue').click();
  const [, code] = await printed(
    new RegExp(`sign-in code for ${email.replace(/\./g, '\\.')}: (\\d{6})`),
    30_000,
    before,
  );
  await page.getByText('Окей', { exact: true }).click();
  await page.getByTestId('code-field').fill(code);
  await page.getByTestId('confirm').click();
  await page.getByTestId('forum-button').waitFor({ timeout: 60_000 });
  // Every feature is on in the preview: the exam card opens the exam, not the in-development notice.
  await page.getByText('Комплексный тест', { exact: true }).click();
  await page.getByTestId('tavrex-intro').getByText('Начать комплексный тест', { exact: false }).waitFor();
  if (errors.length > 0) throw new Error(`the page reported errors:\n${errors.join('\n')}`);
  console.log(`preview check: signed in as ${email} with the printed code ${code}`);
} finally {
  await browser?.close();
  await stopPreview();
}
