import type { StyleProp, TextStyle } from 'react-native';

import { AppText } from './app_text';

/** A stretch of the shown text, plain or highlighted. */
export interface HighlightPart {
  readonly text: string;
  readonly highlighted: boolean;
}

/**
 * The text in lower case, letter by letter. A letter whose lower-case form has another length (a few
 * letters outside the Cyrillic and basic Latin alphabets) is kept as it is, so that every position in
 * the folded text is the same position in the text itself.
 */
function foldCase(text: string): string {
  let folded = '';
  for (const letter of text) {
    const lower = letter.toLowerCase();
    folded += lower.length === letter.length ? lower : letter;
  }
  return folded;
}

/**
 * Cuts `text` into plain parts and parts that match `term`, ignoring letter case; the parts are cut
 * from `text` itself, so they keep its letters. An empty term gives the whole text as one plain part.
 */
export function highlightParts(text: string, term: string): HighlightPart[] {
  if (term === '') return [{ text, highlighted: false }];
  const pieces = foldCase(text).split(foldCase(term));
  const parts: HighlightPart[] = [];
  let at = 0;
  for (const piece of pieces) {
    if (piece !== '') {
      parts.push({ text: text.slice(at, at + piece.length), highlighted: false });
      at += piece.length;
    }
    if (at >= text.length) break;
    parts.push({ text: text.slice(at, at + term.length), highlighted: true });
    at += term.length;
  }
  return parts;
}

export interface SubstringHighlightProps {
  text: string;
  term: string;
  textStyle?: StyleProp<TextStyle>;
  textStyleHighlight?: StyleProp<TextStyle>;
}

/**
 * A text with every occurrence of `term` highlighted, on at most two lines; without a term the whole
 * text in the plain style, on as many lines as it needs.
 */
export function SubstringHighlight({ text, term, textStyle, textStyleHighlight }: SubstringHighlightProps) {
  if (term === '') return <AppText style={textStyle}>{text}</AppText>;
  return (
    <AppText style={textStyle} numberOfLines={2} ellipsizeMode="tail">
      {highlightParts(text, term).map((part, index) =>
        part.highlighted ? (
          <AppText key={index} testID="highlighted" style={textStyleHighlight}>
            {part.text}
          </AppText>
        ) : (
          part.text
        ),
      )}
    </AppText>
  );
}
