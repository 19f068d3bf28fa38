/**
 * Reading the server's decoded JSON into typed records.
 *
 * The rules every record reader follows:
 * - a key that is missing or null leaves its field absent (`undefined`);
 * - a value of another JSON type fails the whole reader with a `RecordReadError`;
 * - integers are JSON numbers without a fraction;
 * - date-times are ISO 8601 texts, required, parsed by `parseIsoDateTime`;
 * - nested objects and lists are required; every list element must be a JSON object.
 */

export type JsonObject = { readonly [key: string]: unknown };

/** A record reader: given one JSON value, the record or a `RecordReadError`. */
export type RecordFromJson<R> = (json: unknown) => R;

/** A reply or value that does not fit the record read from it. */
export class RecordReadError extends Error {
  /**
   * @param record the record being read
   * @param key the key whose value did not fit, or none when the value itself is not a JSON object
   * @param problem what is wrong with the value
   * @param path where the record sits in the reply, outermost first (e.g. ["posts[2]", "user"])
   */
  constructor(
    readonly record: string,
    readonly key: string | undefined,
    readonly problem: string,
    readonly path: readonly string[] = [],
  ) {
    super(
      `Cannot read ${record}: ${key === undefined ? 'the value' : `"${key}"`} ${problem}` +
        (path.length > 0 ? ` (at ${path.join('.')})` : ''),
    );
    this.name = 'RecordReadError';
  }

  /** The same error, seen from the record that holds this one at `segment`. */
  within(segment: string): RecordReadError {
    return new RecordReadError(this.record, this.key, this.problem, [segment, ...this.path]);
  }
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A decoded reply that is nothing: the request layer's result after a reported failure. */
export function isNothing(reply: unknown): reply is null | undefined {
  return reply === undefined || reply === null;
}

function describe(value: unknown): string {
  if (Array.isArray(value)) return 'an array';
  if (value === null) return 'null';
  if (typeof value === 'number') return Number.isInteger(value) ? 'an integer' : 'a number with a fraction';
  if (typeof value === 'string') return 'a text';
  if (typeof value === 'boolean') return 'a boolean';
  if (typeof value === 'object') return 'an object';
  return typeof value;
}

/** Reads the keys of one JSON object on behalf of the record `record`. */
export class JsonReader {
  private readonly json: JsonObject;

  constructor(
    readonly record: string,
    json: unknown,
  ) {
    if (!isJsonObject(json)) {
      throw new RecordReadError(
        record,
        undefined,
        isNothing(json) ? 'is missing (expected a JSON object)' : `is ${describe(json)}, not a JSON object`,
      );
    }
    this.json = json;
  }

  private present(key: string): unknown {
    const value = this.json[key];
    return value === null ? undefined : value;
  }

  private wrongType(key: string, expected: string, value: unknown): RecordReadError {
    return new RecordReadError(this.record, key, `is ${describe(value)}, expected ${expected}`);
  }

  int(key: string): number | undefined {
    const value = this.present(key);
    if (value === undefined) return undefined;
    if (typeof value !== 'number' || !Number.isInteger(value)) throw this.wrongType(key, 'an integer', value);
    return value;
  }

  text(key: string): string | undefined {
    const value = this.present(key);
    if (value === undefined) return undefined;
    if (typeof value !== 'string') throw this.wrongType(key, 'a text', value);
    return value;
  }

  bool(key: string): boolean | undefined {
    const value = this.present(key);
    if (value === undefined) return undefined;
    if (typeof value !== 'boolean') throw this.wrongType(key, 'a boolean', value);
    return value;
  }

  /** Any JSON value, kept as it comes. */
  any(key: string): unknown {
    return this.present(key);
  }

  /** A required ISO 8601 date-time. */
  dateTime(key: string): Date {
    const value = this.present(key);
    if (value === undefined) throw new RecordReadError(this.record, key, 'is missing (expected a date-time)');
    if (typeof value !== 'string') throw this.wrongType(key, 'a date-time text', value);
    const date = parseIsoDateTime(value);
    if (date === undefined) {
      throw new RecordReadError(this.record, key, `is not an ISO 8601 date-time: ${JSON.stringify(value)}`);
    }
    return date;
  }

  /** A required nested object, read by `fromJson`. */
  object<R>(key: string, fromJson: RecordFromJson<R>): R {
    const value = this.present(key);
    if (value === undefined) throw new RecordReadError(this.record, key, 'is missing (expected an object)');
    return nested(key, () => fromJson(value));
  }

  /** A required list of objects, each read by `fromJson`, in order. */
  list<R>(key: string, fromJson: RecordFromJson<R>): R[] {
    const items = this.optionalList(key, fromJson);
    if (items === undefined) throw new RecordReadError(this.record, key, 'is missing (expected a list)');
    return items;
  }

  /** A list of objects read by `fromJson`, or absent when the key is missing or null. */
  optionalList<R>(key: string, fromJson: RecordFromJson<R>): R[] | undefined {
    const value = this.present(key);
    if (value === undefined) return undefined;
    if (!Array.isArray(value)) throw this.wrongType(key, 'a list', value);
    return value.map((item: unknown, index) => nested(`${key}[${index}]`, () => fromJson(item)));
  }

  /** A list of integers, or absent. */
  intList(key: string): number[] | undefined {
    return this.scalarList(
      key,
      'an integer',
      (item): item is number => typeof item === 'number' && Number.isInteger(item),
    );
  }

  /** A list of texts, or absent. */
  textList(key: string): string[] | undefined {
    return this.scalarList(key, 'a text', (item): item is string => typeof item === 'string');
  }

  private scalarList<T>(key: string, expected: string, fits: (item: unknown) => item is T): T[] | undefined {
    const value = this.present(key);
    if (value === undefined) return undefined;
    if (!Array.isArray(value)) throw this.wrongType(key, 'a list', value);
    value.forEach((item: unknown, index) => {
      if (!fits(item)) throw this.wrongType(`${key}[${index}]`, expected, item);
    });
    return value as T[];
  }
}

function nested<R>(segment: string, read: () => R): R {
  try {
    return read();
  } catch (error) {
    if (error instanceof RecordReadError) throw error.within(segment);
    throw error;
  }
}

const isoDateTime =
  /^(\d{4})-?(\d{2})-?(\d{2})(?:[T ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,](\d+))?)?)?(?:(Z)|([+-])(\d{2})(?::?(\d{2}))?)?)?$/;

function daysInMonth(year: number, month: number): number {
  // Day 0 of the next month is the last day of this one; UTC avoids any zone shift.
  const last = new Date(0);
  last.setUTCFullYear(year, month, 0);
  return last.getUTCDate();
}

/**
 * Parses an ISO 8601 date-time: a date ("2024-03-05" or "20240305"), optionally followed by "T" or a
 * space and a time ("hh", "hh:mm", "hh:mm:ss", "hh:mm:ss.fff", colons optional), and an optional zone
 * ("Z", "±hh:mm", "±hhmm", "±hh"). With a zone the instant is exact; without one the time is local.
 * Fractions finer than a millisecond are cut off. Returns nothing for any other text or an
 * impossible date or time.
 */
export function parseIsoDateTime(text: string): Date | undefined {
  const m = isoDateTime.exec(text);
  if (m === null) return undefined;
  const num = (group: string | undefined) => (group === undefined ? 0 : Number(group));
  const year = num(m[1]);
  const month = num(m[2]);
  const day = num(m[3]);
  const hour = num(m[4]);
  const minute = num(m[5]);
  const second = num(m[6]);
  const millis = m[7] === undefined ? 0 : Number(m[7].slice(0, 3).padEnd(3, '0'));
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return undefined;
  if (hour > 23 || minute > 59 || second > 59) return undefined;

  const date = new Date(0);
  if (m[8] === undefined && m[9] === undefined) {
    // setFullYear rather than the Date constructor, which takes years 0-99 as 1900-1999.
    date.setFullYear(year, month - 1, day);
    date.setHours(hour, minute, second, millis);
    return date;
  }
  const offsetHours = num(m[10]);
  const offsetMinutes = num(m[11]);
  if (offsetHours > 23 || offsetMinutes > 59) return undefined;
  const offset = (m[9] === '-' ? -1 : 1) * (offsetHours * 60 + offsetMinutes);
  date.setUTCFullYear(year, month - 1, day);
  date.setUTCHours(hour, minute - offset, second, millis);
  return date;
}
