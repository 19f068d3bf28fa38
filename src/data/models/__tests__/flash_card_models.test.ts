/*
 * Checks that flash-card replies turn into records in reply order, and that a bad reply fails with
 * a message naming the record, the key and the list position. Good replies are compared whole,
 * while a bad one is read twice, once for the error's class and once for its text.
 */
import { flashCardsFromJson } from '../flash_card_models';
import { RecordReadError } from '../json_read';

describe('flashCardsFromJson', () => {
  // toEqual treats an undefined field like an absent one, so card 252 passes whether the reader
  // sets its empty fields to undefined or omits them.
  test('reads the cards in the order they came; a null or missing value leaves its field out', () => {
    expect(
      flashCardsFromJson([
        { id: 253, question_text: 'Прибор для силы тока?', answer: 'Амперметр', image: 'images/q/253.png' },
        { id: 251, question_text: 'Единица сопротивления?', answer: 'Ом', image: null },
        { id: 252 },
      ]),
    ).toEqual([
      { id: 253, questionText: 'Прибор для силы тока?', answer: 'Амперметр', image: 'images/q/253.png' },
      { id: 251, questionText: 'Единица сопротивления?', answer: 'Ом', image: undefined },
      { id: 252, questionText: undefined, answer: undefined, image: undefined },
    ]);
    expect(flashCardsFromJson([])).toEqual([]);
  });

  test.each([
    ['nothing', undefined, 'Cannot read FlashCards: the value is missing (expected a list of cards)'],
    [
      'an object',
      { cards: [] },
      'Cannot read FlashCards: the value is not a list (expected a list of cards)',
    ],
    ['a list of texts', ['card'], 'Cannot read FlashCard: the value is a text, not a JSON object (at [0])'],
    [
      'a text id',
      [{ id: 1 }, { id: '2' }],
      'Cannot read FlashCard: "id" is a text, expected an integer (at [1])',
    ],
    [
      'a numeric answer',
      [{ id: 1, question_text: '7 × 8?', answer: 56 }],
      'Cannot read FlashCard: "answer" is an integer, expected a text (at [0])',
    ],
  ])('refuses %s', (_, reply, message) => {
    // The call is wrapped because toThrow has to make it itself; a text given to toThrow is
    // matched as a substring of the message.
    const read = () => flashCardsFromJson(reply);
    expect(read).toThrow(RecordReadError);
    expect(read).toThrow(message);
  });
});
