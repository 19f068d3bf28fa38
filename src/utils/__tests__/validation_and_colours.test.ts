/*
 * Checks the e-mail validator, the colour helpers and the text patterns against literal expected
 * values. The cases sit mostly at boundaries: the last table entry and the first index past it,
 * lightness at the ends of its range, and addresses that are almost valid. The tests share no
 * state, so their order does not matter.
 */
import { GlobalRegexConstants } from '../../constants/global_regex_constants';
import { darken, lightnessOf, setColorCard, setColorCardDeep, setColorPlace, shiftHsl } from '../colors_util';
import { checkToImageTag } from '../regex_util';
import { validateEmail } from '../validate_util';

describe('validateEmail', () => {
  // A quoted local part may hold spaces and @, a bare one may not. The case with a trailing space
  // shows that the input is not trimmed for the caller.
  it.each([
    ['pupil@mail.kz', true],
    ['first.second.third@school.edu.kz', true],
    ['a@b.co', true],
    ['"with space"@mail.kz', true],
    ['"a@b"@mail.kz', true],
    ['pupil@[192.168.0.1]', true],
    ['Pupil-1@Mail-Server.KZ', true],
    ['with space@mail.kz', false],
    ['two@at@mail.kz', false],
    ['pupil@mail.k', false],
    ['pupil@mail', false],
    ['.dot@mail.kz', false],
    ['dots..twice@mail.kz', false],
    ['pupil@[192.168.0.1', false],
    ['pupil@mail.kz ', false],
    ['', false],
  ])('%j is %s', (text, valid) => {
    expect(validateEmail(text)).toBe(valid);
  });
});

describe('colour tables', () => {
  it('picks card, tile and place colours by index, with the fallbacks', () => {
    // Index 13 is the last card entry; 14, 99 and -1 all take the fallback, which equals the entry
    // at index 1.
    expect([0, 5, 12, 13, 14, 99, -1].map(setColorCard)).toEqual([
      '#EF5350',
      '#26A69A',
      '#5524B3',
      '#4A4F91',
      '#AB47BC',
      '#AB47BC',
      '#AB47BC',
    ]);
    // The tile table ends one entry earlier, at 12. Entries 0 and 2 equal the fallback, so 1 and
    // 12 are the cases that prove a real lookup.
    expect([0, 1, 2, 12, 13, 40].map(setColorCardDeep)).toEqual([
      '#9C27B0',
      '#FF9800',
      '#9C27B0',
      '#FFEB3B',
      '#9C27B0',
      '#9C27B0',
    ]);
    expect([0, 1, 2, 3, 10].map(setColorPlace)).toEqual([
      '#FFEB3B',
      '#E0E0E0',
      '#FF9800',
      '#9E9E9E',
      '#9E9E9E',
    ]);
  });

  it('darkens by 0.1 lightness, not below 0, keeping hue and opacity', () => {
    expect(darken('#FF9800')).toBe('#CC7A00');
    // Compared to two decimals because rounding each channel to a whole number moves the lightness
    // slightly.
    expect(lightnessOf(darken('#42A5F5'))).toBeCloseTo(lightnessOf('#42A5F5') - 0.1, 2);
    expect(darken('#1A000080')).toBe('#00000080'); // lightness about 0.05
    expect(darken('#FFFFFF')).toBe('#E6E6E6');
  });

  it.each([
    // The raised button's side and highlight of its blue and green faces.
    ['#2196F3', -0.2, -0.2, '#1A5E94'],
    ['#4CAF50', 0, 0.06, '#60BA63'],
    // Both moves stop at the ends of their range.
    ['#2196F3', -1, 0, '#8A8A8A'],
    ['#2196F3', 0, 1, '#FFFFFF'],
    ['#4CAF5080', 0, -1, '#00000080'],
  ])('shifts %s by saturation %d and lightness %d to %s', (colour, saturation, lightness, shifted) => {
    expect(shiftHsl(colour, saturation, lightness)).toBe(shifted);
  });
});

describe('text patterns', () => {
  it('finds image tags only as written', () => {
    expect(
      [null, undefined, 'a <img src="x">', 'a <IMG src="x">', 'no picture'].map(checkToImageTag),
    ).toEqual([null, null, true, false, false]);
  });

  it('drops signs and emoji from names, and keeps letters', () => {
    // The pattern is rebuilt with the g flag so that `replace` removes every match, not just the
    // first.
    const filter = (text: string) => text.replace(new RegExp(GlobalRegexConstants.emojiRemoveRegex, 'g'), '');
    // Two spaces remain between the names: only the signs go, and the spaces on either side of
    // them stay.
    expect(filter('Айгерім😀 ©®✨ Smith👍🏽')).toBe('Айгерім  Smith');
    expect(GlobalRegexConstants.digitRegex.test('7')).toBe(true);
    expect(GlobalRegexConstants.phoneMask).toBe('+# (###) ###-##-##');
  });
});
