/*
 * Tests the formula model without any screen, by typing strings in which each character is a key
 * or a caret move. Results are compared as the symbols' text plus the cursor, the index of the
 * symbol before the caret. Fixed cases cover editing, deleting and the undo history; random runs
 * then check that brackets stay paired and that the history can be walked to its start and back.
 * Counting undo steps unwinds the formula it is given, so tests take what they need from it first
 * or count on a second copy.
 */
import fc from 'fast-check';
import { MathFormula } from '../math_formula';
import type { MathSymbol } from '../math_symbol';
import { MathSymbols, MathSymbolType } from '../math_symbol';

// One character per key: digits and operators as labelled, B the bracket key, D delete, C clear,
// U undo, R redo; < and > move the caret one symbol left or right.
const keyOf: Record<string, MathSymbol> = {
  ...Object.fromEntries(
    [...'0123456789'].map((digit) => [digit, Object.values(MathSymbols).find((s) => s.text === digit)]),
  ),
  '.': MathSymbols.decimal,
  '%': MathSymbols.percent,
  '÷': MathSymbols.divide,
  '×': MathSymbols.multiply,
  '-': MathSymbols.subtract,
  '+': MathSymbols.add,
  B: MathSymbols.brackets,
  D: MathSymbols.delete,
  C: MathSymbols.clear,
  U: MathSymbols.undo,
  R: MathSymbols.redo,
  '=': MathSymbols.equal,
};

/**
 * Changes the formula it is given and returns that same object, so calls can be nested in stateOf.
 */
function press(formula: MathFormula, keys: string): MathFormula {
  for (const key of keys) {
    if (key === '<' || key === '>') {
      const moved = formula.cursor + (key === '<' ? -1 : 1);
      // A null symbol moves the caret only. The target is clamped to -1 up to the last index, so
      // "<" at the start asks for the place the caret already has.
      formula.process(Math.min(Math.max(moved, -1), formula.length - 1), null);
    } else {
      const symbol = keyOf[key];
      if (!symbol) throw new Error(`No key ${key}`);
      formula.process(formula.cursor, symbol);
    }
  }
  return formula;
}

const typed = (keys: string) => press(new MathFormula(), keys);
const textOf = (formula: MathFormula) => formula.symbols.map((symbol) => symbol.text).join('');
const stateOf = (formula: MathFormula) => [textOf(formula), formula.cursor] as const;

describe('editing at the caret', () => {
  // In "12<3" the caret steps back behind the 1, so the 3 goes in between and the cursor moves on
  // to it, index 1.
  it.each([
    // keys, symbols, cursor
    ['7+B2', '7+(2)', 3],
    ['B', '()', 0],
    ['12<3', '132', 1],
    ['1+2<<<9', '91+2', 0],
    ['B1+2>×3', '(1+2)×3', 6],
    ['5C', '', -1],
    ['=', '', -1],
  ])('%s gives %s with the cursor at %d', (keys, symbols, cursor) => {
    expect(stateOf(typed(keys))).toEqual([symbols, cursor]);
  });

  // In "BB1>+2>" the caret ends after the outer ")" of ((1)+2). Delete must find the bracket that
  // matches it, not the nearest "(", or it would leave an unpaired one.
  it.each([
    // keys, after delete: symbols, cursor
    ['12', '1', 0],
    ['7+B2>', '7+', 1], // after ")": the whole group, the caret where "(" stood
    ['7+B', '7+', 1], // after "(" of an empty pair: the pair
    ['7+B2<', '7+(2)', 2], // after "(" that holds something: nothing
    ['BB1>+2>', '', -1], // a group with a group inside
    ['B1>+B2><<<<', '+(2)', -1], // the first of two groups
    ['5<', '5', -1], // the caret before all symbols: nothing
  ])('delete after %s leaves %s with the cursor at %d', (keys, symbols, cursor) => {
    expect(stateOf(press(typed(keys), 'D'))).toEqual([symbols, cursor]);
  });

  test('the caret before the first symbol counts the first symbol as its right neighbour', () => {
    const formula = typed('B<');
    expect(formula.cursor).toBe(-1);
    expect(formula.getRightSymbol(-1)).toBe(MathSymbols.leftBracket);
    // The 5 is refused because "(" would directly follow it, so both symbols and cursor stay as
    // they were.
    expect(stateOf(press(formula, '5'))).toEqual(['()', -1]);
  });

  test('neighbours and copies of the symbols', () => {
    const formula = typed('12+3');
    expect([formula.getSymbol(-1), formula.getSymbol(4), formula.getSymbol(2)]).toEqual([
      null,
      null,
      MathSymbols.add,
    ]);
    // Index 4 is one past the last symbol. It gives null even though there is a symbol at index 3
    // to its left.
    expect([formula.getLeftSymbol(0), formula.getLeftSymbol(1), formula.getLeftSymbol(4)]).toEqual([
      null,
      MathSymbols.one,
      null,
    ]);
    expect([formula.getRightSymbol(-1), formula.getRightSymbol(2), formula.getRightSymbol(3)]).toEqual([
      MathSymbols.one,
      MathSymbols.three,
      null,
    ]);
    // The end index is exclusive: 1 to 3 gives the symbols at 1 and 2. Without an end the slice
    // runs to the last symbol.
    expect(formula.getSymbols(1, 3)).toEqual([MathSymbols.two, MathSymbols.add]);
    expect(formula.getSymbols(2)).toEqual([MathSymbols.add, MathSymbols.three]);
    // Popping from the returned array must not reach the formula, whose text is checked next.
    formula.symbols.pop();
    expect(textOf(formula)).toBe('12+3');
    expect(formula.toString()).toBe('12 + 3');
  });
});

describe('undo and redo', () => {
  it.each([
    ['a refused key', '5', 'B'],
    ['delete that removes nothing', '5<', 'D'],
    ['delete inside brackets that hold something', 'B2<', 'D'],
    ['clear on an empty formula', '', 'C'],
    ['"="', '5', '='],
  ])('%s records no step', (_, before, key) => {
    const formula = typed(before);
    // The baseline is counted on a second formula typed from the same keys, because counting would
    // undo the one under test.
    const steps = countUndoSteps(typed(before));
    press(formula, key);
    expect(countUndoSteps(formula)).toBe(steps);
  });

  test('a caret move alone is a step, and undo puts the caret back', () => {
    const formula = typed('12');
    press(formula, '<');
    expect(stateOf(formula)).toEqual(['12', 0]);
    press(formula, 'U');
    expect(stateOf(formula)).toEqual(['12', 1]);
    expect(formula.canRedo).toBe(true);
  });

  test('undo then redo restores the symbols and the cursor exactly, step by step', () => {
    const formula = new MathFormula();
    const states = [stateOf(formula)];
    for (const key of '7+B2<<D9>>×3C') {
      press(formula, key);
      // A key that changes neither text nor cursor adds no state, so the list lines up with the
      // recorded undo steps.
      if (states.at(-1)?.join() !== stateOf(formula).join()) states.push(stateOf(formula));
    }
    // Starts at the last but one state, since the formula already stands at the last.
    for (let i = states.length - 2; i >= 0; i--) expect(stateOf(press(formula, 'U'))).toEqual(states[i]);
    expect(formula.canUndo).toBe(false);
    // One undo more than there are steps must leave the empty start state alone.
    press(formula, 'U');
    expect(stateOf(formula)).toEqual(states[0]);
    for (let i = 1; i < states.length; i++) expect(stateOf(press(formula, 'R'))).toEqual(states[i]);
    expect(formula.canRedo).toBe(false);
  });

  test('after an undo a change drops the redo steps, a refused key keeps them', () => {
    const formula = typed('12+3U');
    // The undo left "12+", where a second operator is refused; the undone 3 can still be redone.
    // The accepted 4 then replaces that branch.
    press(formula, '+');
    expect(formula.canRedo).toBe(true);
    press(formula, '4');
    expect([formula.canRedo, textOf(formula)]).toEqual([false, '12+4']);
    // Two undos lead back to "12" with redo steps waiting, and a mere caret move is enough to drop
    // them.
    press(formula, 'UU<');
    expect([formula.canRedo, stateOf(formula)]).toEqual([false, ['12', 0]]);
  });

  test('clear can be undone', () => {
    // The caret stood after the 1, at cursor 1, when C was pressed, and undo restores it there
    // rather than at the end.
    expect(stateOf(typed('B1+2<<CU'))).toEqual(['(1+2)', 1]);
  });
});

function countUndoSteps(formula: MathFormula): number {
  let steps = 0;
  while (formula.canUndo) {
    formula.undo();
    steps += 1;
  }
  return steps;
}

describe('any run of keys', () => {
  // Undo and redo are among the random keys, so runs also edit from the middle of the history.
  const keys = fc.array(fc.constantFrom(...'0123456789.%÷×-+BDCUR<>'), { maxLength: 40 });

  test('keeps the brackets paired and the cursor in range; undo leads back to the start, redo to the end', () => {
    fc.assert(
      fc.property(keys, (run) => {
        const formula = new MathFormula();
        for (const key of run) {
          press(formula, key);
          expect(formula.cursor).toBeGreaterThanOrEqual(-1);
          expect(formula.cursor).toBeLessThan(formula.length);
          // Depth is checked after each symbol as well as at the end: ")(" also sums to zero but
          // dips below it on the way.
          let depth = 0;
          for (const symbol of formula.symbols) {
            if (symbol.type === MathSymbolType.left_bracket) depth += 1;
            if (symbol.type === MathSymbolType.right_bracket) depth -= 1;
            expect(depth).toBeGreaterThanOrEqual(0);
          }
          expect(depth).toBe(0);
        }
        // Taken before the count, which unwinds the formula to its empty start.
        const end = stateOf(formula);
        const steps = countUndoSteps(formula);
        expect(stateOf(formula)).toEqual(['', -1]);
        // Redoes just as many steps as were undone. A run that ends in an undo has further redo
        // steps waiting, and going on through those would pass the captured state.
        for (let i = 0; i < steps; i++) formula.redo();
        expect(stateOf(formula)).toEqual(end);
      }),
    );
  });
});
