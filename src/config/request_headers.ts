import type { RequestContext } from './request_context';

/** What a request says about the app and the pupil, read at the time of each request. */
export interface AppHeaders {
  /** "iOS" or "Android". */
  readonly platform: string;
  /** The installed app's version; none until it has been read (the header goes empty). */
  readonly version: string | undefined;
  /** The language the pupil chose, as a language code. */
  readonly languageCode: string;
}

/**
 * Where the request layer finds its header values and the signed-in token: the root provides one above
 * its screens, so the request layer knows nothing of the holders that keep them.
 */
export abstract class RequestHeaders {
  /** The platform, version and language headers as they stand for the screen of `context`. */
  abstract appHeaders(context: RequestContext): AppHeaders;
  /** The token held for the signed-in pupil, if any. */
  abstract heldToken(context: RequestContext): string | undefined;
}
