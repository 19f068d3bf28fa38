// What every route of the app stand-in needs: the request's language, its signed-in pupil, its data,
// and error replies in the server's shape.
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { Both, Lang } from '../seed/text';
import type { UserRecord } from './state';

export function langOf(request: FastifyRequest): Lang {
  return request.headers.lang === 'kk' ? 'kk' : 'ru';
}

export function say(request: FastifyRequest, text: Both): string {
  return text[langOf(request)];
}

/** An error reply: the status and a JSON object with the server's message. */
export function fail(request: FastifyRequest, reply: FastifyReply, status: number, text: Both): FastifyReply {
  return reply.code(status).send({ status: 'error', msg: say(request, text) });
}

/** The pupil whose token the request carries; the bearer check has made sure there is one. */
export function userOf(request: FastifyRequest): UserRecord {
  const user = (request as FastifyRequest & { user?: UserRecord }).user;
  if (!user) throw new Error('The route needs a signed-in pupil');
  return user;
}

export function bodyOf(request: FastifyRequest): Record<string, unknown> {
  const body = request.body;
  return typeof body === 'object' && body !== null && !Array.isArray(body)
    ? (body as Record<string, unknown>)
    : {};
}

export type FormValue = string | { fileName: string; contentType: string; bytes: Buffer };

export function formOf(request: FastifyRequest): Record<string, FormValue> {
  return (request as FastifyRequest & { form?: Record<string, FormValue> }).form ?? {};
}

export function queryOf(request: FastifyRequest): Record<string, string | undefined> {
  return (request.query ?? {}) as Record<string, string | undefined>;
}

export function paramOf(request: FastifyRequest, name: string): string {
  return String((request.params as Record<string, string | undefined>)[name] ?? '');
}

/** A whole number from a path part, a query value, a form field or a JSON member; otherwise undefined. */
export function integer(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isInteger(value) ? value : undefined;
  if (typeof value === 'string' && /^-?\d+$/.test(value.trim())) return Number(value.trim());
  return undefined;
}

export function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** The date and time form of the server's replies. */
export function nowIso(): string {
  return new Date().toISOString().replace(/\.(\d{3})Z$/, '.$1000Z');
}
