// Starts the stand-in servers in a child process for a test file, and talks to their control API.
import type { ChildProcess } from 'node:child_process';
import { spawn } from 'node:child_process';
import path from 'node:path';
import type { FaultRule } from '../tools/standin/faults';
import type { ReceivedRequest } from '../tools/standin/server';

export interface Standin {
  readonly appUrl: string;
  readonly newsUrl: string;
  fault(server: 'app' | 'news', rule: FaultRule): Promise<void>;
  received(server?: 'app' | 'news'): Promise<ReceivedRequest[]>;
  reset(): Promise<void>;
  stop(): Promise<void>;
}

const root = path.resolve(__dirname, '..');
// Node's own fetch (the Expo runtime replaces the global one under Jest).
const fetch = (globalThis as unknown as { __nodeHttp: { fetch: typeof globalThis.fetch } }).__nodeHttp.fetch;

export async function startStandin(): Promise<Standin> {
  const child: ChildProcess = spawn(process.execPath, ['--import', 'tsx', 'tools/standin/main.ts'], {
    cwd: root,
    stdio: ['ignore', 'pipe', 'inherit'],
  });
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
    stop: () =>
      new Promise<void>((resolve) => {
        child.stdout?.destroy();
        if (child.exitCode !== null) return resolve();
        child.once('exit', () => resolve());
        child.kill('SIGTERM');
      }),
  };
}
