// How long a tap waits for the screen: from the input event to the next frame painted after its handlers
// ran, as the browser's Event Timing reports it (the `duration` of the tap's pointer, touch and click
// entries; the longest of one interaction is its latency). Shared by the browser tests and the benchmark;
// no packages are imported here.

/** Runs in the page before its scripts: `window.__taps` then holds the event entries of interactions. */
export function installTapLatency() {
  const taps = [];
  window.__taps = taps;
  // 16 ms is the least the browser reports: a quicker tap leaves no entry.
  new PerformanceObserver((list) => {
    for (const entry of /** @type {PerformanceEventTiming[]} */ (list.getEntries())) {
      if (entry.interactionId > 0) {
        taps.push({
          name: entry.name,
          interactionId: entry.interactionId,
          duration: entry.duration,
          // Waiting for the main thread, running the handlers, and from them to the frame.
          delay: entry.processingStart - entry.startTime,
          handlers: entry.processingEnd - entry.processingStart,
          paint: entry.startTime + entry.duration - entry.processingEnd,
        });
      }
    }
  }).observe({ type: 'event', durationThreshold: 16, buffered: true });
}

/**
 * Taps `target` as a finger does and gives the tap's latency in ms: the longest entry of its interaction,
 * or 16 (the least reported) when the browser reported none, after waiting `settleMs` for the entries.
 */
export async function tapLatency(page, target, settleMs = 600) {
  await page.evaluate(() => (window.__taps.length = 0));
  await target.tap();
  await page.waitForTimeout(settleMs);
  const entries = await page.evaluate(() => window.__taps.slice());
  return entries.reduce((most, entry) => Math.max(most, entry.duration), 16);
}

/** Slows the page's processor `rate` times (1: full speed) through the DevTools protocol. */
export async function throttle(page, rate) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  return cdp;
}
