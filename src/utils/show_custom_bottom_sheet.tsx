import type { ReactNode } from 'react';
import type { RequestContext } from '../config/request_context';
import { UiHost } from './ui_host';
import { Palette } from './palette';

/**
 * Shows a modal bottom sheet with rounded top corners; a scrollable one (the default) may take more
 * than half of the screen's height.
 */
export function showCustomBottomSheet(
  content: ReactNode,
  context: RequestContext,
  { isScrollable = true }: { isScrollable?: boolean } = {},
): void {
  context.read(UiHost).showOverlay<unknown>({
    kind: 'bottomSheet',
    barrierDismissible: true,
    backDismissible: true,
    barrierColor: Palette.black54,
    topRadius: 15,
    scrollControlled: isScrollable,
    render: () => content,
  });
}
