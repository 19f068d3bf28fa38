import { convertDate, convertDateTimeDisplay, FormatException } from '../date_util';

// Expectations come from local dates, so the tables hold in any zone; run under a zone other than
// UTC (TZ=Asia/Almaty), a conversion through UTC shows, and the offset case shows it in any zone.

const two = (n: number) => String(n).padStart(2, '0');
/** The expected text, from a local date: what a clock in this zone shows for those fields. */
const display = (d: Date) => `${two(d.getDate())}-${two(d.getMonth() + 1)}-${d.getFullYear()}`;
const full = (d: Date) => `${display(d)} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;

describe('date helpers', () => {
  it.each([
    ['2021-03-05 14:07:00', new Date(2021, 2, 5, 14, 7, 0)],
    ['2021-12-31 23:59:59', new Date(2021, 11, 31, 23, 59, 59)],
    ['2024-01-01 00:00:00', new Date(2024, 0, 1, 0, 0, 0)],
  ])('convertDateTimeDisplay(%s)', (text, local) => {
    expect(convertDateTimeDisplay(text)).toBe(display(local));
  });

  it.each([
    ['2021-03-05T14:07:00', new Date(2021, 2, 5, 14, 7, 0)],
    ['2021-03-05T14:07:00.000Z', new Date(2021, 2, 5, 14, 7, 0)],
    ['2021-03-05T23:30:15+06:00', new Date(2021, 2, 5, 23, 30, 15)],
    ['2021-12-31 23:59:59.123456Z', new Date(2021, 11, 31, 23, 59, 59)],
    ['2022-06-01', new Date(2022, 5, 1, 0, 0, 0)],
  ])('convertDate(%s) keeps the written time', (text, local) => {
    expect(convertDate(text)).toBe(full(local));
  });

  it.each([
    [convertDateTimeDisplay, '2021-03-05T14:07:00'],
    [convertDateTimeDisplay, '05-03-2021 14:07:00'],
    [convertDateTimeDisplay, '2021-02-30 10:00:00'],
    [convertDate, 'yesterday'],
    [convertDate, '2021-13-01T00:00:00'],
    [convertDate, ''],
  ])('%p fails on %j with a format error', (convert, text) => {
    expect(() => convert(text)).toThrow(FormatException);
  });
});
