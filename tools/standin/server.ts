// The stand-in servers: the app's server and the news server on loopback, with a control API under
// "/__standin/" that tests use to plan faults and to read what was received.
import multipart from '@fastify/multipart';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import Fastify from 'fastify';
import type { Fault } from './faults';
import { FaultQueue, isFaultRule } from './faults';

/**
 * A file part fills `fileName`, `contentType` and `size`; a plain field fills only `value`. The
 * bytes of a file are not kept here, only their count.
 */
export interface ReceivedPart {
  name: string;
  fileName?: string;
  contentType?: string;
  size?: number;
  value?: string;
}

/**
 * Built in two steps: `onRequest` fills everything up to `headers`, then `preHandler` adds `json`
 * or `parts`. A request answered by a fault in `onRequest` therefore has neither.
 */
export interface ReceivedRequest {
  method: string;
  /** The path and the query as sent. */
  url: string;
  path: string;
  /**
   * Without the leading "?"; an empty string when the address has none.
   */
  query: string;
  headers: Record<string, string>;
  json?: unknown;
  parts?: ReceivedPart[];
}

export interface StandinServer {
  readonly url: string;
  readonly faults: FaultQueue;
  /**
   * One array for the server's whole life: it is emptied in place, so references to it stay
   * current.
   */
  readonly received: ReceivedRequest[];
  readonly app: FastifyInstance;
}

/**
 * Shared by the `onRequest` hook and the stalled reply, which writes its own headers.
 */
const corsHeaders = {
  'access-control-allow-origin': '*',
  'access-control-allow-headers': 'authorization, lang, app-platform, app-version, content-type',
  'access-control-allow-methods': 'GET, POST, DELETE, OPTIONS',
};

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Resolves to true when the fault has dealt with the reply itself, and to false when the route
 * should still run. `onRequest` ends the request on true.
 */
async function applyFault(fault: Fault, request: FastifyRequest, reply: FastifyReply): Promise<boolean> {
  switch (fault.kind) {
    case 'delay':
      await sleep(fault.ms);
      return false;
    case 'stall': {
      // From here Fastify sends nothing itself, so the headers set on `reply` would not go out;
      // the CORS ones are written again below.
      reply.hijack();
      const raw = reply.raw;
      raw.writeHead(200, { 'content-type': 'application/json; charset=utf-8', ...corsHeaders });
      // The client gets status 200 and half a JSON object, then waits; the other half completes it
      // as `{"status":"ok","data":[]}`.
      raw.write('{"status":"ok",');
      await sleep(fault.ms);
      // The client may have given up during the wait.
      if (!raw.destroyed) raw.end('"data":[]}');
      return true;
    }
    case 'status':
      await reply
        .code(fault.status)
        .header('content-type', 'application/json; charset=utf-8')
        .send(JSON.stringify('msg' in fault ? { status: 'error', msg: fault.msg } : { status: 'error' }));
      return true;
    case 'text':
      await reply
        .code(fault.status)
        .header('content-type', fault.contentType ?? 'text/html; charset=utf-8')
        .send(fault.body ?? '<html><body><h1>502 Bad Gateway</h1></body></html>');
      return true;
    // Without a body the reply is the JSON text `null`, and without a status it is 200.
    case 'reply':
      await reply
        .code(fault.status ?? 200)
        .header('content-type', 'application/json; charset=utf-8')
        .send(JSON.stringify(fault.body ?? null));
      return true;
    case 'drop':
      reply.hijack();
      request.raw.socket.destroy();
      return true;
    // This kind and the next only mark the request; the `onSend` hook acts on the mark.
    case 'lose':
      // The route runs; the reply is held back when it is sent.
      (request as FastifyRequest & { loseReply?: boolean }).loseReply = true;
      return false;
    case 'late':
      // The route runs; its reply waits before it is sent.
      (request as FastifyRequest & { lateReplyMs?: number }).lateReplyMs = fault.ms;
      return false;
  }
}

/** The reply with every list in it emptied: the list itself, or each list member of an object. */
export function withEmptyLists(body: unknown): unknown {
  if (Array.isArray(body)) return [];
  if (typeof body !== 'object' || body === null) return body;
  return Object.fromEntries(
    Object.entries(body).map(([key, value]) => {
      if (Array.isArray(value)) return [key, []];
      // A count must agree with its emptied list: `{ data: { items: [1, 2], total: 2 } }` becomes
      // `{ data: { items: [], total: 0 } }`.
      if (key === 'total' && typeof value === 'number') return [key, 0];
      // Only `data` is descended into; lists inside other nested objects stay as they are.
      if (key === 'data' && typeof value === 'object' && value !== null) return [key, withEmptyLists(value)];
      return [key, value];
    }),
  );
}

function headerRecord(request: FastifyRequest): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(request.headers)) {
    if (value !== undefined) headers[name] = Array.isArray(value) ? value.join(', ') : value;
  }
  return headers;
}

/** A server with the control API, the fault hook and the request log; routes are added by the caller. */
export async function createServer(
  addRoutes: (app: FastifyInstance) => void,
): Promise<Omit<StandinServer, 'url'>> {
  // Picture addresses built as base + "/storage/..." arrive with a doubled slash.
  const app = Fastify({ logger: false, routerOptions: { ignoreDuplicateSlashes: true } });
  const faults = new FaultQueue();
  const received: ReceivedRequest[] = [];
  // Paths whose lists come back empty (GET replies only); "all" for every path.
  let emptyLists: Set<string> | 'all' = new Set();

  // The app always labels its requests as JSON, bodies or not.
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, body, done) => {
    const text = typeof body === 'string' ? body : body.toString('utf8');
    // An empty body leaves `request.body` undefined, so the log entry gets no `json`.
    if (text === '') return done(null, undefined);
    try {
      done(null, JSON.parse(text));
    } catch {
      // Fastify answers with the error's `statusCode`, so bad JSON gives 400 and not 500.
      done(Object.assign(new Error('The body is not JSON'), { statusCode: 400 }), undefined);
    }
  });
  await app.register(multipart, { limits: { fileSize: 10 * 1024 * 1024 } });

  app.addHook('onRequest', async (request, reply) => {
    // Set before any return, so that preflights and fault replies carry them too and a browser
    // lets the page read them.
    void reply.headers(corsHeaders);
    // Preflights end here: they are not logged and use up no planned fault.
    if (request.method === 'OPTIONS') return reply.code(204).send();
    // Splits at the first "?" only: "/a?b=1?c" gives "/a" and "b=1?c".
    const [path = '/', query = ''] = request.url.split(/\?(.*)/s);
    // Control calls are neither logged nor hit by faults, and having no entry they skip the later
    // hooks' work as well.
    if (path.startsWith('/__standin/')) return undefined;
    const entry: ReceivedRequest = {
      method: request.method,
      url: request.url,
      path,
      query,
      headers: headerRecord(request),
    };
    // Logged before the fault is applied, so a dropped request can still be read back.
    received.push(entry);
    (request as FastifyRequest & { received?: ReceivedRequest }).received = entry;
    const fault = faults.take(request.method, path);
    if (fault && (await applyFault(fault, request, reply))) return reply;
    return undefined;
  });

  app.addHook('preHandler', async (request) => {
    const entry = (request as FastifyRequest & { received?: ReceivedRequest }).received;
    if (!entry) return;
    if (request.isMultipart()) {
      const parts: ReceivedPart[] = [];
      const fields: Record<string, unknown> = {};
      for await (const part of request.parts()) {
        if (part.type === 'file') {
          // Each file is read to its end before the loop can move on to the next part.
          const bytes = await part.toBuffer();
          parts.push({
            name: part.fieldname,
            fileName: part.filename,
            contentType: part.mimetype,
            size: bytes.length,
          });
          // When a name repeats, the last part wins here, while `parts` keeps them all.
          fields[part.fieldname] = { fileName: part.filename, contentType: part.mimetype, bytes };
        } else {
          parts.push({ name: part.fieldname, value: String(part.value) });
          fields[part.fieldname] = String(part.value);
        }
      }
      entry.parts = parts;
      // The loop has used up the body stream, so routes read the form from here.
      (request as FastifyRequest & { form?: Record<string, unknown> }).form = fields;
    } else if (request.body !== undefined) {
      entry.json = request.body;
    }
  });

  app.addHook('onSend', async (request, reply, payload) => {
    const lateMs = (request as FastifyRequest & { lateReplyMs?: number }).lateReplyMs;
    // The wait comes first, so a request marked both late and lost is cut off only after it.
    if (lateMs !== undefined) await sleep(lateMs);
    if ((request as FastifyRequest & { loseReply?: boolean }).loseReply) {
      reply.hijack();
      request.raw.socket.destroy();
      return payload;
    }
    const entry = (request as FastifyRequest & { received?: ReceivedRequest }).received;
    // Streams and buffers pass unchanged, as do errors and control replies.
    if (!entry || request.method !== 'GET' || reply.statusCode !== 200 || typeof payload !== 'string') {
      return payload;
    }
    if (emptyLists !== 'all' && !emptyLists.has(entry.path)) return payload;
    if (!String(reply.getHeader('content-type') ?? '').includes('json')) return payload;
    try {
      return JSON.stringify(withEmptyLists(JSON.parse(payload)));
    } catch {
      return payload;
    }
  });

  /** Empties the lists of the paths given ({"paths": [...]}), or of every path when none are given. */
  app.post('/__standin/empty-lists', async (request) => {
    const paths = (request.body as { paths?: unknown } | undefined)?.paths;
    // Each call replaces the earlier choice; `{"paths": []}` empties no path, unlike a body
    // without `paths`.
    emptyLists = Array.isArray(paths) ? new Set(paths.map(String)) : 'all';
    return { status: 'ok' };
  });

  app.post('/__standin/faults', async (request, reply) => {
    if (!isFaultRule(request.body)) return reply.code(400).send({ msg: 'not a fault rule' });
    faults.add(request.body);
    return { status: 'ok' };
  });
  app.get('/__standin/requests', async () => received);
  app.delete('/__standin/requests', async () => {
    // Emptied in place because the caller holds this same array.
    received.length = 0;
    faults.clear();
    emptyLists = new Set();
    return { status: 'ok' };
  });

  addRoutes(app);
  return { app, faults, received };
}

export async function listen(server: Omit<StandinServer, 'url'>, port: number): Promise<StandinServer> {
  const address = await server.app.listen({ host: '127.0.0.1', port });
  return { ...server, url: `${address}/` };
}
