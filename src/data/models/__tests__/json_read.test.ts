/*
 * Tests the date-time parser and the error shared by the record readers. Accepted texts are
 * compared as instants: with a zone against UTC, without one against local time. Refused texts
 * must give undefined rather than an exception or a shifted date. The last test nests two readers
 * to see how an error collects its place.
 */
import { JsonReader, parseIsoDateTime, RecordReadError } from '../json_read';

// Texts without a zone are local times, so they are compared with local constructions; run this file
// under a zone other than UTC (e.g. TZ=Asia/Almaty) to see the difference.
describe('parseIsoDateTime', () => {
  // The offset is subtracted to reach UTC: 14:30 at +0530 is 9:00, and 23:30 at -01:00 falls in
  // the next year. Fractions are cut to milliseconds, so .123456 gives 123, and ",5" means 500.
  test.each([
    ['2024-03-05T14:30:00Z', new Date(Date.UTC(2024, 2, 5, 14, 30))],
    ['2024-03-05T14:30:00.123456Z', new Date(Date.UTC(2024, 2, 5, 14, 30, 0, 123))],
    ['2024-03-05T14:30:00,5Z', new Date(Date.UTC(2024, 2, 5, 14, 30, 0, 500))],
    ['2024-03-05 14:30:00+05:00', new Date(Date.UTC(2024, 2, 5, 9, 30))],
    ['2024-03-05T14:30:00+0530', new Date(Date.UTC(2024, 2, 5, 9, 0))],
    ['2024-03-05T14:30:00-03', new Date(Date.UTC(2024, 2, 5, 17, 30))],
    ['2024-12-31T23:30:00-01:00', new Date(Date.UTC(2025, 0, 1, 0, 30))],
    ['2024-03-05T00:10:00+01:00', new Date(Date.UTC(2024, 2, 4, 23, 10))],
    ['2024-03-05', new Date(2024, 2, 5)],
    ['2024-02-29', new Date(2024, 1, 29)],
    ['2024-03-05T14:30', new Date(2024, 2, 5, 14, 30)],
    ['2024-03-05 14:30:15.25', new Date(2024, 2, 5, 14, 30, 15, 250)],
    ['2024-03-05T14', new Date(2024, 2, 5, 14)],
    ['20240305T143015', new Date(2024, 2, 5, 14, 30, 15)],
  ])('%s', (text, expected) => {
    expect(parseIsoDateTime(text)?.getTime()).toBe(expected.getTime());
  });

  // JavaScript's Date constructor and Date.UTC take the years 0 to 99 as 1900 to 1999, so a parser
  // that passes 99 straight on would return 1999.
  test('years below 100 stay what they are, with and without a zone', () => {
    expect(parseIsoDateTime('0099-01-01T00:00:00Z')?.getUTCFullYear()).toBe(99);
    expect(parseIsoDateTime('0099-01-01')?.getFullYear()).toBe(99);
  });

  // Date would roll 2024-02-30 over to 1 March, so the parser has to check the ranges itself. A
  // zone without a time is refused too.
  test.each([
    '',
    ' 2024-03-05',
    '2024-03-05 ',
    '2024-3-5',
    '2024-02-30',
    '2023-02-29',
    '2024-13-01',
    '2024-00-10',
    '2024-03-05T',
    '2024-03-05Z',
    '2024-03-05T24:00',
    '2024-03-05T12:60',
    '2024-03-05T12:30:61',
    '2024-03-05T12:00:00+25:00',
    '2024-03-05T12:00:00+05:60',
    '2024-03-05T12:00:00.Z',
    'March 5, 2024',
    '1709649000000',
  ])('rejects %j', (text) => {
    expect(parseIsoDateTime(text)).toBeUndefined();
  });
});

describe('RecordReadError', () => {
  test('names the record, the key and where the record sits', () => {
    const readChild = (json: unknown) => new JsonReader('Child', json).int('n');
    // The child reader knows only its own record and key; "items[1]" comes from the list call
    // around it.
    const read = () => new JsonReader('Parent', { items: [{ n: 1 }, { n: 'two' }] }).list('items', readChild);
    expect(read).toThrow(RecordReadError);
    expect(read).toThrow('Cannot read Child: "n" is a text, expected an integer (at items[1])');
  });
});
