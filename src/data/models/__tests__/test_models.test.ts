/*
 * Feeds hand-written decoded replies to the readers of `test_models` and checks the records or
 * errors that come back. Good replies are compared as whole records, with snake_case keys turned
 * into camelCase and defaults filled in. Bad replies must end in a `RecordReadError`, and for
 * practice questions the message is checked too. The cases share only two constant fixtures, so
 * they can run in any order.
 */
import { RecordReadError } from '../json_read';
import {
  favoriteQuestionsFromJson,
  practiceQuestionsFromJson,
  tournamentFinishReplyFromJson,
  variantEntriesFromJson,
} from '../test_models';

/**
 * A valid base that the failing rows below spread and override in one field, so that field alone
 * can cause the error.
 */
const option = { option_id: 1011, text: '$20$', is_correct: true };
const question = { id: 101, question: 'Вычислите', is_formula: true, image: null, options: [option] };

describe('practice questions', () => {
  // `toEqual` treats an undefined property and an absent one as equal, so `image: undefined` also
  // passes when the key is left out.
  test('missing flags and texts read as plain, not correct and empty', () => {
    expect(practiceQuestionsFromJson([{ id: 5, options: [{ option_id: 'a' }] }])).toEqual([
      {
        id: 5,
        question: '',
        isFormula: false,
        image: undefined,
        options: [{ optionId: 'a', text: '', isCorrect: false }],
      },
    ]);
    expect(practiceQuestionsFromJson([question])[0]).toEqual({
      id: 101,
      question: 'Вычислите',
      isFormula: true,
      image: undefined,
      options: [{ optionId: 1011, text: '$20$', isCorrect: true }],
    });
  });

  // The third column is only a part of the message, so the later rows can leave out the path. The
  // path counts from zero: the bad flag sits in the second question, hence "(at [1])". A null id
  // is reported as missing, not as a wrong type.
  test.each([
    ['a reply that is not a list', { questions: [question] }, 'the value is not a list'],
    ['a question without an id', [{ ...question, id: null }], '"id" is missing (expected an integer) (at [0])'],
    ['a text flag', [question, { ...question, is_formula: 'true' }], '"is_formula" is a text, expected a boolean (at [1])'],
    ['options that are not a list', [{ ...question, options: 'a;b' }], '"options" is a text, expected a list (at [0])'],
    ['a text correctness', [{ ...question, options: [{ ...option, is_correct: 'true' }] }], '"is_correct" is a text'],
    ['a numeric option text', [{ ...question, options: [{ ...option, text: 20 }] }], '"text" is an integer'],
    ['an object as option id', [{ ...question, options: [{ ...option, option_id: {} }] }], '"option_id" is not a number or a text'],
  ])('%s fails clearly', (_, reply, problem) => {
    expect(() => practiceQuestionsFromJson(reply)).toThrow(RecordReadError);
    expect(() => practiceQuestionsFromJson(reply)).toThrow(problem);
  }); // prettier-ignore
});

describe('variants, favourites and the finish', () => {
  // Each read is wrapped in a function so that it runs inside its own test, not while the table is
  // built.
  test.each([
    ['variants', () => variantEntriesFromJson([{ id: 11 }, { id: 12, passed: true }]), [{ id: 11, passed: false }, { id: 12, passed: true }]],
    ['a finish', () => tournamentFinishReplyFromJson({ place: 3, participants_count: 40 }), { place: 3, participantsCount: 40 }],
    ['favourites', () => favoriteQuestionsFromJson({ questions: [{ discipline: 'Физика', values: [{ id: 201, text: 'Сила?', answer: 'Ньютон', is_formula: null }] }] }),
      { questions: [{ discipline: 'Физика', values: [{ id: 201, text: 'Сила?', answer: 'Ньютон', image: undefined, isFormula: false }] }] }],
  ])('reads %s', (_, read, expected) => {
    expect(read()).toEqual(expected);
  }); // prettier-ignore

  test.each([
    ['variants that are not a list', () => variantEntriesFromJson({ variants: [] })],
    ['a variant with a text id', () => variantEntriesFromJson([{ id: '11' }])],
    ['favourites that are nothing', () => favoriteQuestionsFromJson(undefined)],
    [
      'a favourite without an id',
      () => favoriteQuestionsFromJson({ questions: [{ values: [{ text: 'x' }] }] }),
    ],
    ['a finish that is a list', () => tournamentFinishReplyFromJson([])],
  ])('refuses %s', (_, read) => {
    // `read` is passed uncalled, because `expect` must call it to catch the error.
    expect(read).toThrow(RecordReadError);
  });
});
