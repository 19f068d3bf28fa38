import { RecordReadError } from '../../../data/models/json_read';
import type { Option } from '../../../data/models/tavrex_models';
import { debugPrint } from '../../../utils/debug_print';

/**
 * The payment id as held. The records keep whatever the server sent as text, so a missing id reads
 * "null"; that, like an empty text, is no payment id.
 */
export function presentPaymentId(paymentId: string | undefined): string | undefined {
  return paymentId === undefined || paymentId === '' || paymentId === 'null' ? undefined : paymentId;
}

/** Each id once, in the order first given (the server takes exactly two different subjects). */
export function distinct(ids: readonly number[]): number[] {
  return [...new Set(ids)];
}

/** The letters of the chosen options, in option order. */
export function selectedLetters(options: readonly Option[]): string[] {
  return options.flatMap((option) =>
    option.isSelected && option.letter !== undefined ? [option.letter] : [],
  );
}

/**
 * A reply that did not fit its record. The repository's exam calls fail that way after a failure the
 * request layer has already shown, and on a reply of the wrong shape; either way the operation ends.
 */
export function isUnreadReply(error: unknown): boolean {
  if (!(error instanceof RecordReadError)) return false;
  debugPrint('Complex exam: the reply could not be read:', error.message);
  return true;
}
