export { locale, sameLocale, storedLocale } from '../../utils/locale';
export type { Locale } from '../../utils/locale';
