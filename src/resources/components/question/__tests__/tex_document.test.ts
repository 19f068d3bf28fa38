/*
 * Checks how text with TeX formulas is split, turned into HTML, prepared as an answer option and
 * put into words for a screen reader. The cases go through the exported functions with the real
 * KaTeX output, so they also pin down what happens to formulas that can't be drawn or read out.
 */
import { formulaOptionSource, formulaSpeech, splitTex, texToHtml } from '../tex_document';

describe('splitting a TeX document', () => {
  // Each row holds the case's name, the source and the expected pieces. Backslashes are doubled
  // for the string literal, so '\\$5' is the source \$5.
  test.each<[string, string, ReturnType<typeof splitTex>]>([
    [
      'inline',
      'Найдите $x^2$.',
      [
        { kind: 'text', text: 'Найдите ' },
        { kind: 'math', tex: 'x^2', display: false },
        { kind: 'text', text: '.' },
      ],
    ],
    ['display', '$$a+b$$', [{ kind: 'math', tex: 'a+b', display: true }]],
    [
      'bracket forms',
      '\\(a\\) и \\[b\\]',
      [
        { kind: 'math', tex: 'a', display: false },
        { kind: 'text', text: ' и ' },
        { kind: 'math', tex: 'b', display: true },
      ],
    ],
    ['an escaped dollar is text', 'цена \\$5', [{ kind: 'text', text: 'цена $5' }]],
    ['an unclosed delimiter stays text', 'стоит $5', [{ kind: 'text', text: 'стоит $5' }]],
    ['an escaped dollar inside a formula', '$a\\$b$', [{ kind: 'math', tex: 'a\\$b', display: false }]],
  ])('%s', (_, source, pieces) => {
    // Comparing the whole array also proves that neighbouring characters are gathered into one
    // text piece and that no empty pieces appear.
    expect(splitTex(source)).toEqual(pieces);
  });
});

test('the text of a document is shown literally, its formulas as MathML', () => {
  const html = texToHtml('<img src=x onerror=alert(1)> & $\\frac{1}{2}$\nдалее');
  expect(html).toContain('&lt;img src=x onerror=alert(1)&gt; &amp; ');
  expect(html).not.toContain('<img');
  expect(html).toContain('<mfrac><mn>1</mn><mn>2</mn></mfrac>');
  expect(html).toContain('<br>далее');
});

// The unclosed brace nests only one level deep, so the formula passes the depth limit and reaches
// KaTeX, which marks the error in its output instead of throwing.
test('a formula KaTeX cannot read shows its source instead of failing', () => {
  expect(texToHtml('$\\frac{1$')).toContain('katex-error');
});

// The single inline formula has its delimiters replaced, while mixed text must come back
// untouched: wrapping it would nest one set of dollars in another.
test.each([
  ['bare TeX is wrapped', 'x^2', '$$x^2$$'],
  ['one inline formula is shown on its own line', '$20$', '$$20$$'],
  ['already displayed', '$$20$$', '$$20$$'],
  ['text around formulas is kept', '$6x$ и $2$', '$6x$ и $2$'],
])('formula option source: %s', (_, text, source) => {
  expect(formulaOptionSource(text)).toBe(source);
});

describe('formulas nested deeper than any real one', () => {
  // Builds balanced groups around one x: a depth of 2 gives {{x}}.
  const braces = (depth: number) => `${'{'.repeat(depth)}x${'}'.repeat(depth)}`;

  const lefts = (depth: number) => `${'\\left('.repeat(depth)}x${'\\right)'.repeat(depth)}`;

  test.each([
    ['3000 braces', braces(3000)],
    ['3000 \\left and \\right', lefts(3000)],
  ])('%s show their source instead of a drawing, and the text around them stays', (_name, tex) => {
    const html = texToHtml(`Вычислите $${tex}$ и $$${tex}$$.`);
    expect(html).not.toContain('<math');
    expect(html.startsWith('Вычислите <span')).toBe(true);
    // Three parts mean the source occurs exactly twice, once for the inline formula and once for
    // the displayed one.
    expect(html.split(tex)).toHaveLength(3);
  });

  // The deepest point is 11, ten braces inside the numerator's own, well under the limit of 40.
  test('a formula of ordinary depth is still drawn', () => {
    expect(texToHtml(`$\\frac{${braces(10)}}{\\sqrt{\\left(a^{b_{c}}\\right)}}$`)).toContain('<math');
  });
});

// Undefined means the formula can't be put into words: the letter n has no raised figure, so its
// caret and braces remain, and \int has no spoken sign. The blank formula is reduced to an empty
// string, which counts as undefined too.
test.each([
  ['indexes and a TeX space', '$x_1 = -2,\\ x_2 = -3$', 'x₁ = -2, x₂ = -3'],
  ['a root and a power', '$\\sqrt{144} + 2^3$', '√(144) + 2³'],
  ['a grouped power', '$x^{10} + x^2$', 'x¹⁰ + x²'],
  ['a fraction and a product', '$\\frac{1}{2} \\cdot 4$', '(1)/(2) · 4'],
  ['bare TeX', '6x^2+2', '6x²+2'],
  ['a letter for a power', '$x^{n}$', undefined],
  ['an integral', '$\\int_0^1 x\\,dx$', undefined],
  ['a blank formula', '$\\ $', undefined],
])('a formula option read out: %s', (_, text, spoken) => {
  expect(formulaSpeech(text)).toBe(spoken);
});
