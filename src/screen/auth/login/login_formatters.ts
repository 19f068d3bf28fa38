import { MaskTextInputFormatter } from '../../../provider/registration/mask_text_input_formatter';
import type { TextInputFormatter } from '../../../resources/components/tracking_input';

/** A formatter without a mask: it keeps what the field holds, so that its owner can read it. */
export class PlainTextInputFormatter implements TextInputFormatter {
  constructor(private text = '') {}

  readonly format = (typed: string): string => {
    this.text = typed;
    return typed;
  };

  getUnmaskedText(): string {
    return this.text;
  }
}

/** Six digits, each shown between spaces. */
export const codeMask = ' #  #  #  #  #  # ';

export function newCodeFormatter(): MaskTextInputFormatter {
  return new MaskTextInputFormatter(codeMask, /\d/);
}
