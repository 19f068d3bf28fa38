import { DialogType } from '../../data/enums/dialog_type';
import type { ScreenContext } from '../../provider/base/screen_context';
import type { ServerReply, StatusReply } from '../../repository/quilo_replies';
import { tr } from '../../services/localization/app_localizations';
import { AppNavigator } from '../../utils/app_navigator';
import { SharedPreferences } from '../../utils/shared_preferences';
import { OwnTavrex } from './tavrex_pages';
import { TavrexTestHistoryScreen } from './tavrex_test_history_screen';
import { noticeTavrex } from './widgets/tavrex_dialogs';

/** The notice over a starting attempt: the four hours ahead. */
export function showDialogWhenStartTest(context: ScreenContext): void {
  const text = `${tr(context, 'tavrexShowWarningTextAtStart') ?? ''}\n${tr(context, 'onboarding5Title') ?? ''}`;
  void noticeTavrex(context, text, DialogType.infoDialog, false);
}

/** The notice when the attempt's time is up. */
export function showDialogWhenTimerCompleted(context: ScreenContext): void {
  void noticeTavrex(
    context,
    tr(context, 'tavrexWhenTimerFinished') ?? '',
    DialogType.timerFinishedDialog,
    false,
  );
}

/** A report reply that tells of success: any reply, unless it carries a status other than "ok". */
export function isSentReport(reply: ServerReply<StatusReply>): boolean {
  if (reply === undefined || reply === null) return false;
  if (typeof reply !== 'object' || Array.isArray(reply)) return true;
  return reply.status === undefined || reply.status === 'ok';
}

/** Leaves the attempt for the exam's history, under a holder of its own, above the exam's entry. */
export function openHistory(context: ScreenContext): void {
  const navigator = context.read(AppNavigator);
  navigator.popUntil('/tavrex/intro');
  void navigator.push(
    <OwnTavrex>
      <TavrexTestHistoryScreen />
    </OwnTavrex>,
  );
}

/** The attempt page's tour has been seen on this device. */
export async function setViewedTavrexShowCase(): Promise<void> {
  const prefs = await SharedPreferences.getInstance();
  await prefs.set('tavrex_preview', true);
}
