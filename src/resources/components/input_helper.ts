// Finding the caret of a text field on the screen. React Native tells a field's box and its selection,
// not where the caret is drawn, so the caret's place along the line is worked out from the text's size.

/** A rectangle in screen coordinates. */
export interface Rect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** The editable text of a field: its box on the screen, what it holds and how it lays the text out. */
export interface RenderEditable {
  readonly hasFocus: boolean;
  readonly text: string;
  readonly selection: { readonly start: number; readonly end: number };
  readonly frame: Rect;
  readonly fontSize: number;
  readonly textAlign: 'left' | 'center';
  readonly paddingHorizontal: number;
}

/** A box of the tree around a field; some box in it holds the editable text. */
export interface RenderBox {
  readonly editable?: RenderEditable;
  readonly children?: readonly RenderBox[];
}

export type TextDirection = 'ltr' | 'rtl';

/** An end of the selection: a point, and the direction of the text there. */
export interface TextSelectionPoint {
  readonly point: readonly [number, number];
  readonly direction: TextDirection;
}

/** About how wide a character of the app's font is, for its size. */
const characterWidth = 0.55;

/** The editable text found by a depth-first visit of the box's descendants; the last one visited wins. */
export function findRenderEditable(root: RenderBox): RenderEditable | undefined {
  let found: RenderEditable | undefined;
  const recursiveFinder = (box: RenderBox): void => {
    if (box.editable) found = box.editable;
    for (const child of box.children ?? []) recursiveFinder(child);
  };
  for (const child of root.children ?? []) recursiveFinder(child);
  return found;
}

/** The ends of the editable's selection, in its own coordinates (at the foot of the line). */
function selectionEndPoints(editable: RenderEditable): TextSelectionPoint[] {
  const { frame, fontSize, text, selection, textAlign, paddingHorizontal } = editable;
  const inner = Math.max(0, frame.width - 2 * paddingHorizontal);
  const glyph = characterWidth * fontSize;
  const lineWidth = Math.min(inner, glyph * text.length);
  const lineStart = paddingHorizontal + (textAlign === 'center' ? (inner - lineWidth) / 2 : 0);
  const baseline = frame.height / 2 + fontSize / 2;
  const at = (index: number): TextSelectionPoint => ({
    point: [lineStart + Math.min(lineWidth, glyph * Math.max(0, Math.min(index, text.length))), baseline],
    direction: 'ltr',
  });
  return selection.start === selection.end ? [at(selection.end)] : [at(selection.start), at(selection.end)];
}

/** Maps the points from the editable's coordinates to the screen's, keeping each one's direction. */
export function globalize(
  points: readonly TextSelectionPoint[],
  editable: RenderEditable,
): TextSelectionPoint[] {
  return points.map(({ point: [x, y], direction }) => ({
    point: [x + editable.frame.x, y + editable.frame.y],
    direction,
  }));
}

/** The caret in screen coordinates, 2 above the foot of the line; nothing when the text has no focus. */
export function getCaretPosition(box: RenderBox): readonly [number, number] | undefined {
  const editable = findRenderEditable(box);
  if (!editable || !editable.hasFocus) return undefined;
  const [first] = globalize(selectionEndPoints(editable), editable);
  if (!first) return undefined;
  return [first.point[0], first.point[1] - 2];
}
