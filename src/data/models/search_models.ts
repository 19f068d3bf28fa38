import { JsonReader } from './json_read';

// The question search's records, as the app's server sends them in a search reply's "result".

/** One question found by the search. */
export interface SearchResult {
  /** TeX when `isFormula`. */
  readonly question: string;
  /** The correct answer's text. */
  readonly answer: string;
  /** A picture path under the app server's base address. */
  readonly image?: string;
  /** The question and the answer are TeX; false when the server leaves it out. */
  readonly isFormula: boolean;
}

export function searchResultFromJson(json: unknown): SearchResult {
  const r = new JsonReader('SearchResult', json);
  return {
    question: r.text('question') ?? '',
    answer: r.text('answer') ?? '',
    image: r.text('image'),
    isFormula: r.bool('is_formula') ?? false,
  };
}
