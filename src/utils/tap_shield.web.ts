/**
 * Keeps taps off the screen for a moment after a tap has opened a page, so that a quick second tap does
 * not land on the new page: the browser shows a pushed page at once, where a phone slides it in and takes
 * no touches meanwhile. A transparent layer over the whole window takes the taps and goes after `ms`.
 */
export function shieldTaps(ms: number): void {
  if (typeof document === 'undefined') return;
  const shield = document.createElement('div');
  shield.dataset.testid = 'tap-shield';
  Object.assign(shield.style, {
    position: 'fixed',
    inset: '0',
    zIndex: '2147483647',
    background: 'transparent',
    touchAction: 'none',
  });
  const swallow = (event: Event) => {
    event.preventDefault();
    event.stopPropagation();
  };
  for (const type of [
    'pointerdown',
    'pointerup',
    'touchstart',
    'touchend',
    'mousedown',
    'mouseup',
    'click',
  ]) {
    shield.addEventListener(type, swallow);
  }
  document.body.appendChild(shield);
  setTimeout(() => shield.remove(), ms);
}
