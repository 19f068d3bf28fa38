import { stringifySymbol } from './math_formula_display';
import { MathFormulaEvaluator } from './math_formula_evaluator';
import { MathFormulaValidator } from './math_formula_validator';
import type { MathSymbol } from './math_symbol';
import { MathSymbols, MathSymbolType } from './math_symbol';

/** One undo or redo step; a null part is left as it is when the step is applied. */
class History {
  constructor(
    readonly symbols: readonly MathSymbol[] | null,
    readonly cursor: number | null,
  ) {}
}

function sameSymbols(a: readonly MathSymbol[], b: readonly MathSymbol[]): boolean {
  return a.length === b.length && a.every((symbol, index) => symbol === b[index]);
}

/**
 * The calculator's formula: a list of symbols and a caret, edited one key at a time. `cursor` is the index
 * of the symbol left of the caret, -1 when the caret stands before the first symbol. Every change of the
 * symbols or of the caret is an undo step.
 */
export class MathFormula {
  private readonly undoHistory: History[] = [];
  private readonly redoHistory: History[] = [];
  private list: MathSymbol[] = [];
  readonly validator: MathFormulaValidator;
  readonly evaluator: MathFormulaEvaluator;
  private caret = -1;

  constructor() {
    this.validator = new MathFormulaValidator(this);
    this.evaluator = new MathFormulaEvaluator(this);
  }

  get cursor(): number {
    return this.caret;
  }

  /** A copy of the formula's symbols. */
  get symbols(): MathSymbol[] {
    return [...this.list];
  }

  get length(): number {
    return this.list.length;
  }

  get canUndo(): boolean {
    return this.undoHistory.length > 0;
  }

  get canRedo(): boolean {
    return this.redoHistory.length > 0;
  }

  /** The symbol at `index`, or null outside the list. */
  getSymbol(index: number): MathSymbol | null {
    return index >= 0 && index < this.list.length ? (this.list[index] ?? null) : null;
  }

  /** The symbol before the one at `cursor`. */
  getLeftSymbol(cursor: number): MathSymbol | null {
    return cursor > 0 && cursor < this.list.length ? this.getSymbol(cursor - 1) : null;
  }

  /** The symbol right of the caret; with the caret before all symbols, the first one. */
  getRightSymbol(cursor: number): MathSymbol | null {
    return cursor >= -1 && cursor < this.list.length - 1 ? this.getSymbol(cursor + 1) : null;
  }

  /** A copy of the symbols from `start` up to, not including, `end`. */
  getSymbols(start: number, end: number = this.list.length): MathSymbol[] {
    return this.list.slice(start, end);
  }

  evaluate(): number {
    return this.evaluator.evaluate();
  }

  toString(): string {
    return this.list.map(stringifySymbol).join('');
  }

  /**
   * Applies one key with the caret at `cursor`; with no symbol only the caret moves there. Undo and redo
   * keys step through the history, "=" does nothing.
   */
  process(cursor: number, symbol: MathSymbol | null): void {
    if (symbol === MathSymbols.redo) {
      this.redo();
      return;
    }
    if (symbol === MathSymbols.undo) {
      this.undo();
      return;
    }
    if (symbol === MathSymbols.equal) return;

    const oldCursor = this.caret;
    const oldSymbols = this.symbols;
    this.caret = cursor;
    if (symbol === MathSymbols.clear) this.clearAllSymbols();
    else if (symbol === MathSymbols.delete) this.deleteSymbolAtCursor();
    else this.addSymbolAtCursor(symbol);
    this.recordHistory(oldCursor, oldSymbols);
  }

  undo(): void {
    const step = this.undoHistory.pop();
    if (!step) return;
    this.redoHistory.push(new History(this.symbols, this.caret));
    this.applyHistory(step);
  }

  redo(): void {
    const step = this.redoHistory.pop();
    if (!step) return;
    this.undoHistory.push(new History(this.symbols, this.caret));
    this.applyHistory(step);
  }

  private applyHistory(step: History): void {
    if (step.cursor !== null) this.caret = step.cursor;
    if (step.symbols !== null) this.list = [...step.symbols];
  }

  /** Records what the last key changed; any change drops the steps that could be redone. */
  private recordHistory(oldCursor: number, oldSymbols: readonly MathSymbol[]): void {
    const cursorChanged = oldCursor !== this.caret;
    const symbolsChanged = !sameSymbols(oldSymbols, this.list);
    if (!cursorChanged && !symbolsChanged) return;
    this.redoHistory.length = 0;
    this.undoHistory.push(new History(symbolsChanged ? oldSymbols : null, cursorChanged ? oldCursor : null));
  }

  private clearAllSymbols(): void {
    this.list = [];
    this.caret = -1;
  }

  private addSymbolAtCursor(symbol: MathSymbol | null): void {
    if (symbol === null || !this.validator.isAccepted(this.caret, symbol)) return;
    if (symbol === MathSymbols.brackets) {
      // The caret goes inside the new pair.
      this.list.splice(this.caret + 1, 0, MathSymbols.leftBracket, MathSymbols.rightBracket);
    } else {
      this.list.splice(this.caret + 1, 0, symbol);
    }
    this.caret += 1;
  }

  /** Deletes the symbol left of the caret; brackets go only as a whole group. */
  private deleteSymbolAtCursor(): void {
    const symbol = this.getSymbol(this.caret);
    if (symbol === null) return;
    if (symbol.type === MathSymbolType.right_bracket) {
      this.removeRightBracketSymbolAtCursor();
      return;
    }
    if (symbol.type === MathSymbolType.left_bracket && this.caret < this.list.length - 1) {
      // Only an empty pair goes; brackets that hold something stay.
      if (this.getSymbol(this.caret + 1)?.type !== MathSymbolType.right_bracket) return;
      this.caret += 1;
      this.removeRightBracketSymbolAtCursor();
      return;
    }
    this.list.splice(this.caret, 1);
    this.caret -= 1;
  }

  /** Removes the bracket group whose ")" is at the cursor, with everything inside it. */
  private removeRightBracketSymbolAtCursor(): void {
    let open = 0;
    for (let index = this.caret - 1; index >= 0; index--) {
      const type = this.list[index]?.type;
      if (type === MathSymbolType.right_bracket) open += 1;
      else if (type === MathSymbolType.left_bracket) {
        if (open === 0) {
          this.list.splice(index, this.caret - index + 1);
          this.caret = index - 1;
          return;
        }
        open -= 1;
      }
    }
  }
}
