/*
 * Drives the calculator through a rendered page: opens it, presses keys or taps the formula, and
 * reads back the labels, the caret and the drawn font size. The test renderer does no layout, so
 * the helpers send the layout events themselves, with a fixed width per character. Positions and
 * sizes can be read only after `layOut` has run for the characters on show, which `caret` and
 * `tapCaret` do for themselves. Calls to `console.log` are captured for each test, as an
 * incomplete formula logs why it has no value.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions, Pressable, StyleSheet, Text } from 'react-native';
import { renderWithApp } from '../../../../../test/render_with_app';
import { useScreenContext } from '../../../../provider/base/providers';
import { UiHost } from '../../../../utils/ui_host';
import { showCalculator } from '../show_calculator';

let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => log.mockRestore());

/** The screen the exam would open the calculator from. */
function Page({ onClosed, onHost }: { onClosed: (value: unknown) => void; onHost: (host: UiHost) => void }) {
  const context = useScreenContext();
  // Hands the host out during render, so that a test can send it a back press from outside the
  // tree.
  onHost(context.read(UiHost));
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => void showCalculator('Отмена', context).then(onClosed)}
    >
      <Text>open calculator</Text>
    </Pressable>
  );
}

async function openCalculator() {
  // Collects each value the dialog's promise gives, so "closed once without a value"
  // (`[undefined]`) differs from "still open" (`[]`).
  const closed: unknown[] = [];
  let host: UiHost | undefined;
  await renderWithApp(<Page onClosed={(value) => closed.push(value)} onHost={(shown) => (host = shown)} />);
  fireEvent.press(screen.getByText('open calculator'));
  // Lets pending promises and the updates they cause finish before the dialog is queried.
  await act(async () => {});
  return { closed, host: host as UiHost };
}

const width = 400;
/** A stand-in for the platform's glyphs: every character 0.6 of the font size wide. */
const charWidth = (fontSize: number) => 0.6 * fontSize;

/** Lays the fields out as a platform would: the boxes, then every character still to be measured. */
function layOut() {
  for (const id of ['calculator-formula-box', 'calculator-result-box']) {
    fireEvent(screen.getByTestId(id), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width, height: 40 } },
    });
  }
  // The measuring texts are hidden from accessibility, so the query must ask for hidden elements.
  // They exist only for characters not yet measured; a repeated call finds none unless a new
  // character has appeared.
  for (const id of ['calculator-formula-measure', 'calculator-result-measure']) {
    for (const measure of screen.queryAllByTestId(id, { includeHiddenElements: true })) {
      const size = StyleSheet.flatten(measure.props.style).fontSize as number;
      fireEvent(measure, 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: charWidth(size), height: size } },
      });
    }
  }
}

const styleOf = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style);
const formula = () => screen.getByTestId('calculator-formula-box').props.accessibilityLabel as string;
const result = () => screen.getByTestId('calculator-result-box').props.accessibilityLabel as string;
/**
 * Needs a finished layout: until then the field shows its text as one piece and there is no
 * `char-0`.
 */
const drawnSize = () => styleOf('calculator-formula-char-0').fontSize as number;
/** Where each character is drawn. */
function charBoxes() {
  const w = charWidth(drawnSize());
  return screen.queryAllByTestId(/^calculator-formula-char-/).map((char) => {
    const { left, top } = StyleSheet.flatten(char.props.style) as { left: number; top: number };
    return { left, top, right: left + w };
  });
}

/** The caret where it is drawn, as the number of characters before it. */
function caret(): number | undefined {
  layOut();
  if (!screen.queryByTestId('calculator-formula-caret')) return undefined;
  const drawn = styleOf('calculator-formula-caret') as { left: number; top: number };
  const boxes = charBoxes();
  // The caret is 2 wide and centred on its place, so its left edge plus 1 is the character
  // boundary. The tolerance absorbs rounding in the scaled widths.
  const at = (x: number, top: number) => Math.abs(x - (drawn.left + 1)) < 0.01 && top === drawn.top;
  if (at(boxes[0]!.left, boxes[0]!.top)) return 0;
  // The right edge of character i means i + 1 characters before the caret. At a wrap, the end of
  // one line and the start of the next are the same offset, so both lookups give the same number
  // and only `top` tells them apart.
  const after = boxes.findIndex((box) => at(box.right, box.top));
  if (after >= 0) return after + 1;
  // At the start of a line that follows a wrap.
  const before = boxes.findIndex((box) => at(box.left, box.top));
  return before < 0 ? undefined : before;
}
/** The keys by the glyphs drawn on them; each is found by its test handle. */
const keyNames: Record<string, string> = {
  ...Object.fromEntries(
    ['zero', 'one', 'two', 'three', 'four', 'five', 'six', 'seven', 'eight', 'nine'].map((name, digit) => [
      String(digit),
      name,
    ]),
  ),
  '.': 'decimal',
  '%': 'percent',
  '( )': 'brackets',
  '÷': 'divide',
  '×': 'multiply',
  '-': 'subtract',
  '+': 'add',
  C: 'clear',
  Удлт: 'delete',
  Отмн: 'undo',
  Повтор: 'redo',
};
/**
 * A glyph missing from the table is used as the handle itself.
 */
const key = (glyph: string) => screen.getByTestId(`calculator-key-${keyNames[glyph] ?? glyph}`);

function press(...labels: string[]) {
  for (const label of labels) fireEvent.press(key(label));
}

/** A tap on the formula between the characters `offset` - 1 and `offset`. */
function tapCaret(offset: number) {
  layOut();
  // `offset` must be at least 1, since the tap is placed from the character before it, half a unit
  // past its right edge.
  const before = charBoxes()[offset - 1]!;
  fireEvent(screen.getByTestId('calculator-formula-box'), 'responderRelease', {
    nativeEvent: { locationX: before.right + 0.5, locationY: before.top + 5 },
  });
}

describe('calculator dialog', () => {
  test('opens with "0", the caret after it, "= 0.0", and undo and redo greyed out', async () => {
    await openCalculator();
    expect([formula(), caret(), result()]).toEqual(['0', 1, '= 0.0']);
    expect(key('Отмн')).toBeDisabled();
    expect(key('Повтор')).toBeDisabled();
    expect(key('7')).toBeEnabled();
  });

  test('keys build the formula and its result; undo and redo follow the history', async () => {
    await openCalculator();
    press('1', '2', '+', '3');
    // An operator is drawn with a blank on each side, so "12 + 3" is six characters and the caret
    // stands at 6.
    expect([formula(), caret(), result()]).toEqual(['12 + 3', 6, '= 15.0']);
    expect(key('Отмн')).toBeEnabled();
    expect(key('Повтор')).toBeDisabled();

    press('Отмн');
    // With its second operand undone, the sum cannot be worked out: the result shows 0.0 and the
    // reason is logged.
    expect([formula(), result()]).toEqual(['12 + ', '= 0.0']);
    expect(log).toHaveBeenCalledWith('Expected 2 operands in stack, but got 1');
    expect(key('Повтор')).toBeEnabled();

    press('Повтор', '×', '( )', '4', '-', '1');
    // The bracket key inserts both brackets and leaves the caret between them, so 4 - 1 goes
    // inside and the caret ends at 16, before the closing one. The product comes first: 12 + 3 × 3
    // = 21.
    expect([formula(), caret(), result()]).toEqual(['12 + 3 × ( 4 - 1 )', 16, '= 21.0']);
    press('Удлт', 'Удлт', 'Удлт');
    expect([formula(), result()]).toEqual(['12 + 3 × (  )', '= 0.0']);
    // One delete in the empty pair removes both brackets. Clearing is a single step, so the undo
    // below brings back what was left after that delete.
    press('Удлт', 'C');
    expect([formula(), caret(), result()]).toEqual(['0', 1, '= 0.0']);
    press('Отмн');
    expect(formula()).toBe('12 + 3 × ');
  });

  test('a tap between 12 and the blank before "+" puts the next digit there', async () => {
    await openCalculator();
    press('1', '2', '+', '3');
    tapCaret(2);
    press('5');
    expect([formula(), caret(), result()]).toEqual(['125 + 3', 3, '= 128.0']);
    // The caret move was a step of its own: two undos take away the 5 and then the move.
    press('Отмн');
    expect([formula(), caret()]).toEqual(['12 + 3', 2]);
    press('Отмн');
    expect([formula(), caret()]).toEqual(['12 + 3', 6]);
  });

  describe('a tap inside a character, on a formula of two lines', () => {
    // As many digits as fill the first line at size 28, and 5 more on the second.
    const perLine = Math.floor(width / charWidth(28 * Dimensions.get('window').fontScale));
    // The digits run 1, 2 … 9, 0 and repeat. At a font scale of 1 a character is 16.8 wide, so 23
    // fill a line and 28 are typed.
    const digits = Array.from({ length: perLine + 5 }, (_, i) => String((i + 1) % 10)).join('');
    const lineHeight = () => styleOf('calculator-formula-char-0').lineHeight as number;
    /** A tap at `share` of the width of character `index`, halfway down its line. */
    function tapInside(index: number, share: number) {
      layOut();
      const box = charBoxes()[index]!;
      fireEvent(screen.getByTestId('calculator-formula-box'), 'responderRelease', {
        nativeEvent: {
          locationX: box.left + share * (box.right - box.left),
          locationY: box.top + lineHeight() / 2,
        },
      });
    }
    const withFive = (offset: number) => `${digits.slice(0, offset)}5${digits.slice(offset)}`;

    it.each([
      // [character tapped, where across it, characters before the caret then]
      ["the left part of the second line's first character", perLine, 0.3, perLine],
      ["the right part of the second line's first character", perLine, 0.7, perLine + 1],
      ['the left part of a character inside the second line', perLine + 3, 0.2, perLine + 3],
      ["the right part of the second line's last character", perLine + 4, 0.8, perLine + 5],
      ['the right part of a character of the first line', 4, 0.6, 5],
    ])('%s puts the caret there, and the next digit', async (_, index, share, before) => {
      await openCalculator();
      press(...digits.split(''));
      layOut();
      const tops = charBoxes().map((box) => box.top);
      // Checks what the cases rely on: exactly two lines, with the break right before character
      // `perLine`.
      expect([new Set(tops).size, tops[perLine]! > tops[perLine - 1]!]).toEqual([2, true]);
      tapInside(index, share);
      expect(caret()).toBe(before);
      // Drawn on the line that was tapped.
      expect(styleOf('calculator-formula-caret').top).toBe(tops[index]);
      press('5');
      // The text alone would not settle every case: a 5 typed before or after the existing fifth
      // digit gives the same string, so the caret is compared too.
      expect([formula(), caret()]).toEqual([withFive(before), before + 1]);
    });
  });

  test('a refused key changes nothing and leaves undo as it was', async () => {
    await openCalculator();
    press('+', '%', '÷');
    // The "0" on show is not an operand, so an operator pressed first is refused.
    expect([formula(), caret(), result()]).toEqual(['0', 1, '= 0.0']);
    expect(key('Отмн')).toBeDisabled();
    press('9', '+');
    press('×');
    expect(formula()).toBe('9 + ');
    // One undo removes the "+", which shows that the refused "×" left no step in the history.
    press('Отмн');
    expect(formula()).toBe('9');
  });

  it.each([
    ['its button', () => fireEvent.press(screen.getByText('Отмена'))],
    ['the back key', (host: UiHost) => act(() => void host.handleBackPress())],
    ['a tap outside', () => fireEvent.press(screen.getByTestId('overlay-barrier'))],
  ])('closes with no value on %s and keeps nothing', async (_, close) => {
    const { closed, host } = await openCalculator();
    press('4', '2');
    close(host);
    // The page hears of the closing through a promise, so it has to settle before `closed` is
    // read.
    await act(async () => {});
    expect(screen.queryByTestId('calculator-formula')).toBeNull();
    expect(closed).toEqual([undefined]);

    // Opening again must start from "0", not from the 42 typed before.
    fireEvent.press(screen.getByText('open calculator'));
    await act(async () => {});
    expect([formula(), result()]).toEqual(['0', '= 0.0']);
  });

  describe('a long formula', () => {
    const { fontScale } = Dimensions.get('window');
    // Works out the line count independently of the field. At a drawn size of 44 a character is
    // 26.4 wide, so 15 fit a line and 60 digits take 4 lines; at 46 only 14 fit and they take 5.
    // The inner `Math.max` avoids dividing by zero if a character is wider than the box.
    const lines = (fontSize: number) =>
      Math.ceil(formula().length / Math.max(1, Math.floor(width / charWidth(fontSize))));
    const fitsIn4Lines = (fontSize: number) => lines(fontSize) <= 4;

    test('is drawn at the largest whole size at which it needs at most 4 lines', async () => {
      await openCalculator();
      press('1');
      layOut();
      expect(drawnSize()).toBe(28 * fontScale);
      press(...Array<string>(59).fill('1'));
      layOut();
      expect(drawnSize()).toBeLessThan(28 * fontScale);
      expect(fitsIn4Lines(drawnSize())).toBe(true);
      // Sizes are whole before scaling, so the next larger candidate is one `fontScale` up; it
      // must not fit, or the field shrank too far.
      expect(fitsIn4Lines(drawnSize() + fontScale)).toBe(false);
    });

    test('is drawn at size 12 when no size fits', async () => {
      await openCalculator();
      // The minimum size wins over the line limit. At a drawn size of 24, for example, 27 digits
      // fit a line and 200 need 8 lines.
      press(...Array<string>(200).fill('1'));
      layOut();
      expect(drawnSize()).toBe(12 * fontScale);
    });
  });
});
