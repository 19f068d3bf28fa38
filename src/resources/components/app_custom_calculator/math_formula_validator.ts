import type { MathFormula } from './math_formula';
import type { MathSymbol } from './math_symbol';
import { isDigit, isOperator, MathSymbols, MathSymbolType } from './math_symbol';

type Neighbour = MathSymbol | null;

const isNone = (symbol: Neighbour) => symbol === null;
const isLeftBracket = (symbol: Neighbour) => symbol?.type === MathSymbolType.left_bracket;
const isRightBracket = (symbol: Neighbour) => symbol?.type === MathSymbolType.right_bracket;
const isDecimal = (symbol: Neighbour) => symbol?.type === MathSymbolType.decimal;

/**
 * Decides whether a key may go in at the caret, from the symbols next to it only, so that most malformed
 * formulas cannot be typed at all.
 */
export class MathFormulaValidator {
  constructor(readonly formula: MathFormula) {}

  isAccepted(cursor: number, symbol: MathSymbol | null): boolean {
    const formula = this.formula;
    // L is left of the caret, R right of it, LL before L.
    const l = formula.getSymbol(cursor);
    const r = formula.getRightSymbol(cursor);
    const ll = formula.getLeftSymbol(cursor);
    const lOpensOperand = isNone(l) || isOperator(l) || isLeftBracket(l);
    const rEndsOperand = isNone(r) || isOperator(r) || isRightBracket(r);

    if (symbol === null || symbol.type === MathSymbolType.controller) return false;
    if (symbol === MathSymbols.negate) return lOpensOperand && (isNone(r) || isDigit(r) || isDecimal(r));
    if (symbol === MathSymbols.percent) {
      if ((isDigit(l) || isRightBracket(l)) && rEndsOperand) return true;
      return isDecimal(l) && isDigit(ll) && rEndsOperand;
    }
    if (symbol === MathSymbols.brackets) return lOpensOperand && rEndsOperand;
    if (symbol === MathSymbols.decimal) return this.acceptsDecimal(cursor, l, r);
    if (isOperator(symbol) && symbol.operandCount === 2) {
      return (
        (isDigit(l) || isDecimal(l) || isRightBracket(l) || l === MathSymbols.percent) &&
        (isNone(r) ||
          isDigit(r) ||
          isLeftBracket(r) ||
          isDecimal(r) ||
          r === MathSymbols.negate ||
          isRightBracket(r))
      );
    }
    if (isDigit(symbol)) {
      return (
        (isNone(l) || isDigit(l) || isOperator(l) || isDecimal(l) || isLeftBracket(l)) &&
        (isNone(r) || isDigit(r) || isOperator(r) || isDecimal(r) || isRightBracket(r))
      );
    }
    return true;
  }

  /** A point at the start of a number (read as "0."), or inside or at the end of one that has none yet. */
  private acceptsDecimal(cursor: number, l: Neighbour, r: Neighbour): boolean {
    if (isNone(l) || isOperator(l) || isLeftBracket(l)) {
      if (isNone(r) || isRightBracket(r)) return true;
      // Typed in front of a number, the point joins it: that number must not have one already.
      if (isDigit(r)) return !this.pointFollowsDigitsFrom(cursor + 1);
    }
    if (!isDigit(l)) return false;
    if (this.pointPrecedesDigitsBefore(cursor)) return false;
    if (isNone(r) || isOperator(r) || isRightBracket(r)) return true;
    if (!isDigit(r)) return false;
    return !this.pointFollowsDigitsFrom(cursor + 1);
  }

  /** Whether the first symbol before `index` that is not a digit is a point. */
  private pointPrecedesDigitsBefore(index: number): boolean {
    for (let at = index - 1; at >= 0; at--) {
      const symbol = this.formula.getSymbol(at);
      if (!isDigit(symbol)) return isDecimal(symbol);
    }
    return false;
  }

  /** Whether the first symbol from `index` on that is not a digit is a point. */
  private pointFollowsDigitsFrom(index: number): boolean {
    for (let at = index; at < this.formula.length; at++) {
      const symbol = this.formula.getSymbol(at);
      if (!isDigit(symbol)) return isDecimal(symbol);
    }
    return false;
  }
}
