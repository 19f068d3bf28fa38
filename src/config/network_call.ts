import type { RequestContext } from './request_context';
import { isJsonObject } from '../data/models/json_read';
import { tr } from '../services/localization/app_localizations';
import { debugPrint } from '../utils/debug_print';
import { textForm } from '../utils/text_form';
import { UiHost } from '../utils/ui_host';
import { appConfig } from './app_config';
import type { HttpMethod, HttpReply, HttpRequest } from './http_client';
import { HttpFailure, sendRequest } from './http_client';
import { RequestHeaders } from './request_headers';
import { Palette } from '../utils/palette';

/** How long a signed-in request may wait for its reply to begin, and for its body to move on. */
export const requestTimeoutMs = 6000;

export interface MainRequestOptions {
  body?: Record<string, unknown>;
  formData?: Record<string, unknown>;
  /** Sends the request to the news server. */
  isLaravel?: boolean;
  requestParams?: Record<string, unknown>;
  /** The token to use when `UserData` holds none. */
  token?: string;
}

export interface AuthRequestOptions {
  body?: Record<string, unknown>;
  requestParams?: Record<string, unknown>;
}

/** A bearer request with no token to send: it is never sent. */
export class MissingTokenError extends Error {
  constructor() {
    super('There is no access token to send');
    this.name = 'MissingTokenError';
  }
}

/** A sign-in reply that is not JSON. */
export class ReplyFormatError extends Error {
  constructor(detail: string) {
    super(`The sign-in reply is not JSON: ${detail}`);
    this.name = 'ReplyFormatError';
  }
}

/** A form-style query component: a space is "+", everything but A-Z a-z 0-9 - _ . ! ~ * ' ( ) is escaped. */
export function encodeQueryComponent(text: string): string {
  const wellFormed = text.replace(
    /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g,
    '\uFFFD',
  );
  return encodeURIComponent(wellFormed).replace(/%20/g, '+');
}

export function encodeQuery(params: Record<string, unknown> | undefined): string {
  if (!params) return '';
  return Object.entries(params)
    .map(([name, value]) =>
      value === null || value === undefined
        ? encodeQueryComponent(name)
        : `${encodeQueryComponent(name)}=${encodeQueryComponent(textForm(value))}`,
    )
    .join('&');
}

/** The base address and the path joined by exactly one "/", then the query. */
export function buildAddress(base: string, path: string, query: string): string {
  const address = `${base.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
  if (!query) return address;
  return `${address}${address.includes('?') ? '&' : '?'}${query}`;
}

function parseJson(text: string): { ok: true; value: unknown } | { ok: false } {
  try {
    return { ok: true, value: JSON.parse(text) };
  } catch {
    return { ok: false };
  }
}

/** The only speaker of HTTP: one request per call to the app's server or the news server. */
export class NetworkCall {
  private static single: NetworkCall | undefined;

  private constructor() {}

  static get instance(): NetworkCall {
    NetworkCall.single ??= new NetworkCall();
    return NetworkCall.single;
  }

  /**
   * A request with the bearer token. Completes with the reply's body (JSON decoded when it is labelled
   * so), or with nothing after a failure that was shown to the user.
   */
  async doRequestMain(
    context: RequestContext,
    method: HttpMethod,
    path: string,
    { body, formData, isLaravel = false, requestParams, token }: MainRequestOptions = {},
  ): Promise<unknown> {
    const headers = context.read(RequestHeaders);
    const held = headers.heldToken(context);
    const app = headers.appHeaders(context);
    const bearer = held ?? token;
    if (bearer === undefined) throw new MissingTokenError();
    const request: HttpRequest = {
      method,
      url: buildAddress(
        isLaravel ? appConfig.newsBaseUrl : appConfig.baseUrl,
        path,
        encodeQuery(requestParams),
      ),
      headers: {
        Authorization: `Bearer ${bearer}`,
        lang: app.languageCode,
        'app-platform': app.platform,
        'app-version': app.version ?? '',
      },
      ...(formData ? { form: formData } : { json: body }),
      ...(held !== undefined
        ? { connectTimeoutMs: requestTimeoutMs, receiveTimeoutMs: requestTimeoutMs }
        : {}),
    };
    let reply: HttpReply;
    try {
      reply = await sendRequest(request);
    } catch (error) {
      return report(error, context);
    }
    if (reply.mediaType === 'application/json' && reply.body !== '') {
      const decoded = parseJson(reply.body);
      if (!decoded.ok) return report(new HttpFailure('connectionError', reply), context);
      return decoded.value;
    }
    return reply.body;
  }

  /**
   * A sign-in request: no bearer token, no time-outs, always to the app's server. Completes with the
   * decoded JSON reply, or with nothing after a failure that was shown to the user.
   */
  async doRequestAuth(
    context: RequestContext,
    method: HttpMethod,
    path: string,
    { body, requestParams }: AuthRequestOptions = {},
  ): Promise<unknown> {
    const app = context.read(RequestHeaders).appHeaders(context);
    const request: HttpRequest = {
      method,
      url: buildAddress(appConfig.baseUrl, path, encodeQuery(requestParams)),
      headers: {
        'app-platform': app.platform,
        'app-version': app.version ?? '',
        lang: app.languageCode,
      },
      json: body,
    };
    let reply: HttpReply;
    try {
      reply = await sendRequest(request);
    } catch (error) {
      return report(error, context);
    }
    const decoded = parseJson(reply.body);
    if (!decoded.ok)
      throw new ReplyFormatError(reply.body === '' ? 'the body is empty' : reply.body.slice(0, 80));
    if (reply.mediaType === 'application/json' && !isJsonObject(decoded.value)) {
      throw new ReplyFormatError('expected a JSON object');
    }
    return decoded.value;
  }
}

function report(error: unknown, context: RequestContext): undefined {
  if (!(error instanceof HttpFailure)) throw error;
  handleError(error, context);
  return undefined;
}

/** The message of a failed exchange. */
function failureMessage(failure: HttpFailure, context: RequestContext): string {
  switch (failure.kind) {
    case 'cancel':
      return tr(context, 'requestWasCanceled') ?? '';
    case 'connectTimeout':
    case 'sendTimeout':
      return tr(context, 'tryAgainOrRestart') ?? '';
    case 'receiveTimeout':
      return tr(context, 'serverResponseTimeout') ?? '';
    case 'badResponse': {
      const decoded = parseJson(failure.reply?.body ?? '');
      const said = decoded.ok && isJsonObject(decoded.value) ? decoded.value.msg : undefined;
      if (said !== undefined && said !== null && textForm(said).trim() !== '') {
        return tr(context, 'inAppErrorText', [textForm(said)]);
      }
      // An error page, an empty body or a reply without "msg" carries no reason of the server's.
      return tr(context, 'serverErrorText', [failure.reply?.status ?? '']);
    }
    case 'connectionError':
      return tr(context, 'youHaveProblemWithInternet') ?? '';
  }
}

/** The app's colour for a failed request: red, shade 600. */
export const failedRequestColor = Palette.red600;

/** Shows a failed exchange as the red floating snack bar of the screen. */
export function handleError(failure: HttpFailure, context: RequestContext): void {
  debugPrint('A request failed:', failure.message, failure.cause ?? '');
  const host = context.read(UiHost);
  const message = failureMessage(failure, context);
  host.hideCurrentSnackBar();
  host.showSnackBar({
    message,
    durationMs: 8000,
    backgroundColor: failedRequestColor,
    textColor: Palette.white,
    borderRadius: 20,
    floating: true,
    icon: 'info-outline',
    iconColor: Palette.white,
    action: { label: 'ОК', textColor: Palette.white },
  });
}
