import { GlobalRegexConstants } from '../../constants/global_regex_constants';

/** Removes every match of the pattern from what is typed. */
export function denyFilter(pattern: RegExp): (text: string) => string {
  const every = new RegExp(pattern.source, pattern.flags.includes('g') ? pattern.flags : `${pattern.flags}g`);
  return (text) => text.replace(every, '');
}

const cyrillic = denyFilter(/[а-яА-Я]/);
const blanks = denyFilter(/ /);
const atSign = denyFilter(/[@]/);
const emoji = denyFilter(GlobalRegexConstants.emojiRemoveRegex);

/** The login: Latin letters, digits and signs; no Cyrillic а-я/А-Я, blanks, at sign or emoji. */
export const loginInputFilters: readonly ((text: string) => string)[] = [cyrillic, blanks, atSign, emoji];

/** First and last names: any letters, but no blanks, at sign or emoji. */
export const nameInputFilters: readonly ((text: string) => string)[] = [blanks, atSign, emoji];
