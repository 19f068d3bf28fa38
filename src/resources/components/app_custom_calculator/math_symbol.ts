/** The kind of a calculator symbol; only compared for identity. */
export enum MathSymbolType {
  number = 'number',
  decimal = 'decimal',
  operator = 'operator',
  bracket = 'bracket',
  left_bracket = 'left_bracket',
  right_bracket = 'right_bracket',
  controller = 'controller',
}

/** The side an operator binds to: left for postfix and two-operand operators, right for prefix ones. */
export enum MathSymbolCombination {
  left = 'left',
  right = 'right',
}

/** One key of the calculator and its text in the formula. The symbols are fixed objects, compared by identity. */
export class MathSymbol {
  constructor(
    readonly text: string,
    readonly type: MathSymbolType,
  ) {}
}

/** A symbol that computes: `operation` takes `operandCount` values, the deepest (first written) first. */
export class MathOperatorSymbol extends MathSymbol {
  readonly combination: MathSymbolCombination;
  readonly operation: (...operands: number[]) => number;
  readonly operandCount: number;
  readonly precedence: number;

  constructor(
    text: string,
    {
      combination,
      operation,
      operandCount,
      precedence,
    }: {
      combination: MathSymbolCombination;
      operation: (...operands: number[]) => number;
      operandCount: 1 | 2;
      precedence: number;
    },
  ) {
    super(text, MathSymbolType.operator);
    this.combination = combination;
    this.operation = operation;
    this.operandCount = operandCount;
    this.precedence = precedence;
  }
}

function operator(
  text: string,
  operandCount: 1 | 2,
  precedence: number,
  combination: MathSymbolCombination,
  operation: (...operands: number[]) => number,
): MathOperatorSymbol {
  return Object.freeze(new MathOperatorSymbol(text, { combination, operation, operandCount, precedence }));
}

function symbol(text: string, type: MathSymbolType): MathSymbol {
  return Object.freeze(new MathSymbol(text, type));
}

function digit(text: string): MathSymbol {
  return symbol(text, MathSymbolType.number);
}

const { left, right } = MathSymbolCombination;

/** Every symbol of the calculator. Nothing else creates symbols. */
export const MathSymbols = Object.freeze({
  zero: digit('0'),
  one: digit('1'),
  two: digit('2'),
  three: digit('3'),
  four: digit('4'),
  five: digit('5'),
  six: digit('6'),
  seven: digit('7'),
  eight: digit('8'),
  nine: digit('9'),
  decimal: symbol('.', MathSymbolType.decimal),
  percent: operator('%', 1, 30, left, (x) => x * 0.01),
  negate: operator('±', 1, 20, right, (x) => -x),
  divide: operator('÷', 2, 10, left, (a, b) => a / b),
  multiply: operator('×', 2, 10, left, (a, b) => a * b),
  subtract: operator('-', 2, 0, left, (a, b) => a - b),
  add: operator('+', 2, 0, left, (a, b) => a + b),
  /** The bracket key: inserts a "(" and ")" pair. */
  brackets: symbol('( )', MathSymbolType.bracket),
  leftBracket: symbol('(', MathSymbolType.left_bracket),
  rightBracket: symbol(')', MathSymbolType.right_bracket),
  clear: symbol('C', MathSymbolType.controller),
  delete: symbol('Удлт', MathSymbolType.controller),
  undo: symbol('Отмн', MathSymbolType.controller),
  redo: symbol('Повтор', MathSymbolType.controller),
  equal: symbol('=', MathSymbolType.controller),
});

/** The digit symbols, "0" first. */
export const digitSymbols: readonly MathSymbol[] = Object.freeze([
  MathSymbols.zero,
  MathSymbols.one,
  MathSymbols.two,
  MathSymbols.three,
  MathSymbols.four,
  MathSymbols.five,
  MathSymbols.six,
  MathSymbols.seven,
  MathSymbols.eight,
  MathSymbols.nine,
]);

export function isOperator(symbol: MathSymbol | null | undefined): symbol is MathOperatorSymbol {
  return symbol instanceof MathOperatorSymbol;
}

/** An operator written between two operands ("÷", "×", "-", "+"). */
export function isBinaryOperator(symbol: MathSymbol | null | undefined): symbol is MathOperatorSymbol {
  return isOperator(symbol) && symbol.operandCount === 2;
}

export function isDigit(symbol: MathSymbol | null | undefined): boolean {
  return symbol?.type === MathSymbolType.number;
}
