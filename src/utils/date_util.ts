// Dates are reformatted field by field, so no time zone ever shifts them.

export class FormatException extends Error {
  constructor(
    message: string,
    readonly source: string,
  ) {
    super(`${message}: "${source}"`);
    // Without this the error would print under the inherited name "Error".
    this.name = 'FormatException';
  }
}

const two = (value: number) => String(value).padStart(2, '0');
const four = (value: number) => String(value).padStart(4, '0');

function daysInMonth(year: number, month: number): number {
  // `month` counts from 1 while Date counts from 0, so day 0 here is the last day of the wanted
  // month: (2024, 2) gives 29.
  return new Date(year, month, 0).getDate();
}

interface Fields {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
}

function checked(fields: Fields, source: string): Fields {
  const { year, month, day, hour, minute, second } = fields;
  // The month is tested before the day, so `daysInMonth` only sees 1 to 12. The time fields need
  // no lower bound because both patterns capture digits only. An hour of 24 is refused.
  if (
    month < 1 ||
    month > 12 ||
    day < 1 ||
    day > daysInMonth(year, month) ||
    hour > 23 ||
    minute > 59 ||
    second > 59
  ) {
    throw new FormatException('Invalid date', source);
  }
  return fields;
}

const displayPattern = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/;

/** "yyyy-MM-dd HH:mm:ss" to "dd-MM-yyyy". */
export function convertDateTimeDisplay(date: string): string {
  const match = displayPattern.exec(date);
  if (!match) throw new FormatException('Not a date in the form yyyy-MM-dd HH:mm:ss', date);
  const [year, month, day, hour, minute, second] = match.slice(1).map(Number) as [
    number,
    number,
    number,
    number,
    number,
    number,
  ];
  const fields = checked({ year, month, day, hour, minute, second }, date);
  return `${two(fields.day)}-${two(fields.month)}-${four(fields.year)}`;
}

/**
 * The separators are optional, so 20240131T0930 also matches. Fractions of a second and the zone
 * are matched but not captured, which is how they drop out: 2024-01-31T23:30:00+05:00 becomes
 * "31-01-2024 23:30:00".
 */
const isoPattern =
  /^(\d{4})-?(\d{2})-?(\d{2})(?:[T ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,]\d+)?)?)?)?\s*(?:Z|z|[+-]\d{2}(?::?\d{2})?)?$/;

/** An ISO 8601 date-time text to "dd-MM-yyyy HH:mm:ss", as written in the text (no zone conversion). */
export function convertDate(date: string): string {
  const match = isoPattern.exec(date);
  if (!match) throw new FormatException('Not an ISO 8601 date-time', date);
  // Time groups absent from the text count as 0, so a bare 2024-01-31 ends in 00:00:00.
  const number = (at: number) => (match[at] === undefined ? 0 : Number(match[at]));
  const fields = checked(
    {
      year: number(1),
      month: number(2),
      day: number(3),
      hour: number(4),
      minute: number(5),
      second: number(6),
    },
    date,
  );
  return `${two(fields.day)}-${two(fields.month)}-${four(fields.year)} ${two(fields.hour)}:${two(fields.minute)}:${two(fields.second)}`;
}
