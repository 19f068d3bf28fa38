// Starts the stand-in servers in a child process for a test file, and talks to their control API.
import type { ChildProcess } from 'node:child_process';
import { spawn } from 'node:child_process';
import path from 'node:path';
import type { FaultRule } from '../tools/standin/faults';
import type { ReceivedRequest } from '../tools/standin/server';
import { signedInUser } from '../tools/standin/seed/users';
import { configureServers } from '../src/config/app_config';

/** The seeded pupil the stand-in knows: a valid token and its e-mail address. */
export const standinPupil = { token: signedInUser.token, email: signedInUser.email } as const;

export interface Standin {
  readonly appUrl: string;
  readonly newsUrl: string;
  fault(server: 'app' | 'news', rule: FaultRule): Promise<void>;
  received(server?: 'app' | 'news'): Promise<ReceivedRequest[]>;
  reset(): Promise<void>;
  /** Puts the app server's data back to the seed. */
  reseed(): Promise<void>;
  /** The code the e-mail sign-in last sent to an address, or undefined when none was sent. */
  signInCode(email: string): Promise<string | undefined>;
  stop(): Promise<void>;
}

const root = path.resolve(__dirname, '..');
// Node's own fetch (the Expo runtime replaces the global one under Jest).
const fetch = (globalThis as unknown as { __nodeHttp: { fetch: typeof globalThis.fetch } }).__nodeHttp.fetch;

export async function startStandin(): Promise<Standin> {
  const child: ChildProcess = spawn(
    process.execPath,
    ['--import', 'tsx', 'tools/standin/main.ts', '--exit-with-stdin'],
    {
      cwd: root,
      // The servers go when this process does: their input closes with it.
      stdio: ['pipe', 'pipe', 'inherit'],
    },
  );
  const urls = await new Promise<{ app: string; news: string }>((resolve, reject) => {
    let text = '';
    child.stdout?.on('data', (chunk: Buffer) => {
      text += chunk.toString('utf8');
      const line = text.split('\n')[0];
      if (text.includes('\n') && line) resolve(JSON.parse(line) as { app: string; news: string });
    });
    child.once('exit', (code) => reject(new Error(`The stand-in stopped with ${code}`)));
    child.once('error', reject);
  });
  const base = (server: 'app' | 'news') => (server === 'app' ? urls.app : urls.news);
  return {
    appUrl: urls.app,
    newsUrl: urls.news,
    async fault(server, rule) {
      const reply = await fetch(`${base(server)}__standin/faults`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(rule),
      });
      if (!reply.ok) throw new Error(`The stand-in refused the fault: ${await reply.text()}`);
    },
    async received(server = 'app') {
      return (await (await fetch(`${base(server)}__standin/requests`)).json()) as ReceivedRequest[];
    },
    async reset() {
      await Promise.all([
        fetch(`${urls.app}__standin/requests`, { method: 'DELETE' }),
        fetch(`${urls.news}__standin/requests`, { method: 'DELETE' }),
      ]);
    },
    async reseed() {
      const reply = await fetch(`${urls.app}__standin/reseed`, { method: 'POST' });
      if (!reply.ok) throw new Error(`The stand-in did not reseed: ${reply.status}`);
    },
    async signInCode(email) {
      const reply = await fetch(`${urls.app}__standin/sign-in-code?email=${encodeURIComponent(email)}`);
      if (reply.status === 404) return undefined;
      return ((await reply.json()) as { code: string }).code;
    },
    stop: () =>
      new Promise<void>((resolve) => {
        child.stdout?.destroy();
        // Its input too: an open pipe would hold this process (a test worker) after the last test.
        const done = () => {
          child.stdin?.destroy();
          resolve();
        };
        if (child.exitCode !== null) return done();
        child.once('exit', done);
        child.kill('SIGTERM');
      }),
  };
}

/**
 * The stand-in of a test file: started before its first test with the app pointed at it, stopped after
 * its last; before each test it forgets what it received and goes back to its seed. Call it at the top
 * of the file, before the file's own `beforeEach`.
 */
export function seededStandin(): Standin {
  let started: Standin | undefined;
  const live = (): Standin => {
    if (started === undefined) throw new Error('The stand-in has not started yet');
    return started;
  };
  beforeAll(async () => {
    started = await startStandin();
    configureServers({ baseUrl: started.appUrl, newsBaseUrl: started.newsUrl });
  });
  afterAll(() => started?.stop());
  beforeEach(async () => {
    await live().reset();
    await live().reseed();
  });
  return {
    get appUrl() {
      return live().appUrl;
    },
    get newsUrl() {
      return live().newsUrl;
    },
    fault: (server, rule) => live().fault(server, rule),
    received: (server) => live().received(server),
    reset: () => live().reset(),
    reseed: () => live().reseed(),
    signInCode: (email) => live().signInCode(email),
    stop: () => live().stop(),
  };
}
