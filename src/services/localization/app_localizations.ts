import { vsprintf } from 'sprintf-js';
import type ruTable from '../../../assets/i18n/ru.json';
import type { RequestContext } from '../../config/request_context';
import type { Locale } from '../../utils/locale';
import { textForm } from '../../utils/text_form';

/** A key of the translation files; both files hold the same keys. */
export type TranslationKey = keyof typeof ruTable;

/**
 * The translation files bundled with the app, by language code: each in a chunk of its own, so that the
 * start carries no texts and only the pupil's language is fetched.
 */
const translationAssets: Record<string, () => Promise<unknown>> = {
  kk: () => import('../../../assets/i18n/kk.json'),
  ru: () => import('../../../assets/i18n/ru.json'),
};

/** A JSON module as loaded: its value, whether or not the loader wrapped it as a default export. */
function jsonValue(module: unknown): unknown {
  return typeof module === 'object' && module !== null && 'default' in module ? module.default : module;
}

export class AppLocalizations {
  private table = new Map<string, string>();

  constructor(readonly locale: Locale) {}

  static of(context: RequestContext): AppLocalizations | undefined {
    return context.maybeRead(AppLocalizations);
  }

  /** Reads "assets/i18n/<language>.json" into the table. */
  async load(): Promise<boolean> {
    const path = `assets/i18n/${this.locale.languageCode}.json`;
    const asset = translationAssets[this.locale.languageCode];
    if (!asset) throw new Error(`There is no translation file ${path}`);
    const decoded = jsonValue(await asset());
    if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) {
      throw new Error(`${path} does not hold a JSON object`);
    }
    this.table = new Map(Object.entries(decoded).map(([key, value]) => [key, textForm(value)]));
    return true;
  }

  translate(key: string): string | undefined {
    return this.table.get(key);
  }
}

/** The last table loaded for each language. */
const loadedTables = new Map<string, AppLocalizations>();

export const AppLocalizationsDelegate = {
  isSupported(locale: Locale): boolean {
    return locale.languageCode === 'kk' || locale.languageCode === 'ru';
  },
  async load(locale: Locale): Promise<AppLocalizations> {
    const localizations = new AppLocalizations(locale);
    await localizations.load();
    loadedTables.set(locale.languageCode, localizations);
    return localizations;
  },
  /** The table of `locale` if it has been loaded already, at once. */
  loaded(locale: Locale): AppLocalizations | undefined {
    return loadedTables.get(locale.languageCode);
  },
  shouldReload(): boolean {
    return false;
  },
} as const;

/**
 * Translates the last "%"-marked word of an argument, and every other occurrence of that word in it.
 * An argument whose marked word is empty or is no key stays as it was.
 */
function translateMarkedWord(argument: string, table: AppLocalizations | undefined): string {
  let inside = false;
  let start = 0;
  let end = 0;
  for (let i = 0; i < argument.length; i++) {
    const char = argument[i];
    if (char === '%') {
      start = i;
      inside = true;
    }
    if (char === ' ' && inside) {
      end = i;
      inside = false;
    }
    if (i === argument.length - 1 && inside) {
      end = argument.length;
      inside = false;
    }
  }
  const word = argument.substring(start + 1, end);
  const translation = word === '' ? undefined : table?.translate(word);
  if (translation === undefined) return argument;
  const marker = argument.substring(start, end);
  return argument.split(marker).join(word).split(word).join(translation);
}

function format(template: string, args: unknown[]): string {
  try {
    return vsprintf(template, args);
  } catch {
    // A text whose conversions do not fit its arguments still says something.
    return template;
  }
}

/**
 * The text of `key` in the screen's language. With arguments it is formatted printf-style, after the
 * marked word of each argument has been translated in place in the caller's list.
 */
export function tr(context: RequestContext, key: TranslationKey): string | undefined;
export function tr(context: RequestContext, key: TranslationKey, args: unknown[]): string;
export function tr(context: RequestContext, key: TranslationKey, args?: unknown[]): string | undefined {
  const table = AppLocalizations.of(context);
  if (!args) return table?.translate(key);
  for (let i = 0; i < args.length; i++) {
    const text = textForm(args[i]);
    if (!text.includes('%')) continue;
    const translated = translateMarkedWord(text, table);
    if (translated !== text) args[i] = translated;
  }
  const template = table?.translate(key);
  if (template === undefined) return args.map(textForm).join(' ');
  return format(template, args);
}
