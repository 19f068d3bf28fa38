import { useEffect, useState } from 'react';
import { AutoSizeEditableText } from './auto_size_editable_text';
import { EditableTextController } from './editable_text_controller';
import {
  getCharOffsetByFormulaCursor,
  getFormulaCursorByCharOffset,
  stringifySymbols,
} from './math_formula_display';
import type { MathFormulaViewController } from './math_formula_view_controller';
import type { MathSymbol } from './math_symbol';
import { Palette } from '../../../utils/palette';

/**
 * The formula being typed, with a caret the user moves by tapping. Keys come through the controller; the
 * caret in the text is turned into a formula cursor for each of them, and back after it.
 */
export function MathFormulaView({ controller }: { controller: MathFormulaViewController }) {
  const [textController] = useState(() => new EditableTextController('0'));

  useEffect(() => {
    const formula = controller.formula;
    const processMathSymbolAtCursor = (symbol: MathSymbol | null) => {
      formula.process(getFormulaCursorByCharOffset(formula, textController.caretOffset), symbol);
    };
    const showFormula = () => {
      textController.setValue(
        stringifySymbols(formula.symbols),
        getCharOffsetByFormulaCursor(formula, formula.cursor),
      );
    };
    const didProcessMathSymbol = () => {
      processMathSymbolAtCursor(controller.symbol);
      showFormula();
    };
    // A caret moved by the user becomes the formula's cursor (an undo step when it changed).
    const handleTextEditingChanged = () => processMathSymbolAtCursor(null);

    textController.addListener(handleTextEditingChanged);
    controller.processCallback = didProcessMathSymbol;
    // Shown anew, the formula is only displayed; the last key is not applied again.
    showFormula();
    return () => {
      textController.removeListener(handleTextEditingChanged);
      if (controller.processCallback === didProcessMathSymbol) controller.processCallback = null;
    };
  }, [controller, textController]);

  useEffect(() => () => textController.dispose(), [textController]);

  return (
    <AutoSizeEditableText
      controller={textController}
      style={{ color: Palette.white, fontSize: 28 }}
      maxLines={4}
      minFontSize={12}
      autofocus
      showCursor
      textAlign="right"
      testID="calculator-formula"
    />
  );
}
