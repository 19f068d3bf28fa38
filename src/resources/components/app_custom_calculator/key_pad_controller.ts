import { ChangeNotifier } from '../../../provider/base/change_notifier';
import type { MathSymbol } from './math_symbol';

/** Which keys of the keypad have no action at the moment. */
export class KeyPadController extends ChangeNotifier {
  private keys: MathSymbol[];

  constructor(disabledKeys: readonly MathSymbol[] = []) {
    super();
    this.keys = [...disabledKeys];
  }

  get disabledKeys(): readonly MathSymbol[] {
    return this.keys;
  }

  isDisabled(symbol: MathSymbol): boolean {
    return this.keys.includes(symbol);
  }

  /** Takes a new list of disabled keys; the keypad is told only when it differs from the one held. */
  disableKeys(keys: readonly MathSymbol[]): void {
    const same = keys.length === this.keys.length && keys.every((key, index) => key === this.keys[index]);
    if (same) return;
    this.keys = [...keys];
    this.notifyListeners();
  }

  override dispose(): void {
    this.keys = [];
    super.dispose();
  }
}
