import { timeAgoShortRu } from '../time_ago';

const now = new Date('2026-12-26T12:00:00Z');
const before = (ms: number) => new Date(now.getTime() - ms);
const s = 1000;
const min = 60 * s;
const h = 60 * min;
const d = 24 * h;

test.each([
  ['a time ahead of the clock', 'сейчас', -5 * min],
  ['59 seconds', 'сейчас', 59 * s],
  ['one minute', '1 мин.', min],
  ['59 minutes', '59 мин.', 59 * min + 59 * s],
  ['one hour', '1 ч.', h],
  ['23 hours', '23 ч.', 23 * h + 59 * min],
  ['one day', '1 д.', d],
  ['29 days', '29 д.', 29 * d + 23 * h],
  ['30 days', '1 мес.', 30 * d],
  ['364 days', '12 мес.', 364 * d],
  ['a year', '1 г.', 365 * d],
  ['three years', '3 г.', 3 * 365 * d + d],
])('%s ago reads %s', (_, text, ago) => {
  expect(timeAgoShortRu(before(ago), now)).toBe(text);
});

test('a date that is no date reads as nothing', () => {
  expect(timeAgoShortRu(new Date('not a date'), now)).toBe('');
});
