import type { ReactNode } from 'react';
import { useEffect, useMemo, useState } from 'react';
import { AppLocalizations, AppLocalizationsDelegate } from '../../services/localization/app_localizations';
import { debugPrint } from '../../utils/debug_print';
import { SharedPreferences } from '../../utils/shared_preferences';
import { RevisionScope, ScreenContextScope, useScreenContext } from '../base/providers';
import type { Locale } from './locale';
import { storedLocale } from './locale';

/** The languages the app speaks, in the order the platform falls back on them. */
export const supportedLocales: readonly Locale[] = [{ languageCode: 'ru' }, { languageCode: 'kk' }];

function resolveLocale(wanted: Locale): Locale {
  return AppLocalizationsDelegate.isSupported(wanted) ? wanted : (supportedLocales[0] ?? wanted);
}

/** The table the scope shows at the moment; the screens' context reads it through this box. */
class ShownTable {
  constructor(public table: AppLocalizations | undefined) {}
}

/**
 * Loads the texts of the stored language (Kazakh when none is stored), so that the first root draws its
 * texts at once and no other language's texts are fetched. A failure is left to the scope, which tries
 * again.
 */
export async function preloadStoredTexts(): Promise<void> {
  try {
    const prefs = await SharedPreferences.getInstance();
    await AppLocalizationsDelegate.load({ languageCode: resolveLocale(storedLocale(prefs)).languageCode });
  } catch (error) {
    debugPrint('The stored language could not be loaded ahead:', error);
  }
}

/**
 * Loads the translation table of the locale and provides it below; the subtree appears once the first
 * table is there, and keeps the old table while a new language loads. A new language changes the texts
 * of every screen but not their context, so nothing keyed on the context starts again.
 */
export function LocalizationsScope({ locale, children }: { locale: Locale; children: ReactNode }) {
  const code = resolveLocale(locale).languageCode;
  const parent = useScreenContext();
  // A table loaded already is shown at once.
  const [loaded, setLoaded] = useState(() => AppLocalizationsDelegate.loaded({ languageCode: code }));
  const [shown] = useState(() => new ShownTable(loaded));
  const context = useMemo(() => parent.provideCurrent(AppLocalizations, () => shown.table), [parent, shown]);
  useEffect(() => {
    if (shown.table?.locale.languageCode === code) return undefined;
    let current = true;
    AppLocalizationsDelegate.load({ languageCode: code })
      .then((table) => {
        if (!current) return;
        shown.table = table;
        setLoaded(table);
      })
      .catch((error: unknown) => console.error(`The "${code}" translations could not be loaded`, error));
    return () => {
      current = false;
    };
  }, [code, shown]);
  if (!loaded) return null;
  return (
    <ScreenContextScope context={context}>
      <RevisionScope revision={loaded}>{children}</RevisionScope>
    </ScreenContextScope>
  );
}
