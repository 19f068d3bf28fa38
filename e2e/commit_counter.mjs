// Counts React commits in a page, and the components each commit rendered, through the hook React looks
// for at start. Shared by the browser tests and the benchmark; no packages are imported here.

/** Runs in the page before its scripts: `window.__commits` then holds the counts. */
export function installCommitCounter() {
  const counts = { commits: 0, rendered: 0, firstFrame: undefined };
  const components = new Set([0, 1, 11, 14, 15]);
  const renderedIn = (root) => {
    let count = 0;
    const stack = [root.current];
    while (stack.length > 0) {
      const fiber = stack.pop();
      const before = fiber.alternate;
      if (components.has(fiber.tag) && (before === null || (fiber.flags & 1) === 1)) count++;
      // A subtree whose children were not cloned was not rendered in this commit.
      if (fiber.child && (before === null || fiber.child !== before.child)) stack.push(fiber.child);
      if (fiber.sibling && fiber !== root.current) stack.push(fiber.sibling);
    }
    return count;
  };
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
      // The first commit that puts something on the page, and the frame that paints it.
      if (counts.firstFrame === undefined && root.current.child) {
        counts.firstFrame = null;
        requestAnimationFrame(() => setTimeout(() => (counts.firstFrame = performance.now()), 0));
      }
    },
  };
}

/** The counts so far: commits, components rendered, and when the first frame was painted. */
export const commitCounts = (page) => page.evaluate(() => ({ ...window.__commits }));

/** The commits of a page left alone for two seconds, after a second to settle. */
export async function idleCommits(page) {
  await page.waitForTimeout(1000);
  const before = await commitCounts(page);
  await page.waitForTimeout(2000);
  return (await commitCounts(page)).commits - before.commits;
}
