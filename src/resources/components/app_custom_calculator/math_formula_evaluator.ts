import { debugPrint } from '../../../utils/debug_print';
import type { MathFormula } from './math_formula';
import type { MathOperatorSymbol, MathSymbol } from './math_symbol';
import { isOperator, MathSymbolCombination, MathSymbolType } from './math_symbol';

enum MarkType {
  number = 'number',
  operator = 'operator',
  bracket = 'bracket',
}

/** One item of the reverse Polish form: the digits and point of a number, one operator, or one "(". */
class Mark {
  constructor(
    readonly type: MarkType,
    readonly symbols: readonly MathSymbol[],
  ) {}

  /** The operator of an operator mark. */
  get operator(): MathOperatorSymbol | null {
    const symbol = this.symbols[0];
    return this.type === MarkType.operator && isOperator(symbol) ? symbol : null;
  }

  /** A number with a leading or trailing point reads as "0.5" or "5.0". */
  toString(): string {
    const text = this.symbols.map((symbol) => symbol.text).join('');
    if (this.type !== MarkType.number) return text;
    const first = this.symbols[0]?.type === MathSymbolType.decimal ? '0' : '';
    const last = this.symbols[this.symbols.length - 1]?.type === MathSymbolType.decimal ? '0' : '';
    return `${first}${text}${last}`;
  }
}

/** A formula that cannot be computed; the text says why. */
class EvaluationError extends Error {}

const isNumberPart = (symbol: MathSymbol | undefined) =>
  symbol?.type === MathSymbolType.number || symbol?.type === MathSymbolType.decimal;

/**
 * Computes a formula's value: the symbols are put in reverse Polish order (shunting-yard) and computed on
 * a stack of reals. A formula that cannot be computed is worth 0.0; why goes to the debug log only.
 */
export class MathFormulaEvaluator {
  constructor(readonly formula: MathFormula) {}

  evaluate(): number {
    try {
      return this.doEvaluate(this.formula.symbols);
    } catch (error) {
      debugPrint(error instanceof Error ? error.message : error);
      return 0.0;
    }
  }

  private doEvaluate(symbols: readonly MathSymbol[]): number {
    if (symbols.length === 0) return 0.0;
    const stack: number[] = [];
    for (const mark of this.parseRPN(symbols)) {
      if (mark.type === MarkType.number) {
        stack.push(Number(mark.toString()));
        continue;
      }
      const operator = mark.operator;
      if (!operator) continue;
      const taken: number[] = [];
      while (taken.length < operator.operandCount && stack.length > 0) taken.unshift(stack.pop() ?? NaN);
      if (taken.length < operator.operandCount) {
        throw new EvaluationError(
          `Expected ${operator.operandCount} operands in stack, but got ${taken.length}`,
        );
      }
      stack.push(operator.operation(...taken));
    }
    const [result] = stack;
    if (stack.length !== 1 || result === undefined) throw new EvaluationError('Has extra operators');
    return result;
  }

  private parseRPN(symbols: readonly MathSymbol[]): Mark[] {
    const output: Mark[] = [];
    const stack: Mark[] = [];
    let index = 0;
    while (index < symbols.length) {
      const symbol = symbols[index];
      if (isNumberPart(symbol)) {
        const mark = this.readNumber(symbols, index);
        output.push(mark);
        index += mark.symbols.length;
        continue;
      }
      if (isOperator(symbol)) {
        for (let top = stack[stack.length - 1]?.operator; top; top = stack[stack.length - 1]?.operator) {
          const pops =
            symbol.combination === MathSymbolCombination.left
              ? top.precedence >= symbol.precedence
              : symbol.precedence < top.precedence;
          if (!pops) break;
          output.push(stack.pop() as Mark);
        }
        stack.push(new Mark(MarkType.operator, [symbol]));
      } else if (symbol?.type === MathSymbolType.left_bracket) {
        stack.push(new Mark(MarkType.bracket, [symbol]));
      } else if (symbol?.type === MathSymbolType.right_bracket) {
        for (;;) {
          const top = stack.pop();
          if (!top) throw new EvaluationError('No matched left bracket');
          if (top.type === MarkType.bracket) break;
          output.push(top);
        }
      }
      index += 1;
    }
    for (let top = stack.pop(); top; top = stack.pop()) {
      if (top.type === MarkType.bracket) throw new EvaluationError('No matched right bracket');
      output.push(top);
    }
    return output;
  }

  /** The digits and points from `start` on, as one number. */
  private readNumber(symbols: readonly MathSymbol[], start: number): Mark {
    const run: MathSymbol[] = [];
    let points = 0;
    for (let at = start; at < symbols.length; at++) {
      const symbol = symbols[at];
      if (!symbol || !isNumberPart(symbol)) break;
      if (symbol.type === MathSymbolType.decimal && ++points > 1) throw new EvaluationError('Has Dot');
      run.push(symbol);
    }
    if (run.length === 1 && points === 1) throw new EvaluationError('Only A Dot');
    return new Mark(MarkType.number, run);
  }
}
