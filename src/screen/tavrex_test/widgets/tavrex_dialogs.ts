import { DialogType } from '../../../data/enums/dialog_type';
import type { ScreenContext } from '../../../provider/base/screen_context';
import type { TranslationKey } from '../../../services/localization/app_localizations';
import { tr } from '../../../services/localization/app_localizations';
import { showDialogCustom } from '../../../utils/show_dialog_custom';
import { UiHost } from '../../../utils/ui_host';

/**
 * Asks "no" or "yes" (a tap outside or the back key also answers no). "Yes" closes the dialog before
 * `onYes` runs.
 */
export function confirmTavrex(context: ScreenContext, message: TranslationKey, onYes: () => void): void {
  const host = context.read(UiHost);
  const shown: { id?: number } = {};
  void showDialogCustom(
    context,
    tr(context, message) ?? '',
    tr(context, 'no') ?? '',
    tr(context, 'yes') ?? '',
    () => {
      if (shown.id !== undefined) host.closeOverlay(shown.id, true);
      onYes();
    },
    DialogType.exitDialog,
    true,
  );
  shown.id = host.overlays[host.overlays.length - 1]?.id;
}

/** A notice with the single button "gotIt", which closes it. */
export function noticeTavrex(
  context: ScreenContext,
  message: string,
  type: DialogType = DialogType.infoDialog,
  isDismissible = true,
): Promise<boolean | null> {
  return showDialogCustom(context, message, tr(context, 'gotIt') ?? '', '', null, type, isDismissible);
}
