/*
 * Checks the translation files and the code that loads them and formats texts from them. One
 * helper loads a language through the delegate and provides the result on a child of the root
 * context, where `tr` finds it; the root itself holds no table and serves as the case without one.
 * Expected texts come mostly from the imported JSON, so rewording an ordinary entry breaks
 * nothing, but the text behind `formatted` is spelled out and has to stay "Ошибка: %s".
 */
import kk from '../../../../assets/i18n/kk.json';
import ru from '../../../../assets/i18n/ru.json';
import { ScreenContext } from '../../../provider/base/screen_context';
import { locale } from '../../../provider/localization/locale';
import type { TranslationKey } from '../app_localizations';
import { AppLocalizations, AppLocalizationsDelegate, tr } from '../app_localizations';

async function contextIn(code: string): Promise<ScreenContext> {
  return ScreenContext.root.provide(AppLocalizations, await AppLocalizationsDelegate.load(locale(code)));
}

test('both translation files hold the same keys, each with a text', () => {
  // `TranslationKey` is derived from the Russian file alone, so the compiler would not notice a
  // key that the Kazakh file lacks. Sorting leaves the order of entries free.
  expect(Object.keys(kk).sort()).toEqual(Object.keys(ru).sort());
  for (const table of [kk, ru]) {
    for (const [key, text] of Object.entries(table)) {
      // The key is part of the compared pair so that a failure names the entry at fault.
      expect([key, typeof text === 'string' && text.trim() !== '']).toEqual([key, true]);
    }
  }
});

test('the delegate speaks Kazakh and Russian only', async () => {
  // The whole language code is compared, so "kk_KZ" given as one code matches neither language.
  expect(
    ['kk', 'ru', 'en', 'kk_KZ'].map((code) => AppLocalizationsDelegate.isSupported(locale(code))),
  ).toEqual([true, true, false, false]);
  await expect(AppLocalizationsDelegate.load(locale('en'))).rejects.toThrow('assets/i18n/en.json');
  expect(AppLocalizationsDelegate.shouldReload()).toBe(false);
});

describe('tr', () => {
  // A key whose text is "Ошибка: %s" and one whose text is plain.
  const formatted: TranslationKey = 'inAppErrorText';
  const plain: TranslationKey = 'requestWasCanceled';

  test('without arguments gives the text as it stands, or nothing without a table', async () => {
    const context = await contextIn('ru');
    expect(tr(context, formatted)).toBe('Ошибка: %s');
    expect(tr(context, plain)).toBe(ru.requestWasCanceled);
    expect(tr(ScreenContext.root, plain)).toBeUndefined();
    expect(tr(await contextIn('kk'), plain)).toBe(kk.requestWasCanceled);
  });

  // In "см. %requestWasCanceled выше" the marker starts at 4 and the space at 23 ends it, so
  // characters 5 to 22 are the key. A later "%" overwrites the start, hence the last marked word
  // wins. The "%s" it brings in stays, because arguments are not formatted again.
  test.each([
    ['an argument without a marker', ['Нет такого вопроса'], 'Ошибка: Нет такого вопроса'],
    ['a number', [42], 'Ошибка: 42'],
    ['a marked key', ['%requestWasCanceled'], `Ошибка: ${ru.requestWasCanceled}`],
    [
      'a marked key between words',
      ['см. %requestWasCanceled выше'],
      `Ошибка: см. ${ru.requestWasCanceled} выше`,
    ],
    [
      'two marked words: only the last',
      ['%requestWasCanceled и %inAppErrorText'],
      'Ошибка: %requestWasCanceled и Ошибка: %s',
    ],
    [
      'a marked key and the same key unmarked',
      ['%requestWasCanceled / requestWasCanceled'],
      `Ошибка: ${ru.requestWasCanceled} / ${ru.requestWasCanceled}`,
    ],
    ['a bare percent at the end', ['скидка 50%'], 'Ошибка: скидка 50%'],
    ['a percent before a space', ['50% от всех'], 'Ошибка: 50% от всех'],
    ['a marked word that is no key', ['%notAKey'], 'Ошибка: %notAKey'],
    ['null', [null], 'Ошибка: null'],
  ])('formats %s', async (_name, args, want) => {
    expect(tr(await contextIn('ru'), formatted, args)).toBe(want);
  });

  test("changes the caller's list in place, only where a marked word was translated", async () => {
    // The number has no "%" and "%nothing" finds no entry, so neither element is written back.
    const args: unknown[] = ['%requestWasCanceled', 7, '%nothing'];
    tr(await contextIn('kk'), formatted, args);
    expect(args).toEqual([kk.requestWasCanceled, 7, '%nothing']);
  });

  test('an empty list still formats; a key missing from the table still says the arguments', async () => {
    const context = await contextIn('ru');
    // An empty array is truthy, so this call takes the formatting path and not the early return.
    expect(tr(context, plain, [])).toBe(ru.requestWasCanceled);
    expect(tr(ScreenContext.root, formatted, ['сообщение сервера'])).toBe('сообщение сервера');
  });
});

test('every value of a file is kept as its text', async () => {
  const localizations = new AppLocalizations(locale('ru'));
  await localizations.load();
  expect(localizations.translate('requestWasCanceled')).toBe(ru.requestWasCanceled);
  expect(localizations.translate('missing')).toBeUndefined();
});
