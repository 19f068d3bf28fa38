/*
 * Pins the short "time ago" labels in Russian and Kazakh at the edges of each unit. Each offset is
 * subtracted from one fixed `now`, which is also passed in, so the results do not depend on the
 * machine's clock.
 */
import { timeAgoShort } from '../time_ago';

const now = new Date('2026-12-26T12:00:00Z');
const before = (ms: number) => new Date(now.getTime() - ms);
const s = 1000;
const min = 60 * s;
const h = 60 * min;
const d = 24 * h;

// A negative offset lies ahead of `now`. At 364 days the label is still months (364 / 30 rounds
// down to 12).
test.each([
  ['a time ahead of the clock', -5 * min, 'сейчас', 'қазір'],
  ['59 seconds', 59 * s, 'сейчас', 'қазір'],
  ['one minute', min, '1 мин.', '1 мин.'],
  ['59 minutes', 59 * min + 59 * s, '59 мин.', '59 мин.'],
  ['one hour', h, '1 ч.', '1 сағ.'],
  ['23 hours', 23 * h + 59 * min, '23 ч.', '23 сағ.'],
  ['one day', d, '1 д.', '1 күн'],
  ['29 days', 29 * d + 23 * h, '29 д.', '29 күн'],
  ['30 days', 30 * d, '1 мес.', '1 ай'],
  ['364 days', 364 * d, '12 мес.', '12 ай'],
  ['a year', 365 * d, '1 г.', '1 жыл'],
  ['three years', 3 * 365 * d + d, '3 г.', '3 жыл'],
])('%s ago reads %s in Russian and %s in Kazakh', (_, ago, russian, kazakh) => {
  expect([timeAgoShort(before(ago), 'ru', now), timeAgoShort(before(ago), 'kk', now)]).toEqual([
    russian,
    kazakh,
  ]);
});

test('a date that is no date reads as nothing', () => {
  expect(timeAgoShort(new Date('not a date'), 'kk', now)).toBe('');
});
