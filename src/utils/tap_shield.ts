/**
 * Keeps taps off the screen for a moment after a tap has opened a page, so that a quick second tap does
 * not land on the new page. The native stack takes no touches while it pushes a page: nothing to do here.
 */
export function shieldTaps(ms: number): void {
  void ms;
}
