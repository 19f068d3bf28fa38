import { debugPrint } from '../../../utils/debug_print';
import { katexLibrary } from '../../../utils/heavy_libraries';

/** One piece of a TeX document: running text, or a formula shown inline or on its own line. */
export type TexPiece =
  | { readonly kind: 'text'; readonly text: string }
  | { readonly kind: 'math'; readonly tex: string; readonly display: boolean };

const delimiters = [
  { open: '$$', close: '$$', display: true },
  { open: '\\[', close: '\\]', display: true },
  { open: '\\(', close: '\\)', display: false },
  { open: '$', close: '$', display: false },
] as const;

/** Where `close` next occurs from `from` on, skipping escaped characters ("\$" is a dollar sign). */
function findClose(source: string, close: string, from: number): number {
  for (let i = from; i < source.length; i++) {
    if (source.startsWith(close, i)) return i;
    if (source[i] === '\\') i++;
  }
  return -1;
}

/**
 * Splits a text with formulas into its pieces. Formulas are delimited by "$$" or "\[" and "\]" (on their
 * own line) and by "$" or "\(" and "\)" (inline); "\$" outside a formula is a dollar sign. An opening
 * delimiter without its closing one is kept as text.
 */
export function splitTex(source: string): TexPiece[] {
  const pieces: TexPiece[] = [];
  let text = '';
  const flushText = () => {
    if (text !== '') pieces.push({ kind: 'text', text });
    text = '';
  };
  let i = 0;
  while (i < source.length) {
    if (source.startsWith('\\$', i)) {
      text += '$';
      i += 2;
      continue;
    }
    const delimiter = delimiters.find((d) => source.startsWith(d.open, i));
    const end = delimiter ? findClose(source, delimiter.close, i + delimiter.open.length) : -1;
    if (!delimiter || end < 0) {
      text += source[i];
      i++;
      continue;
    }
    flushText();
    pieces.push({
      kind: 'math',
      tex: source.slice(i + delimiter.open.length, end),
      display: delimiter.display,
    });
    i = end + delimiter.close.length;
  }
  flushText();
  return pieces;
}

/** Whether a text carries formula delimiters of its own. */
export function hasTexDelimiters(source: string): boolean {
  return splitTex(source).some((piece) => piece.kind === 'math');
}

const htmlEscapes: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/** The text as HTML that shows it literally (no markup of the server's can get into the view). */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => htmlEscapes[c] ?? c);
}

/**
 * How deep a formula may nest its groups (braces, \left and \right, environments). KaTeX reads and
 * builds formulas recursively, and a phone's engine runs out of stack long before a browser's; real
 * formulas stay far below this.
 */
export const texNestingLimit = 40;

const commandName = /[a-zA-Z]+/y;

/** How deep the groups of a formula nest: braces, \left ... \right and \begin ... \end. */
export function texNestingDepth(tex: string): number {
  let depth = 0;
  let deepest = 0;
  for (let i = 0; i < tex.length; i++) {
    const c = tex[i];
    if (c === '\\') {
      commandName.lastIndex = i + 1;
      const name = commandName.exec(tex)?.[0];
      if (name === undefined) {
        // An escaped character such as "\{" is a symbol, not a group.
        i++;
        continue;
      }
      if (name === 'left' || name === 'begin') depth++;
      else if (name === 'right' || name === 'end') depth--;
      i += name.length;
    } else if (c === '{') depth++;
    else if (c === '}') depth--;
    deepest = Math.max(deepest, depth);
  }
  return deepest;
}

/** A formula that is not drawn: its source as written, in KaTeX's colour for formulas it cannot read. */
function formulaSource(tex: string): string {
  return `<span class="formula-source" style="color:#cc0000">${escapeHtml(tex)}</span>`;
}

/**
 * One formula as MathML; a formula KaTeX cannot read, or one nested deeper than `texNestingLimit`,
 * shows its source in red.
 */
export function renderFormula(tex: string, display: boolean): string {
  if (texNestingDepth(tex) > texNestingLimit) return formulaSource(tex);
  try {
    return katexLibrary.read().katex.renderToString(tex, {
      displayMode: display,
      output: 'mathml',
      throwOnError: false,
      // Cyrillic and other letters written straight into a formula are shown as they are.
      strict: 'ignore',
    });
  } catch (error) {
    // KaTeX shows the formulas it cannot read itself; one that still fails it (one that exhausts the
    // engine, say) shows its source all the same.
    debugPrint('A formula could not be drawn:', error);
    return formulaSource(tex);
  }
}

/** A TeX document as HTML: its text shown literally with its line breaks, its formulas as MathML. */
export function texToHtml(source: string): string {
  return splitTex(source)
    .map((piece) =>
      piece.kind === 'text'
        ? escapeHtml(piece.text).replace(/\r?\n/g, '<br>')
        : renderFormula(piece.tex, piece.display),
    )
    .join('');
}

/**
 * The source of a formula option: its text as a formula on its own line. A text that already carries
 * its own delimiters is not wrapped again (a single inline formula is shown on its own line all the
 * same), as "$$" around "$20$" would leave nothing that reads as a formula.
 */
export function formulaOptionSource(text: string): string {
  const pieces = splitTex(text);
  const only = pieces.length === 1 ? pieces[0] : undefined;
  if (only?.kind === 'math') return `$$${only.tex}$$`;
  return pieces.some((piece) => piece.kind === 'math') ? text : `$$${text}$$`;
}

/** The engines that can render the formulas of a quiz; the app renders them with KaTeX. */
export type FormulaEngine = 'katex';

const superscripts: Record<string, string> = {
  '0': '⁰',
  '1': '¹',
  '2': '²',
  '3': '³',
  '4': '⁴',
  '5': '⁵',
  '6': '⁶',
  '7': '⁷',
  '8': '⁸',
  '9': '⁹',
  '+': '⁺',
  '-': '⁻',
};
const subscripts: Record<string, string> = {
  '0': '₀',
  '1': '₁',
  '2': '₂',
  '3': '₃',
  '4': '₄',
  '5': '₅',
  '6': '₆',
  '7': '₇',
  '8': '₈',
  '9': '₉',
  '+': '₊',
  '-': '₋',
};
const spokenCommands: Record<string, string> = {
  cdot: '·',
  times: '×',
  div: ':',
  pm: '±',
  le: '≤',
  leq: '≤',
  ge: '≥',
  geq: '≥',
  ne: '≠',
  neq: '≠',
  pi: 'π',
  circ: '°',
  infty: '∞',
};

/** `text` (a digit run, a sign) in the small raised or lowered figures, when it has them all. */
function smallFigures(text: string, table: Record<string, string>): string | undefined {
  const figures = [...text].map((char) => table[char]);
  return figures.every((figure) => figure !== undefined) ? figures.join('') : undefined;
}

/**
 * A formula option's text as a screen reader can read it out ("x₁ = 2, x₂ = 3", "√(144) + 2³"), or
 * undefined where it holds more than plain figures, letters, signs, powers, indexes, roots and fractions.
 */
export function formulaSpeech(text: string): string | undefined {
  let tex = splitTex(text)
    .map((piece) => (piece.kind === 'text' ? piece.text : piece.tex))
    .join(' ');
  // The innermost groups first, so that a root or fraction of a power reads whole.
  const group = '\\{([^{}]*)\\}';
  for (let round = 0; round < 8; round++) {
    const before = tex;
    tex = tex
      .replace(new RegExp(`\\\\frac${group}${group}`, 'g'), '($1)/($2)')
      .replace(new RegExp(`\\\\sqrt${group}`, 'g'), '√($1)')
      .replace(
        new RegExp(`\\^${group}`, 'g'),
        (whole, power: string) => smallFigures(power, superscripts) ?? whole,
      )
      .replace(
        new RegExp(`_${group}`, 'g'),
        (whole, index: string) => smallFigures(index, subscripts) ?? whole,
      );
    if (tex === before) break;
  }
  tex = tex
    .replace(/\^([0-9+-])/g, (_, power: string) => superscripts[power] ?? power)
    .replace(/_([0-9])/g, (_, index: string) => subscripts[index] ?? index)
    .replace(/\\[ ,;:!]/g, ' ')
    .replace(/\\([A-Za-z]+)/g, (whole, name: string) => spokenCommands[name] ?? whole)
    .replace(/\\left|\\right/g, '');
  if (/[\\^_{}]/.test(tex)) return undefined;
  const spoken = tex.replace(/\s+/g, ' ').replace(/\s+,/g, ',').trim();
  return spoken === '' ? undefined : spoken;
}
