import { waitFor } from '@testing-library/react-native';
import { createElement } from 'react';
import type { MemoryNavigatorDriver } from '../../../../test/memory_navigator';
import { memoryNavigator } from '../../../../test/memory_navigator';
import { watchReplies } from '../../../../test/replies';
import { standinPupil, seededStandin } from '../../../../test/standin';
import type { TestContext } from '../../../../test/test_context';
import { makeTestContext } from '../../../../test/test_context';
import { ProgressKind } from '../../../data/enums/progress_kind';
import type { PracticeQuestion } from '../../../data/models/test_models';
import type { ScreenContext } from '../../base/screen_context';
import { AppNavigator } from '../../../utils/app_navigator';
import { TournamentProvider } from '../tournament_provider';
import { correctText, events, sounds, wrongText } from '../../../../test/quiz_helpers';

const standin = seededStandin();

/** Stands in for the tournament page. */
function TournamentPage(_: { id: number; name: string }) {
  // Draws nothing: the tests only compare the element's type and props to see which page was
  // opened.
  return null;
}

let made: TestContext;
let context: ScreenContext;
let driver: MemoryNavigatorDriver;
let navigator: AppNavigator;
let provider: TournamentProvider;
/** The loading flag at each notification. */
let loading: boolean[];

// Order matters: the holder reads the navigator from the context and remembers its top page when a
// start begins, so the context must provide the navigator and the start screen must be on top
// before any test calls it.
beforeEach(async () => {
  made = await makeTestContext({ token: standinPupil.token });
  ({ navigator, driver } = memoryNavigator());
  context = made.context.provide(AppNavigator, navigator);
  void navigator.pushNamed('/tournament/start');
  provider = new TournamentProvider((id, name) => createElement(TournamentPage, { id, name }));
  loading = [];
  // Listening starts before any action, so a test can expect the exact list, such as [true, false]
  // for a failed request.
  provider.addListener(() => loading.push(provider.isLoading));
});
afterEach(() => provider.dispose());

const requests = async () => (await standin.received()).map((r) => `${r.method} ${r.path}`);
const snackBar = () => made.host.currentSnackBar?.spec.message;
const topPage = () => driver.top?.entry;
const startScreenShown = () => {
  const top = topPage();
  return top?.kind === 'named' && top.name === '/tournament/start';
};

/**
 * Makes the start request succeed with status 200 but a body of the test's choosing, to reach the
 * handling of replies that arrive intact with unexpected content.
 */
const jsonReply = (body: string) =>
  standin.fault('app', {
    path: '/tournament/7/start',
    fault: { kind: 'text', status: 200, contentType: 'application/json', body },
  });

describe('starting', () => {
  test('an open tournament: its questions, then the tournament page in place of the start screen', async () => {
    await provider.getTournamentQuestion(7, 'Зимний кубок знаний', true, context);

    expect(await requests()).toEqual(['GET /tournament/7/start']);
    expect(provider.getTournamentQuestions.map((q) => q.id)).toEqual([
      101, 104, 201, 302, 401, 503, 602, 106, 205, 405,
    ]);
    // The correct texts must line up with the questions by position.
    expect(provider.getCorrectAnswers).toEqual(provider.getTournamentQuestions.map(correctText));
    expect([provider.isLoaded, provider.hasQuiz, provider.getIndex, provider.isLoading]).toEqual([
      true,
      true,
      0,
      false,
    ]);
    // Only the ends are checked: in between, the arrival of the questions and the beginning of the
    // run notify while loading is still on.
    expect(loading[0]).toBe(true);
    expect(loading[loading.length - 1]).toBe(false);
    // The page at the bottom and the tournament page. A push in place of the replacement would
    // leave three.
    expect(driver.pages).toHaveLength(2);
    const page = topPage();
    expect(page?.kind === 'element' && page.element.type).toBe(TournamentPage);
    expect(page?.kind === 'element' && page.element.props).toEqual({ id: 7, name: 'Зимний кубок знаний' });
    expect([sounds(), events()]).toEqual([['click_sound.mp3'], ['Start_Tournament']]);
  });

  test('a tournament that is not open only warns: no request, no loading', async () => {
    const replies = watchReplies();
    await provider.getTournamentQuestion(7, 'Зимний кубок знаний', false, context);
    // The click is heard because it plays before the check for an open tournament; the return
    // comes before `setLoading`, hence the empty `loading` list.
    expect(replies.sent).toEqual([]);
    expect([snackBar(), await requests(), loading, sounds()]).toEqual([
      'Турнир ещё не начался',
      [],
      [],
      ['click_sound.mp3'],
    ]);
    expect(startScreenShown()).toBe(true);
  });

  test('a start the server refuses shows its alert and stays on the start screen', async () => {
    await provider.getTournamentQuestion(6, 'Осенний марафон', true, context);
    expect(snackBar()).toBe('Турнир уже завершён. Следите за новыми турнирами!');
    // The refusal is shown as `SnackBarType.failed`, and the background colour is where that
    // becomes visible.
    expect(made.host.currentSnackBar?.spec.backgroundColor).toBe('#F44336');
    expect([provider.isLoaded, provider.getTournamentQuestions, provider.isLoading]).toEqual([
      false,
      [],
      false,
    ]);
    expect(startScreenShown()).toBe(true);
  });

  test('a second start of a tournament already started (after a reload) is refused with its alert', async () => {
    await provider.getTournamentQuestion(7, 'Зимний кубок знаний', true, context);
    expect(startScreenShown()).toBe(false);
    // The page of the first run is gone, as after a reload: the start screen is back.
    provider.setClear();
    // `startScreenShown` looks only at the top page, so the start screen has to be on top again
    // for the refusal to be seen leaving it there.
    void navigator.pushNamed('/tournament/start');
    await provider.getTournamentQuestion(7, 'Зимний кубок знаний', true, context);
    expect(snackBar()).toBe('Вы уже начали этот турнир: начать его ещё раз нельзя');
    expect([provider.isLoaded, provider.getTournamentQuestions, startScreenShown()]).toEqual([
      false,
      [],
      true,
    ]);
  });

  // None of these bodies is an array, so each goes to `refuse`. The two objects have no "alert"
  // and the text is no object at all; all three therefore fall back to the general message.
  test.each([
    ['an error without an alert', '{"status":"error","error":"closed"}'],
    ['an object that is not a question list', '{"status":"ok"}'],
    ['a text', '"maintenance"'],
  ])('%s refuses the start with a general message', async (_, body) => {
    await jsonReply(body);
    await provider.getTournamentQuestion(7, 'Зимний кубок знаний', true, context);
    expect([snackBar(), provider.isLoaded, provider.isLoading, startScreenShown()]).toEqual([
      'Ошибка при загрузке, попробуйте ещё раз',
      false,
      false,
      true,
    ]);
  });

  // An empty array is still an array, so it counts as a successful start: the run is loaded, but
  // position 0 holds no question.
  test('an empty question list opens the page with nothing to ask', async () => {
    await jsonReply('[]');
    await provider.getTournamentQuestion(7, 'Зимний кубок знаний', true, context);
    expect([provider.isLoaded, provider.hasQuiz, provider.quiz, startScreenShown()]).toEqual([
      true,
      false,
      undefined,
      false,
    ]);
  });

  test('a failed request leaves everything as it was but the loading flag', async () => {
    await standin.fault('app', { path: '/tournament/7/start', fault: { kind: 'drop' } });
    await provider.getTournamentQuestion(7, 'Зимний кубок знаний', true, context);
    // The holder returns before it touches the run, and its `finally` still turns loading off, so
    // exactly two notifications are heard.
    expect([provider.isLoaded, provider.isLoading, loading, startScreenShown()]).toEqual([
      false,
      false,
      [true, false],
      true,
    ]);
  });

  test('a second tap while starting sends nothing more', async () => {
    // Both calls are made in the same tick. The first sets the loading flag before its first
    // await, so the second finds it set and returns before the click sound, which is why one
    // request and one sound are expected.
    await Promise.all([
      provider.getTournamentQuestion(7, 'Зимний кубок знаний', true, context),
      provider.getTournamentQuestion(7, 'Зимний кубок знаний', true, context),
    ]);
    expect(await requests()).toEqual(['GET /tournament/7/start']);
    expect(sounds()).toEqual(['click_sound.mp3']);
  });

  test('a reply that comes after the start screen was left is dropped', async () => {
    await standin.fault('app', { path: '/tournament/7/start', fault: { kind: 'delay', ms: 200 } });
    const replies = watchReplies();
    const starting = provider.getTournamentQuestion(7, 'Зимний кубок знаний', true, context);
    // Left while the start is on its way.
    await waitFor(() => expect(replies.sent).toHaveLength(1));
    navigator.pop();
    await starting;
    expect([provider.isLoaded, provider.getTournamentQuestions, provider.isLoading]).toEqual([
      false,
      [],
      false,
    ]);
    expect(driver.pages.map((p) => p.id)).toEqual(['first']);
    // The check that the start screen is still on top comes before any handling of the reply, so
    // not even a refusal could show a message here.
    expect(snackBar()).toBeUndefined();
  });
});

describe('a run', () => {
  // Returns the promise, so each test waits until the run has begun. This start already leaves one
  // click sound and one analytics event, which the tests below skip with `slice(1)`.
  beforeEach(() => provider.getTournamentQuestion(7, 'Зимний кубок знаний', true, context));

  test('answers are judged by text and counted; a second one is ignored without a word', async () => {
    const heard: boolean[] = [];
    provider.answered.listen((ok) => heard.push(ok));
    const [q0, q1] = provider.getTournamentQuestions as [PracticeQuestion, PracticeQuestion];

    provider.answer(correctText(q0), q0.id);
    expect([provider.current, provider.currentAnswer, provider.correctCount]).toEqual([
      ProgressKind.correct,
      correctText(q0),
      1,
    ]);
    // `loading` grows by one at each notification, so an unchanged length shows that the ignored
    // answer notified nobody.
    const notices = loading.length;
    provider.answer(wrongText(q0), q0.id);
    expect([loading.length, provider.answers, provider.correctCount]).toEqual([
      notices,
      [correctText(q0)],
      1,
    ]);

    provider.next();
    provider.answer(wrongText(q1), q1.id);
    provider.next();
    // The listener may hear the results later than the calls that caused them, so the list is
    // awaited. The ignored answer adds no entry.
    await waitFor(() => expect(heard).toEqual([true, false]));
    expect(provider.progress.slice(0, 3)).toEqual([
      ProgressKind.correct,
      ProgressKind.incorrect,
      ProgressKind.current,
    ]);
    // An answer plays the sound of its outcome and each `next` a click. The ignored answer would
    // show up here as an extra sound.
    expect(sounds().slice(1)).toEqual([
      'correct_sound.mp3',
      'click_sound.mp3',
      'incorrect_sound.mp3',
      'click_sound.mp3',
    ]);
    expect(events().slice(1)).toEqual(['Next_Question', 'Next_Question']);
  });

  test('ending early passes every question; the finish sends the seconds spent and the correct count', async () => {
    const q0 = provider.getTournamentQuestions[0]!;
    provider.answer(correctText(q0), q0.id);
    provider.next();
    provider.setHasQuiz();
    // The run has 10 questions, but ending early moves to the larger of 30 and the question count,
    // so the index is 30 and no question is on screen.
    expect([provider.getIndex, provider.hasQuiz, provider.quiz, provider.current]).toEqual([
      30,
      false,
      undefined,
      undefined,
    ]);
    expect(provider.progress.filter((kind) => kind === ProgressKind.correct)).toHaveLength(1);

    const finish = await provider.finishTournamentById(7, 400, context);
    const [sent] = (await standin.received()).filter((r) => r.path === '/tournament/7/finish');
    // 400 seconds are left of the 600-second countdown, so 600 - 400 = 200 are sent as spent. The
    // questions passed over add nothing to the count of 1.
    expect(sent?.json).toEqual({ time_spent: 200, correct_answers_count: 1 });
    // Eight others have played already; one right answer puts the pupil last.
    expect(finish).toEqual({ place: 9, participantsCount: 9 });

    // The server takes one result per pupil; a second finish is reported and gives nothing.
    expect(await provider.finishTournamentById(7, 400, context)).toBeUndefined();
    // `finishTournamentById` shows no message of its own, so this one comes from the request
    // itself, while the caller just gets nothing.
    expect(snackBar()).toBe('Ошибка: Вы уже участвовали в этом турнире');
  });

  test('the strip counter runs -1, 0, ..., 29 and wraps to 0', async () => {
    const calls: string[] = [];
    await provider.scrollToIndex({
      scrollToIndex: async (tag, position) => void calls.push(`scroll ${tag} ${position}`),
      highlight: (tag) => calls.push(`highlight ${tag}`),
    });
    // The first scroll moves the counter from -1 to 0 before using it, so the strip starts at its
    // first place.
    expect(calls).toEqual(['scroll 0 middle', 'highlight 0']);
    const seen = [provider.indexCounter];
    // Starting from 0, 29 steps reach 29 and the 30th wraps to 0, giving 31 values. The length is
    // 30 although the run has 10 questions, because the strip keeps the full number of places.
    for (let i = 0; i < 30; i++) {
      provider.incrementIndexCounter();
      seen.push(provider.indexCounter);
    }
    expect(seen).toEqual([...Array.from({ length: 30 }, (_, i) => i), 0]);
  });

  test('clearing goes back to no run, and the next start begins afresh', async () => {
    const q0 = provider.getTournamentQuestions[0]!;
    provider.answer(correctText(q0), q0.id);
    // Moves the Next switch and the counter off their cleared values, as the answer did for the
    // count, so that the reset can be seen.
    provider.isNextQuestion(true);
    provider.incrementIndexCounter();
    provider.setClear();
    expect([
      provider.isLoaded,
      provider.hasQuiz,
      provider.getTournamentQuestions,
      provider.getCorrectAnswers,
      provider.answers,
      provider.correctCount,
      provider.nextEnabled,
      provider.indexCounter,
    ]).toEqual([false, false, [], [], [], 0, false, -1]);

    // The server lets a pupil start a tournament once: it starts anew from its seed.
    await standin.reseed();
    // A start replaces whatever page is on top, so the start screen must be put back first.
    void navigator.pushNamed('/tournament/start');
    await provider.getTournamentQuestion(7, 'Зимний кубок знаний', true, context);
    // Ten correct texts and not twenty: a start replaces the lists and does not add to them.
    expect([
      provider.isLoaded,
      provider.getTournamentQuestions.length,
      provider.getCorrectAnswers.length,
    ]).toEqual([true, 10, 10]);
  });

  test('a new run never carries the count of a run that was not cleared', async () => {
    const q0 = provider.getTournamentQuestions[0]!;
    provider.answer(correctText(q0), q0.id);
    provider.isNextQuestion(true);
    // Called without `setClear` before it, so the reset must come from the beginning of the run
    // itself; otherwise the earlier right answer would be sent with the next result.
    provider.setCorrectAnswers(provider.getTournamentQuestions);
    expect([
      provider.correctCount,
      provider.answers,
      provider.nextEnabled,
      provider.indexCounter,
      provider.getCorrectAnswers.length,
    ]).toEqual([0, [], false, -1, 10]);
  });
});
