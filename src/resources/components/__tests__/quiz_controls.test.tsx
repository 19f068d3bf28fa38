/*
 * Checks how quiz questions, their options and the question picture are drawn, and what an answer
 * does to them. Questions are put straight into a TestModel or TournamentProvider, which is handed
 * to the screen through its context; a tap goes to that holder, and the new state comes back as
 * colours. Plain options are read from their native styles, formula options from the HTML given to
 * a web view. Colour changes and logged events are awaited with waitFor, since they may come after
 * the tap or failure that causes them.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import katex from 'katex';
import kk from '../../../../assets/i18n/kk.json';
import ru from '../../../../assets/i18n/ru.json';
import { StyleSheet } from 'react-native';
import { renderScreen, topPage } from '../../../../test/render_screen';
import type { PracticeQuestion } from '../../../data/models/test_models';
import { locator } from '../../../di/locator';
import type { MemoryAnalytics } from '../../../platform/memory/memory_analytics';
import { port } from '../../../platform/ports';
import { TestModel } from '../../../provider/test/test_model';
import { TournamentProvider } from '../../../provider/tournament/tournament_provider';
import { AnalyticsService } from '../../../services/analytics/analytics_service';
import { AppFullImageWidget } from '../app_full_image_widget';
import { Question } from '../question/question';
import { QuestionImageWidget } from '../question_image_widget';
import type { OptionColors, OptionState } from '../selection/option_colors';
import { optionColors, optionPalette } from '../selection/option_colors';
import { Selections } from '../selection/selections';

/**
 * Expected colours are taken from the palette the options use, so these tests check which entry is
 * picked for a state, not its hex value.
 */
const { grey200, grey300, green400, red400, orange300, black, white } = optionPalette;

/**
 * Options 0 and 2 share the text '2' on purpose, and no option has an id, so an answer can be told
 * apart by its text alone. The correct option is at index 1.
 */
const heart: PracticeQuestion = {
  id: 402,
  question: 'Сколько камер в сердце человека?',
  isFormula: false,
  options: [
    { text: '2', isCorrect: false },
    { text: '4', isCorrect: true },
    { text: '2', isCorrect: false },
    { text: '3', isCorrect: false },
  ],
};

/**
 * Formulas stand between dollar signs, within a sentence or as a whole option. The option ids end
 * up in the generated HTML, while a tap is reported by position.
 */
const root: PracticeQuestion = {
  id: 102,
  question: 'Вычислите $\\sqrt{144}$.',
  isFormula: true,
  options: [
    { optionId: 1021, text: '$20$', isCorrect: false },
    { optionId: 1022, text: '$12$', isCorrect: true },
  ],
};

/**
 * Fills the holder by hand in place of a load. The questions go in before setCorrectAnswers, which
 * is passed nothing and so has just the model's own list to work from.
 */
function testModel(questions: PracticeQuestion[]): TestModel {
  const model = new TestModel();
  model.quizList = questions;
  model.setCorrectAnswers();
  model.isLoaded = true;
  return model;
}

/**
 * Turns a six-digit hex colour into the form an animated style reports: '#FF8000' becomes
 * 'rgba(255, 128, 0, 1)'. The spaces matter, as the result is compared as a string.
 */
const rgb = (hex: string) =>
  `rgba(${parseInt(hex.slice(1, 3), 16)}, ${parseInt(hex.slice(3, 5), 16)}, ${parseInt(hex.slice(5, 7), 16)}, 1)`;
/**
 * A box may show its colour as the plain hex or, once animated, as rgba, so either form counts as
 * equal.
 */
const same = (colour: unknown, hex: string) => colour === hex || colour === rgb(hex);

/** The colours an option box shows once its change has run. */
async function expectOption(i: number, colors: OptionColors) {
  // Retried until the animation has reached its end colours; a single read straight after a tap
  // could catch a blend of the old and new ones.
  await waitFor(() => {
    const box = StyleSheet.flatten(screen.getByTestId(`option-${i}-box`).props.style);
    const textColor = StyleSheet.flatten(screen.getByTestId(`option-${i}-text`).props.style).color;
    // Comparing a pair of booleans lets a failure show whether the background or the text is off.
    expect([same(box.backgroundColor, colors.background), same(textColor, colors.text)]).toEqual([
      true,
      true,
    ]);
  });
}

// In a test an answer reveals the correct option in green. In a tournament a plain choice turns
// orange whether right or wrong, and an unchosen correct option looks like any other. Tournament
// formulas differ again: a wrong choice is red, and the correct option has white text on grey,
// chosen or not.
describe('option colours', () => {
  type Row = [
    string,
    Omit<OptionState, 'isTournament' | 'isFormula'>,
    OptionColors,
    OptionColors,
    OptionColors,
  ];
  // moment, state: test (plain and formula), tournament plain, tournament formula
  test.each<Row>([
    [
      'before the answer',
      { isCorrectOption: undefined, isChosen: false },
      { background: grey200, text: black },
      { background: grey200, text: black },
      { background: grey200, text: black },
    ],
    [
      'the correct option, chosen',
      { isCorrectOption: true, isChosen: true },
      { background: green400, text: white },
      { background: orange300, text: white },
      { background: grey300, text: white },
    ],
    [
      'the correct option, not chosen',
      { isCorrectOption: true, isChosen: false },
      { background: green400, text: white },
      { background: grey300, text: black },
      { background: grey300, text: white },
    ],
    [
      'a wrong choice',
      { isCorrectOption: false, isChosen: true },
      { background: red400, text: white },
      { background: orange300, text: white },
      { background: red400, text: white },
    ],
    [
      'any other option',
      { isCorrectOption: false, isChosen: false },
      { background: grey300, text: black },
      { background: grey300, text: black },
      { background: grey300, text: black },
    ],
  ])('%s', (_, state, test, tournamentPlain, tournamentFormula) => {
    // The order of these four calls must match the expected list. The test column stands in it
    // twice because a formula changes nothing outside the tournament.
    expect([
      optionColors({ ...state, isTournament: false, isFormula: false }),
      optionColors({ ...state, isTournament: false, isFormula: true }),
      optionColors({ ...state, isTournament: true, isFormula: false }),
      optionColors({ ...state, isTournament: true, isFormula: true }),
    ]).toEqual([test, test, tournamentPlain, tournamentFormula]);
  });
});

describe('plain questions in a test', () => {
  // nextEnabled is read once, when the element is made. A later change of the model does not alter
  // the isAnswered prop, so a test that needs it true must set it before calling show.
  async function show(model: TestModel) {
    return renderScreen(
      <>
        <Question />
        <Selections isAnswered={model.nextEnabled} />
      </>,
      { provide: (context) => context.provide(TestModel, model) },
    );
  }

  test('a correct answer turns only the chosen option green', async () => {
    const model = testModel([heart]);
    await show(model);
    expect(screen.getByTestId('question-text')).toHaveTextContent(heart.question);
    for (const i of [0, 1, 2, 3]) await expectOption(i, { background: grey200, text: black });

    fireEvent.press(screen.getByTestId('option-1'));
    // The holder records the option's text, not its index: option 1 is stored as '4'.
    expect(model.answers).toEqual(['4']);
    await expectOption(1, { background: green400, text: white });
    for (const i of [0, 2, 3]) await expectOption(i, { background: grey300, text: black });
  });

  test('a wrong answer is red, with the correct one green; options of the same text look alike', async () => {
    const model = testModel([heart]);
    // The spy still calls the real method, so the colours checked below come from a real answer.
    const answer = jest.spyOn(model, 'answer');
    await show(model);
    fireEvent.press(screen.getByTestId('option-2'));
    expect(answer).toHaveBeenCalledWith('2', 402);
    // Option 2 was tapped, yet option 0 turns red too: the choice is known by its text '2', which
    // both carry.
    for (const i of [0, 2]) await expectOption(i, { background: red400, text: white });
    await expectOption(1, { background: green400, text: white });
    await expectOption(3, { background: grey300, text: black });
  });

  test('while the page counts the question answered, the options take no taps', async () => {
    const model = testModel([heart]);
    model.nextEnabled = true;
    await show(model);
    fireEvent.press(screen.getByTestId('option-1'));
    expect(model.answers).toEqual([]);
  });

  test('after the last question nothing is shown', async () => {
    const model = testModel([heart]);
    // The list has one question, at index 0, so index 1 is the first position past its end.
    model.index = 1;
    await show(model);
    expect(screen.queryByTestId('question-text')).toBeNull();
    expect(screen.queryByTestId('option-0')).toBeNull();
  });
});

describe('formula questions', () => {
  // Reads the HTML passed to the views whose test id ends in "formula", in tree order. With both
  // controls on screen the question is first and the options second; with one of them it is the
  // sole entry.
  const formulaPage = () => {
    const views = screen.getAllByTestId(/formula$/);
    return views.map((view) => (view.props.source as { html: string }).html);
  };
  // Hands the view the message its page would post, since no page script runs here. For position 0
  // the data is {"tap":"0"}, the same string as the option's data-tap.
  const tap = (position: number) =>
    act(() =>
      screen
        .getByTestId('options-formula')
        .props.onMessage({ nativeEvent: { data: JSON.stringify({ tap: String(position) }) } }),
    );

  test('question and options are rendered by KaTeX; a tap on an option answers with its text', async () => {
    const model = testModel([root]);
    await renderScreen(
      <>
        <Question engine="katex" />
        <Selections engine="katex" isAnswered={false} />
      </>,
      { provide: (context) => context.provide(TestModel, model) },
    );
    const [question, options] = formulaPage();
    // Text outside the dollar signs stays as written, and the formula follows it as MathML.
    expect(question).toContain('Вычислите <span class="katex"><math');
    expect(question).toContain('<msqrt>');
    expect(question).toContain('color:#000000;background:#FFFFFF');
    // Each option is its own display formula under its option id.
    expect(options).toContain('id="1021" data-tap="0" role="radio" aria-checked="false"');
    expect(options).toContain('id="1022" data-tap="1" role="radio" aria-checked="false"');
    expect(options).toContain('min-height:44px');
    expect(options).toContain('display="block"');
    expect(options).toContain(`background:${grey200};color:${black}`);
    // The view shows its loader until it has loaded.
    expect(screen.getByText('Загрузка вариантов...')).toBeOnTheScreen();

    // Position 0 holds 20, while the root of 144 is 12, so this answer is wrong and the question
    // must land in wrongQuestions. The answer is stored with its dollar signs.
    await tap(0);
    expect(model.answers).toEqual(['$20$']);
    expect(model.wrongQuestions).toEqual([root]);
    // The HTML is fetched again because the strings read earlier describe the page before the
    // answer.
    const [, answered] = formulaPage();
    expect(answered).toContain('data-tap="0" role="radio" aria-checked="true"');
    expect(answered).toContain(`background:${red400};color:${white}`);
    expect(answered).toContain(`background:${green400};color:${white}`);

    // A second tap before the page has marked the question answered is ignored by the holder.
    await tap(1);
    expect(model.answers).toEqual(['$20$']);
  });

  test('KaTeX draws each text once: an answer or another change of the holder draws no formula again', async () => {
    // The spy lets KaTeX run and only records its calls. It sits on the shared katex object, so
    // the finally block removes it even when a check fails.
    const katexRuns = jest.spyOn(katex, 'renderToString');
    try {
      const model = testModel([root]);
      await renderScreen(
        <>
          <Question engine="katex" />
          <Selections engine="katex" isAnswered={false} />
        </>,
        { provide: (context) => context.provide(TestModel, model) },
      );
      const drawn = katexRuns.mock.calls.map(([tex]) => tex);
      // Duplicates are dropped first, so this checks which formulas were drawn, without their
      // dollar signs; how often is compared below.
      expect([...new Set(drawn)].sort()).toEqual(['12', '20', '\\sqrt{144}']);
      // Taken after the first render as the baseline that a notification and an answer must leave
      // unchanged.
      const runs = katexRuns.mock.calls.length;
      // A change of the holder that leaves the question as it is.
      act(() => model.notifyListeners());
      await tap(0);
      // Shows that the answer did recolour the page, so the equal run count cannot be explained by
      // nothing having been updated.
      expect(formulaPage()[1]).toContain(`background:${red400};color:${white}`);
      expect(katexRuns).toHaveBeenCalledTimes(runs);
    } finally {
      katexRuns.mockRestore();
    }
  });

  test.each([
    ['ru', ru],
    ['kk', kk],
  ])(
    'in "%s" each option is said by its letter and its formula, in the pupil\'s language',
    async (code, texts) => {
      // Extends the two options with one that can be read out as plain text, where x_1 becomes x₁,
      // and an integral that cannot.
      const roots: PracticeQuestion = {
        ...root,
        options: [
          ...root.options,
          { optionId: 1023, text: '$x_1 = -2,\\ x_2 = 3$', isCorrect: false },
          { optionId: 1024, text: '$\\int_0^1 x\\,dx$', isCorrect: false },
        ],
      };
      await renderScreen(<Selections engine="katex" isAnswered={false} />, {
        languageCode: code,
        provide: (context) => context.provide(TestModel, testModel([roots])),
      });
      const [options] = formulaPage();
      // The pattern expects aria-label right after role and aria-checked, so reordering these
      // attributes in the markup would leave the list empty.
      const names = [...options!.matchAll(/role="radio" aria-checked="false" aria-label="([^"]*)"/g)].map(
        ([, name]) => name,
      );
      // Fills the letter into the language file's own phrase, so the expected names follow the
      // wording of each language.
      const letter = (at: string) => texts.answerOptionLetter.replace('%s', at);
      expect(names).toEqual([
        `${letter('A')}: 20`,
        `${letter('B')}: 12`,
        `${letter('C')}: x₁ = -2, x₂ = 3`,
        // A formula that reads out no plainer than its source is said by its letter alone.
        letter('D'),
      ]);
    },
  );

  test('the dark theme draws white on dark blue', async () => {
    const model = testModel([root]);
    // No engine is passed here, so this also covers what Question does by default with a formula.
    await renderScreen(<Question />, { dark: true, provide: (context) => context.provide(TestModel, model) });
    expect(formulaPage()[0]).toContain('color:#FFFFFF;background:#2A324A');
  });
});

test('in the tournament the controls read its holder and mark only the chosen plain option', async () => {
  const tournament = new TournamentProvider(() => <></>);
  // As a start that gave this question would leave it.
  Object.assign(tournament, { tournamentQuestions: [heart] });
  tournament.setCorrectAnswers([heart]);
  await renderScreen(<Selections isTournament isAnswered={false} />, {
    provide: (context) => context.provide(TournamentProvider, tournament),
  });
  // Option 3 is wrong, yet it turns orange, and correct option 1 stays grey: the right answer is
  // not given away.
  fireEvent.press(screen.getByTestId('option-3'));
  await expectOption(3, { background: orange300, text: white });
  await expectOption(1, { background: grey300, text: black });
});

describe('the question picture', () => {
  const url = 'http://127.0.0.1:9/images/questions/right_triangle.png';
  const show = () =>
    renderScreen(<QuestionImageWidget imageUrl={url} analytics={locator.get(AnalyticsService)} />);
  // Looks the image up anew at each call, since its props change with loading. findByProps throws
  // unless exactly one element matches.
  const image = () => screen.getByTestId('question-image').findByProps({ resizeMode: 'contain' });

  test('the loader stands in until it loads; a tap opens it full screen', async () => {
    const { driver } = await show();
    expect(screen.getByTestId('loader')).toBeOnTheScreen();
    // The load event is sent by hand with the picture's size. At 400 by 300 the style must cap the
    // width at 400 and keep a ratio of 4:3, so a small picture is not stretched.
    act(() => image().props.onLoad({ nativeEvent: { source: { width: 400, height: 300 } } }));
    expect(screen.queryByTestId('loader')).toBeNull();
    expect(StyleSheet.flatten(image().props.style)).toMatchObject({ maxWidth: 400, aspectRatio: 400 / 300 });
    fireEvent.press(screen.getByTestId('question-image'));
    // The opened page is inspected as an element, by its type and props, without being rendered.
    const page = topPage(driver) as React.ReactElement<{ imageUrl: string }>;
    expect([page.type, page.props.imageUrl]).toEqual([AppFullImageWidget, url]);
  });

  test('a picture that fails is replaced by the error and logged', async () => {
    await show();
    act(() => image().props.onError({ nativeEvent: { error: 'HTTP 404' } }));
    expect(screen.getByTestId('question-image-error')).toHaveTextContent(
      'Ошибка при загрузке изображения:\nHTTP 404',
    );
    // The whole list of names is compared, so a second event, or one of another name, would fail
    // this as well.
    await waitFor(() =>
      expect((port('analytics') as MemoryAnalytics).events.map((event) => event.name)).toEqual([
        'QUESTION_IMAGE_NOT_LOADED',
      ]),
    );
  });
});
