/*
 * Checks the functions between the formula model and the screen: symbols to text, caret offset to
 * cursor and back, number to text, and the choice of font size. A cursor is the index of the
 * symbol before the caret, with -1 before the first; an offset counts characters of the shown
 * text, blanks included. The two differ as soon as an operator brings its blanks, so most cases
 * type a formula and compare both views.
 */
import fc from 'fast-check';
import { calculateTextFontSize } from '../auto_size_font';
import { MathFormula } from '../math_formula';
import {
  doubleToString,
  getCharOffsetByFormulaCursor,
  getFormulaCursorByCharOffset,
  stringifySymbols,
} from '../math_formula_display';
import type { MathSymbol } from '../math_symbol';
import { MathSymbols } from '../math_symbol';

/**
 * The symbol given for ">" is never processed; it only gets that key past the check for unknown
 * keys.
 */
const keys = new Map<string, MathSymbol>([
  ...Object.values(MathSymbols).map((symbol) => [symbol.text, symbol] as const),
  ['B', MathSymbols.brackets],
  ['>', MathSymbols.equal],
]);

/** Types keys at the caret; ">" moves the caret one symbol right. */
function typed(text: string): MathFormula {
  const formula = new MathFormula();
  for (const key of text) {
    const symbol = keys.get(key);
    if (!symbol) throw new Error(`No key ${key}`);
    if (key === '>') formula.process(formula.cursor + 1, null);
    else formula.process(formula.cursor, symbol);
  }
  return formula;
}

describe('formula text', () => {
  // In the third row B inserts a pair with the caret inside, and ">" steps over the ")" so that ×
  // follows the group.
  it.each([
    ['', '0'],
    ['12+3', '12 + 3'],
    ['B2>×5%', '( 2 ) × 5%'],
    ['7÷B.5-1', '7 ÷ ( .5 - 1 )'],
  ])('keys %s show "%s"', (text, shown) => {
    const formula = typed(text);
    expect(stringifySymbols(formula.symbols)).toBe(shown);
  });

  // "12 + 3": the caret before the blank that leads "+" stands after "2"; after "+" or after its
  // trailing blank it stands after "+".
  it.each([
    [0, -1],
    [1, 0],
    [2, 1],
    [3, 1],
    [4, 2],
    [5, 2],
    [6, 3],
    [9, 3],
  ])('offset %d in "12 + 3" is cursor %d', (offset, cursor) => {
    // Offset 9 lies past the end of the six characters and is held at the last symbol, cursor 3.
    expect(getFormulaCursorByCharOffset(typed('12+3'), offset)).toBe(cursor);
  });

  it.each([
    // keys, cursor, offset
    ['', -1, 1],
    ['12+3', 1, 2],
    ['12+3', 2, 5],
    ['B2', 0, 2],
    ['B2', 2, 5],
  ])('keys %s: cursor %d is offset %d', (text, cursor, offset) => {
    // A cursor after an operator or "(" maps to the offset behind its trailing blank: in "( 2 )"
    // cursor 0 is offset 2.
    expect(getCharOffsetByFormulaCursor(typed(text), cursor)).toBe(offset);
  });

  test('an empty formula has the cursor -1 wherever the caret is in its "0"', () => {
    expect([0, 1].map((offset) => getFormulaCursorByCharOffset(new MathFormula(), offset))).toEqual([-1, -1]);
  });

  test('a cursor read back from its caret offset is the same cursor, before the first symbol too', () => {
    const keyTexts = ['0', '7', '.', '%', '÷', '×', '-', '+', 'B', '>'];
    fc.assert(
      fc.property(fc.array(fc.constantFrom(...keyTexts), { minLength: 1, maxLength: 30 }), (run) => {
        const formula = typed(run.join(''));
        // Starts at -1 so that the place before the first symbol is covered. If the run left no
        // symbols, -1 is still checked once.
        for (let cursor = -1; cursor < formula.length; cursor++) {
          const offset = getCharOffsetByFormulaCursor(formula, cursor);
          expect(getFormulaCursorByCharOffset(formula, offset)).toBe(cursor);
        }
      }),
    );
  });
});

describe('result text', () => {
  it.each([
    [14, '14.0'],
    [0, '0.0'],
    [-0, '-0.0'],
    [-5, '-5.0'],
    [50.1, '50.1'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1e21, '1e+21'],
    [123456789012345680000, '123456789012345680000.0'],
    [1e-7, '1e-7'],
    [0.000001, '0.000001'],
    [Infinity, 'Infinity'],
    [-Infinity, '-Infinity'],
    [NaN, 'NaN'],
  ])('%p reads %s', (value, text) => {
    // Whole numbers gain ".0" unless they print with an exponent, as 1e21 does. Negative zero
    // needs its own care, since JavaScript's String drops its sign.
    expect(doubleToString(value)).toBe(text);
  });
});

describe('font fitting', () => {
  it.each([
    // font size, smallest, screen scale, largest scaled size that fits, drawn
    [28, 12, 1, 40, 28],
    [28, 12, 1, 20.5, 20],
    [28, 12, 1, 3, 12],
    [28, 12, 2, 41, 40],
    [undefined, 12, 1, 100, 14],
    [10, 12.5, 1, 100, 12.5],
    [10, 12.5, 1, 1, 12],
  ])(
    'size %p, at least %p, scale %p, fits up to %p: drawn at %p',
    (fontSize, minFontSize, scale, limit, drawn) => {
      const tried: number[] = [];
      // The result is a scaled size: with scale 2 and a limit of 41, 21 would need 42, so 20 is
      // chosen and 40 returned. A minimum of 12.5 raises a preferred 10 to 12.5, and when that
      // does not fit the result is 12.
      const size = calculateTextFontSize({
        fontSize,
        minFontSize,
        scale,
        fits: (scaled) => {
          tried.push(scaled);
          return scaled <= limit;
        },
      });
      expect(size).toBe(drawn);
      // The preferred size first, then a halving search: a handful of layouts, never one per size.
      expect(tried.length).toBeLessThanOrEqual(6);
    },
  );
});
