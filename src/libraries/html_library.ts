// The HTML renderer, loaded only through `htmlLibrary` (its dynamic import makes this module a chunk of its own).
import type { DomVisitorCallbacks } from 'react-native-render-html';
import { boundNesting } from './html_nesting';

export { default as RenderHTML } from 'react-native-render-html';

/** What is done to every parsed fragment before it is drawn: its nesting is bounded. */
export const domVisitors: DomVisitorCallbacks = { onDocument: (document) => boundNesting(document) };
