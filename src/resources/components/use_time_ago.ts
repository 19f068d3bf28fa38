import { useWatch } from '../../provider/base/providers';
import { AppLanguage } from '../../provider/localization/app_language';
import { timeAgoShort } from '../../utils/time_ago';

/** How long ago a date was, in the short forms of the app's language (the caller redraws on a change of it). */
export function useTimeAgo(): (date: Date) => string {
  const languageCode = useWatch(AppLanguage).appLocal.languageCode;
  return (date) => timeAgoShort(date, languageCode);
}
