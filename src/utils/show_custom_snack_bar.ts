import type { MaterialIconName } from '../constants/my_icons';
import { SnackBarType } from '../data/enums/snack_bar_type';
import type { RequestContext } from '../config/request_context';
import { textForm } from './text_form';
import { UiHost } from './ui_host';
import { Palette } from './palette';

const looks: Record<SnackBarType, { background: string; icon: MaterialIconName }> = {
  [SnackBarType.success]: { background: Palette.green, icon: 'check' },
  [SnackBarType.failed]: { background: Palette.red, icon: 'close' },
  [SnackBarType.warning]: { background: Palette.orange, icon: 'warning-amber' },
  [SnackBarType.info]: { background: Palette.blue, icon: 'info-outline' },
};

/** How long the app's snack bar stays. */
export const customSnackBarMs = 10_000;

/**
 * Replaces the screen's snack bar with a floating one of the given kind (a warning when none is given).
 * Any message is shown as its text form; a missing one reads "null". A warning is about what the pupil
 * entered on the page, and goes with the page or sheet; the other kinds report what happened and stay
 * their full time, on whatever page comes next.
 */
export function showCustomSnackBar(context: RequestContext, message: unknown, type?: SnackBarType): void {
  const host = context.read(UiHost);
  const kind = type ?? SnackBarType.warning;
  const look = looks[kind];
  host.hideCurrentSnackBar();
  host.showSnackBar({
    message: textForm(message),
    durationMs: customSnackBarMs,
    backgroundColor: look.background,
    textColor: Palette.white,
    borderRadius: 8,
    floating: true,
    icon: look.icon,
    iconColor: Palette.white,
    fontSize: 16,
    fontFamily: 'Nunito',
    action: { label: 'Ok', textColor: Palette.white },
    belongsToPage: kind === SnackBarType.warning,
  });
}
