import { MathFormula } from '../math_formula';
import { MathFormulaEvaluator } from '../math_formula_evaluator';
import type { MathSymbol } from '../math_symbol';
import { MathSymbols } from '../math_symbol';

const byText = new Map<string, MathSymbol>(Object.values(MathSymbols).map((symbol) => [symbol.text, symbol]));

/** The symbols of a formula written out, "(" and ")" as single brackets. */
function symbolsOf(text: string): MathSymbol[] {
  return [...text].map((char) => {
    const symbol = byText.get(char);
    if (!symbol) throw new Error(`No symbol ${char}`);
    return symbol;
  });
}

/**
 * A formula written with "|" at the caret. Built key by key at its end, so the fixture only holds what
 * could be there; lone brackets go in as the symbols themselves.
 */
function formulaAt(written: string): MathFormula {
  const caret = written.indexOf('|');
  const text = written.replace('|', '');
  const formula = new MathFormula();
  for (const symbol of symbolsOf(text)) formula.process(formula.cursor, symbol);
  expect(formula.symbols).toEqual(symbolsOf(text));
  formula.process(caret - 1, null);
  return formula;
}

describe('validator', () => {
  it.each([
    // formula with caret, key (null: none), accepted
    ['|', null, false],
    ['5|', 'C', false],
    ['5|', 'Удлт', false],
    ['5|', '=', false],
    // ±: an operand starts here and a number follows, or nothing
    ['|', '±', true],
    ['2+|', '±', true],
    ['(|5)', '±', true],
    ['|.5', '±', true],
    ['5|', '±', false],
    ['(|)', '±', false],
    // %: after a number or a group, before an operator, a ")" or nothing
    ['5|', '%', true],
    ['(5)|', '%', true],
    ['5.|', '%', true],
    ['5|+3', '%', true],
    ['(5|)', '%', true],
    ['.|', '%', false],
    ['5%|', '%', false],
    ['5+|', '%', false],
    ['5|3', '%', false],
    // the bracket pair: where an operand starts and ends
    ['|', '( )', true],
    ['5+|', '( )', true],
    ['(|)', '( )', true],
    ['5|', '( )', false],
    ['|5', '( )', false],
    // two-operand operators: after an operand
    ['5|', '+', true],
    ['5.|', '×', true],
    ['(5)|', '÷', true],
    ['5%|', '-', true],
    ['5|3', '+', true],
    ['(5|)', '-', true],
    ['|', '+', false],
    ['5+|', '×', false],
    ['(|)', '+', false],
    ['5|+3', '÷', false],
    // digits: not against a bracket from outside
    ['|', '7', true],
    ['5%|', '3', true],
    ['5.|', '3', true],
    ['(|)', '3', true],
    ['(5)|', '7', false],
    ['|()', '7', false],
    // the point: once per number
    ['|', '.', true],
    ['5|', '.', true],
    ['5-|', '.', true],
    ['(|)', '.', true],
    ['|5', '.', true],
    ['1|2', '.', true],
    ['12|+3', '.', true],
    ['5.|', '.', false],
    ['5.3|', '.', false],
    ['1.5|2', '.', false],
    ['1|2.5', '.', false],
    ['|5.3', '.', false],
    ['2+|5.3', '.', false],
    ['5+|.', '.', false],
    ['(5)|', '.', false],
  ])('%s, key %s: %s', (written, key, accepted) => {
    const formula = formulaAt(written);
    const symbol = key === null ? null : (byText.get(key) ?? null);
    expect(formula.validator.isAccepted(formula.cursor, symbol)).toBe(accepted);
  });
});

describe('evaluator', () => {
  let log: jest.SpyInstance;
  beforeEach(() => {
    log = jest.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => log.mockRestore());

  // The evaluator reads only the formula's symbols, so malformed lists that keys could not make are
  // handed to it directly.
  const evaluate = (text: string) =>
    new MathFormulaEvaluator({ symbols: symbolsOf(text) } as unknown as MathFormula).evaluate();

  it.each([
    ['2+3×4', 14],
    ['(2+3)×4', 20],
    ['8-2-1', 5],
    ['8÷4÷2', 1],
    ['2-3', -1],
    ['50+10%', 50.1],
    ['10%%', 0.001],
    ['(5)%', 0.05],
    ['.5', 0.5],
    ['5.', 5],
    ['007', 7],
    ['1.25×4', 5],
    ['±5', -5],
    ['2×±3', -6],
    ['±2×3', -6],
    ['((1+2))×(3)', 9],
    ['8÷0', Infinity],
    ['0-8÷0', -Infinity],
    ['0÷0', NaN],
  ])('%s = %p', (text, value) => {
    const result = evaluate(text);
    if (Number.isFinite(value)) expect(result).toBeCloseTo(value, 12);
    else expect(result).toBe(value);
    expect(log).not.toHaveBeenCalled();
  });

  it.each([
    ['2+', 'Expected 2 operands in stack, but got 1'],
    ['+', 'Expected 2 operands in stack, but got 0'],
    ['%', 'Expected 1 operands in stack, but got 0'],
    ['5%3', 'Has extra operators'],
    ['()', 'Has extra operators'],
    ['(2', 'No matched right bracket'],
    ['2)', 'No matched left bracket'],
    ['(1+2))', 'No matched left bracket'],
    ['.', 'Only A Dot'],
    ['2+.', 'Only A Dot'],
    ['1.2.3', 'Has Dot'],
  ])('%s is worth 0.0 and logs "%s"', (text, message) => {
    expect(evaluate(text)).toBe(0);
    expect(log.mock.calls).toEqual([[message]]);
  });

  test('an empty formula is worth 0.0 without a log line', () => {
    expect(new MathFormula().evaluate()).toBe(0);
    expect(log).not.toHaveBeenCalled();
  });

  test('a formula evaluates its own current symbols', () => {
    const formula = formulaAt('2+3|');
    expect(formula.evaluate()).toBe(5);
    formula.process(formula.cursor, MathSymbols.multiply);
    expect(formula.evaluate()).toBe(0);
    formula.process(formula.cursor, MathSymbols.four);
    expect(formula.evaluate()).toBe(14);
  });
});
