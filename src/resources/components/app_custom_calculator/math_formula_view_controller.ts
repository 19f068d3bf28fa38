import { ChangeNotifier } from '../../../provider/base/change_notifier';
import type { MathFormula } from './math_formula';
import type { MathSymbol } from './math_symbol';

/** Hands keys to the formula view that shows `formula`, and tells its listeners when one was applied. */
export class MathFormulaViewController extends ChangeNotifier {
  /** Set by the formula view while it is shown. */
  processCallback: (() => void) | null = null;
  /** The last key given to `process`. */
  symbol: MathSymbol | null = null;

  constructor(readonly formula: MathFormula) {
    super();
  }

  /** Applies a key through the formula view; without a view shown the key is only remembered. */
  process(symbol: MathSymbol | null): void {
    this.symbol = symbol;
    const callback = this.processCallback;
    if (!callback) return;
    callback();
    this.notifyListeners();
  }

  override dispose(): void {
    this.processCallback = null;
    super.dispose();
  }
}
