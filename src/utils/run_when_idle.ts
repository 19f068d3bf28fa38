/**
 * Runs `task` once the page has nothing else to do (no input, frame or script waiting), at the latest
 * after `timeout` ms; gives the function that calls it off. Work that can wait (fetching and running
 * the code of a screen the pupil may open next) goes here, so that it does not hold up what the pupil
 * is looking at.
 */
export function runWhenIdle(task: () => void, timeout = 2000): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(() => task(), { timeout });
    return () => cancelIdleCallback(handle);
  }
  const handle = setTimeout(task, 1);
  return () => clearTimeout(handle);
}
