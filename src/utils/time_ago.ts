const minuteMs = 60 * 1000;
const hourMs = 60 * minuteMs;
const dayMs = 24 * hourMs;

/**
 * How long ago `date` was, in the short Russian forms the forum shows in both app languages: "сейчас",
 * "5 мин.", "3 ч.", "2 д.", "4 мес.", "1 г.". A time ahead of the clock (a server a little ahead of the
 * phone) reads as "сейчас"; a date that is no date reads as nothing.
 */
export function timeAgoShortRu(date: Date, now: Date = new Date()): string {
  const elapsed = now.getTime() - date.getTime();
  if (Number.isNaN(elapsed)) return '';
  if (elapsed < minuteMs) return 'сейчас';
  if (elapsed < hourMs) return `${Math.floor(elapsed / minuteMs)} мин.`;
  if (elapsed < dayMs) return `${Math.floor(elapsed / hourMs)} ч.`;
  const days = Math.floor(elapsed / dayMs);
  if (days < 30) return `${days} д.`;
  if (days < 365) return `${Math.floor(days / 30)} мес.`;
  return `${Math.floor(days / 365)} г.`;
}
