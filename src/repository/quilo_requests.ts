// What every endpoint of the REST repository shares: the request layer's two roads with the reply typed
// as its endpoint's server sends it, the paths' variable parts and the pictures' form parts.
import type { HttpMethod } from '../config/http_client';
import type { MainRequestOptions } from '../config/network_call';
import { NetworkCall } from '../config/network_call';
import type { RequestContext as ScreenContext } from '../config/request_context';
import type { FormFile } from '../platform/http_port';
import type { ServerReply } from './quilo_replies';

export type { ScreenContext };

/** A picture on the device, by its path (a file or content address). */
export type PicturePath = string;

/** The page sizes the server is asked for. */
export const forumPageSize = 20;
export const notificationsPageSize = 35;

/**
 * A variable part of a path. Identifiers and language codes read the same encoded or not; encoding keeps
 * any other value inside its own segment.
 */
export function segment(value: number | string): string {
  return encodeURIComponent(String(value));
}

/** Every picture goes out as "image/png", named after the last segment of its path. */
export function pictureFilePart(path: PicturePath): FormFile {
  return { uri: path, name: path.slice(path.lastIndexOf('/') + 1), type: 'image/png' };
}

/**
 * The reply as the request layer gave it, typed as the shape `J` that the endpoint's server sends: a
 * promise of shape, not a check, so the callers still test every member they use.
 */
export function mainRequest<J>(
  context: ScreenContext,
  method: HttpMethod,
  path: string,
  options?: MainRequestOptions,
): Promise<ServerReply<J>> {
  return NetworkCall.instance.doRequestMain(context, method, path, options) as Promise<ServerReply<J>>;
}

/** The sign-in road's reply, typed as `mainRequest`'s is. */
export function authRequest<J>(
  context: ScreenContext,
  method: HttpMethod,
  path: string,
  options?: { body?: Record<string, unknown>; requestParams?: Record<string, unknown> },
): Promise<ServerReply<J>> {
  return NetworkCall.instance.doRequestAuth(context, method, path, options) as Promise<ServerReply<J>>;
}
