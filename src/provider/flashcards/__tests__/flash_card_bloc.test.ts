import { setTimeout as realDelay } from 'node:timers/promises';
import { captureConsole } from '../../../../test/console_capture';
import { watchReplies } from '../../../../test/replies';
import { createElement } from 'react';
import { memoryNavigator } from '../../../../test/memory_navigator';
import type { Standin } from '../../../../test/standin';
import { standinPupil, startStandin } from '../../../../test/standin';
import { makeTestContext } from '../../../../test/test_context';
import type { FaultRule } from '../../../../tools/standin/faults';
import { configureServers } from '../../../config/app_config';
import type { FlashCard } from '../../../data/models/flash_card_models';
import type { MemoryAnalytics } from '../../../platform/memory/memory_analytics';
import type { MemorySound } from '../../../platform/memory/memory_sound';
import { port } from '../../../platform/ports';
import { AppNavigator } from '../../../utils/app_navigator';
import { FlashCardBloc } from '../flash_card_bloc';

let standin: Standin;
beforeAll(async () => {
  standin = await startStandin();
  // Both addresses are read from the started server, so this has to come after the start and
  // before a test sends a request.
  configureServers({ baseUrl: standin.appUrl, newsBaseUrl: standin.newsUrl });
});
afterAll(() => standin.stop());
beforeEach(async () => {
  // The tests compare the received requests exactly, so requests or faults left over from the test
  // before would break them.
  await standin.reset();
  await standin.reseed();
});

/**
 * Renders nothing. The function's identity is what counts: `pages` reports a page without a name
 * by its element type, and the tests compare that with `Deck`.
 */
function Deck() {
  return null;
}

/** A holder and a page stack with the home page and the intro on top of it. */
async function setUp(signedIn = true) {
  const made = await makeTestContext({ token: signedIn ? standinPupil.token : undefined });
  const { navigator, driver } = memoryNavigator();
  void navigator.pushNamed('/flashCard/intro');
  const context = made.context.provide(AppNavigator, navigator);
  const messages: string[] = [];
  // Messages are recorded in the order they are shown. The running count stands in for the host's
  // own return value, so each call gives a different number.
  jest.spyOn(made.host, 'showSnackBar').mockImplementation((spec) => {
    messages.push(spec.message);
    return messages.length;
  });
  const holder = new FlashCardBloc(() => createElement(Deck));
  // Lists the stack from the bottom, a named page by its route and a pushed element by its
  // component, so a dealt deck reads `['first', Deck]`.
  const pages = () =>
    driver.pages.map(({ entry }) => (entry.kind === 'named' ? entry.name : entry.element.type));
  return { ...made, context, navigator, driver, pages, messages, holder };
}

async function until(done: () => boolean, what: string): Promise<void> {
  // Up to 400 checks with 5 ms pauses, so about two seconds at least. The condition is tested
  // again after the loop, which lets one that comes true during the last pause still pass.
  for (let i = 0; i < 400 && !done(); i++) await realDelay(5);
  if (!done()) throw new Error(`Gave up waiting for ${what}`);
}

const cardRequests = async () => (await standin.received()).filter((r) => r.path === '/cards');
const events = () => (port('analytics') as MemoryAnalytics).events;
const plays = () => (port('sound') as MemorySound).plays.map((play) => play.asset);

describe('dealing a deck', () => {
  test('Go asks for the cards, holds them and replaces the intro with the deck', async () => {
    const { context, holder, pages, messages } = await setUp();
    const loading: boolean[] = [];
    holder.addListener(() => loading.push(holder.isLoading));

    await holder.getFlashCardQuestion(5, 2, context);
    // The call completes once the request is on its way, so loading is still true here; it ends in
    // the holder's `finally`, after the deck has been opened.
    expect(holder.isLoading).toBe(true);
    await until(() => !holder.isLoading, 'the cards');

    const [request, ...more] = await cardRequests();
    // `more` takes whatever follows the first request, so comparing it with an empty list proves
    // that exactly one was sent.
    expect([request?.query, more]).toEqual(['count=5&discipline_id=2', []]);
    expect(holder.questions).toHaveLength(5);
    for (const card of holder.questions) {
      expect(card).toEqual({
        id: expect.any(Number),
        questionText: expect.any(String),
        answer: expect.any(String),
        image: card.image === undefined ? undefined : expect.any(String),
      });
      // Ties each card to the requested subject through its id: 251 divided by 100 and cut down
      // gives 2, while a card numbered 151 would give 1 and fail.
      expect(Math.floor(card.id! / 100)).toBe(2);
    }
    expect(pages()).toEqual(['first', Deck]);
    // Storing the cards notifies too, so `true` can be recorded more than once. Just the first and
    // last values are fixed, which leaves the number of notifications free.
    expect([loading[0], loading[loading.length - 1], messages]).toEqual([true, false, []]);
    expect(plays()).toEqual(['sounds/click_sound.mp3']);
    expect(events()).toEqual([
      { name: 'FlashCard_Amount_Questions', parameters: { amount_question: 5 } },
      { name: 'FlashCard_Get_Questions' },
    ]);
  });

  // Answers `/cards` with status 200 and the given body, so that the body gets as far as the
  // holder's own reading of the reply.
  const json = (body: string): FaultRule => ({
    path: '/cards',
    fault: { kind: 'text', status: 200, contentType: 'application/json', body },
  });

  // Each row ends `openDeck` at a different point: the unknown subject gives a reply of nothing,
  // the empty deck stops at the length check, and the two malformed bodies make
  // `flashCardsFromJson` throw, which the holder logs without a snack bar. The last two columns
  // are the expected messages and log lines.
  test.each<[string, number, FaultRule | undefined, string[], string[]]>([
    ['an unknown subject (the request layer reports it)', 99, undefined, ['Ошибка: Предмет не найден'], []],
    ['an empty deck', 1, json('[]'), [], []],
    [
      'a reply that is no list',
      1,
      json('{"status":"error"}'),
      [],
      [
        'The flash cards could not be dealt: RecordReadError: Cannot read FlashCards: the value is not a list (expected a list of cards)',
      ],
    ],
    [
      'a card of the wrong shape',
      1,
      json('[{"id":"151","question_text":"?","answer":"!"}]'),
      [],
      [
        'The flash cards could not be dealt: RecordReadError: Cannot read FlashCard: "id" is a text, expected an integer (at [0])',
      ],
    ],
  ])('%s leaves the intro open and ends loading', async (_, subjectId, fault, shown, logged) => {
    const log = captureConsole();
    const { context, holder, pages, messages } = await setUp();
    if (fault) await standin.fault('app', fault);
    await holder.getFlashCardQuestion(15, subjectId, context);
    // Loading is switched on before the holder's first `await`, so this wait cannot end before the
    // request has even started.
    await until(() => !holder.isLoading, 'the reply');
    expect([pages(), holder.questions, messages]).toEqual([['first', '/flashCard/intro'], [], shown]);
    expect(log()).toEqual(logged);
  });

  test('cards that come after the pupil has left the intro open nothing', async () => {
    const { context, holder, navigator, pages } = await setUp();
    await standin.fault('app', { path: '/cards', fault: { kind: 'delay', ms: 300 } });
    await holder.getFlashCardQuestion(15, 1, context);
    // The 300 ms delay leaves time to go back first. When the cards arrive, the top page is no
    // longer the intro remembered at the start, and `openDeck` returns before storing them, so
    // `questions` stays empty as well.
    navigator.pop();
    await until(() => !holder.isLoading, 'the late reply');
    expect([pages(), holder.questions]).toEqual([['first'], []]);
  });

  test('a second Go while the cards are on their way sends nothing more', async () => {
    const { context, holder, pages } = await setUp();
    await standin.fault('app', { path: '/cards', fault: { kind: 'delay', ms: 200 } });
    await holder.getFlashCardQuestion(15, 1, context);
    // The first call has already completed, yet its reply is outstanding, so this one returns
    // before the click sound and the analytics. Hence one sound and two events below, not two and
    // four.
    await holder.getFlashCardQuestion(10, 3, context);
    await until(() => !holder.isLoading, 'the cards');
    expect((await cardRequests()).map((r) => r.query)).toEqual(['count=15&discipline_id=1']);
    expect([pages(), plays().length, events().length]).toEqual([['first', Deck], 1, 2]);

    // Once the cards have come, Go works again.
    await holder.getFlashCardQuestion(10, 3, context);
    // The holder lifts its block on a new deal before it ends loading, so once this wait is over a
    // further call would be accepted too.
    await until(() => !holder.isLoading, 'the second deck');
    expect(await cardRequests()).toHaveLength(2);
  });
});

describe('bookmark', () => {
  const added = 'Вопрос добавлен в избранное';
  const saves = async () =>
    (await standin.received()).filter((r) => r.path.startsWith('/api/saved-question/save/'));

  test('every answered save says the question was added', async () => {
    const { context, holder, messages } = await setUp();
    // Returns nothing to wait for, so the message is the sign that the save has been answered. The
    // second save starts after it, which keeps the two in order.
    holder.setBookMarkQuestion(251, context);
    await until(() => messages.length === 1, 'the first save');
    holder.setBookMarkQuestion(251, context);
    await until(() => messages.length === 2, 'the second save');
    expect(messages).toEqual([added, added]);
    expect((await saves()).map((r) => r.path)).toEqual([
      '/api/saved-question/save/251',
      '/api/saved-question/save/251',
    ]);
  });

  test.each<[string, number | undefined, boolean, string[]]>([
    ['a failed save shows only the request layer’s failure', 999999, true, ['Ошибка: Вопрос не найден']],
    // Without a token the request layer refuses to send and fails with an error.
    [
      'a save that fails with an error warns that the question is there',
      251,
      false,
      ['Этот вопрос уже в избранном'],
    ],
    ['a card without an id sends nothing', undefined, true, []],
  ])('%s', async (_, id, signedIn, shown) => {
    const log = captureConsole();
    const { context, holder, messages } = await setUp(signedIn);
    // Has to be in place before the save is sent. Waiting for all replies then gives an unwanted
    // extra message time to appear, also in the row where no message is expected.
    const replies = watchReplies();
    holder.setBookMarkQuestion(id, context);
    if (shown.length > 0) await until(() => messages.length === shown.length, 'the message');
    await replies.allIn();
    expect(messages).toEqual(shown);
    expect(log()).toEqual(
      signedIn
        ? []
        : ['The question could not be saved: MissingTokenError: There is no access token to send'],
    );
    // A request reaches the server just when there is both an id and a token: id 999999 gives one
    // although it fails, while the missing token and the missing id give none.
    expect(await saves()).toHaveLength(id !== undefined && signedIn ? 1 : 0);
  });
});

describe('a run', () => {
  const card = (id: number): FlashCard => ({ id, questionText: `Q${id}`, answer: `A${id}` });

  test('each setter stores its value and notifies', async () => {
    const { holder } = await setUp();
    let notified = 0;
    holder.addListener(() => (notified += 1));
    holder.setCurrentDisId(3);
    holder.setCurrentSubject('Химия');
    // The fraction is cut off, not rounded: 15.9 becomes 15, and 39.99 further down becomes 39.
    holder.setCurrentQuestion(15.9);
    const cards = [card(1)];
    holder.setQuestions(cards);
    holder.setCurrentCardIndex(1);
    holder.setIsRightPosition(-2.5);
    holder.setReject(cards[0]!);
    holder.setIsOver();
    // Eight setters were called, so a setter that notified twice or not at all would change this
    // count.
    expect(notified).toBe(8);
    expect(holder).toMatchObject({
      currentDisId: 3,
      currentSubject: 'Химия',
      amountQuestion: 15,
      currentCardIndex: 1,
      swipePosition: -2.5,
      isOver: true,
      rejectList: [card(1)],
    });
    // `toBe` checks for the same array, since the holder keeps the caller's list and makes no
    // copy.
    expect(holder.questions).toBe(cards);
    holder.setCurrentQuestion(39.99);
    expect(holder.amountQuestion).toBe(39);
  });

  test('a retry goes over the cards sent left, keeping the subject and the amount', async () => {
    const { holder } = await setUp();
    holder.setCurrentDisId(1);
    holder.setCurrentSubject('Математика');
    holder.setCurrentQuestion(7);
    holder.setQuestions([card(1), card(2), card(3)]);
    // Swiped: 1 left, 2 right, 3 left (the last card ends the pass).
    for (const [index, left] of [
      [0, true],
      [1, false],
      [2, true],
    ] as const) {
      if (index === 2) holder.setIsOver();
      holder.setIsRightPosition(0);
      // The card is looked up before the index moves on. Indexes 0 and 2 are sent left, which puts
      // cards 1 and 3 in the list, and the index ends at 3, one past the last card.
      if (left) holder.setReject(holder.questions[holder.currentCardIndex]!);
      holder.setCurrentCardIndex(holder.currentCardIndex + 1);
    }
    expect([holder.isOver, holder.rejectList.map((c) => c.id)]).toEqual([true, [1, 3]]);

    // From here `questions` and `rejectList` are the same array. The retry must therefore assign a
    // new empty list: emptying the old one in place would also empty the deck to be repeated.
    holder.setQuestions(holder.rejectList);
    await holder.setReTryQuestion();
    expect(holder).toMatchObject({
      currentDisId: 1,
      currentSubject: 'Математика',
      amountQuestion: 7,
      currentCardIndex: 0,
      swipePosition: 0,
      isOver: false,
      rejectList: [],
    });
    // Sending a card left again fills the new pass's list, not the deck being repeated.
    holder.setReject(holder.questions[0]!);
    expect([holder.questions.map((c) => c.id), holder.rejectList.map((c) => c.id)]).toEqual([[1, 3], [1]]);
    expect(events()).toEqual([{ name: 'FlashCard_Try_Again' }]);
  });

  test('clearing forgets the whole run and brings the amount back to 15', async () => {
    const { holder } = await setUp();
    holder.setCurrentDisId(2);
    holder.setCurrentSubject('Физика');
    holder.setCurrentQuestion(40);
    holder.setQuestions([card(1), card(2)]);
    holder.setReject(card(1));
    holder.setCurrentCardIndex(2);
    holder.setIsRightPosition(5);
    holder.setIsOver();
    // Unlike a retry, this also drops the deck and the subject and turns the amount from 40 back
    // to 15.
    await holder.setClearFlashCard();
    expect(holder).toMatchObject({
      currentDisId: undefined,
      currentSubject: undefined,
      amountQuestion: 15,
      questions: [],
      currentCardIndex: 0,
      swipePosition: 0,
      isOver: false,
      rejectList: [],
    });
    expect(events()).toEqual([{ name: 'FlashCard_Finish' }]);
  });
});
