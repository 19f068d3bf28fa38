import type { ReactNode } from 'react';
import { useEffect, useState } from 'react';
import { AppLocalizations, AppLocalizationsDelegate } from '../../services/localization/app_localizations';
import { ValueProvider } from '../base/providers';
import type { Locale } from './locale';

/** The languages the app speaks, in the order the platform falls back on them. */
export const supportedLocales: readonly Locale[] = [{ languageCode: 'ru' }, { languageCode: 'kk' }];

function resolveLocale(wanted: Locale): Locale {
  return AppLocalizationsDelegate.isSupported(wanted) ? wanted : (supportedLocales[0] ?? wanted);
}

/**
 * Loads the translation table of the locale and provides it below; the subtree appears once the first
 * table is there, and keeps the old table while a new language loads.
 */
export function LocalizationsScope({ locale, children }: { locale: Locale; children: ReactNode }) {
  const code = resolveLocale(locale).languageCode;
  const [loaded, setLoaded] = useState<AppLocalizations | undefined>();
  useEffect(() => {
    let current = true;
    AppLocalizationsDelegate.load({ languageCode: code })
      .then((table) => {
        if (current) setLoaded(table);
      })
      .catch((error: unknown) => console.error(`The "${code}" translations could not be loaded`, error));
    return () => {
      current = false;
    };
  }, [code]);
  if (!loaded) return null;
  return (
    <ValueProvider type={AppLocalizations} value={loaded}>
      {children}
    </ValueProvider>
  );
}
