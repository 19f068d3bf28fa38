import { isJsonObject } from '../../../data/models/json_read';
import { debugPrint } from '../../../utils/debug_print';
import { wallNow } from '../../../utils/monotonic_clock';
import { SharedPreferences } from '../../../utils/shared_preferences';

/**
 * What the device keeps of an attempt under way, so that a reload, a kill or a resume from the history
 * loses nothing: the time it had run when last kept, the option marks and stored answers per question
 * id, and where the pupil stood.
 */
export interface StoredAttempt {
  /** Milliseconds of the attempt's time run when it was last kept. */
  readonly spentMs: number;
  /** The wall clock (milliseconds since the epoch) when it was last kept. */
  readonly keptAt: number;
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

const isTime = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

/** The time of a record; one kept before the time run was kept counts from its first start. */
function readTime(record: Record<string, unknown>): Pick<StoredAttempt, 'spentMs' | 'keptAt'> | undefined {
  const { spentMs, keptAt, startedAt } = record;
  if (isTime(spentMs) && isTime(keptAt)) return { spentMs: Math.max(0, spentMs), keptAt };
  if (isTime(startedAt)) return { spentMs: 0, keptAt: startedAt };
  return undefined;
}

/**
 * The milliseconds a kept attempt has run by now, at most `limitMs`: what it had run when kept, and the
 * time since then only as far as the wall clock can tell it (nothing when the clock has gone back).
 */
export function spentSinceKept(stored: StoredAttempt, limitMs: number): number {
  return Math.min(limitMs, stored.spentMs + Math.max(0, wallNow() - stored.keptAt));
}

function readRecord(value: unknown): StoredAttempt | undefined {
  if (!isJsonObject(value)) return undefined;
  const { anyOptionChosen, disciplineIndex, questionIndex, savedQuestionIndex, marks, answers } = value;
  const time = readTime(value);
  if (time === undefined) return undefined;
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
    ...time,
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

/** Keeps the attempt for this payment, stamped with the wall clock's time now. */
export function writeStoredAttempt(paymentId: string, attempt: Omit<StoredAttempt, 'keptAt'>): Promise<void> {
  const kept: StoredAttempt = { ...attempt, keptAt: wallNow() };
  return change((attempts) => {
    attempts[paymentId] = kept;
  });
}

export function clearStoredAttempt(paymentId: string): Promise<void> {
  return change((attempts) => {
    delete attempts[paymentId];
  });
}

/**
 * Lets go of the records of attempts the history shows in any state but not finished (1): finished ones,
 * and those whose payment has run out. Only an attempt not finished can be taken up again, and a record
 * belongs to its payment, so nothing else would ever take it away.
 */
export function clearClosedAttempts(
  history: readonly { paymentId: string; statusId?: number }[],
): Promise<void> {
  const closed = history
    .filter((entry) => entry.statusId !== undefined && entry.statusId !== 1)
    .map((entry) => entry.paymentId);
  if (closed.length === 0) return Promise.resolve();
  return change((attempts) => {
    for (const paymentId of closed) delete attempts[paymentId];
  });
}
