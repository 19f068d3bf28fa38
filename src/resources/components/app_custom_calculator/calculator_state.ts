import { EditableTextController } from './editable_text_controller';
import { KeyPadController } from './key_pad_controller';
import { MathFormula } from './math_formula';
import { doubleToString } from './math_formula_display';
import { MathFormulaViewController } from './math_formula_view_controller';
import type { MathSymbol } from './math_symbol';
import { MathSymbols } from './math_symbol';

/** What the calculator dialog holds while it is open: the formula, the keypad's state and the result line. */
export class CalculatorState {
  readonly formulaController = new MathFormulaViewController(new MathFormula());
  readonly keyPadController = new KeyPadController([MathSymbols.undo, MathSymbols.redo]);
  readonly resultController = new EditableTextController();

  /** Applies a key, then greys out undo and redo when there is nothing to undo or redo. */
  readonly handlePressedKey = (symbol: MathSymbol): void => {
    this.formulaController.process(symbol);
    const formula = this.formulaController.formula;
    const disabled: MathSymbol[] = [];
    if (!formula.canUndo) disabled.push(MathSymbols.undo);
    if (!formula.canRedo) disabled.push(MathSymbols.redo);
    this.keyPadController.disableKeys(disabled);
  };

  /** Writes the formula's value to the result line. */
  readonly handleFormulaUpdated = (): void => {
    this.resultController.setValue(`= ${doubleToString(this.formulaController.formula.evaluate())}`);
  };

  /** Follows the formula from the dialog's opening; the returned function closes everything down. */
  open(): () => void {
    this.formulaController.addListener(this.handleFormulaUpdated);
    this.handleFormulaUpdated();
    return () => {
      this.formulaController.removeListener(this.handleFormulaUpdated);
      this.formulaController.dispose();
      this.keyPadController.dispose();
      this.resultController.dispose();
    };
  }
}
