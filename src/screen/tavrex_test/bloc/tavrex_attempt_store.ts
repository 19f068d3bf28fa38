import { isJsonObject } from '../../../data/models/json_read';
import { debugPrint } from '../../../utils/debug_print';
import { SharedPreferences } from '../../../utils/shared_preferences';

/**
 * What the device keeps of an attempt under way, so that a reload, a kill or a resume from the history
 * loses nothing: when it was first started, the option marks and stored answers per question id, and
 * where the pupil stood.
 */
export interface StoredAttempt {
  /** Milliseconds since the epoch when the attempt's questions first came on this device. */
  readonly startedAt: number;
  readonly anyOptionChosen: boolean;
  readonly disciplineIndex: number;
  readonly questionIndex: number;
  /** The question last shown per subject position. */
  readonly savedQuestionIndex: Readonly<Record<string, number>>;
  /** Question id → letters of its marked options. */
  readonly marks: Readonly<Record<string, readonly string[]>>;
  /** Question id → the answer that is sent (null: unanswered). */
  readonly answers: Readonly<Record<string, readonly string[] | null>>;
}

type Attempts = Record<string, StoredAttempt>;

const isCount = (value: unknown): value is number => Number.isInteger(value) && (value as number) >= 0;
const isLetters = (value: unknown): value is string[] =>
  Array.isArray(value) && value.every((letter) => typeof letter === 'string');

function readRecord(value: unknown): StoredAttempt | undefined {
  if (!isJsonObject(value)) return undefined;
  const { startedAt, anyOptionChosen, disciplineIndex, questionIndex, savedQuestionIndex, marks, answers } =
    value;
  if (typeof startedAt !== 'number' || !Number.isFinite(startedAt)) return undefined;
  if (typeof anyOptionChosen !== 'boolean' || !isCount(disciplineIndex) || !isCount(questionIndex)) {
    return undefined;
  }
  if (!isJsonObject(savedQuestionIndex) || !Object.values(savedQuestionIndex).every(isCount))
    return undefined;
  if (!isJsonObject(marks) || !Object.values(marks).every(isLetters)) return undefined;
  if (!isJsonObject(answers) || !Object.values(answers).every((a) => a === null || isLetters(a))) {
    return undefined;
  }
  return {
    startedAt,
    anyOptionChosen,
    disciplineIndex,
    questionIndex,
    savedQuestionIndex: savedQuestionIndex as Record<string, number>,
    marks: marks as Record<string, string[]>,
    answers: answers as Record<string, string[] | null>,
  };
}

function readAll(prefs: SharedPreferences): Attempts {
  const raw = prefs.get('tavrex_attempts');
  if (raw === undefined) return {};
  try {
    const parsed: unknown = JSON.parse(raw);
    return isJsonObject(parsed) ? (parsed as Attempts) : {};
  } catch {
    return {};
  }
}

// Writes go one after another, each on the record the one before left.
let queue: Promise<void> = Promise.resolve();

function change(edit: (attempts: Attempts) => void): Promise<void> {
  const next = queue.then(async () => {
    const prefs = await SharedPreferences.getInstance();
    const attempts = readAll(prefs);
    edit(attempts);
    if (Object.keys(attempts).length === 0) await prefs.remove('tavrex_attempts');
    else await prefs.set('tavrex_attempts', JSON.stringify(attempts));
  });
  queue = next.catch((error: unknown) => debugPrint('The exam attempt could not be stored:', error));
  return queue;
}

/** The attempt kept for this payment, or nothing (also when what is kept cannot be read). */
export async function readStoredAttempt(paymentId: string): Promise<StoredAttempt | undefined> {
  await queue;
  const prefs = await SharedPreferences.getInstance();
  return readRecord(readAll(prefs)[paymentId]);
}

export function writeStoredAttempt(paymentId: string, attempt: StoredAttempt): Promise<void> {
  return change((attempts) => {
    attempts[paymentId] = attempt;
  });
}

export function clearStoredAttempt(paymentId: string): Promise<void> {
  return change((attempts) => {
    delete attempts[paymentId];
  });
}
