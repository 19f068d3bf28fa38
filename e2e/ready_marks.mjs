// When the first screens a pupil can use are there, timed in the page itself: a mutation observer notes
// the moment the splash leaves the page (its hand-over) and the frame after each first screen has all it
// shows. Shared by the browser tests and the benchmark; no packages are imported here.

/** The number of cards on the home tab (`home-card-0` to `home-card-6`); the current tournament's is the second. */
export const homeCardCount = 7;

/**
 * Runs in the page before its scripts, given `{ cards: homeCardCount, watch }`, the names of the screens to
 * watch for.
 * `window.__ready` then holds, in ms of `performance.now()`:
 * `handOver` (the mutation that took the splash off the page) and, for each first screen, the frame that
 * first painted it whole: `language` (the first run's language choice, both languages), `login` (the
 * login form with its e-mail field), `home` (every home card with its picture, and the current
 * tournament's card with its time line). Each is also set as a performance mark of the same name. The
 * observer stops once all it watches for is there.
 */
export function installReadyMarks({ cards, watch }) {
  /** @type {Window['__ready']} */
  const ready = {};
  window.__ready = ready;
  const has = (selector) => document.querySelector(selector) !== null;
  const all = {
    language: () => {
      const text = document.getElementById('root')?.textContent ?? '';
      return text.includes('Русский') && text.includes('Қазақша');
    },
    login: () => has('[data-testid="login-form"] [data-testid="email-field"]'),
    home: () => {
      for (let index = 0; index < cards; index++) {
        if (!has(`[data-testid="home-card-${index}"] svg`)) return false;
      }
      return has('[data-testid="home-card-1"] [data-testid="live-dot"]');
    },
  };
  const screens = Object.fromEntries(watch.map((name) => [name, all[name]]));
  const pending = new Set();
  let splashSeen = false;
  const observer = new MutationObserver(() => {
    const now = performance.now();
    if (!splashSeen) splashSeen = has('[data-testid="splash"]');
    if (splashSeen && ready.handOver === undefined && !has('[data-testid="splash"]')) {
      ready.handOver = now;
      performance.mark('handOver', { startTime: now });
    }
    if (ready.handOver === undefined) return;
    for (const [name, shown] of Object.entries(screens)) {
      if (ready[name] !== undefined || pending.has(name) || !shown()) continue;
      pending.add(name);
      if (pending.size === watch.length) observer.disconnect();
      // The frame that paints it: the next animation frame, once its work is done.
      requestAnimationFrame(() =>
        setTimeout(() => {
          ready[name] = performance.now();
          performance.mark(name, { startTime: ready[name] });
        }, 0),
      );
    }
  });
  observer.observe(document, { childList: true, subtree: true, characterData: true });
}
