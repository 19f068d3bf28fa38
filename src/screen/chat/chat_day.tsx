/*
 * Turns a message's creation time into a centred caption: a translated word for today, otherwise
 * day and month, with the year when it is not the current one.
 */
import { StyleSheet, View } from 'react-native';
import type { DayProps } from 'react-native-gifted-chat';
import type { ScreenContext } from '../../provider/base/screen_context';
import { AppText } from '../../resources/components/app_text';
import { AppLocalizations, tr } from '../../services/localization/app_localizations';
import { dateLibrary } from '../../utils/heavy_libraries';
import { Palette } from '../../utils/palette';

/** The day above a day's first message, in the app's language. */
export function ChatDay({ createdAt, context }: DayProps & { context: ScreenContext }) {
  if (createdAt == null) return null;
  const date = new Date(createdAt);
  const now = new Date();
  const { format, isSameDay, isSameYear, kk, ru } = dateLibrary.read();
  // Any language code but 'kk', or no localization at all, gives Russian month names.
  const language = AppLocalizations.of(context)?.locale.languageCode === 'kk' ? kk : ru;
  // Seen in January, a message from last December has another year and uses 'd MMMM yyyy'; one
  // from earlier in January uses 'd MMMM'.
  const text = isSameDay(date, now)
    ? tr(context, 'chatToday')
    : format(date, isSameYear(date, now) ? 'd MMMM' : 'd MMMM yyyy', { locale: language });
  return (
    <View style={styles.day}>
      <AppText style={styles.dayText}>{text}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  day: { alignItems: 'center', marginVertical: 8 },
  dayText: { fontSize: 12, color: Palette.grey, fontWeight: '600' },
});
