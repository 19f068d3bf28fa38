import type { SharedPreferences } from './shared_preferences';

/** A language, with a script and a country where one is given. */
export interface Locale {
  readonly languageCode: string;
  readonly scriptCode?: string;
  readonly countryCode?: string;
}

export function locale(languageCode: string, countryCode?: string): Locale {
  return countryCode === undefined ? { languageCode } : { languageCode, countryCode };
}

/** Equal in language, script and country. */
export function sameLocale(a: Locale, b: Locale): boolean {
  return (
    a.languageCode === b.languageCode && a.scriptCode === b.scriptCode && a.countryCode === b.countryCode
  );
}

/** The language stored in `prefs`, or Kazakh when none is stored. */
export function storedLocale(prefs: SharedPreferences): Locale {
  const code = prefs.get('language_code');
  return code === undefined ? locale('kk') : locale(code);
}
