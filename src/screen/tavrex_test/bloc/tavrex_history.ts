import type { ComplexExamHistory } from '../../../data/models/tavrex_models';
import type { ScreenContext } from '../../../provider/base/screen_context';
import type { QuiloAPI } from '../../../repository/quilo_api';
import { clearClosedAttempts } from './tavrex_attempt_store';
import { isUnreadReply } from './tavrex_reply_reading';

/**
 * The pupil's attempts; nothing when the reply could not be read. The device lets go of the attempts
 * it kept that are no longer open.
 */
export async function readComplexExamHistory(
  repository: QuiloAPI,
  context: ScreenContext,
): Promise<ComplexExamHistory | undefined> {
  try {
    const history = await repository.getComplexExamHistory(context);
    if (history !== undefined) void clearClosedAttempts(history.history);
    return history;
  } catch (error) {
    if (isUnreadReply(error)) return undefined;
    throw error;
  }
}

/** Whether the history lists this payment's attempt on the variant as finished. */
export async function isFinishedOnServer(
  repository: QuiloAPI,
  paymentId: string,
  variantId: number,
  context: ScreenContext,
): Promise<boolean> {
  let history: ComplexExamHistory;
  try {
    history = await repository.getComplexExamHistory(context);
  } catch (error) {
    if (isUnreadReply(error)) return false;
    throw error;
  }
  return history.history.some(
    (attempt) => attempt.paymentId === paymentId && attempt.variantId === variantId && attempt.statusId === 0,
  );
}
