import type { Standin } from '../../../test/standin';
import { standinPupil, startStandin } from '../../../test/standin';
import { makeTestContext } from '../../../test/test_context';
import type { ReceivedPart } from '../../../tools/standin/server';
import { configureServers } from '../../config/app_config';
import { AskDoubtModel } from '../../data/models/forum_models';
import { RecordReadError } from '../../data/models/json_read';
import { AnswerData, AnswersOptionData, QuestionAnswerData } from '../../data/models/tavrex_models';
import type { ScreenContext } from '../../provider/base/screen_context';
import { QuiloAPI } from '../quilo_api';

let standin: Standin;
const api = QuiloAPI.instance;

beforeAll(async () => {
  standin = await startStandin();
  configureServers({ baseUrl: standin.appUrl, newsBaseUrl: standin.newsUrl });
});
afterAll(() => standin.stop());

// A picture as the image picker hands it over: a JPEG by its name, read from a data address here.
const picture =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8/5+hHgAHggJ/PchI7wAAAABJRU5ErkJggg==' +
  '#/cache/ImagePicker/5A1C-photo.jpeg';
/**
 * How the server should report the picture above. The file name is the last segment of the path
 * after the hash sign, while the content type comes from the data address and stays PNG although
 * the name ends in .jpeg. Only the form field differs between endpoints: profile_image for the
 * avatar, image for the forum.
 */
const filePart = (name: string): ReceivedPart => ({
  name,
  fileName: '5A1C-photo.jpeg',
  contentType: 'image/png',
  size: 70,
});

/**
 * A filled-in forum question. The form rows expect only the text, the grade, the subject id and,
 * if there is one, the photo; the language and the subject's name are not among the parts sent.
 * Without a photo the image part is missing altogether, not sent empty.
 */
function draft(photo?: string): AskDoubtModel {
  const model = new AskDoubtModel();
  model.questionText = 'Как найти площадь трапеции?';
  model.photo = photo;
  model.grade = 9;
  model.language = 'ru';
  model.setSubject('Математика', 1);
  return model;
}

/**
 * The second question has no answer. The finish row expects it to be sent with answer null, so an
 * unanswered question stays in the list and is not dropped.
 */
const answers = new AnswerData([
  new QuestionAnswerData(21, [
    new AnswersOptionData(10501, 1, ['B']),
    new AnswersOptionData(10502, 1, undefined),
  ]),
]);

/**
 * What one call must put on the wire. Optional members have defaults that the test applies, so a
 * row names only what departs from a signed-in request to the app server with no query and no
 * body.
 */
interface Expected {
  /**
   * Absent means the app server. The test also checks that the other server received nothing.
   */
  server?: 'app' | 'news';
  /**
   * Absent means bearer: the pupil's token must be in the authorization header. With sign-in the
   * header must be missing, although the context does hold a token.
   */
  road?: 'bearer' | 'sign-in';
  method: string;
  path: string;
  /**
   * The raw, still encoded query, compared as text, so the order of parameters counts; absent
   * means an empty query. In the rows 'a&b' becomes a%26b and a space becomes a plus sign. Cities
   * without a text send the bare name "text". For forum posts grade 10 is sent, but grade 4 is
   * left out together with the undefined filters.
   */
  query?: string;
  /** The JSON body, members in the order sent; absent: no body at all. */
  json?: Record<string, unknown>;
  /**
   * Form parts in the order sent. When they are given, the request must be multipart and the json
   * member is not looked at.
   */
  parts?: ReceivedPart[];
  /** The stand-in refuses the request with this message (shown by the request layer). */
  refusedWith?: string;
}

/**
 * The name must be a real method of the repository, or the table does not compile. It serves the
 * test title and the coverage check; the request itself comes from the call, so the two have to be
 * kept in step by hand.
 */
type Row = [method: keyof QuiloAPI, call: (context: ScreenContext) => Promise<unknown>, expected: Expected];

// In an order the stand-in's state allows: every call gets an ordinary reply.
const rows: Row[] = [
  // account and settings
  [
    'authMain',
    (c) => api.authMain(standinPupil.email, 'id-token', false, c),
    { road: 'sign-in', method: 'POST', path: '/auth/login', json: { email: standinPupil.email } },
  ],
  [
    'authMain',
    (c) => api.authMain(standinPupil.email, 'google-id-token', true, c),
    {
      road: 'sign-in',
      method: 'POST',
      path: '/auth/login',
      json: { email: standinPupil.email, token: 'google-id-token' },
    },
  ],
  [
    'authMain',
    (c) => api.authMain(standinPupil.email, undefined, true, c),
    {
      road: 'sign-in',
      method: 'POST',
      path: '/auth/login',
      json: { email: standinPupil.email, token: null },
      refusedWith: 'Ошибка: Не удалось проверить вход через Google',
    },
  ],
  [
    'verifySmsCodeFromEmail',
    (c) => api.verifySmsCodeFromEmail('nobody@mail.kz', '123456', c),
    {
      road: 'sign-in',
      method: 'POST',
      path: '/auth/code',
      json: { email: 'nobody@mail.kz', code: '123456' },
    },
  ],
  [
    'setRegistrationData',
    (c) =>
      api.setRegistrationData(
        'asel_n',
        'asel.n@mail.kz',
        'Алматы',
        1526384,
        'fcm-1',
        undefined,
        'Асель',
        'Нурова',
        '77011234567',
        c,
      ),
    {
      road: 'sign-in',
      method: 'POST',
      path: '/auth/register',
      json: {
        username: 'asel_n',
        email: 'asel.n@mail.kz',
        city_name: 'Алматы',
        city_id: 1526384,
        grade: null,
        firebase_token: 'fcm-1',
        phone: '77011234567',
        first_name: 'Асель',
        last_name: 'Нурова',
      },
    },
  ],
  [
    'getCities',
    (c) => api.getCities('Ал', c),
    { road: 'sign-in', method: 'GET', path: '/vk/cities', query: 'text=%D0%90%D0%BB' },
  ],
  [
    'getCities',
    (c) => api.getCities(undefined, c),
    { road: 'sign-in', method: 'GET', path: '/vk/cities', query: 'text' },
  ],
  ['getUserProfile', (c) => api.getUserProfile(c), { method: 'GET', path: '/user/info' }],
  [
    'editUserProfile',
    (c) => api.editUserProfile('aida_s', 'Алматы', 1526384, 11, 'Аида', 'Сейтқали', '77015550142', c),
    {
      method: 'POST',
      path: '/api/profile/edit',
      json: {
        username: 'aida_s',
        grade: 11,
        city_id: 1526384,
        city_name: 'Алматы',
        first_name: 'Аида',
        last_name: 'Сейтқали',
        phone: '77015550142',
      },
    },
  ],
  [
    'uploadImage',
    (c) => api.uploadImage(picture, 'a-passed-token', c),
    { method: 'POST', path: '/api/profile/image', parts: [filePart('profile_image')] },
  ],
  [
    'sendFeedback',
    (c) => api.sendFeedback('Аида Сейтқали', standinPupil.email, 'Спасибо за турниры!', c),
    {
      method: 'POST',
      path: '/common/feedback',
      json: { full_name: 'Аида Сейтқали', email: standinPupil.email, feedback_text: 'Спасибо за турниры!' },
    },
  ],
  [
    'settingsChangeLang',
    (c) => api.settingsChangeLang('kk', c),
    { method: 'POST', path: '/api/profile/settings/lang', json: { lang: 'kk' } },
  ],
  [
    'sendFcmTokenUser',
    (c) => api.sendFcmTokenUser('fcm-token-1', c),
    { method: 'POST', path: '/common/fcm', json: { fcm: 'fcm-token-1' } },
  ],
  // practice
  ['getDiscipline', (c) => api.getDiscipline(c), { method: 'GET', path: '/discipline' }],
  [
    'getVariantsOfDecipline',
    (c) => api.getVariantsOfDecipline(3, c),
    { method: 'GET', path: '/discipline/3' },
  ],
  [
    'getQuestionsDescipline',
    (c) => api.getQuestionsDescipline(3, c),
    { method: 'GET', path: '/question', query: 'discipline_id=3' },
  ],
  ['getQuestionsVariant', (c) => api.getQuestionsVariant(31, c), { method: 'GET', path: '/question/31' }],
  [
    'setUserPassesVariant',
    (c) => api.setUserPassesVariant(31, c),
    { method: 'POST', path: '/user/variant/31' },
  ],
  [
    'sendQuestionReport',
    (c) => api.sendQuestionReport(302, 'Два верных ответа', c),
    { method: 'POST', path: '/question/report/302', json: { text: 'Два верных ответа' } },
  ],
  [
    'saveQuestionById',
    (c) => api.saveQuestionById(101, c),
    { method: 'GET', path: '/api/saved-question/save/101' },
  ],
  [
    'deleteQuestionById',
    (c) => api.deleteQuestionById(101, c),
    { method: 'GET', path: '/api/saved-question/delete/101' },
  ],
  [
    'getFavoriteQuestions',
    (c) => api.getFavoriteQuestions(c),
    { method: 'GET', path: '/api/saved-question' },
  ],
  ['getCurrentTournament', (c) => api.getCurrentTournament(c), { method: 'GET', path: '/tournament' }],
  ['startTournament', (c) => api.startTournament(7, c), { method: 'GET', path: '/tournament/7/start' }],
  [
    'finishTournament',
    (c) => api.finishTournament(7, 312, 8, c),
    { method: 'POST', path: '/tournament/7/finish', json: { time_spent: 312, correct_answers_count: 8 } },
  ],
  ['getGeneralLeaderBoard', (c) => api.getGeneralLeaderBoard(c), { method: 'GET', path: '/leaderboard' }],
  ['getLastLeaderBoard', (c) => api.getLastLeaderBoard(c), { method: 'GET', path: '/leaderboard/last' }],
  [
    'getFlashCardData',
    (c) => api.getFlashCardData(15, 2, c),
    { method: 'GET', path: '/cards', query: 'count=15&discipline_id=2' },
  ],
  [
    'getSearchQuestion',
    (c) => api.getSearchQuestion(5, 'Жеті жарғы', 0, c),
    {
      method: 'GET',
      path: '/baza/questions/5',
      query: 'text=%D0%96%D0%B5%D1%82%D1%96+%D0%B6%D0%B0%D1%80%D2%93%D1%8B&page=0',
    },
  ],
  // forum, notifications and news
  [
    'getAskDoubtGetAllQuestionPosts',
    (c) => api.getAskDoubtGetAllQuestionPosts(1, 'kk', 10, 'a&b', 0, c),
    {
      method: 'GET',
      path: '/api/ask-doubt/posts',
      query: 'limit=20&offset=0&lang=kk&subject_id=1&grade=10&text=a%26b',
    },
  ],
  [
    'getAskDoubtGetAllQuestionPosts',
    (c) => api.getAskDoubtGetAllQuestionPosts(undefined, undefined, 4, undefined, 0, c),
    { method: 'GET', path: '/api/ask-doubt/posts', query: 'limit=20&offset=0' },
  ],
  [
    'getAskDoubtMyQuestionPost',
    (c) => api.getAskDoubtMyQuestionPost(1, c),
    { method: 'GET', path: '/api/ask-doubt/my/posts', query: 'limit=20&offset=1' },
  ],
  [
    'getAskDoubtGetPostById',
    (c) => api.getAskDoubtGetPostById(1, c),
    { method: 'GET', path: '/api/ask-doubt/post/1' },
  ],
  [
    'deleteAskDoubtPostById',
    (c) => api.deleteAskDoubtPostById(21, c),
    { method: 'DELETE', path: '/api/ask-doubt/post/21' },
  ],
  [
    'askDoubtCreateQuestionPost',
    (c) => api.askDoubtCreateQuestionPost(draft(picture), c),
    {
      method: 'POST',
      path: '/api/ask-doubt/post',
      parts: [
        { name: 'text', value: 'Как найти площадь трапеции?' },
        filePart('image'),
        { name: 'grade', value: '9' },
        { name: 'subject_id', value: '1' },
      ],
    },
  ],
  [
    'askDoubtCreateQuestionPost',
    (c) => api.askDoubtCreateQuestionPost(draft(), c),
    {
      method: 'POST',
      path: '/api/ask-doubt/post',
      parts: [
        { name: 'text', value: 'Как найти площадь трапеции?' },
        { name: 'grade', value: '9' },
        { name: 'subject_id', value: '1' },
      ],
    },
  ],
  [
    'askDoubtCreateCommentQuestionPost',
    (c) => api.askDoubtCreateCommentQuestionPost('Согласна', picture, 1, 101, 103, c),
    {
      method: 'POST',
      path: '/api/ask-doubt/comment',
      parts: [
        { name: 'text', value: 'Согласна' },
        { name: 'post_id', value: '1' },
        filePart('image'),
        { name: 'parent_id', value: '101' },
        { name: 'reply_id', value: '103' },
      ],
    },
  ],
  [
    'askDoubtCreateCommentQuestionPost',
    (c) => api.askDoubtCreateCommentQuestionPost('Спасибо!', undefined, 1, undefined, undefined, c),
    {
      method: 'POST',
      path: '/api/ask-doubt/comment',
      parts: [
        { name: 'text', value: 'Спасибо!' },
        { name: 'post_id', value: '1' },
      ],
    },
  ],
  [
    'askDoubtOnLikeQuestionPost',
    (c) => api.askDoubtOnLikeQuestionPost(3, c),
    { method: 'POST', path: '/api/ask-doubt/like', json: { post_id: 3 } },
  ],
  [
    'askDoubtOnUnLikeQuestionPost',
    (c) => api.askDoubtOnUnLikeQuestionPost(3, c),
    { method: 'POST', path: '/api/ask-doubt/unlike', json: { post_id: 3 } },
  ],
  [
    'askDoubtSendPostQuestionReport',
    (c) => api.askDoubtSendPostQuestionReport(5, 'Спам', c),
    { method: 'POST', path: '/api/ask-doubt/post/report', json: { post_id: 5, text: 'Спам' } },
  ],
  ['getAllSubjectList', (c) => api.getAllSubjectList(c), { method: 'GET', path: '/api/ask-doubt/subjects' }],
  [
    'getNotificationsList',
    (c) => api.getNotificationsList(0, c),
    { method: 'GET', path: '/api/ask-doubt/my/notifications', query: 'limit=35&offset=0' },
  ],
  [
    'getUnreadNotificationCount',
    (c) => api.getUnreadNotificationCount(c),
    { method: 'GET', path: '/api/ask-doubt/my/notifications/unread/count' },
  ],
  [
    'getPostList',
    (c) => api.getPostList('ru', c),
    { server: 'news', method: 'GET', path: '/api/getPosts/ru' },
  ],
  ['getPostById', (c) => api.getPostById(31, c), { server: 'news', method: 'GET', path: '/api/viewPost/31' }],
  // complex exam and payment (on the seeded paid, unfinished attempt of variant 102)
  [
    'getComplexExamDisciplines',
    (c) => api.getComplexExamDisciplines(c),
    { method: 'GET', path: '/api/ent/disciplines' },
  ],
  [
    'getComplexExamDisciplinesVariants',
    (c) => api.getComplexExamDisciplinesVariants(c),
    { method: 'GET', path: '/api/ent/variants' },
  ],
  [
    'checkComplexExamVariant',
    (c) => api.checkComplexExamVariant(102, c),
    { method: 'POST', path: '/api/ent/variant/check', json: { variant_id: 102 } },
  ],
  [
    'initPayboxProcess',
    (c) => api.initPayboxProcess(103, c),
    { method: 'POST', path: '/api/payment/init', json: { variant_id: 103 } },
  ],
  [
    'getPayboxPaymentStatus',
    (c) => api.getPayboxPaymentStatus('4002', c),
    { method: 'POST', path: '/api/payment/status', json: { payment_id: '4002' } },
  ],
  [
    'getComplexExamAttempts',
    (c) => api.getComplexExamAttempts(102, [32, 33], '4002', c),
    {
      method: 'POST',
      path: '/api/ent/attempt',
      json: { payment_id: '4002', variant_id: 102, secondary_disciplines: [32, 33] },
    },
  ],
  [
    'getComplexExamDisciplinesQuestions',
    (c) => api.getComplexExamDisciplinesQuestions(102, '4002', [32, 33], c),
    {
      method: 'POST',
      path: '/api/ent/questions',
      json: { secondary_disciplines: [32, 33], variant_id: 102, payment_id: '4002' },
    },
  ],
  [
    'sendComplexTestQuestionReport',
    (c) => api.sendComplexTestQuestionReport(2201, 'Нет верного ответа', c),
    { method: 'POST', path: '/api/ent/report', json: { question_id: 2201, text: 'Нет верного ответа' } },
  ],
  [
    'setComplexExamFinish',
    (c) => api.setComplexExamFinish(answers, 102, '4002', c),
    {
      method: 'POST',
      path: '/api/ent/finish',
      json: {
        variant_id: 102,
        payment_id: '4002',
        answers: [
          {
            discipline_id: 21,
            answers: [
              { id: 10501, question_type: 1, answer: ['B'] },
              { id: 10502, question_type: 1, answer: null },
            ],
          },
        ],
      },
    },
  ],
  ['getComplexExamHistory', (c) => api.getComplexExamHistory(c), { method: 'GET', path: '/api/ent/history' }],
];

// Compares the method names on the prototype with the names in the table. A new endpoint without a
// row fails here, before anyone relies on it being covered.
test('the table covers every endpoint of the repository', () => {
  // Own property names of the prototype include the constructor and any accessors. The three names
  // filtered out are not endpoints with rows of their own.
  const methods = Object.getOwnPropertyNames(QuiloAPI.prototype).filter(
    (name) => !['constructor', 'main', 'auth'].includes(name),
  );
  // Pins the number as well, so that an endpoint removed together with its rows is still noticed.
  // Adding an endpoint means raising it.
  expect(methods).toHaveLength(50);
  // Sets, because a method may have several rows; authMain has three.
  expect(new Set(rows.map(([name]) => name))).toEqual(new Set(methods));
});

describe('what the servers receive', () => {
  // Seeds once for the group and not for each row, since rows build on earlier ones: question 101
  // is saved and then deleted, tournament 7 is started and then finished, post 3 is liked and then
  // unliked. A row run alone or moved may get a different reply.
  beforeAll(() => standin.reseed());

  // The number keeps titles apart where a method has several rows: the first two become "1.
  // authMain" and "2. authMain". The row is wrapped in a pair so that it arrives as one argument
  // and can be taken apart there.
  test.each(rows.map((row, i) => [`${i + 1}. ${row[0]}`, row] as const))(
    '%s',
    async (_title, [, call, want]) => {
      // Forgets the requests of earlier rows; otherwise the first one received would not be the
      // one this row sent.
      await standin.reset();
      const { context, host } = await makeTestContext({ token: standinPupil.token });
      await call(context);
      // For a row without refusedWith this expects undefined, so an unexpected error notice fails
      // the row even when the request itself was right.
      expect(host.currentSnackBar?.spec.message).toBe(want.refusedWith);

      const server = want.server ?? 'app';
      const [received, ...more] = await standin.received(server);
      // One call makes exactly one request, with no retry and no side request.
      expect(more).toEqual([]);
      expect(await standin.received(server === 'app' ? 'news' : 'app')).toEqual([]);
      // The query falls back to an empty string, so a row without one also proves that no
      // parameter was sent.
      expect(received).toMatchObject({ method: want.method, path: want.path, query: want.query ?? '' });
      const headers = received!.headers;
      // Expected on every request, whichever server it goes to and whether or not it carries a
      // token.
      expect(headers).toMatchObject({ lang: 'ru', 'app-platform': 'Android', 'app-version': '1.0.0' });
      // The context has a token in sign-in rows too, so a missing header is the endpoint's doing.
      // In bearer rows the token comes from the context: uploadImage is given "a-passed-token",
      // yet the pupil's own token must arrive.
      if (want.road === 'sign-in') expect(headers.authorization).toBeUndefined();
      else expect(headers.authorization).toBe(`Bearer ${standinPupil.token}`);
      if (want.parts) {
        // The boundary can differ from request to request, so only the start of the header is
        // matched.
        expect(headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
        // Compares the whole list, so a missing, extra or reordered part fails.
        expect(received!.parts).toEqual(want.parts);
      } else {
        // Holds for requests without a body as well, GET included.
        expect(headers['content-type']).toBe('application/json');
        // A row without json expects undefined, that is, no body. An explicit null is not the same
        // as a missing member: the Google sign-in without a token must send token: null.
        expect(received!.json).toEqual(want.json);
        // toEqual ignores the order of members, so the order is compared separately. This covers
        // the top level only; members of nested objects may come in any order.
        if (want.json) expect(Object.keys(received!.json as object)).toEqual(Object.keys(want.json));
      }
    },
  );
});

describe('after a reported failure', () => {
  // The rows above have changed the server's data, so this group starts again from the seed.
  beforeAll(() => standin.reseed());

  // Either the value the call completes with, or a rejection with RecordReadError.
  type Outcome = { completesWith: unknown } | 'fails';
  // Each case holds a title, the path to fail, the call and its outcome. Three outcomes occur
  // after the same failure: some calls complete with undefined, the list endpoints complete with a
  // record whose list is empty, and the others reject because no record can be read from nothing.
  // Callers depend on the difference: the first two need a check of the value, the last a catch.
  const cases: Array<[string, string, (c: ScreenContext) => Promise<unknown>, Outcome]> = [
    ['a raw endpoint', '/discipline', (c) => api.getDiscipline(c), { completesWith: undefined }],
    [
      'a sign-in endpoint',
      '/auth/code',
      (c) => api.verifySmsCodeFromEmail('a@b.kz', '1', c),
      { completesWith: undefined },
    ],
    ['a news endpoint', '/api/getPosts/kk', (c) => api.getPostList('kk', c), { completesWith: undefined }],
    [
      'a form endpoint',
      '/api/ask-doubt/post',
      (c) => api.askDoubtCreateQuestionPost(draft(), c),
      { completesWith: undefined },
    ],
    [
      'all posts',
      '/api/ask-doubt/posts',
      (c) => api.getAskDoubtGetAllQuestionPosts(undefined, undefined, undefined, undefined, 0, c),
      { completesWith: { posts: [] } },
    ],
    [
      'my posts',
      '/api/ask-doubt/my/posts',
      (c) => api.getAskDoubtMyQuestionPost(0, c),
      { completesWith: { posts: [] } },
    ],
    [
      'forum subjects',
      '/api/ask-doubt/subjects',
      (c) => api.getAllSubjectList(c),
      { completesWith: { subjects: [] } },
    ],
    [
      'notifications',
      '/api/ask-doubt/my/notifications',
      (c) => api.getNotificationsList(0, c),
      { completesWith: { notifications: [] } },
    ],
    ['one post', '/api/ask-doubt/post/1', (c) => api.getAskDoubtGetPostById(1, c), 'fails'],
    [
      'the exam questions',
      '/api/ent/questions',
      (c) => api.getComplexExamDisciplinesQuestions(102, '4002', [32, 33], c),
      { completesWith: undefined },
    ],
    [
      'the exam history',
      '/api/ent/history',
      (c) => api.getComplexExamHistory(c),
      { completesWith: { history: [] } },
    ],
    [
      'the exam report',
      '/api/ent/report',
      (c) => api.sendComplexTestQuestionReport(1, 'x', c),
      { completesWith: undefined },
    ],
    ['the exam subjects', '/api/ent/disciplines', (c) => api.getComplexExamDisciplines(c), 'fails'],
    ['the exam variants', '/api/ent/variants', (c) => api.getComplexExamDisciplinesVariants(c), 'fails'],
    ['the variant check', '/api/ent/variant/check', (c) => api.checkComplexExamVariant(102, c), 'fails'],
    ['the payment start', '/api/payment/init', (c) => api.initPayboxProcess(103, c), 'fails'],
    ['the payment status', '/api/payment/status', (c) => api.getPayboxPaymentStatus('4002', c), 'fails'],
    ['the attempt', '/api/ent/attempt', (c) => api.getComplexExamAttempts(102, [32, 33], '4002', c), 'fails'],
    ['the finish', '/api/ent/finish', (c) => api.setComplexExamFinish(answers, 102, '4002', c), 'fails'],
  ];

  test.each(cases)('%s (%s)', async (_name, path, call, outcome) => {
    const { context, host } = await makeTestContext({ token: standinPupil.token });
    // The fault has to be set on the server that will get the request. Among these cases only the
    // news list goes to the news server, so its path decides.
    await standin.fault(path.startsWith('/api/getPosts') ? 'news' : 'app', {
      path,
      fault: { kind: 'status', status: 503, msg: 'Ведутся технические работы' },
    });
    // Not awaited here, because a case that fails needs the promise itself to check its rejection.
    const result = call(context);
    if (outcome === 'fails') await expect(result).rejects.toBeInstanceOf(RecordReadError);
    else expect(await result).toEqual(outcome.completesWith);
    // Checked for both outcomes: the pupil is told of the failure even when the call completes
    // with a fallback. The server's message is shown behind a fixed prefix.
    expect(host.currentSnackBar?.spec.message).toBe('Ошибка: Ведутся технические работы');
  });

  // Both endpoints complete normally after a failed request, with an empty subject list and with
  // undefined. A successful reply of the wrong shape must not take that path, so an array in place
  // of an object has to reject.
  test('a reply that is not a JSON object fails a record endpoint, even one that turns nothing into a record', async () => {
    const { context, host } = await makeTestContext({ token: standinPupil.token });
    // The calls are wrapped in functions so that each one starts only after its fault has been
    // set.
    for (const [path, call] of [
      ['/api/ask-doubt/subjects', () => api.getAllSubjectList(context)],
      ['/api/ent/questions', () => api.getComplexExamDisciplinesQuestions(102, '4002', [32, 33], context)],
    ] as const) {
      await standin.fault('app', {
        path,
        fault: { kind: 'text', status: 200, contentType: 'application/json', body: '[]' },
      });
      await expect(call()).rejects.toBeInstanceOf(RecordReadError);
    }
    // The requests succeeded with status 200, so the request layer had nothing to report; the
    // rejection is the only sign of trouble.
    expect(host.currentSnackBar).toBeUndefined();
  });

  test('an avatar that cannot be read fails the upload before anything is sent', async () => {
    // Clears the earlier requests, so the empty list at the end speaks for this test alone.
    await standin.reset();
    const { context } = await makeTestContext({ token: standinPupil.token });
    // Nothing is expected to answer at this address, so reading the picture fails. Any error will
    // do here, since the kind depends on how the read failed.
    await expect(api.uploadImage('http://127.0.0.1:9/missing/avatar.png', 't', context)).rejects.toThrow();
    // The picture is read before the request is made, so the server sees no partial or empty
    // upload.
    expect(await standin.received()).toEqual([]);
  });
});
