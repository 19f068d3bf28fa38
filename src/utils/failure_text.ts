import { ReplyFormatError } from '../config/network_call';
import { SignInCancelledError } from '../platform/auth_port';
import type { RequestContext } from '../config/request_context';
import type { TranslationKey } from '../services/localization/app_localizations';
import { tr } from '../services/localization/app_localizations';
import { textForm } from './text_form';

/**
 * A failure that the request layer has already shown to the pupil, with its reason: nothing more is to be
 * said about it.
 */
export class ReportedFailure extends Error {
  constructor(what: string) {
    super(what);
    this.name = 'ReportedFailure';
  }
}

/** "inAppErrorText" filled with the translation of `reason`. */
export function inAppErrorText(context: RequestContext, reason: TranslationKey): string {
  return tr(context, 'inAppErrorText', [tr(context, reason) ?? '']);
}

/**
 * "inAppErrorText" with the reason of `error` in the pupil's language: a reply the app cannot read, a
 * cancelled account choice, or else `fallback`. Without a fallback, an error of another kind gives its own
 * text.
 */
export function failureText(context: RequestContext, error: unknown, fallback?: TranslationKey): string {
  if (error instanceof ReplyFormatError) return inAppErrorText(context, 'serverReplyUnreadable');
  if (error instanceof SignInCancelledError) return inAppErrorText(context, 'googleSignInCancelled');
  if (fallback) return inAppErrorText(context, fallback);
  return tr(context, 'inAppErrorText', [error instanceof Error ? error.message : textForm(error)]);
}
