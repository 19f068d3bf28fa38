// Serves the web export (dist/) on loopback, with the single-page fallback to index.html.
import { createReadStream, promises as fs } from 'node:fs';
import { createServer } from 'node:http';
import path from 'node:path';

/**
 * Keys carry the leading dot and are matched case-sensitively, as path.extname returns them. An
 * extension missing here is sent as application/octet-stream.
 */
const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.map': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.mp3': 'audio/mpeg',
  '.wav': 'audio/wav',
};

/**
 * The promise settles only once the server listens or fails to. Port 0 lets the system choose a
 * free port, so callers must take the address from the returned `url`.
 */
export function serveStatic(rootDir, port = 0, host = '127.0.0.1') {
  const root = path.resolve(rootDir);
  const server = createServer(async (req, res) => {
    try {
      // req.url has no host, so a base is needed to parse it. '/a%20b.js?v=1' becomes '/a b.js'; a
      // malformed escape throws and is answered with 500.
      const urlPath = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
      let file = path.join(root, path.normalize(urlPath));
      if (!file.startsWith(root)) {
        res.writeHead(403).end();
        return;
      }
      // A failed stat becomes null instead of an exception, so a missing path reaches the fallback
      // below rather than the 500.
      let stat = await fs.stat(file).catch(() => null);
      if (stat?.isDirectory()) {
        file = path.join(file, 'index.html');
        stat = await fs.stat(file).catch(() => null);
      }
      // Any missing path, even one with an extension, gets index.html with status 200. If that is
      // missing too, stat throws and the reply is 500.
      if (!stat) {
        file = path.join(root, 'index.html');
        stat = await fs.stat(file);
      }
      res.writeHead(200, {
        'content-type': TYPES[path.extname(file)] ?? 'application/octet-stream',
        'content-length': stat.size,
      });
      createReadStream(file).pipe(res);
    } catch {
      res.writeHead(500).end();
    }
  });
  return new Promise((resolve, reject) => {
    // A taken port is refused here, with its code (EADDRINUSE), for the caller to say what to do.
    server.once('error', (/** @type {NodeJS.ErrnoException} */ error) => {
      const taken = error.code === 'EADDRINUSE';
      reject(
        Object.assign(
          new Error(
            taken
              ? `${host}:${port} is taken by another program`
              : `cannot listen on ${host}:${port}: ${error.message}`,
          ),
          { code: error.code },
        ),
      );
    });
    server.listen(port, host, () => {
      const { port: bound } = /** @type {import('node:net').AddressInfo} */ (server.address());
      resolve({
        url: `http://${host}:${bound}/`,
        close: () => /** @type {Promise<void>} */ (new Promise((done) => server.close(() => done()))),
      });
    });
  });
}
