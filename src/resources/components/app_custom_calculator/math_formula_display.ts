import type { MathFormula } from './math_formula';
import type { MathSymbol } from './math_symbol';
import { isBinaryOperator, MathSymbolType } from './math_symbol';

/** A symbol as the formula field shows it: two-operand operators between blanks, brackets padded inside. */
export function stringifySymbol(symbol: MathSymbol): string {
  if (isBinaryOperator(symbol)) return ` ${symbol.text} `;
  if (symbol.type === MathSymbolType.left_bracket) return `${symbol.text} `;
  if (symbol.type === MathSymbolType.right_bracket) return ` ${symbol.text}`;
  return symbol.text;
}

/** The formula field's text; an empty formula shows "0". */
export function stringifySymbols(symbols: readonly MathSymbol[]): string {
  return symbols.length === 0 ? '0' : symbols.map(stringifySymbol).join('');
}

/** Where the caret goes in the field's text for a formula cursor. */
export function getCharOffsetByFormulaCursor(formula: MathFormula, cursor: number): number {
  if (cursor < 0) {
    // After the "0" of an empty formula; before the first symbol otherwise, so that the caret read back
    // from the field is the same cursor.
    return formula.length === 0 ? 1 : 0;
  }
  let offset = 0;
  for (const symbol of formula.getSymbols(0, cursor + 1)) offset += stringifySymbol(symbol).length;
  return offset;
}

/**
 * The formula cursor for a caret `offset` characters into the field's text. A caret beside one of the
 * blanks around an operator or inside a bracket counts as standing before or after that symbol.
 */
export function getFormulaCursorByCharOffset(formula: MathFormula, offset: number): number {
  const before = offset - 1;
  if (before < 0 || formula.length === 0) return -1;
  let passed = -1;
  const symbols = formula.symbols;
  for (let index = 0; index < symbols.length; index++) {
    const symbol = symbols[index] as MathSymbol;
    const lead = isBinaryOperator(symbol) || symbol.type === MathSymbolType.right_bracket ? 1 : 0;
    if (before <= passed + lead) return index - lead;
    const trail = isBinaryOperator(symbol) || symbol.type === MathSymbolType.left_bracket ? 1 : 0;
    passed += lead + symbol.text.length + trail;
    if (before <= passed) return index;
  }
  return symbols.length - 1;
}

/**
 * A real as the result line shows it: the shortest text that reads back as the same value, whole values
 * with ".0", exponent form from 1e21 up and below 1e-6, and Infinity, -Infinity or NaN.
 */
export function doubleToString(value: number): string {
  if (Object.is(value, -0)) return '-0.0';
  const text = String(value);
  if (!Number.isFinite(value) || text.includes('.') || text.includes('e')) return text;
  return `${text}.0`;
}
