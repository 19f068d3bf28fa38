import type { MaterialIconName } from '../constants/my_icons';
import { SnackBarType } from '../data/enums/snack_bar_type';
import type { RequestContext } from '../config/request_context';
import { argb } from './argb';
import { textForm } from './text_form';
import { UiHost } from './ui_host';

const looks: Record<SnackBarType, { background: string; icon: MaterialIconName }> = {
  [SnackBarType.success]: { background: argb(0xff4caf50), icon: 'check' },
  [SnackBarType.failed]: { background: argb(0xfff44336), icon: 'close' },
  [SnackBarType.warning]: { background: argb(0xffff9800), icon: 'warning-amber' },
  [SnackBarType.info]: { background: argb(0xff2196f3), icon: 'info-outline' },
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
    textColor: '#FFFFFF',
    borderRadius: 8,
    floating: true,
    icon: look.icon,
    iconColor: '#FFFFFF',
    fontSize: 16,
    fontFamily: 'Nunito',
    action: { label: 'Ok', textColor: '#FFFFFF' },
    belongsToPage: kind === SnackBarType.warning,
  });
}
