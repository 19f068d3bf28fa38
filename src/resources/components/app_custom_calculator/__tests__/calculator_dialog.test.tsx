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
  const closed: unknown[] = [];
  let host: UiHost | undefined;
  await renderWithApp(<Page onClosed={(value) => closed.push(value)} onHost={(shown) => (host = shown)} />);
  fireEvent.press(screen.getByText('open calculator'));
  await act(async () => {});
  return { closed, host: host as UiHost };
}

const formulaField = () => screen.getByTestId('calculator-formula');
const formula = () => formulaField().props.value as string;
const caret = () => (formulaField().props.selection as { start: number; end: number } | undefined)?.start;
const result = () => screen.getByTestId('calculator-result').props.value as string;
const key = (label: string) => screen.getByLabelText(label);

function press(...labels: string[]) {
  for (const label of labels) fireEvent.press(key(label));
}

/** A tap on the formula that puts the caret `offset` characters in. */
function tapCaret(offset: number) {
  fireEvent(formulaField(), 'pressIn');
  fireEvent(formulaField(), 'selectionChange', {
    nativeEvent: { selection: { start: offset, end: offset } },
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
    expect([formula(), caret(), result()]).toEqual(['12 + 3', 6, '= 15.0']);
    expect(key('Отмн')).toBeEnabled();
    expect(key('Повтор')).toBeDisabled();

    press('Отмн');
    expect([formula(), result()]).toEqual(['12 + ', '= 0.0']);
    expect(log).toHaveBeenCalledWith('Expected 2 operands in stack, but got 1');
    expect(key('Повтор')).toBeEnabled();

    press('Повтор', '×', '( )', '4', '-', '1');
    expect([formula(), caret(), result()]).toEqual(['12 + 3 × ( 4 - 1 )', 16, '= 21.0']);
    press('Удлт', 'Удлт', 'Удлт');
    expect([formula(), result()]).toEqual(['12 + 3 × (  )', '= 0.0']);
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

  test('selection events while the field catches up with a new text are not caret moves', async () => {
    await openCalculator();
    press('1', '2', '+', '3', 'Отмн');
    // The field may report another caret before it shows the one it was given.
    fireEvent(formulaField(), 'selectionChange', { nativeEvent: { selection: { start: 0, end: 0 } } });
    expect(caret()).toBe(5);
    press('Повтор');
    expect([formula(), result()]).toEqual(['12 + 3', '= 15.0']);
  });

  test('a refused key changes nothing and leaves undo as it was', async () => {
    await openCalculator();
    press('+', '%', '÷');
    expect([formula(), caret(), result()]).toEqual(['0', 1, '= 0.0']);
    expect(key('Отмн')).toBeDisabled();
    press('9', '+');
    press('×');
    expect(formula()).toBe('9 + ');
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
    await act(async () => {});
    expect(screen.queryByTestId('calculator-formula')).toBeNull();
    expect(closed).toEqual([undefined]);

    fireEvent.press(screen.getByText('open calculator'));
    await act(async () => {});
    expect([formula(), result()]).toEqual(['0', '= 0.0']);
  });

  describe('a long formula', () => {
    const width = 400;
    const { fontScale } = Dimensions.get('window');
    /** A stand-in text layout: every character 0.6 of the font size wide, wrapped at the box's width. */
    const layout = (text: string, fontSize: number) => {
      const perLine = Math.max(1, Math.floor(width / (0.6 * fontSize)));
      const count = Math.ceil(text.length / perLine);
      return Array.from({ length: count }, () => ({
        width: Math.min(text.length, perLine) * 0.6 * fontSize,
      }));
    };
    const fitsIn4Lines = (fontSize: number) => layout(formula(), fontSize).length <= 4;
    const drawnSize = () => StyleSheet.flatten(formulaField().props.style).fontSize as number;

    function layOut() {
      fireEvent(screen.getByTestId('calculator-formula-box'), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width, height: 40 } },
      });
      for (let i = 0; i < 20; i++) {
        const measure = screen.queryByTestId('calculator-formula-measure', { includeHiddenElements: true });
        if (!measure) return;
        const size = StyleSheet.flatten(measure.props.style).fontSize as number;
        fireEvent(measure, 'textLayout', { nativeEvent: { lines: layout(formula(), size) } });
      }
      throw new Error('The font search did not end');
    }

    test('is drawn at the largest whole size at which it needs at most 4 lines', async () => {
      await openCalculator();
      press('1');
      layOut();
      expect(drawnSize()).toBe(28 * fontScale);
      press(...Array<string>(59).fill('1'));
      layOut();
      expect(drawnSize()).toBeLessThan(28 * fontScale);
      expect(fitsIn4Lines(drawnSize())).toBe(true);
      expect(fitsIn4Lines(drawnSize() + fontScale)).toBe(false);
    });

    test('is drawn at size 12 when no size fits', async () => {
      await openCalculator();
      press(...Array<string>(200).fill('1'));
      layOut();
      expect(drawnSize()).toBe(12 * fontScale);
    });
  });
});
