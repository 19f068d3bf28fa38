import type { ReactNode } from 'react';
import type { ScreenContext } from '../provider/base/screen_context';
import { UiHost } from './ui_host';

/**
 * Shows a modal bottom sheet with rounded top corners; a scrollable one (the default) may take more
 * than half of the screen's height.
 */
export function showCustomBottomSheet(
  content: ReactNode,
  context: ScreenContext,
  { isScrollable = true }: { isScrollable?: boolean } = {},
): void {
  context.read(UiHost).showOverlay<unknown>({
    kind: 'bottomSheet',
    barrierDismissible: true,
    backDismissible: true,
    barrierColor: 'rgba(0,0,0,0.54)',
    topRadius: 15,
    scrollControlled: isScrollable,
    render: () => content,
  });
}
