import { useScreenContext } from '../../provider/base/providers';
import type { TranslationKey } from '../../services/localization/app_localizations';
import { tr } from '../../services/localization/app_localizations';

/** The screen's translation lookup; a text that is not there yet reads as empty. */
export function useTr(): (key: TranslationKey) => string {
  const context = useScreenContext();
  return (key) => tr(context, key) ?? '';
}
