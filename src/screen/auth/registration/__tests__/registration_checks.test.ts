/*
 * Pins the rules behind the wizard's fields as tables of input and expected result: which
 * characters the login and name filters keep, how the phone mask grows, and when each of the first
 * two pages lets the user go on. Nothing is rendered.
 */
import { GlobalRegexConstants } from '../../../../constants/global_regex_constants';
import { loginInputFilters, nameInputFilters } from '../../../../provider/registration/input_filters';
import { MaskTextInputFormatter } from '../../../../provider/registration/mask_text_input_formatter';
import type { FirstPageValues } from '../registration_checks';
import { firstPageComplete, secondPageWarning } from '../registration_checks';

/**
 * Runs the filters from left to right, each on the text the one before it returned.
 */
const apply = (filters: readonly ((text: string) => string)[], text: string) =>
  filters.reduce((current, filter) => filter(current), text);

// The same typed text goes through both lists. The login loses the Cyrillic letters а to я in
// either case, while ё and қ, which lie outside that range, stay; both lists drop spaces, the at
// sign and emoji.
test.each([
  ['aida_s', 'aida_s', 'aida_s'],
  ['айдаS1', 'S1', 'айдаS1'],
  ['ЖАНАР', '', 'ЖАНАР'],
  ['ёлка', 'ё', 'ёлка'],
  ['қазақ', 'ққ', 'қазақ'],
  ['a b@c', 'abc', 'abc'],
  ['x😀y', 'xy', 'xy'],
  ['a-b.c!', 'a-b.c!', 'a-b.c!'],
])('%p: the login keeps %p, a name keeps %p', (typed, login, name) => {
  expect([apply(loginInputFilters, typed), apply(nameInputFilters, typed)]).toEqual([login, name]);
});

// The mask has room for 11 digits, so the 8 at the end of 770712345678 is cut. Brackets and dashes
// appear when a digit follows them: 7707 gives an open bracket that is not closed yet.
test.each([
  ['7707123456', '+7 (707) 123-45-6', '7707123456'],
  ['77071234567', '+7 (707) 123-45-67', '77071234567'],
  ['770712345678', '+7 (707) 123-45-67', '77071234567'],
  ['7a7(0)7', '+7 (707', '7707'],
])('the phone mask turns %p into %p holding %p', (typed, masked, digits) => {
  const formatter = new MaskTextInputFormatter(
    GlobalRegexConstants.phoneMask,
    GlobalRegexConstants.digitRegex,
  );
  expect([formatter.format(typed), formatter.getUnmaskedText()]).toEqual([masked, digits]);
  expect(formatter.unmaskText(masked)).toBe(digits);
});

const complete: FirstPageValues = {
  cityName: 'Алматы',
  login: 'aida',
  lastName: 'Сейтқали',
  firstName: 'Аида',
  phoneDigits: '77015550142',
};

// Each row changes one field of the complete set. An undefined that is given explicitly still
// overwrites the city's name when the objects are spread.
test.each<[string, Partial<FirstPageValues>, boolean]>([
  ['complete', {}, true],
  ['no city', { cityName: undefined }, false],
  ['no login', { login: '' }, false],
  ['no last name', { lastName: '' }, false],
  ['no first name', { firstName: '' }, false],
  ['10 phone digits', { phoneDigits: '7701555014' }, false],
])('page 1 %s: moves on %p', (_, change, moves) => {
  expect(firstPageComplete({ ...complete, ...change })).toBe(moves);
});

// The order of the checks shows in the second row, where login and city are both missing and the
// login is reported. In the last three rows a one-letter city name needs an id, while a name of
// two letters passes without one.
test.each([
  [{ selectedGrade: undefined, login: '', cityName: undefined, cityId: undefined }, 'selectGrade'],
  [{ selectedGrade: 9, login: '', cityName: undefined, cityId: undefined }, 'enterLoginWithLatynLetter'],
  [{ selectedGrade: 9, login: 'a', cityName: 'А', cityId: undefined }, 'selectCity'],
  [{ selectedGrade: 13, login: 'a', cityName: 'А', cityId: 5 }, undefined],
  [{ selectedGrade: 5, login: 'a', cityName: 'Ас', cityId: undefined }, undefined],
])('page 2 with %j warns %p', (values, warning) => {
  expect(secondPageWarning(values)).toBe(warning);
});
