import type { Document, Node, NodeWithChildren } from 'react-native-render-html';
import { isDomElement, Text } from 'react-native-render-html';

/**
 * How deep elements may nest in a fragment from the server. The renderer and React walk the tree
 * recursively, and a phone's engine runs out of stack long before a browser's: markup nested hundreds
 * of levels deep would fail the whole screen. Real texts stay far below this.
 */
export const htmlNestingLimit = 32;

/** Tags whose content runs on within a line; the content of others is set apart by a space when flattened. */
const inlineTags = new Set([
  'a',
  'abbr',
  'b',
  'big',
  'cite',
  'code',
  'del',
  'em',
  'font',
  'i',
  'ins',
  'kbd',
  'label',
  'mark',
  'q',
  's',
  'small',
  'span',
  'strike',
  'strong',
  'sub',
  'sup',
  'u',
  'var',
]);

function link(parent: NodeWithChildren, children: Node[]): void {
  parent.children = children;
  children.forEach((child, at) => {
    child.parent = parent;
    child.prev = children[at - 1] ?? null;
    child.next = children[at + 1] ?? null;
  });
}

/**
 * The content of `element` as one flat run: its text and its empty elements (pictures, line breaks) in
 * document order, without the elements that held them.
 */
function flatten(element: NodeWithChildren): void {
  const run: Node[] = [];
  // A stack of what is still to visit, last first; a string marks the end of a block's content.
  const pending: (Node | 'gap')[] = [...element.children].reverse();
  while (pending.length > 0) {
    const next = pending.pop()!;
    if (next === 'gap') {
      run.push(new Text(' '));
    } else if (isDomElement(next) && next.children.length > 0) {
      if (!inlineTags.has(next.name)) pending.push('gap');
      for (let at = next.children.length - 1; at >= 0; at--) pending.push(next.children[at]!);
    } else {
      run.push(next);
    }
  }
  link(element, run);
}

/**
 * Bounds the nesting of a parsed fragment in place: an element at `limit` levels keeps its content, all
 * of it, but flattened, so nothing nests deeper than one level below it.
 */
export function boundNesting(document: Document, limit: number = htmlNestingLimit): void {
  const pending: { node: NodeWithChildren; depth: number }[] = [{ node: document, depth: 0 }];
  while (pending.length > 0) {
    const { node, depth } = pending.pop()!;
    for (const child of node.children) {
      if (!isDomElement(child) || child.children.length === 0) continue;
      if (depth + 1 < limit) pending.push({ node: child, depth: depth + 1 });
      else flatten(child);
    }
  }
}
