import type { FormField, FormFile } from '../platform/http_port';
import { port } from '../platform/ports';
import { textForm } from '../utils/text_form';

export type HttpMethod = 'GET' | 'POST' | 'DELETE';

export type HttpFailureKind =
  'cancel' | 'connectTimeout' | 'sendTimeout' | 'receiveTimeout' | 'badResponse' | 'connectionError';

/** A failed exchange, by kind; an error reply keeps its status and body. */
export class HttpFailure extends Error {
  constructor(
    readonly kind: HttpFailureKind,
    readonly reply?: HttpReply,
    override readonly cause?: unknown,
  ) {
    super(reply ? `${kind} (HTTP ${reply.status})` : kind);
    this.name = 'HttpFailure';
  }
}

export interface HttpReply {
  readonly status: number;
  /** The media type without its parameters, in lower case ("" when absent). */
  readonly mediaType: string;
  readonly body: string;
}

export interface HttpRequest {
  readonly method: HttpMethod;
  readonly url: string;
  readonly headers: Readonly<Record<string, string>>;
  readonly json?: unknown;
  readonly form?: Readonly<Record<string, unknown>>;
  /** Until the reply begins. */
  readonly connectTimeoutMs?: number;
  /** While the reply's body keeps arriving: the longest pause between two pieces. */
  readonly receiveTimeoutMs?: number;
}

export function isFormFile(value: unknown): value is FormFile {
  if (typeof value !== 'object' || value === null) return false;
  const file = value as Record<string, unknown>;
  return typeof file.uri === 'string' && typeof file.name === 'string' && typeof file.type === 'string';
}

/** JSON text of a body: every member is sent, a missing value as null. */
export function encodeJsonBody(body: unknown): string {
  return JSON.stringify(body, (_key, value: unknown) => (value === undefined ? null : value));
}

/** The form's fields in order: missing values are left out, files stay files, the rest become text. */
function buildForm(fields: Readonly<Record<string, unknown>>): Promise<FormData> {
  const parts: FormField[] = [];
  for (const [name, value] of Object.entries(fields)) {
    if (value === null || value === undefined) continue;
    parts.push([name, isFormFile(value) ? value : textForm(value)]);
  }
  return port('http').multipart(parts);
}

function isAbort(error: unknown): boolean {
  return typeof error === 'object' && error !== null && (error as { name?: unknown }).name === 'AbortError';
}

/** One exchange with the server: the reply of a 2xx status, or an `HttpFailure`. */
export async function sendRequest(request: HttpRequest): Promise<HttpReply> {
  const controller = new AbortController();
  let expired: HttpFailureKind | undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const arm = (kind: HttpFailureKind, ms: number | undefined) => {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
    if (ms === undefined) return;
    timer = setTimeout(() => {
      expired = kind;
      controller.abort();
    }, ms);
  };
  const failure = (error: unknown, otherwise: HttpFailureKind) =>
    error instanceof HttpFailure
      ? error
      : new HttpFailure(expired ?? (isAbort(error) ? 'cancel' : otherwise), undefined, error);

  const headers: Record<string, string> = { ...request.headers };
  let body: string | FormData | undefined;
  if (request.form) {
    body = await buildForm(request.form);
  } else {
    headers['content-type'] = 'application/json';
    if (request.json !== undefined) body = encodeJsonBody(request.json);
  }

  try {
    arm('connectTimeout', request.connectTimeoutMs);
    let response: Response;
    try {
      response = await port('http').fetch(request.url, {
        method: request.method,
        headers,
        body,
        signal: controller.signal,
      });
    } catch (error) {
      throw failure(error, 'connectionError');
    }
    arm('receiveTimeout', request.receiveTimeoutMs);
    let text: string;
    try {
      text = await readBody(response, () => arm('receiveTimeout', request.receiveTimeoutMs));
    } catch (error) {
      throw failure(error, 'connectionError');
    }
    const contentType = response.headers.get('content-type') ?? '';
    const reply: HttpReply = {
      status: response.status,
      mediaType: (contentType.split(';')[0] ?? '').trim().toLowerCase(),
      body: text,
    };
    if (reply.status < 200 || reply.status > 299) throw new HttpFailure('badResponse', reply);
    return reply;
  } finally {
    arm('receiveTimeout', undefined);
  }
}

/** Reads the body as UTF-8 text, telling `onPiece` of each piece that arrives. */
async function readBody(response: Response, onPiece: () => void): Promise<string> {
  const reader = response.body?.getReader?.();
  if (!reader) return response.text();
  const decoder = new TextDecoder('utf-8');
  let text = '';
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    onPiece();
    text += decoder.decode(value, { stream: true });
  }
  return text + decoder.decode();
}
