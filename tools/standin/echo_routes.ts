/*
 * Registers one catch-all route that sends a request's method, address and body back, or, when the
 * "as" query value asks for it, a fixed odd body such as an empty or cut-off one.
 */
import type { FastifyInstance } from 'fastify';

/** "/__echo/..." answers with what it received, in the JSON way or the plain-text way. */
export function addEchoRoutes(app: FastifyInstance): void {
  app.all('/__echo/*', async (request, reply) => {
    // The null keeps the body member present, as JSON.stringify drops undefined ones.
    const echoed = { method: request.method, url: request.url, body: request.body ?? null };
    const as = (request.query as Record<string, string | undefined>).as;
    if (as === 'text')
      return reply.header('content-type', 'text/plain; charset=utf-8').send(JSON.stringify(echoed));
    if (as === 'empty-json') return reply.header('content-type', 'application/json').send('');
    if (as === 'empty-text') return reply.header('content-type', 'text/plain').send('');
    if (as === 'number') return reply.header('content-type', 'application/json').send('42');
    if (as === 'array') return reply.header('content-type', 'application/json').send('[1,2]');
    if (as === 'broken-json') return reply.header('content-type', 'application/json').send('{"a":');
    return reply.header('content-type', 'application/json; charset=utf-8').send(JSON.stringify(echoed));
  });
}
