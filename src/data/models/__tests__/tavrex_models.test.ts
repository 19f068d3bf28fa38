/*
 * Describes the exam and payment data in both directions. Replies are read into records, with
 * defaults for some missing flags and with the payment id always turned into a text. Bad replies
 * must fail with an error that names the record, key and path. The answer classes go the other way
 * and are checked twice, by their own toJson and through the encoder of the request layer.
 */
import { encodeJsonBody } from '../../../config/http_client';
import { RecordReadError } from '../json_read';
import {
  AnswerData,
  AnswersOptionData,
  complexExamHistoryFromJson,
  disciplinesFromJson,
  historyFromJson,
  paymentInitResponseFromJson,
  paymentStatusFromJson,
  QuestionAnswerData,
  questionsFromJson,
  resultAnswerDataFromJson,
  variantsFromJson,
} from '../tavrex_models';

type Json = Record<string, unknown>;

/**
 * Turns the expected failure into a value whose fields can be compared; a reader that returns
 * normally, or throws something else, fails the test.
 */
function readError(read: () => unknown): RecordReadError {
  try {
    read();
  } catch (error) {
    if (error instanceof RecordReadError) return error;
    throw error;
  }
  throw new Error('the reader returned a record');
}

/**
 * Option B has no "is_selected" and "text" is null, so the fixture covers a default and an absent
 * value. "order", "image" and "answers" are sent although the record does not keep them.
 */
const question: Json = {
  id: 501,
  order: 1,
  question: '<p>2 + 2 = ?</p>',
  image: '',
  question_type: 1,
  is_html: true,
  options: [
    { letter: 'A', is_correct: true, is_selected: true, text: '4' },
    { letter: 'B', is_correct: false, text: '5' },
  ],
  text: null,
  answers: ['A'],
};
/**
 * Wraps questions in the subject that holds them. The total follows the list, so two questions
 * give a total of 2 and the fixture cannot contradict itself.
 */
const subjectQuestions = (questions: unknown[]): Json => ({
  discipline_name: 'Математика',
  discipline_id: 3,
  total: questions.length,
  questions,
});

/**
 * "payment_id" is a number here so that its change into a text can be seen, and "msg" is present
 * to show that it is checked but not kept.
 */
const history: Json = {
  variant: 2,
  variant_id: 12,
  payment_id: 98765,
  status: 'Аяқталды',
  points: 87,
  finished_date: '05.03.2024 14:30',
  status_id: 2,
  msg: 'ok',
  secondary_disciplines: [4, 5],
};

describe('exam subjects and variants', () => {
  test('subjects start available and unselected; variants read as sent', () => {
    const subject = { id: 4, name: 'Физика', icon: '/i/4.png', order: 1 };
    // Neither flag is part of the reply: the reader adds them as the starting state of the subject
    // choice. "main" may be empty but, as a row further down shows, "secondary" may not be
    // missing.
    expect(disciplinesFromJson({ disciplines: { main: [], secondary: [subject] } })).toEqual({
      disciplines: { main: [], secondary: [{ ...subject, isAvailable: true, isSelected: false }] },
    });
    // An empty variant is kept with its fields undefined; "passed" gets no false default, unlike
    // the flags of questions and options.
    expect(variantsFromJson({ variants: [{ id: 12, number: 2, passed: false }, {}] })).toEqual({
      variants: [
        { id: 12, number: 2, passed: false },
        { id: undefined, number: undefined, passed: undefined },
      ],
    });
  });
});

describe('exam questions and result', () => {
  test('reads the questions; "is_html" and "is_selected" missing or null read as false', () => {
    // The second question is a copy with "is_html" null and an option that has only its letter, so
    // one reply tests both the filled and the defaulted flags.
    const read = questionsFromJson({
      questions: [subjectQuestions([question, { ...question, is_html: null, options: [{ letter: 'C' }] }])],
    });
    const [first, second] = read!.questions[0]!.questions;
    expect(read!.questions[0]).toMatchObject({ disciplineName: 'Математика', disciplineId: 3, total: 2 });
    // "answers" does not appear in the result, though its elements are checked while reading: a
    // number among them fails the reply in the table below.
    expect(first).toEqual({
      id: 501,
      question: '<p>2 + 2 = ?</p>',
      questionType: 1,
      isHtml: true,
      options: [
        { letter: 'A', isCorrect: true, isSelected: true, text: '4' },
        { letter: 'B', isCorrect: false, isSelected: false, text: '5' },
      ],
      text: undefined,
    });
    expect(second!.isHtml).toBe(false);
    expect(second!.options[0]!.isSelected).toBe(false);
  });

  test('a questions reply of nothing gives no record', () => {
    // The record itself is undefined here, not an empty list of questions, so a caller has to
    // check for it before using the questions.
    expect(questionsFromJson(undefined)).toBeUndefined();
  });

  test('reads the result with its score and review questions', () => {
    const result = resultAnswerDataFromJson({
      result: {
        score: {
          total_score: 140,
          user_score: 87,
          discipline_scores: [{ name: 'Математика', total_score: 40, user_score: 30 }],
        },
        questions: [subjectQuestions([question])],
      },
    });
    expect(result.result.score).toEqual({
      totalScore: 140,
      userScore: 87,
      disciplineScores: [{ name: 'Математика', totalScore: 40, userScore: 30 }],
    });
    // The result holds its questions in the same subject groups as the questions reply, hence the
    // two steps through "questions".
    expect(result.result.questions[0]!.questions[0]!.id).toBe(501);
  });
});

describe('history and payments', () => {
  test('reads an attempt; "payment_id" becomes its text form, "null" when missing', () => {
    expect(complexExamHistoryFromJson({ history: [history] })).toEqual({
      history: [
        {
          variant: 2,
          variantId: 12,
          paymentId: '98765',
          status: 'Аяқталды',
          points: 87,
          finishedDate: '05.03.2024 14:30',
          statusId: 2,
          secondaryDisciplines: [4, 5],
        },
      ],
    });
    // Unlike the other fields, a missing payment id does not read as undefined. It becomes the
    // four-letter text "null", so a test for undefined would not notice that no id was sent.
    const bare = historyFromJson({});
    expect(bare.paymentId).toBe('null');
    expect(bare.secondaryDisciplines).toBeUndefined();
    expect(historyFromJson({ payment_id: null }).paymentId).toBe('null');
    expect(historyFromJson({ payment_id: 'pay-1' }).paymentId).toBe('pay-1');
  });

  test('a history reply of nothing gives no attempts', () => {
    // An undefined reply gives an empty history, while the reader of a single attempt refuses it,
    // as the table below shows.
    expect(complexExamHistoryFromJson(undefined)).toEqual({ history: [] });
  });

  test('reads the payment replies', () => {
    expect(
      paymentInitResponseFromJson({
        status: 'ok',
        timeout: 600,
        payment_id: 42,
        payment_url: 'https://pay.example/42',
        msg: 'Төлем басталды',
      }),
    ).toEqual({
      status: 'ok',
      timeout: 600,
      paymentId: '42',
      paymentUrl: 'https://pay.example/42',
      msg: 'Төлем басталды',
    });
    // The same rule as for attempts: an error reply without an id still carries the text "null".
    expect(paymentInitResponseFromJson({ status: 'error' }).paymentId).toBe('null');
    // "timeout" is read only to check its kind and is then dropped; sent as a text, it fails the
    // reply in the table below.
    expect(paymentStatusFromJson({ status: 'no_decision', timeout: 3 })).toEqual({ status: 'no_decision' });
  });
});

describe('bad exam and payment replies', () => {
  // The way an index is reported depends on the list. In a list of records it belongs to the path,
  // as in options[0]. In a list of plain values it is part of the key, as in answers[1] or
  // secondary_disciplines[1], because such an element has no record of its own. "questions[0]"
  // stands twice in some paths: first the subject, then the question within it. Columns are the
  // name, the call, the record, the key and the path.
  test.each<[string, () => unknown, string, string | undefined, string[]]>([
    ['questions: an empty object', () => questionsFromJson({}), 'Questions', 'questions', []],
    [
      'questions: an "answers" element that is not a text',
      () => questionsFromJson({ questions: [subjectQuestions([{ ...question, answers: ['A', 1] }])] }),
      'QuestionQuestion',
      'answers[1]',
      ['questions[0]', 'questions[0]'],
    ],
    [
      'questions: no options',
      () => questionsFromJson({ questions: [subjectQuestions([{ ...question, options: null }])] }),
      'QuestionQuestion',
      'options',
      ['questions[0]', 'questions[0]'],
    ],
    [
      'questions: "is_selected" as a number',
      () =>
        questionsFromJson({
          questions: [subjectQuestions([{ ...question, options: [{ is_selected: 1 }] }])],
        }),
      'Option',
      'is_selected',
      ['questions[0]', 'questions[0]', 'options[0]'],
    ],
    ['variants: nothing', () => variantsFromJson(undefined), 'Variants', undefined, []],
    [
      'variants: "passed" as a number',
      () => variantsFromJson({ variants: [{ passed: 1 }] }),
      'Variant',
      'passed',
      ['variants[0]'],
    ],
    ['subjects: no "disciplines"', () => disciplinesFromJson({}), 'Disciplines', 'disciplines', []],
    [
      'subjects: no "secondary"',
      () => disciplinesFromJson({ disciplines: { main: [] } }),
      'DisciplinesClass',
      'secondary',
      ['disciplines'],
    ],
    ['result: nothing', () => resultAnswerDataFromJson(undefined), 'ResultAnswerData', undefined, []],
    [
      'result: no score',
      () => resultAnswerDataFromJson({ result: { questions: [] } }),
      'Result',
      'score',
      ['result'],
    ],
    ['attempt: nothing', () => historyFromJson(undefined), 'History', undefined, []],
    [
      'history: a text secondary subject id',
      () => complexExamHistoryFromJson({ history: [{ ...history, secondary_disciplines: [4, '5'] }] }),
      'History',
      'secondary_disciplines[1]',
      ['history[0]'],
    ],
    [
      'history: "finished_date" as a number',
      () => complexExamHistoryFromJson({ history: [{ ...history, finished_date: 1709649000 }] }),
      'History',
      'finished_date',
      ['history[0]'],
    ],
    [
      'history: "msg" as an object',
      () => complexExamHistoryFromJson({ history: [{ ...history, msg: {} }] }),
      'History',
      'msg',
      ['history[0]'],
    ],
    [
      'payment start: nothing',
      () => paymentInitResponseFromJson(undefined),
      'PaymentInitResponse',
      undefined,
      [],
    ],
    [
      'payment start: "timeout" with a fraction',
      () => paymentInitResponseFromJson({ timeout: 1.5 }),
      'PaymentInitResponse',
      'timeout',
      [],
    ],
    ['payment status: an array', () => paymentStatusFromJson([]), 'PaymentStatusResponse', undefined, []],
    [
      'payment status: "timeout" as a text',
      () => paymentStatusFromJson({ status: 'success', timeout: '3' }),
      'PaymentStatusResponse',
      'timeout',
      [],
    ],
  ])('%s fails', (_name, read, record, key, path) => {
    const error = readError(read);
    // The path is compared as well, so a nested reader that reports the right key at the wrong
    // place also fails.
    expect({ record: error.record, key: error.key, path: error.path }).toEqual({ record, key, path });
  });
});

describe('answer writers', () => {
  test('write every member; an unanswered question writes "answer": null', () => {
    // Covers three cases: a question with chosen letters, a question left unanswered, given as
    // undefined, and a subject without any questions.
    const answers = new AnswerData([
      new QuestionAnswerData(3, [
        new AnswersOptionData(501, 1, ['A', 'C']),
        new AnswersOptionData(502, 2, undefined),
      ]),
      new QuestionAnswerData(4, []),
    ]);
    // The unanswered question must give null, since JSON leaves out members that are undefined and
    // the "answer" key would vanish from the body. JSON.stringify by itself looks for toJSON, not
    // toJson, so the second check goes through encodeJsonBody to show that these objects are
    // written in the same form when nested in a request body.
    expect(answers.answers[0]!.toJson()).toEqual({
      discipline_id: 3,
      answers: [
        { id: 501, question_type: 1, answer: ['A', 'C'] },
        { id: 502, question_type: 2, answer: null },
      ],
    });
    // The finish request's body as the request layer encodes it.
    expect(JSON.parse(encodeJsonBody({ answers: answers.answers }))).toEqual({
      answers: [
        {
          discipline_id: 3,
          answers: [
            { id: 501, question_type: 1, answer: ['A', 'C'] },
            { id: 502, question_type: 2, answer: null },
          ],
        },
        { discipline_id: 4, answers: [] },
      ],
    });
  });
});
