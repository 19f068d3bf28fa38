import type { MaskArray } from 'react-native-mask-input';
import { formatWithMask } from 'react-native-mask-input';

/**
 * Fills a mask such as "+# (###) ###-##-##" while typing: each "#" takes one character matching the
 * filter, every other mask character is put in by the formatter. It remembers the last text it formatted,
 * so that a field without a controller of its own can be read through it.
 */
export class MaskTextInputFormatter {
  private readonly maskArray: MaskArray;
  private masked = '';
  private unmasked = '';

  constructor(
    readonly mask: string,
    filter: RegExp,
  ) {
    this.maskArray = [...mask].map((char) => (char === '#' ? filter : char));
  }

  /** The field's formatter: masks what was typed and remembers it. */
  readonly format = (typed: string): string => {
    const { masked, unmasked } = formatWithMask({ text: typed, mask: this.maskArray });
    this.masked = masked;
    this.unmasked = unmasked;
    return masked;
  };

  /** The mask filled with the characters of `text`; what the formatter remembers is not changed. */
  maskText(text: string): string {
    return formatWithMask({ text, mask: this.maskArray }).masked;
  }

  /** The characters of `text` that fill the mask's places. */
  unmaskText(text: string): string {
    return formatWithMask({ text, mask: this.maskArray }).unmasked;
  }

  getMaskedText(): string {
    return this.masked;
  }

  getUnmaskedText(): string {
    return this.unmasked;
  }
}
