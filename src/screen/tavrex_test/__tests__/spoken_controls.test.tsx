// What a screen reader says of the exam's, the practice test's, the tournament's and the rating's
// controls: each icon-only control's role and name, the counted names of the strip, the question count,
// the scores and the timers, and their states, in Russian and again in Kazakh after the language is
// changed on the open page.
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { vsprintf } from 'sprintf-js';
import kk from '../../../../assets/i18n/kk.json';
import ru from '../../../../assets/i18n/ru.json';
import { fakeTheClock, passTime, waitForReply } from '../../../../test/fake_time';
import { tapOption } from '../../../../test/quiz_helpers';
import { renderScreen } from '../../../../test/render_screen';
import { seededStandin, standinPupil } from '../../../../test/standin';
import type { TestContext } from '../../../../test/test_context';
import { renderExamPage } from '../../../../test/tavrex_pages';
import type { ReactNode } from 'react';
import { useWatch } from '../../../provider/base/providers';
import { AppLanguage } from '../../../provider/localization/app_language';
import { locale } from '../../../provider/localization/locale';
import { LocalizationsScope } from '../../../provider/localization/localizations_scope';
import { TestModel } from '../../../provider/test/test_model';
import { SharedPreferences } from '../../../utils/shared_preferences';
import { Calculator } from '../../../resources/components/app_custom_calculator/calculator';
import { TournamentProvider } from '../../../provider/tournament/tournament_provider';
import { TestVariants } from '../../../resources/components/test_variants/test_variants';
import { LeaderBoardScreen } from '../../leaderboard/leader_board_screen';
import { PageQuiz } from '../../test_screen/page_quiz';
import { TournamentStartScreen } from '../../tournament/tournament_start_screen';
import type { TavrexBloc } from '../bloc/tavrex_bloc';
import { TavrexMainTestScreen } from '../tavrex_main_test_screen';
import { TavrexTestResultScreen } from '../tavrex_test_result_screen';
import { TavrexCountdown } from '../widgets/tavrex_countdown';
import { newTavrexBloc } from '../tavrex_pages';

seededStandin();

/**
 * The names are looked up by the Russian file's keys. Since the Kazakh texts are passed as this
 * type too, the type checker refuses a key that only the Russian file has.
 */
type Texts = typeof ru;
/**
 * Matches an array with at least one element that is neither null nor undefined, so an empty list
 * of rows does not pass.
 */
const nonEmpty = expect.arrayContaining([expect.anything()]);
/**
 * Russian comes first because `inBothLanguages` takes the page as opened in Russian and changes
 * the language only for the other code.
 */
const languages = [
  ['ru', ru],
  ['kk', kk],
] as const;

/** What one control should say: its role, its name in the language's file (none: its visible text) and its state. */
interface Spoken {
  /**
   * Must belong to exactly one element on the page, as `getByTestId` throws on none and on
   * several. Controls that share an id, such as the subject tabs, are checked apart from the
   * tables.
   */
  testID: string;
  /**
   * Leaving this out is a check as well: the element must then have no role.
   */
  role?: string;
  /**
   * Left out, the element must carry no label of its own. `shown` is the element itself, for names
   * that depend on the text it shows at that moment, as a timer's does.
   */
  name?: (texts: Texts, shown: ReactTestInstance) => string;
  /**
   * Only the keys listed here are compared. Unlike the role and the name, a state that is left out
   * is not checked at all.
   */
  state?: Record<string, boolean>;
}

const format = (template: string, ...args: unknown[]) => vsprintf(template, args);
/** The text an element shows. */
const shownText = (element: ReactTestInstance) => [element.props.children].flat().join('');
/** A timer shows "h:m:ss" and says what it counts before it. */
const timer = (lead: keyof Texts) => (texts: Texts, shown: ReactTestInstance) => {
  // Hours and minutes are not padded but seconds are: "4:0:00" matches and "4:0:0" does not.
  expect(shownText(shown)).toMatch(/^\d+:\d+:\d\d$/);
  // The expected name is built from the time shown at this very moment, so the check does not
  // depend on how many seconds the test has taken.
  return `${texts[lead]} ${shownText(shown)}`;
};

/**
 * Reads each control once, without waiting, so the page has to be loaded and settled before this
 * is called. The rows are independent of each other, and the first one that differs ends the
 * check.
 */
function expectSpoken(table: readonly Spoken[], texts: Texts) {
  for (const { testID, role, name, state } of table) {
    const element = screen.getByTestId(testID);
    // `testID` stands on both sides of the comparison only so that a failure's diff names the
    // control it is about.
    const said = {
      testID,
      role: element.props.accessibilityRole as unknown,
      name: element.props.accessibilityLabel as unknown,
      state: state === undefined ? undefined : pick(element.props.accessibilityState, Object.keys(state)),
    };
    // A row without `name` gives undefined here, which equals the label of an element that has
    // none.
    expect(said).toEqual({ testID, role, name: name?.(texts, element), state });
  }
}

/**
 * Reduces the state to the keys asked for, each true only if it is strictly `true`. A key the
 * element does not give therefore reads as false: `{ selected: false }` also passes for an element
 * that says nothing of being selected.
 */
function pick(from: Record<string, unknown> | undefined, keys: string[]) {
  return Object.fromEntries(keys.map((key) => [key, from?.[key] === true]));
}

/** The page in the pupil's language, as the app shows it: a change of the language redraws it in place. */
function InAppLanguage({ children }: { children: ReactNode }) {
  const language = useWatch(AppLanguage);
  return <LocalizationsScope locale={language.appLocal}>{children}</LocalizationsScope>;
}

/** Checks `table` in Russian, then changes the language to Kazakh on the open page and checks it again. */
async function inBothLanguages(made: TestContext, table: readonly Spoken[]) {
  // The same table serves both passes, so its names have to be functions of the texts, and its
  // states must hold before and after the change of language.
  for (const [code, texts] of languages) {
    // The page is not rendered anew for the second pass: the answers given and the panels opened
    // before the call have to outlast the redraw. `act` lets that redraw finish before the names
    // are read.
    if (code !== 'ru') await act(() => made.language.changeLanguage(locale(code), false, made.context));
    expectSpoken(table, texts);
  }
}

describe('the exam attempt', () => {
  let bloc: TavrexBloc;
  beforeEach(() => {
    bloc = newTavrexBloc();
  });
  afterEach(() => bloc.dispose());

  test('its bar, arrows, strip, options, subjects, timer and passage say what they are', async () => {
    // With the tour marked as seen, the start notice comes up without it, and one press below
    // clears the way to the controls.
    const prefs = await SharedPreferences.getInstance();
    await prefs.set('tavrex_preview', true);
    // The variant, the payment and the two chosen subjects are set before the render, because the
    // page sends them when it asks for its questions.
    bloc.variantId = 102;
    bloc.payment = { ...bloc.payment, paymentId: '4002' };
    bloc.selectedSecondaryIds.push(32, 33);
    const { made } = await renderExamPage(
      <InAppLanguage>
        <TavrexMainTestScreen isReview={false} isResume={false} />
      </InAppLanguage>,
      bloc,
      { firstFrame: true },
    );
    // The notice appears only after the questions have come, so waiting for its button also waits
    // for the subjects pressed next.
    await waitFor(() => expect(screen.getByText('Понятно')).toBeOnTheScreen());
    fireEvent.press(screen.getByText('Понятно'));
    // Reading literacy, the third subject: two questions with a passage; the first one answered.
    fireEvent.press(screen.getAllByTestId('discipline-button')[2]!);
    // The rows below rest on this answer: option B is checked and A is not, and the first question
    // of the strip adds "answered" to its counted name while the second has the bare count.
    fireEvent.press(screen.getByTestId('option-B'));

    // The total is fixed at 2, the number of questions in this subject: `question(1)` fills the
    // template with 1 and 2.
    const question = (n: number) => (texts: Texts) => format(texts.questionOfTotal, n, 2);
    await inBothLanguages(made, [
      { testID: 'back-button', role: 'button', name: (texts) => texts.finish },
      { testID: 'tavrex-tools', role: 'button', name: (texts) => texts.tavrexShowCaseTipsInfoTitle },
      { testID: 'tavrex-report', role: 'button', name: (texts) => texts.report },
      { testID: 'previous-question', role: 'button', name: (texts) => texts.previousQuestion },
      { testID: 'next-question', role: 'button', name: (texts) => texts.nextQuestion },
      { testID: 'question-count', name: question(1) },
      { testID: 'attempt-countdown', role: 'timer', name: timer('dateTimeLeft') },
      {
        testID: 'strip-question-1',
        role: 'tab',
        // The same counted name as the question count's, with the answer's state after a comma.
        name: (texts) => `${question(1)(texts)}, ${texts.questionAnswered}`,
        state: { selected: true },
      },
      { testID: 'strip-question-2', role: 'tab', name: question(2), state: { selected: false } },
      { testID: 'option-A', role: 'radio', state: { checked: false } },
      { testID: 'option-B', role: 'radio', state: { checked: true } },
      {
        testID: 'passage-toggle',
        role: 'button',
        name: (texts) => texts.expandText,
        state: { expanded: false },
      },
    ]);
    // The five tabs share one id, so they are compared as a list in the order they are drawn. The
    // third is the one pressed above.
    const subjects = screen.getAllByTestId('discipline-button');
    expect(
      subjects.map((tab) => [tab.props.accessibilityRole, tab.props.accessibilityState.selected]),
    ).toEqual([
      ['tab', false],
      ['tab', false],
      ['tab', true],
      ['tab', false],
      ['tab', false],
    ]);
    // Opened, the passage says it closes.
    fireEvent.press(screen.getByTestId('passage-toggle'));
    // The page was left in Kazakh by `inBothLanguages`, so only that language's texts can match
    // here.
    expectSpoken(
      [
        {
          testID: 'passage-toggle',
          role: 'button',
          name: (texts) => texts.collapseText,
          state: { expanded: true },
        },
      ],
      kk,
    );
  });
});

describe('the practice test', () => {
  test('its bar, timer and strip say what they are; the answer given is checked', async () => {
    // The test makes the model itself and provides it to the page, so that it can read the
    // questions and the right answer the page works with.
    const model = new TestModel();
    const made = await renderScreen(
      <InAppLanguage>
        <PageQuiz id={12} title="Математика" isVariant passed={false} />
      </InAppLanguage>,
      {
        token: standinPupil.token,
        provide: (context) => context.provide(TestModel, model),
      },
    );
    // Before the questions are in, the count and the right answer read next would not be those of
    // the loaded test.
    await waitFor(() => expect(model.isLoaded).toBe(true));
    const total = model.quizList.length;
    const right = model.getCorrectAnswers[0];
    // Options have ids by position while the model gives the right answer as text, so the text is
    // looked up among the options. If it were not there, the position would be -1 and the row for
    // `option--1` would find no element.
    const rightPosition = model.quiz!.options.findIndex((option) => option.text === right);
    tapOption(model.quiz!, right, true);
    // The rows below expect an answer that has been judged already: "correct" in the strip, and an
    // option that is both checked and disabled.
    await waitFor(() => expect(model.nextEnabled).toBe(true));

    const question = (n: number) => (texts: Texts) => format(texts.questionOfTotal, n, total);
    await inBothLanguages(made, [
      { testID: 'back-button', role: 'button', name: (texts) => texts.close },
      {
        testID: 'favorite-button',
        role: 'button',
        name: (texts) => texts.addToFavorites,
        state: { selected: false },
      },
      { testID: 'report-button', role: 'button', name: (texts) => texts.report },
      { testID: 'quiz-elapsed', role: 'timer', name: timer('yourTimerInfoDuringTest') },
      {
        testID: 'strip-item-0',
        // The ids of this strip count from 0 but the names count from 1, so `strip-item-0` says
        // question 1.
        name: (texts) => `${question(1)(texts)}, ${texts.questionCorrect}`,
        state: { selected: true },
      },
      { testID: 'strip-item-1', name: question(2), state: { selected: false } },
      {
        testID: `option-${rightPosition}`,
        role: 'radio',
        state: { checked: true, disabled: true },
      },
    ]);
  });
});

describe('the other pages of the exam, the tournament and the rating', () => {
  const key = (name: string) => `calculator-key-${name}`;
  // Each case that makes a holder puts it here, so that it is disposed of even when a check fails.
  const blocs: TavrexBloc[] = [];
  afterEach(() => {
    // `splice(0)` empties the list as it hands the holders over, so a later case does not dispose
    // of them a second time.
    blocs.splice(0).forEach((bloc) => bloc.dispose());
    // Only the rating's case puts in the fake clock, but the real one is brought back after every
    // case, whichever way it ended.
    jest.useRealTimers();
  });
  /** Time enough for a list to draw the rows its data brought (its batches come 50 ms apart). */
  const listLayoutMs = 1000;
  // Each case is a title, a function that opens its page and brings it to rest, and the table of
  // what is said there. The test body at the end is the same for all of them.
  test.each<[string, () => Promise<TestContext>, Spoken[]]>([
    [
      'the exam result: its close and the scores with what they count',
      async () => {
        const bloc = newTavrexBloc();
        // Registered before the render, so a render that fails still leaves the holder to be
        // disposed of.
        blocs.push(bloc);
        // The spoken score puts the pupil's points first: 35 and 140 fill the template in that
        // order.
        const score = {
          totalScore: 140,
          userScore: 35,
          disciplineScores: [{ name: 'История Казахстана', totalScore: 20, userScore: 12 }],
        };
        const { made } = await renderExamPage(
          <InAppLanguage>
            <TavrexTestResultScreen countdownController={new TavrexCountdown()} score={score} />
          </InAppLanguage>,
          bloc,
        );
        return made;
      },
      [
        { testID: 'result-close', role: 'button', name: (texts) => texts.close },
        { testID: 'total-score', name: (texts) => format(texts.scoreOfTotal, 35, 140) },
      ],
    ],
    [
      'the calculator: keys whose glyphs are read poorly say what they do',
      async () =>
        await renderScreen(
          <InAppLanguage>
            <Calculator cancelText="Отмена" />
          </InAppLanguage>,
        ),
      [
        { testID: key('seven'), role: 'button', name: () => '7' },
        { testID: key('add'), role: 'button', name: (texts) => texts.calculatorAdd },
        { testID: key('subtract'), role: 'button', name: (texts) => texts.calculatorSubtract },
        { testID: key('multiply'), role: 'button', name: (texts) => texts.calculatorMultiply },
        { testID: key('divide'), role: 'button', name: (texts) => texts.calculatorDivide },
        { testID: key('percent'), role: 'button', name: (texts) => texts.calculatorPercent },
        { testID: key('brackets'), role: 'button', name: (texts) => texts.calculatorBrackets },
        { testID: key('decimal'), role: 'button', name: (texts) => texts.calculatorDecimal },
        { testID: key('clear'), role: 'button', name: (texts) => texts.clear },
        { testID: key('delete'), role: 'button', name: (texts) => texts.delete },
        {
          testID: key('undo'),
          role: 'button',
          // Nothing has been typed yet, so there is no step to undo, nor one to redo in the next
          // row.
          name: (texts) => texts.calculatorUndo,
          state: { disabled: true },
        },
        {
          testID: key('redo'),
          role: 'button',
          name: (texts) => texts.calculatorRedo,
          state: { disabled: true },
        },
      ],
    ],
    [
      'a passed variant of a practice test says so after its number',
      async () =>
        await renderScreen(
          <InAppLanguage>
            <TestVariants index={1} icon="images/subjects/1.svg" passed />
          </InAppLanguage>,
        ),
      [{ testID: 'variant-caption', name: (texts) => `2 ${texts.variant}, ${texts.variantPassed}` }],
    ],
    [
      'the tournament start: its questions button',
      async () =>
        await renderScreen(
          <InAppLanguage>
            <TournamentStartScreen id={7} active name="Кубок" />
          </InAppLanguage>,
          { provide: (context) => context.provide(TournamentProvider, new TournamentProvider(() => <></>)) },
        ),
      [{ testID: 'tournament-questions', role: 'button', name: (texts) => texts.frequentlyAskedQuestions }],
    ],
    [
      'the rating: its information button and its tabs',
      async () => {
        // The screen's frames and its lists' layout run on the fake clock, as the test moves it.
        fakeTheClock();
        // The clock is replaced before this render, so the timers the screen sets as it mounts are
        // already fake ones.
        const made = await renderScreen(
          <InAppLanguage>
            <LeaderBoardScreen />
          </InAppLanguage>,
          { token: standinPupil.token },
        );
        // Both boards come after the screen has drawn: their rows are in and laid out before the checks.
        const hidden = { includeHiddenElements: true };
        // Hidden elements are searched too: only one tab is selected, and the other tab's board
        // has to have its rows as well.
        const rows = (board: string) =>
          within(screen.getByTestId(board, hidden)).queryAllByTestId(/^leader-row-/, hidden);
        // Both boards stand in one comparison, so the wait ends only when each has at least one
        // row at the same time.
        await waitForReply(() =>
          expect([rows('last-board'), rows('general-board')]).toEqual([nonEmpty, nonEmpty]),
        );
        // The replies are in by now; this lets the batches of rows that they started finish before
        // the table is read.
        await passTime(listLayoutMs);
        return made;
      },
      [
        { testID: 'rating-info', role: 'button', name: (texts) => texts.aboutRatingTitle },
        { testID: 'leader-tab-0', role: 'tab', state: { selected: true } },
        { testID: 'leader-tab-1', role: 'tab', state: { selected: false } },
      ],
    ],
  ])('%s', async (_, open, table) => {
    // Opening is awaited in full first, because the checks that follow look at the page at once
    // and do not retry.
    const made = await open();
    await inBothLanguages(made, table);
  });
});
