import { DialogType } from '../../../data/enums/dialog_type';
import type { ScreenContext } from '../../../provider/base/screen_context';
import { tr } from '../../../services/localization/app_localizations';
import { showDialogCustom } from '../../../utils/show_dialog_custom';
import { UiHost } from '../../../utils/ui_host';

/** Tells that the code is on its way by e-mail; only its button closes it. */
export function showCodeSentDialog(context: ScreenContext): void {
  const close = () => {
    const host = context.read(UiHost);
    const top = host.overlays[host.overlays.length - 1];
    if (top) host.closeOverlay(top.id);
  };
  void showDialogCustom(
    context,
    tr(context, 'checkYourEmailAfterPINcodeSent') ?? '',
    'Окей',
    '',
    close,
    DialogType.infoDialog,
    false,
  );
}
