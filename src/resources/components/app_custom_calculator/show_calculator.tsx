import type { ScreenContext } from '../../../provider/base/screen_context';
import { UiHost } from '../../../utils/ui_host';
import { Calculator } from './calculator';
import { Palette } from '../../../utils/palette';

/**
 * Opens the calculator as a modal dialog; a tap outside, the back key or its button closes it. Completes
 * when it has closed, with no value.
 */
export async function showCalculator(cancelText: string, context: ScreenContext): Promise<void> {
  const { result } = context.read(UiHost).showOverlay<never>({
    kind: 'dialog',
    barrierDismissible: true,
    backDismissible: true,
    barrierColor: Palette.black54,
    transitionMs: 150,
    render: () => <Calculator cancelText={cancelText} />,
  });
  await result;
}
