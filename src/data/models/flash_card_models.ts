import { JsonReader, RecordReadError } from './json_read';

// The flash cards as GET "/cards" deals them: a JSON list of cards.

/** One two-sided card. */
export interface FlashCard {
  /** The question's id; the bookmark saves it to the favourite questions. */
  readonly id?: number;
  /** The front side. */
  readonly questionText?: string;
  /** The back side. */
  readonly answer?: string;
  /** A picture path relative to the app server's base address, shown on the front under the text. */
  readonly image?: string;
}

export function flashCardFromJson(json: unknown): FlashCard {
  const r = new JsonReader('FlashCard', json);
  return {
    id: r.int('id'),
    questionText: r.text('question_text'),
    answer: r.text('answer'),
    image: r.text('image'),
  };
}

/** The dealt deck, in the server's order. Anything but a list of cards fails, nothing included. */
export function flashCardsFromJson(reply: unknown): FlashCard[] {
  if (!Array.isArray(reply)) {
    const what = reply === undefined || reply === null ? 'is missing' : 'is not a list';
    throw new RecordReadError('FlashCards', undefined, `${what} (expected a list of cards)`);
  }
  return reply.map((item: unknown, index) => {
    try {
      return flashCardFromJson(item);
    } catch (error) {
      if (error instanceof RecordReadError) throw error.within(`[${index}]`);
      throw error;
    }
  });
}
