// Whole flows through the repository against the stand-in, where what one call changes shows in the next.
import type { Standin } from '../../../test/standin';
import { standinPupil, startStandin } from '../../../test/standin';
import { makeTestContext } from '../../../test/test_context';
import { configureServers } from '../../config/app_config';
import { AskDoubtModel } from '../../data/models/forum_models';
import { RecordReadError } from '../../data/models/json_read';
import { AnswerData, AnswersOptionData, QuestionAnswerData } from '../../data/models/tavrex_models';
import { QuiloAPI } from '../quilo_api';

/**
 * Assigned in beforeAll, so it can be read only inside hooks and test bodies; at module level it
 * is still undefined.
 */
let standin: Standin;
/**
 * One repository instance serves the whole file. What tells callers apart is the context given to
 * each call, which is made with its own token and language.
 */
const api = QuiloAPI.instance;
const nodeFetch = (globalThis as unknown as { __nodeHttp: { fetch: typeof fetch } }).__nodeHttp.fetch;

beforeAll(async () => {
  standin = await startStandin();
  configureServers({ baseUrl: standin.appUrl, newsBaseUrl: standin.newsUrl });
});
afterAll(() => standin.stop());
// Each test counts on the seeded numbers, such as 22 forum posts or 3 unread notifications, so
// what one test writes must not reach the next.
beforeEach(() => standin.reseed());

const signedIn = () => makeTestContext({ token: standinPupil.token });

test('the bearer check refuses a missing or unknown token in the request language', async () => {
  for (const [languageCode, message] of [
    ['ru', 'Ошибка: Требуется вход в аккаунт'],
    ['kk', 'Қате: Аккаунтқа кіру қажет'],
  ] as const) {
    // A fresh context for each language keeps the snack bar read below tied to this refusal and
    // not to the one before it.
    const { context, host } = await makeTestContext({ token: 'qk_forged_token', languageCode });
    // A refused raw call does not reject: it completes with undefined, and the reason shows only
    // in the snack bar, so both are checked.
    expect(await api.getUserProfile(context)).toBeUndefined();
    expect(host.currentSnackBar?.spec.message).toBe(message);
  }
  const { context } = await signedIn();
  expect(await api.getUserProfile(context)).toMatchObject({ username: 'aida_s', email: standinPupil.email });
});

describe('sign-in by e-mail code', () => {
  test('a known pupil gets the code by mail and then the access token', async () => {
    const { context } = await makeTestContext();
    // No code may exist before the request; otherwise the one read further down could be a
    // leftover.
    expect(await standin.signInCode(standinPupil.email)).toBeUndefined();
    expect(await api.authMain(standinPupil.email, undefined, false, context)).toMatchObject({
      msg: expect.any(String),
    });
    const code = await standin.signInCode(standinPupil.email);
    expect(code).toMatch(/^\d{6}$/);
    // The wrong code must differ from the real one whatever that is: a real 000000 gives 000001,
    // any other gives 000000.
    const wrong = code === '000000' ? '000001' : '000000';
    // A wrong try must not use up the code, since the next call succeeds with the same one.
    expect(await api.verifySmsCodeFromEmail(standinPupil.email, wrong, context)).toMatchObject({
      found: false,
    });
    expect(await api.verifySmsCodeFromEmail(standinPupil.email, code!, context)).toEqual({
      found: true,
      token: standinPupil.token,
    });
    // A code serves once.
    expect(await api.verifySmsCodeFromEmail(standinPupil.email, code!, context)).toMatchObject({
      found: false,
    });
  });

  test('a new address is found without a token, registers, and its token then serves', async () => {
    const { context } = await makeTestContext();
    const email = 'zarina.new@mail.kz';
    await api.authMain(email, undefined, false, context);
    const code = await standin.signInCode(email);
    // toEqual rather than toMatchObject, because a token in this reply has to fail the test: the
    // address has no account yet.
    expect(await api.verifySmsCodeFromEmail(email, code!, context)).toEqual({ found: true });
    // The arguments are positional and two of them are plain numbers: 1518980 goes out as city_id
    // and 10 as grade. Swapping them would still compile.
    const registered = (await api.setRegistrationData(
      'zarina_a',
      email,
      'Шымкент',
      1518980,
      'fcm-2',
      10,
      'Зарина',
      'Алиева',
      '77017770011',
      context,
    )) as { token: string };
    expect(registered.token).toEqual(expect.any(String));
    // The first context was made without a token, so the new pupil needs a context of their own
    // for calls that require sign-in.
    const asNew = await makeTestContext({ token: registered.token });
    expect(await api.getUserProfile(asNew.context)).toMatchObject({
      username: 'zarina_a',
      grade: 10,
      city_name: 'Шымкент',
    });
    // Signing in again by code now gives the new pupil's token.
    await api.authMain(email, undefined, false, context);
    // The code is fetched again after the second request, because the first one was spent before
    // registration.
    expect(await api.verifySmsCodeFromEmail(email, (await standin.signInCode(email))!, context)).toEqual({
      found: true,
      token: registered.token,
    });
  });
});

test('forum: a like toggles, a new post and a reply appear, a deleted post disappears', async () => {
  const { context, host } = await signedIn();
  // Reads the post from the server on each call, so `before` stays a snapshot. The counts are
  // compared with it: 5 likes would become 6, then 5 again.
  const fourth = async () => (await api.getAskDoubtGetPostById(4, context)).post;
  const before = await fourth();
  expect(before.likedByUser).toBe(false);
  await api.askDoubtOnLikeQuestionPost(4, context);
  expect(await fourth()).toMatchObject({ likedByUser: true, likesCount: before.likesCount! + 1 });
  await api.askDoubtOnUnLikeQuestionPost(4, context);
  expect(await fourth()).toMatchObject({ likedByUser: false, likesCount: before.likesCount });

  const draft = new AskDoubtModel();
  draft.questionText = 'Как перевести 36 км/ч в м/с?';
  draft.grade = 8;
  // Only the id 2 is sent with the form. The subject name expected in the list below therefore
  // comes from the server's reply.
  draft.setSubject('Физика', 2);
  expect(await api.askDoubtCreateQuestionPost(draft, context)).toMatchObject({ status: 'ok' });
  // With no filter given the path ends in ?limit=20&offset=0, so this is the first page of all
  // posts.
  const all = await api.getAskDoubtGetAllQuestionPosts(
    undefined,
    undefined,
    undefined,
    undefined,
    0,
    context,
  );
  const mine = await api.getAskDoubtMyQuestionPost(0, context);
  // Both lists are expected to put the newest post first; the id used from here on is taken from
  // that position.
  const created = all.posts[0]!;
  expect(created).toMatchObject({ text: draft.questionText, subject: 'Физика', grade: 8, commentsCount: 0 });
  expect(mine.posts[0]!.id).toBe(created.id);

  await api.askDoubtCreateCommentQuestionPost(
    'Раздели на 3,6: 10 м/с',
    undefined,
    created.id!,
    undefined,
    undefined,
    context,
  );
  const first = (await api.getAskDoubtGetPostById(created.id!, context)).post.comments.comments[0]!;
  // The first comment's id serves as both parent and reply target, which places the answer under
  // it instead of beside it.
  await api.askDoubtCreateCommentQuestionPost(
    'Спасибо!',
    undefined,
    created.id!,
    first.id,
    first.id,
    context,
  );
  const thread = (await api.getAskDoubtGetPostById(created.id!, context)).post;
  // The total counts replies too: one top-level comment and one child make 2.
  expect(thread.commentsCount).toBe(2);
  expect(thread.comments.comments[0]!.children?.map((reply) => reply.text)).toEqual(['Спасибо!']);

  expect(await api.deleteAskDoubtPostById(created.id!, context)).toMatchObject({ status: 'ok' });
  const after = await api.getAskDoubtMyQuestionPost(0, context);
  expect(after.posts.map((post) => post.id)).not.toContain(created.id);
  // Reading a single post into a record rejects when the request failed, whereas the list methods
  // give an empty page. The server's message still reaches the snack bar.
  await expect(api.getAskDoubtGetPostById(created.id!, context)).rejects.toBeInstanceOf(RecordReadError);
  expect(host.currentSnackBar?.spec.message).toBe('Ошибка: Вопрос не найден или удалён');
});

test('forum: pages of 20, and opening the notifications reads them', async () => {
  const { context } = await signedIn();
  // The offset counts pages, not posts: of 22 posts, offset 0 gives 20 and offset 1 the remaining
  // 2. Were it a count of posts, offset 1 would fill a page again.
  const page = (offset: number) =>
    api.getAskDoubtGetAllQuestionPosts(undefined, undefined, undefined, undefined, offset, context);
  expect((await page(0)).posts).toHaveLength(20);
  expect((await page(1)).posts).toHaveLength(2);
  const kazakh = await api.getAskDoubtGetAllQuestionPosts(undefined, 'kk', undefined, undefined, 0, context);
  expect(kazakh.posts.length).toBeGreaterThan(0);
  expect(kazakh.posts.length).toBeLessThan(22);

  // The count has to be read before the list, because fetching the list is what marks the
  // notifications read. Of the 5 listed, 3 start unread.
  expect(await api.getUnreadNotificationCount(context)).toEqual({ status: 'ok', count: 3 });
  expect((await api.getNotificationsList(0, context)).notifications).toHaveLength(5);
  expect(await api.getUnreadNotificationCount(context)).toEqual({ status: 'ok', count: 0 });
});

test('practice: a saved question appears in the favourites; a tournament is played once', async () => {
  const { context } = await signedIn();
  type Favourites = { questions: Array<{ discipline: string; values: Array<{ id: number }> }> };
  // Finds the physics group, or undefined when there is none. Deleting the last saved question
  // must remove the group itself, not leave it with empty values.
  const physics = async () =>
    ((await api.getFavoriteQuestions(context)) as Favourites).questions.find(
      (g) => g.discipline === 'Физика',
    );
  expect(await physics()).toBeUndefined();
  await api.saveQuestionById(201, context);
  expect((await physics())?.values.map((q) => q.id)).toEqual([201]);
  await api.deleteQuestionById(201, context);
  expect(await physics()).toBeUndefined();

  expect(await api.getCurrentTournament(context)).toMatchObject({ id: 7, active: true });
  expect(await api.startTournament(7, context)).toHaveLength(10);
  // The arguments after the id are time spent, then correct answers: 200 and 10, so all ten
  // questions count as right.
  expect(await api.finishTournament(7, 200, 10, context)).toMatchObject({ place: 1, participants_count: 9 });
  // A refused start still completes with a reply, carrying `error` and `alert`, so it is matched
  // as an object and not as undefined or a rejection.
  expect(await api.startTournament(7, context)).toMatchObject({
    error: expect.any(String),
    alert: expect.any(String),
  });
  expect(await api.startTournament(6, context)).toMatchObject({
    error: expect.any(String),
    alert: expect.any(String),
  });
  expect(await api.getLastLeaderBoard(context)).toMatchObject({ user: { place: 1, username: 'aida_s' } });
});

test('practice: the question search pages through its finds; cards come as asked', async () => {
  const { context } = await signedIn();
  const sizes = [];
  for (let page = 0; page < 4; page++) {
    sizes.push(
      ((await api.getSearchQuestion(6, 'как', page, context)) as { result: unknown[] }).result.length,
    );
  }
  // Pages start at 0 and hold up to 4 finds: 4 + 4 + 3 makes 11, and a page past the end is an
  // empty list, not a failure.
  expect(sizes).toEqual([4, 4, 3, 0]);
  // The count comes before the subject here, so this asks for 8 cards of subject 4; the search
  // above takes the subject first.
  const cards = (await api.getFlashCardData(8, 4, context)) as Array<Record<string, unknown>>;
  expect(cards).toHaveLength(8);
  // A set drops repeated ids, so a size of 8 proves that no card was dealt twice.
  expect(new Set(cards.map((c) => c.id)).size).toBe(8);
  expect(cards[0]).toEqual({
    id: expect.any(Number),
    question_text: expect.any(String),
    answer: expect.any(String),
    image: null,
  });
});

test('exam: a payment succeeds after a few polls, and the finished attempt shows in the history', async () => {
  const { context } = await signedIn();
  expect((await api.checkComplexExamVariant(103, context)).status).toBe('denied');
  const payment = await api.initPayboxProcess(103, context);
  expect(payment).toMatchObject({
    status: 'ok',
    timeout: 3,
    paymentUrl: expect.stringContaining('/payment/gateway/'),
  });

  const statuses = [];
  // The polls run one after another without waiting, as the outcome depends on how many were made:
  // two are undecided and the third succeeds.
  for (let poll = 0; poll < 3; poll++)
    statuses.push((await api.getPayboxPaymentStatus(payment.paymentId, context)).status);
  expect(statuses).toEqual(['no_decision', 'no_decision', 'success']);
  expect(await api.checkComplexExamVariant(103, context)).toMatchObject({
    status: 'ok',
    paymentId: payment.paymentId,
  });

  // The attempt is registered before the questions are fetched. Its statusId is 1 while open; the
  // history entry checked after finishing has 0.
  const attempt = await api.getComplexExamAttempts(103, [34, 35], payment.paymentId, context);
  expect(attempt).toMatchObject({ variantId: 103, statusId: 1, secondaryDisciplines: [34, 35] });
  const questions = (await api.getComplexExamDisciplinesQuestions(
    103,
    payment.paymentId,
    [34, 35],
    context,
  ))!;
  // Subjects 21, 22 and 23 come without being asked for, ahead of the two chosen ones, which makes
  // the five scores expected later.
  expect(questions.questions.map((subject) => subject.disciplineId)).toEqual([21, 22, 23, 34, 35]);

  // Every first option chosen.
  const answers = new AnswerData(
    questions.questions.map(
      (subject) =>
        new QuestionAnswerData(
          subject.disciplineId,
          subject.questions.map((q) => new AnswersOptionData(q.id, q.questionType, [q.options[0]!.letter!])),
        ),
    ),
  );
  const { result } = await api.setComplexExamFinish(answers, 103, payment.paymentId, context);
  expect(result.score.disciplineScores).toHaveLength(5);
  expect(result.questions[0]!.questions[0]!.options[0]!.isSelected).toBe(true);

  const history = await api.getComplexExamHistory(context);
  // The finished attempt must lead the history, and its points must equal the score that the
  // finish call returned.
  expect(history.history[0]).toMatchObject({
    variantId: 103,
    paymentId: payment.paymentId,
    statusId: 0,
    points: result.score.userScore,
    finishedDate: expect.stringMatching(/^\d{4}-\d\d-\d\dT/),
  });
  const variants = await api.getComplexExamDisciplinesVariants(context);
  expect(variants.variants.find((v) => v.id === 103)?.passed).toBe(true);
  // The payment is used up: the variant must be paid again.
  expect((await api.checkComplexExamVariant(103, context)).status).toBe('denied');
});

test('exam: a payment cancelled on the gateway page fails', async () => {
  const { context } = await signedIn();
  const payment = await api.initPayboxProcess(104, context);
  // The gateway page is opened directly by its URL, outside the repository, the way a browser
  // would load it.
  const page = await nodeFetch(payment.paymentUrl!);
  expect(await page.text()).toContain('/failure');
  // The query is cut off first so that /failure extends the path: a URL ending in /x?a=1 becomes
  // /x/failure. Appended to the full URL, it would land inside the query.
  await nodeFetch(`${payment.paymentUrl!.split('?')[0]}/failure`);
  expect((await api.getPayboxPaymentStatus(payment.paymentId, context)).status).toBe('failure');
  // A failed payment cannot open an attempt: the refused request leaves no record to read, so the
  // call rejects.
  await expect(api.getComplexExamAttempts(104, [31, 32], payment.paymentId, context)).rejects.toBeInstanceOf(
    RecordReadError,
  );
});
