const minuteMs = 60 * 1000;
const hourMs = 60 * minuteMs;
const dayMs = 24 * hourMs;

/** The short forms of one language: the word for "just now" and a count with each unit. */
interface ShortForms {
  now: string;
  minutes: (n: number) => string;
  hours: (n: number) => string;
  days: (n: number) => string;
  months: (n: number) => string;
  years: (n: number) => string;
}

const russian: ShortForms = {
  now: 'сейчас',
  minutes: (n) => `${n} мин.`,
  hours: (n) => `${n} ч.`,
  days: (n) => `${n} д.`,
  months: (n) => `${n} мес.`,
  years: (n) => `${n} г.`,
};

const kazakh: ShortForms = {
  now: 'қазір',
  minutes: (n) => `${n} мин.`,
  hours: (n) => `${n} сағ.`,
  days: (n) => `${n} күн`,
  months: (n) => `${n} ай`,
  years: (n) => `${n} жыл`,
};

/**
 * How long ago `date` was, in the short forms of the app's language: in Russian "сейчас", "5 мин.",
 * "3 ч.", "2 д.", "4 мес.", "1 г."; in Kazakh "қазір", "5 мин.", "3 сағ.", "2 күн", "4 ай", "1 жыл". A
 * time ahead of the clock (a server a little ahead of the phone) reads as just now; a date that is no
 * date reads as nothing.
 */
export function timeAgoShort(date: Date, languageCode: string, now: Date = new Date()): string {
  const forms = languageCode === 'kk' ? kazakh : russian;
  const elapsed = now.getTime() - date.getTime();
  if (Number.isNaN(elapsed)) return '';
  if (elapsed < minuteMs) return forms.now;
  if (elapsed < hourMs) return forms.minutes(Math.floor(elapsed / minuteMs));
  if (elapsed < dayMs) return forms.hours(Math.floor(elapsed / hourMs));
  const days = Math.floor(elapsed / dayMs);
  if (days < 30) return forms.days(days);
  if (days < 365) return forms.months(Math.floor(days / 30));
  return forms.years(Math.floor(days / 365));
}
