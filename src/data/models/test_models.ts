import { JsonReader, RecordReadError } from './json_read';

// The practice records as the app's server sends them: the questions of tests and tournaments, the
// variants of a subject, the saved (favourite) questions and the tournament's finish reply.

/** One answer option of a practice question. */
export interface PracticeOption {
  /** The option's id (a number or a text); the formula view names the option's element after it. */
  readonly optionId?: number | string;
  /** What the option says (TeX when its question is a formula); answers are given and judged by it. */
  readonly text: string;
  /** The server marks exactly one option of a question as correct. */
  readonly isCorrect: boolean;
}

/** One question of a test or a tournament. */
export interface PracticeQuestion {
  /** Sent with reports and favourites; finds the records of a wrongly answered question. */
  readonly id: number;
  /** The question's text; TeX source when `isFormula`. */
  readonly question: string;
  /** The question and its options are TeX; false when the server leaves it out. */
  readonly isFormula: boolean;
  /** A picture path under the app server's base address. */
  readonly image?: string;
  /** In the order shown. */
  readonly options: readonly PracticeOption[];
}

/** One prepared variant of a subject. */
export interface VariantEntry {
  readonly id: number;
  /** The pupil has already finished this variant. */
  readonly passed: boolean;
}

/** One saved question. */
export interface FavoriteQuestion {
  /** The id to delete it by. */
  readonly id: number;
  /** The question (TeX when `isFormula`). */
  readonly text: string;
  /** The correct answer's text. */
  readonly answer: string;
  /** A picture path under the app server's base address. */
  readonly image?: string;
  readonly isFormula: boolean;
}

/** The saved questions of one subject. */
export interface FavoriteGroup {
  /** The subject's name. */
  readonly discipline: string;
  readonly values: readonly FavoriteQuestion[];
}

/** The pupil's saved questions, grouped by subject in the server's order. */
export interface FavoriteQuestions {
  readonly questions: readonly FavoriteGroup[];
}

/** The reply to a finished tournament: the pupil's place among its participants. */
export interface TournamentFinishReply {
  readonly place?: number;
  readonly participantsCount?: number;
}

function requiredInt(r: JsonReader, key: string): number {
  const value = r.int(key);
  if (value === undefined) throw new RecordReadError(r.record, key, 'is missing (expected an integer)');
  return value;
}

export function practiceOptionFromJson(json: unknown): PracticeOption {
  const r = new JsonReader('PracticeOption', json);
  const optionId = r.any('option_id');
  if (optionId !== undefined && typeof optionId !== 'number' && typeof optionId !== 'string') {
    throw new RecordReadError('PracticeOption', 'option_id', 'is not a number or a text');
  }
  return { optionId, text: r.text('text') ?? '', isCorrect: r.bool('is_correct') ?? false };
}

export function practiceQuestionFromJson(json: unknown): PracticeQuestion {
  const r = new JsonReader('PracticeQuestion', json);
  return {
    id: requiredInt(r, 'id'),
    question: r.text('question') ?? '',
    isFormula: r.bool('is_formula') ?? false,
    image: r.text('image'),
    options: r.list('options', practiceOptionFromJson),
  };
}

function listOf<R>(record: string, reply: unknown, fromJson: (json: unknown) => R): R[] {
  if (!Array.isArray(reply)) {
    throw new RecordReadError(record, undefined, 'is not a list');
  }
  return reply.map((item: unknown, index) => {
    try {
      return fromJson(item);
    } catch (error) {
      if (error instanceof RecordReadError) throw error.within(`[${index}]`);
      throw error;
    }
  });
}

/** The questions of a test or a tournament: a reply that is not a list of questions fails. */
export function practiceQuestionsFromJson(reply: unknown): PracticeQuestion[] {
  return listOf('PracticeQuestions', reply, practiceQuestionFromJson);
}

export function variantEntryFromJson(json: unknown): VariantEntry {
  const r = new JsonReader('VariantEntry', json);
  return { id: requiredInt(r, 'id'), passed: r.bool('passed') ?? false };
}

/** A subject's variants: a reply that is not a list of variants fails. */
export function variantEntriesFromJson(reply: unknown): VariantEntry[] {
  return listOf('VariantEntries', reply, variantEntryFromJson);
}

export function favoriteQuestionFromJson(json: unknown): FavoriteQuestion {
  const r = new JsonReader('FavoriteQuestion', json);
  return {
    id: requiredInt(r, 'id'),
    text: r.text('text') ?? '',
    answer: r.text('answer') ?? '',
    image: r.text('image'),
    isFormula: r.bool('is_formula') ?? false,
  };
}

export function favoriteGroupFromJson(json: unknown): FavoriteGroup {
  const r = new JsonReader('FavoriteGroup', json);
  return { discipline: r.text('discipline') ?? '', values: r.list('values', favoriteQuestionFromJson) };
}

/** A reply that is nothing fails. */
export function favoriteQuestionsFromJson(reply: unknown): FavoriteQuestions {
  const r = new JsonReader('FavoriteQuestions', reply);
  return { questions: r.list('questions', favoriteGroupFromJson) };
}

/** A reply that is nothing fails. */
export function tournamentFinishReplyFromJson(reply: unknown): TournamentFinishReply {
  const r = new JsonReader('TournamentFinishReply', reply);
  return { place: r.int('place'), participantsCount: r.int('participants_count') };
}
