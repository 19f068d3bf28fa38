/** The font size at which the characters' widths are measured; other sizes scale them. */
export const referenceFontSize = 100;

/** Each character's width at the reference size. */
export type CharWidths = ReadonlyMap<string, number>;

export interface PlacedChar {
  readonly char: string;
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly line: number;
}

/** A text laid out in lines of a box's width: where each character stands. */
export interface TextLayout {
  readonly fontSize: number;
  readonly lineHeight: number;
  readonly lineCount: number;
  readonly height: number;
  readonly boxWidth: number;
  readonly align: 'left' | 'center' | 'right';
  readonly chars: readonly PlacedChar[];
}

export const lineHeightFor = (fontSize: number) => Math.ceil(fontSize * 1.25);

/**
 * Lays `text` out at `fontSize` in lines no wider than `boxWidth`: characters are taken in order and a
 * new line begins where the next one would not fit (a character wider than the box stands alone).
 * Each line is aligned in the box as told.
 */
export function layOutText(
  text: string,
  widths: CharWidths,
  fontSize: number,
  boxWidth: number,
  align: 'left' | 'center' | 'right',
): TextLayout {
  const scale = fontSize / referenceFontSize;
  const lineHeight = lineHeightFor(fontSize);
  const lines: { char: string; width: number }[][] = [[]];
  let used = 0;
  for (const char of text.split('')) {
    const width = (widths.get(char) ?? 0) * scale;
    const line = lines[lines.length - 1]!;
    // A little room for the rounding of measured widths.
    if (line.length > 0 && used + width > boxWidth + 0.01) {
      lines.push([{ char, width }]);
      used = width;
    } else {
      line.push({ char, width });
      used += width;
    }
  }
  const chars: PlacedChar[] = [];
  lines.forEach((line, index) => {
    const lineWidth = line.reduce((sum, c) => sum + c.width, 0);
    let x = align === 'left' ? 0 : align === 'right' ? boxWidth - lineWidth : (boxWidth - lineWidth) / 2;
    for (const { char, width } of line) {
      chars.push({ char, x, y: index * lineHeight, width, line: index });
      x += width;
    }
  });
  const lineCount = text.length === 0 ? 1 : lines.length;
  return {
    fontSize,
    lineHeight,
    lineCount,
    height: lineCount * lineHeight,
    boxWidth,
    align,
    chars,
  };
}

/**
 * Where the caret with `offset` characters before it is drawn: after the character before it. Where a
 * line wraps, the same offset is both the end of one line and the start of the next: it is drawn at the
 * start of the next when `line` names that line (the line that was tapped), else at the end of the first.
 */
export function caretPlace(layout: TextLayout, offset: number, line?: number): { x: number; y: number } {
  const { chars } = layout;
  if (chars.length === 0) {
    const x = layout.align === 'left' ? 0 : layout.align === 'right' ? layout.boxWidth : layout.boxWidth / 2;
    return { x, y: 0 };
  }
  if (offset <= 0) return { x: chars[0]!.x, y: chars[0]!.y };
  const after = chars[offset];
  if (after !== undefined && line !== undefined && after.line === line) return { x: after.x, y: after.y };
  const before = chars[Math.min(offset, chars.length) - 1]!;
  return { x: before.x + before.width, y: before.y };
}

/** The line a tap at height `y` of the box lands on. */
export function lineAt(layout: TextLayout, y: number): number {
  return Math.max(0, Math.min(layout.lineCount - 1, Math.floor(y / layout.lineHeight)));
}

/**
 * The caret offset a tap at (x, y) of the box gives: on the tapped line, before the first character
 * whose middle lies right of the tap, or at the line's end.
 */
export function caretOffsetAt(layout: TextLayout, x: number, y: number): number {
  const { chars } = layout;
  if (chars.length === 0) return 0;
  const line = lineAt(layout, y);
  let end = 0;
  for (let i = 0; i < chars.length; i++) {
    const c = chars[i]!;
    if (c.line < line) continue;
    if (c.line > line) break;
    if (x < c.x + c.width / 2) return i;
    end = i + 1;
  }
  return end;
}
