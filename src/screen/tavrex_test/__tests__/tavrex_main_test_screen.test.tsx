import { act, cleanup, fireEvent, screen } from '@testing-library/react-native';
import { pressFancy } from '../../../../test/render_screen';
import { seededStandin } from '../../../../test/standin';
import type { Rendered } from '../../../../test/tavrex_pages';
import { backKey, events, renderExamPage, topPage } from '../../../../test/tavrex_pages';
import { eventually, fakeTheClock, passTime, waitForReply as waitFor } from '../../../../test/fake_time';
import { QuiloAPI } from '../../../repository/quilo_api';
import { SharedPreferences } from '../../../utils/shared_preferences';
import { readStoredAttempt } from '../bloc/tavrex_attempt_store';
import type { TavrexBloc } from '../bloc/tavrex_bloc';
import { writeStoredAttempt } from '../bloc/tavrex_attempt_store';
import type { TavrexMainTestScreenProps } from '../tavrex_main_test_screen';
import { TavrexMainTestScreen } from '../tavrex_main_test_screen';
import { newTavrexBloc } from '../tavrex_pages';
import { jsonFault } from '../../../../test/quiz_helpers';
import { captureConsole } from '../../../../test/console_capture';

const standin = seededStandin();

/**
 * Replaced before each test and again by `reopen`, so the helpers read this variable when they are
 * called and a test should not keep the old holder.
 */
let bloc: TavrexBloc;
/**
 * Set by whichever render came last. `snackBar` and `topPage(shown.driver)` look at that page, so
 * they have a meaning only after a render.
 */
let shown: Rendered;
// The page's timers (the tour's wait, the countdown, the options' colours) run on a fake clock; the
// stand-in answers in real time.
beforeEach(async () => {
  fakeTheClock();
  bloc = newTavrexBloc();
});
afterEach(() => {
  bloc.dispose();
  // Also undoes the spies of `handClocks`; otherwise the next test would start with clocks that
  // stand still.
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/** The attempt's four hours, in seconds. */
const fourHours = 14400;

const ordinary: TavrexMainTestScreenProps = { isReview: false, isResume: false };
const press = (text: string | RegExp) => fireEvent.press(screen.getByText(text));
/**
 * Undefined while no bar is shown.
 */
const snackBar = () => shown.made.host.currentSnackBar?.spec.message;
const received = async (path: string) => (await standin.received()).filter((r) => r.path === path);

/** The seeded pupil's paid, unfinished attempt (variant 102 with physics and chemistry), as held after a variant check. */
async function openAttempt(
  props: TavrexMainTestScreenProps = ordinary,
  { previewSeen = true }: { previewSeen?: boolean } = {},
) {
  // The preference and the holder's fields are set before the render, because the page reads them
  // as it opens. With `previewSeen` false the preference is left alone, and the tour is shown.
  const prefs = await SharedPreferences.getInstance();
  if (previewSeen) await prefs.set('tavrex_preview', true);
  bloc.variantId = 102;
  bloc.payment = { ...bloc.payment, paymentId: '4002' };
  // Adds to the holder's list instead of replacing it, so this needs a fresh holder: a second call
  // on the same one would leave 32 and 33 in it twice.
  bloc.selectedSecondaryIds.push(32, 33);
  shown = await renderExamPage(<TavrexMainTestScreen {...props} />, bloc);
}

/** The fill an option shows now (its colours change over 200 ms). */
function fillOf(letter: string): string {
  // Bound to how an option is built: its first child carries a list of styles, and the second of
  // them has the animated background. A change in that structure breaks this helper, not the page.
  const box = option(letter).children[0] as unknown as {
    props: { style: { backgroundColor: { __getValue(): string } }[] };
  };
  // The animated value's present colour, which may be one between the two ends while the change is
  // under way.
  return box.props.style[1]!.backgroundColor.__getValue();
}

/**
 * The first subject's name stands for the questions having come. The start notice may still be
 * open after this.
 */
const loaded = () => waitFor(() => expect(screen.getByText('История Казахстана')).toBeOnTheScreen());
const option = (letter: string) => screen.getByTestId(`option-${letter}`);
/**
 * Answers come back in the order of the letters, not of the taps, and letters the question does
 * not have are passed over.
 */
const selected = () =>
  ['A', 'B', 'C', 'D', 'E'].filter(
    (letter) => screen.queryByTestId(`option-${letter}`)?.props.accessibilityState?.selected === true,
  );

describe('an attempt', () => {
  test('the first on this device: the loader, then the subjects and four hours; the tour, then the start notice, and the tour marked seen', async () => {
    // Holds the reply back so that the loader can be seen before the subjects replace it.
    await standin.fault('app', { path: '/api/ent/questions', fault: { kind: 'delay', ms: 300 } });
    await openAttempt(ordinary, { previewSeen: false });
    expect(screen.getByText('Загрузка...')).toBeOnTheScreen();
    // No time is shown while the questions are on their way.
    expect(screen.queryByText(/^\d+:\d+:\d\d$/)).toBeNull();
    // The first frame asks for the questions; they come 300 ms late.
    await passTime(16);
    await eventually(() => expect(screen.getByText('История Казахстана')).toBeOnTheScreen());
    // Each subject's name is on the page exactly once: the three that every attempt here has, then
    // the two chosen by 32 and 33.
    expect(
      ['История Казахстана', 'Математическая грамотность', 'Грамотность чтения', 'Физика', 'Химия'].map(
        (name) => screen.getAllByText(name).length,
      ),
    ).toEqual([1, 1, 1, 1, 1]);
    // 14400 seconds are 4 hours, 0 minutes and 0 seconds; only the seconds are padded to two
    // digits.
    expect(screen.getByText('4:0:00')).toBeOnTheScreen();
    // The tour comes 300 ms after the page.
    expect(screen.queryByTestId('tavrex-coach-mark')).toBeNull();
    await passTime(300);
    await waitFor(() => expect(screen.getByTestId('tavrex-coach-mark')).toBeOnTheScreen());
    // The tour cannot be skipped.
    expect(screen.queryByText('Пропустить')).toBeNull();
    // The tips come in this order, and pressing the highlighted target moves on to the next one.
    // The third press ends the tour.
    for (const [tip, title] of [
      ['Tips Tip', 'Инструменты'],
      ['Finish Test Tip', 'Завершение теста'],
      ['Report Tip', 'Сообщить об ошибке'],
    ]) {
      expect(screen.getByTestId(`tour-${tip}`)).toHaveTextContent(new RegExp(`^${title}`));
      fireEvent.press(screen.getByTestId('tavrex-coach-mark-target'));
    }
    expect(screen.queryByTestId('tavrex-coach-mark')).toBeNull();
    // The notice waits for the tour: it is looked for only once the last tip has gone.
    await waitFor(() =>
      expect(
        screen.getByText(
          'На тест даётся 4 часа. Не выходите из приложения и следите за временем.\nУчимся вместе',
        ),
      ).toBeOnTheScreen(),
    );
    press('Понятно');
    // The same preference that `openAttempt` sets to skip the tour.
    expect((await SharedPreferences.getInstance()).get('tavrex_preview')).toBe(true);
    expect(events()).toEqual(['Tavrex_Open']);
    // One request in all: neither the tour nor the notice makes the page ask for its questions
    // again.
    expect((await received('/api/ent/questions')).map((r) => r.json)).toEqual([
      { secondary_disciplines: [32, 33], variant_id: 102, payment_id: '4002' },
    ]);
    // The back key stays on the page.
    expect(backKey()).toBe(true);
    // The entry page and the attempt above it.
    expect(shown.driver.pages).toHaveLength(2);
  });

  test('answers per question, moving between questions and subjects, then finishing opens the result with the time left', async () => {
    await openAttempt();
    await loaded();
    await waitFor(() => expect(screen.getByText(/^На тест даётся 4 часа/)).toBeOnTheScreen());
    press('Понятно');
    expect(screen.getByTestId('question-count')).toHaveTextContent('1 / 3');

    // History of Kazakhstan, question 1: one answer, a second tap moves it.
    fireEvent.press(option('B'));
    fireEvent.press(option('C'));
    // This question takes one answer, so C replaces B instead of joining it.
    expect(selected()).toEqual(['C']);
    // Rebuilds while it changes (the strip, the other options) do not stop it half-way.
    fireEvent.press(screen.getByTestId('strip-question-1'));
    // The 200 ms that a change of colour takes: both options have to be at their final fill, B
    // back to white and C in the chosen colour, although the strip was pressed in between.
    await passTime(200);
    expect([fillOf('B'), fillOf('C')]).toEqual(['rgba(255, 255, 255, 1)', 'rgba(255, 152, 0, 0.702)']);
    fireEvent.press(screen.getByTestId('next-question'));
    expect(screen.getByTestId('question-count')).toHaveTextContent('2 / 3');
    expect(screen.getByText('Вопрос: 2')).toBeOnTheScreen();

    // Mathematical literacy: its third question takes up to three answers.
    press('Математическая грамотность');
    expect(screen.getByTestId('question-count')).toHaveTextContent('1 / 5');
    fireEvent.press(screen.getByTestId('strip-question-3'));
    expect(
      screen.getByText('Какие из чисел делятся на 3 без остатка? Выберите все верные ответы.'),
    ).toBeOnTheScreen();
    // A, C and E fill the three places, so the tap on B is refused and does not push out an
    // earlier answer. Tapping C again then takes it back, which leaves A and E.
    for (const letter of ['A', 'C', 'E', 'B']) fireEvent.press(option(letter));
    expect(selected()).toEqual(['A', 'C', 'E']);
    fireEvent.press(option('C'));
    expect(selected()).toEqual(['A', 'E']);
    fireEvent.press(screen.getByTestId('next-question'));
    expect(screen.getByTestId('question-count')).toHaveTextContent('4 / 5');

    // Back to the first subject, at the question last shown there.
    press('История Казахстана');
    // Each subject keeps its own place: this one was left at question 2, while the other moved on
    // to its question 4.
    expect(screen.getByTestId('question-count')).toHaveTextContent('2 / 3');
    fireEvent.press(screen.getByTestId('previous-question'));
    expect(selected()).toEqual(['C']);

    fireEvent.press(screen.getByTestId('back-button'));
    await waitFor(() => expect(screen.getByText(/^Завершить тест\?/)).toBeOnTheScreen());
    press('Да ');
    await waitFor(() => expect(topPage(shown.driver).name).toBe('Lazy(TavrexTestResultScreen)'));
    const [finish] = await received('/api/ent/finish');
    const body = finish!.json as {
      variant_id: number;
      payment_id: string;
      answers: { answers: { answer: unknown }[] }[];
    };
    expect([body.variant_id, body.payment_id]).toEqual([102, '4002']);
    // One list for each subject in the order shown, with a place for each question and null where
    // none was answered. C sits at question 1 of the first subject, and A and E at question 3 of
    // the second.
    expect(body.answers.map((subject) => subject.answers.map((a) => a.answer))).toEqual([
      [['C'], null, null],
      [null, null, ['A', 'E'], null, null],
      [null, null],
      [null, null, null],
      [null, null, null],
    ]);
    const result = topPage(shown.driver);
    // The result page works on the same holder as the attempt, not on a new one.
    expect(result.holder).toBe(bloc);
    const countdown = result.props.countdownController as { value: number; isRunning: boolean };
    // The countdown is handed over stopped, so the time left no longer runs while the result is
    // read.
    expect(countdown.isRunning).toBe(false);
    expect(countdown.value).toBeLessThanOrEqual(fourHours);
    expect(result.props.score).toEqual(bloc.finishResult!.result.score);
    expect(result.props.score).toMatchObject({ totalScore: 17 });
    // The finish is logged before the exit, and each of them once.
    expect(events()).toEqual(['Tavrex_Open', 'Complex_Test_Finish', 'Tavrex_Exit_Test']);
  });

  test('a later attempt: the start notice without the tour; finishing before any answer warns and stays; "no" sends nothing', async () => {
    await openAttempt();
    await loaded();
    press('Понятно');
    // Longer than the 300 ms after which the tour would come, so its absence is not merely a
    // matter of being early.
    await passTime(400);
    expect(screen.queryByTestId('tavrex-coach-mark')).toBeNull();
    fireEvent.press(screen.getByTestId('back-button'));
    await waitFor(() => expect(screen.getByText(/^Завершить тест\?/)).toBeOnTheScreen());
    press('Нет');
    await waitFor(() => expect(screen.queryByText(/^Завершить тест\?/)).toBeNull());
    fireEvent.press(screen.getByTestId('back-button'));
    press('Да ');
    await waitFor(() => expect(snackBar()).toBe('Выберите хотя бы один вариант ответа'));
    // Leaving is logged once, for the "yes"; the earlier "no" logs nothing. There is no finish
    // event, since nothing was sent.
    await waitFor(() => expect(events()).toEqual(['Tavrex_Open', 'Tavrex_Exit_Test']));
    expect(await received('/api/ent/finish')).toEqual([]);
    expect(shown.driver.pages).toHaveLength(2);
  });

  // The two texts lie on either side of the limit: "Ошибка" has 6 characters and "Ошибка!" has 7.
  test.each([
    ['six characters are refused with the least length', 'Ошибка', 'Введите не менее 7 символов', false],
    [
      'seven are sent, and the field is emptied',
      'Ошибка!',
      'Сообщение отправлено. Мы проверим вопрос и исправим ошибку',
      true,
    ],
  ])('a report: %s', async (_, text, message, isSent) => {
    await openAttempt();
    await loaded();
    press('Понятно');
    fireEvent.press(screen.getByTestId('strip-question-1'));
    fireEvent.press(screen.getByTestId('tavrex-report'));
    await waitFor(() => expect(screen.getByTestId('report-sheet')).toBeOnTheScreen());
    fireEvent.changeText(screen.getByTestId('report-text'), text);
    await pressFancy('Отправить');
    await waitFor(() => expect(snackBar()).toBe(message));
    // The report names the question on the page at that moment, as the holder gives it.
    const sent = isSent ? [{ question_id: bloc.getQuestionId(), text }] : [];
    expect((await received('/api/ent/report')).map((r) => r.json)).toEqual(sent);
    // A refused text stays in the field so that the pupil can add to it; only a sent one is
    // cleared.
    expect(screen.getByTestId('report-text').props.value).toBe(isSent ? '' : text);
    expect(events()).toEqual([
      'Tavrex_Open',
      'Tavrex_Helper_Tools',
      ...(isSent ? ['Tavrex_Question_Report'] : []),
    ]);
  });

  test('the tools: the calculator, and each table in its sheet', async () => {
    // Started before the page opens, so that the list checked at the end covers the whole test.
    const log = captureConsole();
    await openAttempt();
    await loaded();
    press('Понятно');
    fireEvent.press(screen.getByTestId('tavrex-tools'));
    press('Калькулятор');
    await waitFor(() => expect(screen.getByTestId('calculator-result')).toBeOnTheScreen());
    // The expression passes through 12, 12+ and 12+3. The one console line expected at the end
    // fits the middle state, where the plus has a single operand.
    for (const key of ['one', 'two', 'add', 'three'])
      fireEvent.press(screen.getByTestId(`calculator-key-${key}`));
    // 12 + 3, with the result always read as a decimal number here.
    expect(screen.getByTestId('calculator-result-box').props.accessibilityLabel).toBe('= 15.0');
    press('Отмена');
    await waitFor(() => expect(screen.queryByTestId('calculator-result')).toBeNull());
    for (const [item, picture] of [
      ['Таблица Менделеева', 'periodic-table'],
      ['Таблица растворимости', 'solubility-table'],
    ] as const) {
      fireEvent.press(screen.getByTestId('tavrex-tools'));
      press(item);
      await waitFor(() => expect(screen.getByTestId(picture)).toBeOnTheScreen());
      // The picture is read by the table's name, its zoom buttons by what they do; unzoomed, out is off.
      expect(
        [picture, `${picture}-zoom-in`, `${picture}-zoom-out`].map((id) => {
          const { accessibilityRole, accessibilityLabel, accessibilityState } = screen.getByTestId(id).props;
          return [accessibilityRole, accessibilityLabel, accessibilityState?.disabled === true];
        }),
      ).toEqual([
        ['image', item, false],
        ['button', 'Увеличить', false],
        ['button', 'Уменьшить', true],
      ]);
      // Closes the sheet so that the tools can be opened for the next table. `void` keeps the
      // handler's result from being returned to `act`.
      act(() => void shown.made.host.handleBackPress());
    }
    expect(log()).toEqual(['Expected 2 operands in stack, but got 1']);
  });

  test('when the four hours are over the time-up notice comes once, and the attempt stays open', async () => {
    // Installed before the page opens, so the countdown starts on the same clocks that `pass`
    // moves later.
    const clocks = handClocks();
    await openAttempt();
    await loaded();
    press('Понятно');
    // The phone's clock set back meanwhile changes nothing: four hours have passed.
    clocks.moveWall(-3600 * 1000);
    // Five seconds beyond the end in a single jump: the time shown has to stop at 0:0:00 and not
    // go below it.
    await clocks.pass((4 * 3600 + 5) * 1000);
    await waitFor(() => expect(screen.getByText('0:0:00')).toBeOnTheScreen());
    await waitFor(() => expect(screen.getByText(/^Время теста вышло/)).toBeOnTheScreen());
    // Leaves room for further ticks at zero, which must not bring a second notice. The same wait
    // after closing it checks that it does not come back.
    await passTime(600);
    expect(screen.getAllByText(/^Время теста вышло/)).toHaveLength(1);
    press('Понятно');
    await waitFor(() => expect(screen.queryByText(/^Время теста вышло/)).toBeNull());
    await passTime(600);
    expect(screen.queryByText(/^Время теста вышло/)).toBeNull();
    // The end of the time does not lock the page: an answer can still be chosen.
    fireEvent.press(option('A'));
    expect(selected()).toEqual(['A']);
  });

  test('a question with fewer than two options says so; moving on still works', async () => {
    const one = {
      id: 1,
      order: 1,
      question: 'Один ответ?',
      question_type: 1,
      is_html: false,
      options: [{ letter: 'A', text: 'Да' }],
    };
    // Differs from the first question in having two options, the least with which the page does
    // not complain.
    const two = {
      ...one,
      id: 2,
      question: 'Второй вопрос',
      options: [
        { letter: 'A', text: 'Да' },
        { letter: 'B', text: 'Нет' },
      ],
    };
    // Set before the page opens, because the questions are asked for at its first frame.
    await standin.fault('app', {
      path: '/api/ent/questions',
      fault: jsonFault({
        questions: [
          { discipline_name: 'История Казахстана', discipline_id: 21, total: 2, questions: [one, two] },
        ],
      }),
    });
    await openAttempt();
    await loaded();
    press('Понятно');
    expect(screen.getByText('У этого вопроса нет вариантов ответа')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('next-question'));
    expect(screen.getByText('Второй вопрос')).toBeOnTheScreen();
    expect(screen.queryByText('У этого вопроса нет вариантов ответа')).toBeNull();
  });

  test('a report whose request fails shows the failure, not "sent", and keeps the text for another try', async () => {
    await openAttempt();
    await loaded();
    press('Понятно');
    fireEvent.press(screen.getByTestId('tavrex-report'));
    await waitFor(() => expect(screen.getByTestId('report-sheet')).toBeOnTheScreen());
    fireEvent.changeText(screen.getByTestId('report-text'), 'Опечатка в условии');
    // Aimed at the report's path alone and set just before sending, so the questions have loaded
    // as usual.
    await standin.fault('app', {
      path: '/api/ent/report',
      fault: { kind: 'status', status: 500, msg: 'Сбой' },
    });
    await pressFancy('Отправить');
    await waitFor(() => expect(snackBar()).toBe('Ошибка: Сбой'));
    // The failure has to stay: a success message that followed it would show by now.
    await passTime(100);
    expect(snackBar()).toBe('Ошибка: Сбой');
    expect(screen.getByTestId('report-text').props.value).toBe('Опечатка в условии');
    // The fault was used up by the first request, so the same text goes through on this try
    // without being typed again.
    await pressFancy('Отправить');
    await waitFor(() =>
      expect(snackBar()).toBe('Сообщение отправлено. Мы проверим вопрос и исправим ошибку'),
    );
    expect(screen.getByTestId('report-text').props.value).toBe('');
  });

  test('questions that do not come: no start notice, the back key is no longer refused and the close button leaves the page', async () => {
    await standin.fault('app', { path: '/api/ent/questions', fault: { kind: 'status', status: 500 } });
    await openAttempt();
    // Only that some message is shown matters here, not its wording.
    await waitFor(() => expect(snackBar()).toBeDefined());
    // Past the moment when the tour or the start notice would have come, had the questions
    // arrived.
    await passTime(400);
    expect(screen.getByTestId('attempt-loading')).toBeOnTheScreen();
    expect(screen.queryByText(/^На тест даётся/)).toBeNull();
    // Not taken by the page: the system goes back as on any other page.
    expect(backKey()).toBe(false);
    // Without questions there is no attempt to finish, so the page closes at once and does not
    // ask.
    fireEvent.press(screen.getByTestId('back-button'));
    await waitFor(() => expect(shown.driver.pages).toHaveLength(1));
    expect(screen.queryByText(/^Завершить тест\?/)).toBeNull();
  });

  test('resumed when its four hours are over: the time-up notice alone, without the start notice', async () => {
    const prefs = await SharedPreferences.getInstance();
    await prefs.set('tavrex_preview', true);
    // Written under the payment's id before the render, as the page takes it up while opening. The
    // time spent is 14405 seconds, 5 more than the attempt has.
    await writeStoredAttempt('4002', {
      spentMs: (fourHours + 5) * 1000,
      anyOptionChosen: false,
      disciplineIndex: 0,
      questionIndex: 0,
      savedQuestionIndex: {},
      marks: {},
      answers: {},
    });
    // A resumed attempt gets its payment, subjects and variant as props, so nothing is set on the
    // holder here.
    shown = await renderExamPage(
      <TavrexMainTestScreen
        isReview={false}
        isResume
        paymentId="4002"
        secondaryDisciplines={[32, 33]}
        variantId={102}
      />,
      bloc,
    );
    await loaded();
    await waitFor(() => expect(screen.getByText(/^Время теста вышло/)).toBeOnTheScreen());
    // Long enough for a start notice or a second time-up notice to have appeared.
    await passTime(400);
    expect(screen.getAllByText(/^Время теста вышло/)).toHaveLength(1);
    expect(screen.queryByText(/^На тест даётся/)).toBeNull();
    expect(screen.getByText('0:0:00')).toBeOnTheScreen();
  });

  test('resumed from the history: the attempt is registered again before its questions', async () => {
    shown = await renderExamPage(
      <TavrexMainTestScreen
        isReview={false}
        isResume
        paymentId="4002"
        secondaryDisciplines={[33, 32, 33]}
        variantId={102}
      />,
      bloc,
    );
    await loaded();
    // The order counts: the attempt comes first and the questions second. The repeated 33 is
    // dropped at its second place, so [33, 32, 33] is sent as [33, 32] in both requests.
    expect(
      (await standin.received()).filter((r) => r.path.startsWith('/api/ent/')).map((r) => [r.path, r.json]),
    ).toEqual([
      ['/api/ent/attempt', { payment_id: '4002', variant_id: 102, secondary_disciplines: [33, 32] }],
      ['/api/ent/questions', { secondary_disciplines: [33, 32], variant_id: 102, payment_id: '4002' }],
    ]);
    // Nothing was kept on the device for this attempt, so it starts with the whole time.
    expect(screen.getByText('4:0:00')).toBeOnTheScreen();
  });
});

describe('a finish that did not bring its result', () => {
  // The answer is needed: without one the page only warns and sends no finish.
  const finishAfterAnAnswer = async () => {
    fireEvent.press(option('A'));
    fireEvent.press(screen.getByTestId('back-button'));
    await waitFor(() => expect(screen.getByText(/^Завершить тест\?/)).toBeOnTheScreen());
    press('Да ');
  };
  const historyOnTop = () =>
    waitFor(() =>
      expect([topPage(shown.driver).name, topPage(shown.driver).ownHolder]).toEqual([
        'TavrexTestHistoryScreen',
        true,
      ]),
    );

  // Each case gives what happens before the pupil finishes, the message then shown and the number
  // of finish requests the server has received in the end.
  test.each([
    [
      'the reply was lost after the server finished the attempt',
      async () => standin.fault('app', { path: '/api/ent/finish', fault: { kind: 'lose' } }),
      'Нет соединения с интернетом. Проверьте подключение и попробуйте снова',
      1,
    ],
    [
      'the attempt was finished already (from another device)',
      async () => {
        // Finishes the same attempt past the page, which knows nothing of it. This request and the
        // page's own make the two that are expected.
        await QuiloAPI.instance.setComplexExamFinish(bloc.answerData, 102, '4002', shown.made.context);
      },
      'Ошибка: Попытка не найдена или уже завершена',
      2,
    ],
  ])(
    '%s: the pupil is taken to the history above the entry, and nothing is kept',
    async (_, before, message, finishes) => {
      const log = captureConsole();
      await openAttempt();
      await loaded();
      press('Понятно');
      // The spy still calls through, so the bar is shown as usual. The calls are recorded because
      // by the time of the check the attempt page has been replaced.
      const shownBars = jest.spyOn(shown.made.host, 'showSnackBar');
      await before();
      await finishAfterAnAnswer();
      await historyOnTop();
      // The failure was shown on the attempt page, which then gave way to the history.
      expect(shownBars.mock.calls.map(([bar]) => bar.message)).toEqual([message]);
      // The history took the attempt's place and does not lie above it, so going back leads to the
      // entry.
      expect(shown.driver.pages.map((p) => (p.entry.kind === 'named' ? p.entry.name : 'page'))).toEqual([
        '/tavrex/intro',
        'page',
      ]);
      expect(bloc.finishResult).toBeUndefined();
      // What was kept for a reload is removed too; it would otherwise bring back an attempt that
      // the server has closed.
      expect(await readStoredAttempt('4002')).toBeUndefined();
      expect((await received('/api/ent/finish')).length).toBe(finishes);
      expect(log()).toEqual([
        'Complex exam: the reply could not be read: Cannot read ResultAnswerData: the value is missing (expected a JSON object)',
      ]);
    },
  );

  test('a finish that never reached the server: the page stays, and the next try brings the result', async () => {
    const log = captureConsole();
    await openAttempt();
    await loaded();
    press('Понятно');
    await standin.fault('app', { path: '/api/ent/finish', fault: { kind: 'drop' } });
    await finishAfterAnAnswer();
    await waitFor(() =>
      expect(snackBar()).toBe('Нет соединения с интернетом. Проверьте подключение и попробуйте снова'),
    );
    // The message may come before the finish has wound up, and the next try needs the holder to be
    // idle.
    await waitFor(() => expect(bloc.isLoading).toBe(false));
    expect(shown.driver.pages).toHaveLength(2);
    // The attempt is still open, so the page goes on taking the back key.
    expect(backKey()).toBe(true);
    fireEvent.press(screen.getByTestId('back-button'));
    await waitFor(() => expect(screen.getByText(/^Завершить тест\?/)).toBeOnTheScreen());
    press('Да ');
    await waitFor(() => expect(topPage(shown.driver).name).toBe('Lazy(TavrexTestResultScreen)'));
    expect((await received('/api/ent/finish')).length).toBe(2);
    expect(log()).toEqual([
      'Complex exam: the reply could not be read: Cannot read ResultAnswerData: the value is missing (expected a JSON object)',
    ]);
  });
});

/**
 * The phone's two clocks, by hand: `pass` moves both as time goes by, `moveWall` only the phone's date
 * and time (its settings), and `newProcess` starts the monotonic one anew, as a restart of the app does.
 */
function handClocks() {
  // Where this clock begins does not matter, only how far it moves; `newProcess` puts it back to
  // the same point.
  let monotonic = 1000;
  // Read before the spy below replaces `Date.now`.
  let wall = Date.now();
  jest.spyOn(performance, 'now').mockImplementation(() => monotonic);
  jest.spyOn(Date, 'now').mockImplementation(() => wall);
  return {
    /** Lets `ms` pass, then lets the countdown tick. */
    async pass(ms: number) {
      // Both clocks move by exactly `ms`. The wait that follows only lets the timers fire: it adds
      // nothing to these two, so a minute passed shows as a full minute on the countdown.
      monotonic += ms;
      wall += ms;
      await passTime(300);
    },
    moveWall(ms: number) {
      wall += ms;
    },
    newProcess() {
      // Lower than the values read before, as after a restart, so a reading kept from the old
      // process cannot be compared with the new ones.
      monotonic = 1000;
    },
  };
}

const shownTime = () => screen.getByText(/^\d+:\d+:\d\d$/).props.children as string;

/** The app closed and opened again on the same attempt: a new holder, the store read anew from the device. */
async function reopen() {
  // The last writes reach the device first.
  await passTime(50);
  // The page is unmounted before its holder is disposed of, so nothing on screen still uses it.
  cleanup();
  bloc.dispose();
  // Without this the next `getInstance` would hand back the copy in memory, and the test would not
  // show that the attempt was really written.
  SharedPreferences.discardInstance();
  // `openAttempt` adds the chosen subjects to the holder's list, so it has to be given a new
  // holder.
  bloc = newTavrexBloc();
  await openAttempt();
  await loaded();
  // The start notice comes again on a resumed attempt that still has time left.
  press('Понятно');
}

describe('time', () => {
  test.each([
    ['set back an hour', -3600 * 1000],
    ['moved on five hours', 5 * 3600 * 1000],
  ])("the phone's clock %s: the countdown goes on with the time really passed", async (_, by) => {
    const clocks = handClocks();
    await openAttempt();
    await loaded();
    press('Понятно');
    await clocks.pass(60 * 1000);
    // One minute off four hours. After the clock is moved, another minute gives 3:58:00, although
    // five hours forward would have used up the whole attempt by the phone's date.
    expect(shownTime()).toBe('3:59:00');
    clocks.moveWall(by);
    await clocks.pass(60 * 1000);
    expect(shownTime()).toBe('3:58:00');
    expect(screen.queryByText(/^Время теста вышло/)).toBeNull();
  });

  // One hour is spent before closing. Half an hour closed leaves 4:00 - 1:00 - 0:30 = 2:30; with
  // the clock set back, the time closed would be negative, so it counts as none and 3:00 is left.
  test.each([
    ['closed for half an hour', 30 * 60 * 1000, '2:30:00'],
    ["closed while the phone's clock was set back two hours", -2 * 3600 * 1000, '3:0:00'],
  ])(
    'moved to another subject and question, then %s: the attempt comes back there, with the time run kept',
    async (_, closedFor, left) => {
      const clocks = handClocks();
      await openAttempt();
      await loaded();
      press('Понятно');
      await clocks.pass(3600 * 1000);
      expect(shownTime()).toBe('3:0:00');
      // Moves alone, without an answer: a subject, then a question of the strip.
      press('Математическая грамотность');
      fireEvent.press(screen.getByTestId('strip-question-3'));
      // Together these two stand for the time the app is closed: the monotonic clock starts anew,
      // and only the phone's date shows how long it was.
      clocks.newProcess();
      clocks.moveWall(closedFor);
      await reopen();
      expect(shownTime()).toBe(left);
      expect(screen.getByTestId('question-count')).toHaveTextContent('3 / 5');
      expect(screen.getByText(/^Какие из чисел делятся на 3 без остатка/)).toBeOnTheScreen();
      // Kept again at every move: a second reload still counts the hour, it is not restamped.
      press('История Казахстана');
      // No clock is moved this time, so the time left has to be the same as after the first
      // return.
      await reopen();
      expect(shownTime()).toBe(left);
      expect(screen.getByTestId('question-count')).toHaveTextContent('1 / 3');
    },
  );

  test('a question kept beyond the questions that come after a reload: the last one is shown', async () => {
    await openAttempt();
    await loaded();
    press('Понятно');
    // Question 3 is the place kept for the reload, one beyond the two questions that will come
    // back.
    fireEvent.press(screen.getByTestId('strip-question-3'));
    const question = (id: number, text: string) => ({
      id,
      order: id,
      question: text,
      question_type: 1,
      is_html: false,
      options: [
        { letter: 'A', text: 'Да' },
        { letter: 'B', text: 'Нет' },
      ],
    });
    // Set only after the first load, so the full list came first and just the reload gets the
    // short one.
    await standin.fault('app', {
      path: '/api/ent/questions',
      fault: jsonFault({
        questions: [
          {
            discipline_name: 'История Казахстана',
            discipline_id: 21,
            total: 2,
            questions: [question(1, 'Первый вопрос'), question(2, 'Второй вопрос')],
          },
        ],
      }),
    });
    await reopen();
    expect(screen.getByTestId('question-count')).toHaveTextContent('2 / 2');
    expect(screen.getByText('Второй вопрос')).toBeOnTheScreen();
    // The question shown instead is a working one: it takes an answer and is not merely drawn.
    fireEvent.press(option('B'));
    expect(selected()).toEqual(['B']);
  });
});

describe('the review', () => {
  test('the answers marked right and wrong, no countdown, no tools, no taps; the close button returns to the entry', async () => {
    await openAttempt();
    await loaded();
    press('Понятно');
    fireEvent.press(option('A'));
    // Finishes through the holder instead of the page's dialog, so the result is in the holder
    // while no result page is opened.
    await act(() => bloc.getComplexExamFinish(shown.made.context));

    // The same holder is given to the review, which shows the answer chosen above and the marks
    // the result brought.
    shown = await renderExamPage(<TavrexMainTestScreen isReview isResume={false} />, bloc);
    await waitFor(() => expect(screen.getByText('Ответы')).toBeOnTheScreen());
    await loaded();
    expect(screen.queryByTestId('tavrex-tools')).toBeNull();
    expect(screen.queryByText(/^\d+:\d+:\d\d$/)).toBeNull();
    expect(screen.queryByText(/^На тест даётся/)).toBeNull();
    await passTime(400);
    expect(screen.queryByTestId('tavrex-coach-mark')).toBeNull();
    const colours = () => ['A', 'B', 'C', 'D'].map(fillOf);
    // More than the 200 ms a colour takes to change, so the final fills are compared.
    await passTime(300);
    // Taken from the result itself, so the test does not write down which options are right.
    const correct = bloc.questions!.questions[bloc.currentDisciplineIndex]!.questions[0]!.options.map(
      (o) => o.isCorrect,
    );
    // A right option is green whether it was chosen or not. Option A, the one chosen, turns red
    // only if it is wrong, and the remaining ones stay white.
    expect(colours()).toEqual(
      correct.map((isCorrect, i) =>
        isCorrect ? 'rgba(37, 211, 102, 1)' : i === 0 ? 'rgba(244, 67, 54, 1)' : 'rgba(255, 255, 255, 1)',
      ),
    );
    // Taps are not taken in a review, so the choice stays at A.
    fireEvent.press(option('B'));
    expect(selected()).toEqual(['A']);

    // Nothing is sent from a review, and its close dialog says no such thing.
    fireEvent.press(screen.getByTestId('back-button'));
    expect(screen.getByText('Выйти из теста? Результат сохранится в истории.')).toBeOnTheScreen();
    expect(screen.queryByText(/будут отправлены/)).toBeNull();
    // Counted while the dialog is open, so what is sliced off below is only what leaving the
    // review sent.
    const sentBefore = (await standin.received()).length;
    press('Да ');
    await waitFor(() => expect(shown.driver.pages.map((p) => p.id)).toEqual(['first']));
    expect((await standin.received()).slice(sentBefore)).toEqual([]);
  });
});
