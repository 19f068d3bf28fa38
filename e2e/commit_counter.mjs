// Counts React commits in a page, and the components each commit rendered, through the hook React looks
// for at start. Shared by the browser tests and the benchmark; no packages are imported here.

/** Runs in the page before its scripts: `window.__commits` then holds the counts. */
export function installCommitCounter() {
  // While `tracing` is set, `trace` gets one entry per commit: the test ids of the elements it drew.
  const counts = { commits: 0, rendered: 0, firstFrame: undefined, tracing: false, trace: [] };
  const components = new Set([0, 1, 11, 14, 15]);
  const renderedIn = (root) => {
    let count = 0;
    const ids = [];
    const stack = [root.current];
    while (stack.length > 0) {
      const fiber = stack.pop();
      const before = fiber.alternate;
      if (components.has(fiber.tag) && (before === null || (fiber.flags & 1) === 1)) count++;
      // A host element was drawn again when its owner rendered it anew (new props).
      if (
        counts.tracing &&
        fiber.tag === 5 &&
        (before === null || fiber.memoizedProps !== before.memoizedProps)
      ) {
        const id = fiber.memoizedProps?.['data-testid'] ?? fiber.memoizedProps?.testID;
        if (typeof id === 'string') ids.push(id);
      }
      // A subtree whose children were not cloned was not rendered in this commit.
      if (fiber.child && (before === null || fiber.child !== before.child)) stack.push(fiber.child);
      if (fiber.sibling && fiber !== root.current) stack.push(fiber.sibling);
    }
    if (counts.tracing) counts.trace.push(ids);
    return count;
  };
  const drawsSomething = () =>
    [...document.querySelectorAll('#root *')].some((element) => {
      const background = getComputedStyle(element).backgroundColor;
      if (background !== 'rgba(0, 0, 0, 0)' && background !== 'transparent') return true;
      return [...element.childNodes].some((node) => node.nodeType === 3 && node.textContent.trim() !== '');
    });
  window.__commits = counts;
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    isDisabled: false,
    renderers: new Map(),
    inject: () => 1,
    checkDCE: () => {},
    onScheduleFiberRoot: () => {},
    onCommitFiberUnmount: () => {},
    onPostCommitFiberRoot: () => {},
    onCommitFiberRoot: (_id, root) => {
      counts.commits++;
      counts.rendered += renderedIn(root);
      // The first commit that puts something to see on the page (a text or a coloured box; an empty
      // container is not a frame), and the frame that paints it.
      if (counts.firstFrame === undefined && drawsSomething()) {
        counts.firstFrame = null;
        requestAnimationFrame(() => setTimeout(() => (counts.firstFrame = performance.now()), 0));
      }
    },
  };
}

/** The counts so far: commits, components rendered, and when the first frame was painted. */
export const commitCounts = (page) => page.evaluate(() => ({ ...window.__commits, trace: undefined }));

/** Starts a fresh trace of the test ids drawn in each commit (see `installCommitCounter`). */
export const startTrace = (page) =>
  page.evaluate(() => {
    window.__commits.trace = [];
    window.__commits.tracing = true;
  });

/** Stops the trace and gives it: per commit, the test ids of the elements drawn in it. */
export const stopTrace = (page) =>
  page.evaluate(() => {
    window.__commits.tracing = false;
    return window.__commits.trace;
  });

/** The commits of a page left alone for two seconds, after a second to settle. */
export async function idleCommits(page) {
  await page.waitForTimeout(1000);
  const before = await commitCounts(page);
  await page.waitForTimeout(2000);
  return (await commitCounts(page)).commits - before.commits;
}
