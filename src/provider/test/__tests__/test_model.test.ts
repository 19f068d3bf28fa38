import { waitFor } from '@testing-library/react-native';
import { standinPupil, seededStandin } from '../../../../test/standin';
import type { TestContext } from '../../../../test/test_context';
import { makeTestContext } from '../../../../test/test_context';
import { ProgressKind } from '../../../data/enums/progress_kind';
import type { PracticeQuestion } from '../../../data/models/test_models';
import type { ProgressStripController } from '../quiz_holder';
import type { ElapsedTimeController } from '../test_model';
import { TestModel } from '../test_model';
import { correctText, events, sounds, wrongText } from '../../../../test/quiz_helpers';

/** The review is shown 300 ms after the wrong answers are taken up. */
const reviewDelayMs = 300;

const standin = seededStandin();

/**
 * Replaced before each test, so a snack bar shown in one test is not read in the next.
 */
let made: TestContext;
beforeEach(async () => {
  made = await makeTestContext({ token: standinPupil.token });
});
// Two tests install fake timers. Without this reset, later tests that wait for delayed replies
// would inherit a clock that no longer runs by itself.
afterEach(() => jest.useRealTimers());

/**
 * The URL keeps its query string, so a subject's `?discipline_id=1` is compared too.
 */
const requests = async () => (await standin.received()).map((r) => `${r.method} ${r.url}`);
const snackBar = () => made.host.currentSnackBar?.spec.message;

function elapsed(): ElapsedTimeController & { starts: number } {
  const controller = {
    starts: 0,
    // Counts on `controller`, not on `this`, so the count stays right even if `forward` is called
    // detached from its object.
    forward() {
      controller.starts += 1;
    },
  };
  return controller;
}

/** A holder with a count of its notifications. */
function holder(): { model: TestModel; notified: () => number } {
  const model = new TestModel();
  // `count` is handed out through a function because a plain number in the returned object would
  // stay at 0. The listener is added before the caller gets the model, so no later notification is
  // missed.
  let count = 0;
  model.addListener(() => (count += 1));
  return { model, notified: () => count };
}

/**
 * Ids and option texts are free to repeat here, which lets the cases below build questions with
 * equal texts or equal ids.
 */
function question(id: number, options: [string, boolean][]): PracticeQuestion {
  return {
    id,
    question: `q${id}`,
    isFormula: false,
    options: options.map(([text, isCorrect]) => ({ text, isCorrect })),
  };
}

describe('loading a run', () => {
  // The flag decides how the id is sent: `false` puts it in the query as a subject, `true` in the
  // path as a variant. Only the first column goes into the test's title.
  test.each([
    ['a subject', 1, false, 'GET /question?discipline_id=1', 6],
    ['a variant', 12, true, 'GET /question/12', 4],
  ])('%s: questions, correct texts, flags and the elapsed time', async (_, id, isVariant, request, count) => {
    const { model, notified } = holder();
    const timer = elapsed();
    await model.getQuestion(id, isVariant, timer, made.context);

    // Compares the whole list, so a second request made while loading would fail the test as well.
    expect(await requests()).toEqual([request]);
    expect(model.quizList).toHaveLength(count);
    expect(model.getCorrectAnswers).toEqual(model.quizList.map(correctText));
    expect(model.favoriteFlags).toEqual(model.quizList.map(() => false));
    expect([model.isLoaded, model.hasQuiz, model.index, timer.starts, notified()]).toEqual([
      true,
      true,
      0,
      1,
      1,
    ]);
    // `toBe` checks identity: the question on screen is the list's own record, not a copy.
    expect(model.quiz).toBe(model.quizList[0]);
    expect(model.progress[0]).toBe(ProgressKind.current);
  });

  test('a failed request leaves the holder empty, and a reply after the page has gone is dropped', async () => {
    const { model, notified } = holder();
    const timer = elapsed();
    await standin.fault('app', { path: '/question/12', fault: { kind: 'status', status: 500, msg: 'Сбой' } });
    await model.getQuestion(12, true, timer, made.context);
    expect(snackBar()).toBe('Ошибка: Сбой');
    expect([model.isLoaded, model.quizList, timer.starts, notified()]).toEqual([false, [], 0, 0]);

    await standin.fault('app', { path: '/question/12', fault: { kind: 'delay', ms: 200 } });
    // Not awaited yet: the reply is held back for 200 ms so that `dispose` runs while the request
    // is still under way. Awaiting it afterwards lets the late reply arrive before the state is
    // checked.
    const loading = model.getQuestion(12, true, timer, made.context);
    model.dispose();
    await loading;
    expect([model.isLoaded, model.quizList, timer.starts]).toEqual([false, [], 0]);
  });

  test('a variant without questions is loaded with nothing to ask', async () => {
    const { model } = holder();
    await standin.fault('app', {
      path: '/question/12',
      fault: { kind: 'text', status: 200, contentType: 'application/json', body: '[]' },
    });
    await model.getQuestion(12, true, elapsed(), made.context);
    // Loaded and having a question are separate facts. With no questions, index 0 is already past
    // the end (0 < 0 is false), so `quiz` is undefined although `isLoaded` is true.
    expect([model.isLoaded, model.hasQuiz, model.quiz, model.progress]).toEqual([true, false, undefined, []]);
  });
});

describe('answering', () => {
  test('a whole variant: judged by text, with sounds, stream events, wrong records and progress', async () => {
    const { model, notified } = holder();
    await model.getQuestion(12, true, elapsed(), made.context);
    const heard: boolean[] = [];
    // Listening starts before the first answer, so that all four results are collected.
    model.answered.listen((ok) => heard.push(ok));
    const [q0, q1, q2, q3] = model.quizList as [PracticeQuestion, PracticeQuestion, ...PracticeQuestion[]];

    model.answer(correctText(q0), q0.id);
    expect([model.current, model.currentAnswer]).toEqual([ProgressKind.correct, correctText(q0)]);
    // A second tap on the same question only tells the listeners.
    const before = notified();
    // One answer is stored while the index is still 0, so the lengths no longer match and the tap
    // is turned away before it is judged. The stored text stays the correct one, and the single
    // extra notification comes from the holder's handling of an ignored answer.
    model.answer(wrongText(q0), q0.id);
    expect([model.answers, notified()]).toEqual([[correctText(q0)], before + 1]);
    model.next();
    // After Next the index is 1 with one answer stored, so position 1 counts as current and has no
    // chosen text yet.
    expect([model.current, model.currentAnswer]).toEqual([ProgressKind.current, undefined]);

    model.answer(wrongText(q1), q1.id);
    model.next();
    model.answer(wrongText(q2!), q2!.id);
    model.next();
    model.answer(correctText(q3!), q3!.id);
    model.next();

    await waitFor(() => expect(heard).toEqual([true, false, false, true]));
    expect(model.wrongQuestions).toEqual([q1, q2]);
    expect(model.progress).toEqual([
      ProgressKind.correct,
      ProgressKind.incorrect,
      ProgressKind.incorrect,
      ProgressKind.correct,
    ]);
    // Index 4 equals the number of questions, so the run is over: there is no question and no
    // state, but the progress of all four remains readable.
    expect([model.index, model.hasQuiz, model.quiz, model.current]).toEqual([4, false, undefined, undefined]);
    // Four answers and four Next steps give eight sounds in turn. The ignored second tap on the
    // first question adds none.
    expect(sounds()).toEqual([
      'correct_sound.mp3',
      'click_sound.mp3',
      'incorrect_sound.mp3',
      'click_sound.mp3',
      'incorrect_sound.mp3',
      'click_sound.mp3',
      'correct_sound.mp3',
      'click_sound.mp3',
    ]);
    expect(events()).toEqual(Array(4).fill('Next_Question'));
  });

  // Each row gives the questions, the texts answered in order, the expected states and the ids of
  // the wrong records. With two correct options 'a' and 'b', only 'a' is kept, so 'b' is judged
  // incorrect. The list is then ['a', 'd'], one entry per question, and 'd' still meets its own
  // entry at position 1. In the last row the wrong answer 'b' collects every record with id 7, and
  // the correct answer 'c' removes none of them.
  test.each([
    [
      'an option with the correct text counts, whichever it is',
      [
        question(1, [
          ['5', true],
          ['5', false],
          ['6', false],
        ]),
      ],
      ['5'],
      [ProgressKind.correct],
      [],
    ],
    [
      'a question without a correct option keeps the next ones in line',
      [
        question(1, [
          ['a', false],
          ['b', false],
        ]),
        question(2, [
          ['c', true],
          ['d', false],
        ]),
      ],
      ['a', 'c'],
      [ProgressKind.incorrect, ProgressKind.correct],
      [1],
    ],
    [
      'of two correct options the first counts, and the next question stays in line',
      [
        question(1, [
          ['a', true],
          ['b', true],
        ]),
        question(2, [
          ['c', false],
          ['d', true],
        ]),
      ],
      ['b', 'd'],
      [ProgressKind.incorrect, ProgressKind.correct],
      [1],
    ],
    [
      'a wrong answer to an id that occurs twice takes both records',
      [
        question(7, [
          ['a', true],
          ['b', false],
        ]),
        question(7, [
          ['c', true],
          ['d', false],
        ]),
      ],
      ['b', 'c'],
      [ProgressKind.incorrect, ProgressKind.correct],
      [7, 7],
    ],
  ])('%s', async (_, questions, given, progress, wrongIds) => {
    const { model } = holder();
    // Installed before the review starts, so that its delay is set on the fake clock. The three
    // exempted functions stay real, so asynchronous work that relies on them can still proceed.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const review = model.getWrongQuestion(questions, elapsed());
    // The clock has to move before the await; on a standing clock the review would never complete.
    jest.advanceTimersByTime(reviewDelayMs);
    await review;
    for (const text of given) {
      // The id is read before `next`, while the answered question is still the one on screen.
      model.answer(text, model.quiz!.id);
      model.next();
    }
    expect(model.progress).toEqual(progress);
    expect(model.wrongQuestions.map((q) => q.id)).toEqual(wrongIds);
  });
});

describe('review, strip and clearing', () => {
  test('a review run starts over the given records and shows them 300 ms later', async () => {
    const { model: first } = holder();
    await first.getQuestion(12, true, elapsed(), made.context);
    // The wrong record is produced by a real run first, because that load needs the server and is
    // done before the clock is faked.
    first.answer(wrongText(first.quizList[0]!), first.quizList[0]!.id);

    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const { model, notified } = holder();
    const timer = elapsed();
    const review = model.getWrongQuestion(first.wrongQuestions, timer);
    // Checked before any time passes: the questions, the loaded flag and the elapsed time are set
    // at once, and only the notification waits.
    expect([model.isLoaded, timer.starts, model.quizList]).toEqual([true, 1, [first.quizList[0]]]);
    expect(model.getCorrectAnswers).toEqual([correctText(first.quizList[0]!)]);
    // At 299 ms nothing has been announced; the one further millisecond brings the single
    // notification.
    jest.advanceTimersByTime(reviewDelayMs - 1);
    expect(notified()).toBe(0);
    jest.advanceTimersByTime(1);
    await review;
    expect(notified()).toBe(1);
    // The reviewed records are not counted as wrong again, and a review run has no favourite
    // flags.
    expect([model.wrongQuestions, model.favoriteFlags, model.hasQuiz]).toEqual([[], [], true]);
  });

  test('the strip counter runs -1, 0, 1, ... and wraps at the number of questions', async () => {
    const { model } = holder();
    await model.getQuestion(12, true, elapsed(), made.context);
    const calls: string[] = [];
    let finishScroll = () => {};
    const strip: ProgressStripController = {
      scrollToIndex: (tag, position) => {
        calls.push(`scroll ${tag} ${position}`);
        // The promise stays open until the test calls `finishScroll`, which makes the moment
        // between scrolling and highlighting observable.
        return new Promise<void>((resolve) => (finishScroll = resolve));
      },
      highlight: (tag) => calls.push(`highlight ${tag}`),
    };
    const scrolled = model.scrollToIndex(strip);
    // The counter moves from -1 to 0 and the scroll starts before the first await, so both show at
    // once, while the highlight is still missing.
    expect([model.indexCounter, calls]).toEqual([0, ['scroll 0 middle']]);
    finishScroll();
    await scrolled;
    expect(calls).toEqual(['scroll 0 middle', 'highlight 0']);

    const seen = [model.indexCounter];
    for (let i = 0; i < 4; i++) {
      model.incrementIndexCounter();
      seen.push(model.indexCounter);
    }
    // With four questions, the step from 3 reaches 4, which is not a valid item, and goes back to
    // 0.
    expect(seen).toEqual([0, 1, 2, 3, 0]);
  });

  test('clearing empties the run in place but keeps the favourite flags', async () => {
    const { model } = holder();
    await model.getQuestion(12, true, elapsed(), made.context);
    // Keeps the array itself, so the check after clearing proves that this same list was emptied
    // rather than replaced by a new one.
    const questions = model.quizList;
    model.answer(wrongText(questions[0]!), questions[0]!.id);
    model.isNextQuestion(true);
    model.incrementIndexCounter();
    model.favoriteFlags[0] = true;
    model.setClear();
    expect(questions).toEqual([]);
    expect([
      model.index,
      model.indexCounter,
      model.isLoaded,
      model.nextEnabled,
      model.answers,
      model.getCorrectAnswers,
      model.wrongQuestions,
      model.favoriteFlags,
    ]).toEqual([0, -1, false, false, [], [], [], [true, false, false, false]]);
  });
});

describe('server operations', () => {
  test('variants carry their passed marks; marking one passed switches the loading flag around it', async () => {
    const { model } = holder();
    expect(await model.getAllVariants(1, made.context)).toEqual([
      { id: 11, passed: true },
      { id: 12, passed: false },
    ]);
    const flags: boolean[] = [];
    // Added after the first read of the variants, so the recorded flags belong to the marking
    // alone.
    model.addListener(() => flags.push(model.isLoading));
    expect(await model.setPassedTestVariant(12, made.context)).toMatchObject({ status: 'ok' });
    expect(flags).toEqual([true, false]);
    expect((await model.getAllVariants(1, made.context))?.[1]).toEqual({ id: 12, passed: true });

    await standin.fault('app', { path: '/user/variant/12', fault: { kind: 'drop' } });
    // A dropped connection completes with undefined instead of rejecting, so callers have to check
    // the result.
    expect(await model.setPassedTestVariant(12, made.context)).toBeUndefined();
    await standin.fault('app', { path: '/discipline/1', fault: { kind: 'drop' } });
    expect(await model.getAllVariants(1, made.context)).toBeUndefined();
    expect(model.isLoading).toBe(false);
    // Two clicks for two markings, the failed one included; the three reads of the variants are
    // silent.
    expect(sounds()).toEqual(['click_sound.mp3', 'click_sound.mp3']);
  });

  test('a report sends its text and completes with the reply; a failed one completes with nothing', async () => {
    const { model } = holder();
    expect(await model.sendProblemQuestion(101, 'Нет верного ответа', made.context)).toMatchObject({
      status: 'ok',
    });
    const [report] = (await standin.received()).filter((r) => r.path === '/question/report/101');
    expect(report?.json).toEqual({ text: 'Нет верного ответа' });
    expect(events()).toEqual(['Problem_Question']);

    await standin.fault('app', { path: '/question/report/101', fault: { kind: 'status', status: 500 } });
    expect(await model.sendProblemQuestion(101, 'Опечатка в условии', made.context)).toBeUndefined();
    expect(model.isLoading).toBe(false);
  });

  test('a favourite is saved once per question: flagged at once, reported when the reply comes', async () => {
    const { model, notified } = holder();
    await model.getQuestion(12, true, elapsed(), made.context);
    await standin.fault('app', { fault: { kind: 'delay', ms: 150 } });
    await model.setFavoriteQuestion(made.context);
    // The delayed reply is still out here, so the call completes without waiting for it. The two
    // notifications are one for the load and one for the flag.
    expect([model.favoriteFlags[0], notified(), snackBar()]).toEqual([true, 2, undefined]);
    await waitFor(() => expect(snackBar()).toBe('Вопрос добавлен в избранное'));

    await model.setFavoriteQuestion(made.context);
    expect(snackBar()).toBe('Этот вопрос уже в избранном');
    const saves = (await standin.received()).filter((r) => r.path.startsWith('/api/saved-question/save/'));
    // The second call was answered from the flag, so a single save reached the server.
    expect(saves.map((r) => r.path)).toEqual([`/api/saved-question/save/${model.quizList[0]!.id}`]);
    expect(events()).toEqual(['Add_Favorite_Question']);
  });

  test('two quick taps save once, and a failed save keeps the flag without the success text', async () => {
    const { model } = holder();
    await model.getQuestion(12, true, elapsed(), made.context);
    // Both calls start before a reply can come, so the flag has to be set before the request is
    // sent for the second one to be stopped.
    await Promise.all([model.setFavoriteQuestion(made.context), model.setFavoriteQuestion(made.context)]);
    await waitFor(() => expect(snackBar()).toBe('Вопрос добавлен в избранное'));
    let saves = (await standin.received()).filter((r) => r.path.startsWith('/api/saved-question/save/'));
    expect(saves).toHaveLength(1);

    // Moves to a question not yet flagged, since a repeated call on the first would send no
    // request.
    model.next();
    await standin.fault('app', { fault: { kind: 'status', status: 500, msg: 'Сбой' } });
    await model.setFavoriteQuestion(made.context);
    await waitFor(() => expect(snackBar()).toBe('Ошибка: Сбой'));
    saves = (await standin.received()).filter((r) => r.path.startsWith('/api/saved-question/save/'));
    expect([saves.length, model.favoriteFlags.slice(0, 2), snackBar()]).toEqual([
      2,
      [true, true],
      'Ошибка: Сбой',
    ]);
  });

  test('favourites are read by subject; a delete notifies also when it fails', async () => {
    const { model, notified } = holder();
    const favourites = await model.getFavoriteQuestions(made.context);
    expect(favourites?.questions.map((group) => group.values.map((value) => value.id))).toEqual([
      [103],
      [302],
      [505],
    ]);
    expect(favourites?.questions[0]).toMatchObject({
      discipline: 'Математика',
      values: [{ id: 103, isFormula: false, image: 'images/questions/right_triangle.png', answer: '10' }],
    });

    await model.deleteFavoriteQuestion(302, made.context);
    expect(notified()).toBe(1);
    // The group of 302 held only that question, so it disappears together with it and two of three
    // remain.
    expect((await model.getFavoriteQuestions(made.context))?.questions).toHaveLength(2);

    await standin.fault('app', { path: '/api/saved-question/delete/103', fault: { kind: 'drop' } });
    await model.deleteFavoriteQuestion(103, made.context);
    await model.deleteFavoriteQuestion(undefined, made.context);
    // The dropped delete adds the second notification; the call without an id adds neither a
    // notification nor a request.
    expect(notified()).toBe(2);
    expect((await requests()).filter((r) => r.includes('/delete/'))).toHaveLength(2);
  });
});

test('disposing closes the answered stream', async () => {
  const { model } = holder();
  let done = false;
  // The second callback runs when the stream closes, so `done` turns true only through `dispose`.
  model.answered.listen(
    () => {},
    () => (done = true),
  );
  model.dispose();
  await waitFor(() => expect([done, model.isDisposed]).toEqual([true, true]));
});
