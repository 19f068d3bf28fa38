import type { DialogType } from '../data/enums/dialog_type';
import type { RequestContext } from '../config/request_context';
import { UiHost } from './ui_host';
import { Palette } from './palette';

/**
 * Shows the action dialog, growing and fading in over 200 ms. Completes with the value of the button
 * that closed it, or null after a tap outside or the back key (both only when `isDismissible`).
 */
export function showDialogCustom(
  context: RequestContext,
  message: string,
  firstButtonText: string,
  secondButtonText: string,
  onAction: (() => void) | null,
  dialogType: DialogType,
  isDismissible: boolean,
  firstLink: string | null = null,
  secondLink: string | null = null,
): Promise<boolean | null> {
  const { result } = context.read(UiHost).showOverlay<boolean>({
    kind: 'dialog',
    barrierDismissible: isDismissible,
    backDismissible: isDismissible,
    barrierColor: Palette.black50,
    transitionMs: 200,
    render: () =>
      UiHost.drawers.actionDialog({
        message,
        onAction,
        firstButtonText,
        dialogType,
        isDismissible,
        secondButtonText,
        firstLink,
        secondLink,
      }),
  });
  return result;
}
