// Starts the stand-in app server and news server on loopback and prints their addresses as one JSON line.
// Usage: tsx tools/standin/main.ts [--app-port N] [--news-port N] [--print-codes] [--exit-with-stdin]
//   0 picks free ports; --print-codes writes each e-mail sign-in code to stderr, as the mail would bring it;
//   --exit-with-stdin stops the servers when the standard input closes (the process that started them
//   is gone, even killed, so the ports are not left taken).
// The pupil seeded in seed/users.ts signs in by code, or with its token; "/__standin/..." are the control
// routes (faults, the request log, the last code sent to an address, reseeding, payment outcomes).
import { addAppRoutes } from './app/app_routes';
import { addEchoRoutes } from './echo_routes';
import { addNewsRoutes } from './news/news_routes';
import { createServer, listen } from './server';

function portArgument(name: string, fallback: number): number {
  const at = process.argv.indexOf(name);
  const value = at >= 0 ? Number(process.argv[at + 1]) : fallback;
  if (!Number.isInteger(value) || value < 0) throw new Error(`${name} takes a port number`);
  return value;
}

/** Listens on `port`; a port another program holds ends the run with a message that says how to move it. */
async function listenOn(
  which: 'app' | 'news',
  server: Parameters<typeof listen>[0],
  port: number,
): Promise<Awaited<ReturnType<typeof listen>>> {
  try {
    return await listen(server, port);
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'EADDRINUSE') throw error;
    const flag = which === 'app' ? '--app-port' : '--news-port';
    process.stderr.write(
      `The stand-in's ${which} server cannot listen on 127.0.0.1:${port}: another program holds that port. ` +
        'Stop it, or move the stand-in servers with E2E_APP_PORT=N (the app server on N, the news server ' +
        `on N+1; tools/standin/main.ts takes ${flag} N).\n`,
    );
    process.exit(3);
  }
}

async function main(): Promise<void> {
  const appServer = await listenOn(
    'app',
    await createServer((app) => {
      addEchoRoutes(app);
      addAppRoutes(app, {
        onCodeSent: process.argv.includes('--print-codes')
          ? (email, code) => process.stderr.write(`sign-in code for ${email}: ${code}\n`)
          : undefined,
      });
    }),
    portArgument('--app-port', 0),
  );
  const newsServer = await listenOn(
    'news',
    await createServer((app) => {
      addEchoRoutes(app);
      addNewsRoutes(app);
    }),
    portArgument('--news-port', 0),
  );
  process.stdout.write(`${JSON.stringify({ app: appServer.url, news: newsServer.url })}\n`);
  // Nothing is kept on disk: stopping at once loses nothing.
  const stop = () => process.exit(0);
  process.on('SIGTERM', stop);
  process.on('SIGINT', stop);
  if (process.argv.includes('--exit-with-stdin')) {
    process.stdin.on('end', stop);
    process.stdin.on('close', stop);
    process.stdin.resume();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
