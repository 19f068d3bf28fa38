import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { Locale as DateLocale } from 'date-fns/locale';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, TextInput, View } from 'react-native';
import { SnackBarType } from '../../data/enums/snack_bar_type';
import { useScreenContext, useWatch } from '../../provider/base/providers';
import { AppLanguage } from '../../provider/localization/app_language';
import { ThemeProvider } from '../../provider/theme/theme_provider';
import { AppBar } from '../../resources/components/app_bar';
import { AppText } from '../../resources/components/app_text';
import { LoaderWidget } from '../../resources/components/loader_widget';
import { tr } from '../../services/localization/app_localizations';
import { debugPrint } from '../../utils/debug_print';
import { dateLibrary } from '../../utils/heavy_libraries';
import { SharedPreferences } from '../../utils/shared_preferences';
import { showCustomSnackBar } from '../../utils/show_custom_snack_bar';
import { Palette } from '../../utils/palette';

/** The longest note the field takes. */
export const noteMaxLength = 1000;
const lineHeight = 22;
const maxVisibleLines = 20;
const fieldPadding = 8;

/**
 * A save time as the hours and minutes, " / " and the date with its month's short name in the given
 * locale ("14:05 / 1 сент. 2021 г.", "14:05 / 1 қыр 2021 ж."), in local time.
 */
export function formatTimeStamp(milliseconds: number, locale: DateLocale): string {
  const time = new Date(milliseconds);
  const { format } = dateLibrary.read();
  return `${format(time, 'HH:mm')} / ${format(time, 'PP', { locale })}`;
}

/** The date names of the app's language: only the two languages' own, not every locale's. */
function noteDateLocale(languageCode: string): DateLocale {
  const { kk, ru } = dateLibrary.read();
  return languageCode === 'kk' ? kk : ru;
}

/**
 * The pupil's notebook: one note kept on the device with the time it was last saved. The field shows
 * the stored note whenever the page is built anew (when the store has loaded and after each save);
 * edits that were not saved are dropped when the page is left.
 */
export function NotesScreen() {
  const context = useScreenContext();
  const theme = useWatch(ThemeProvider).currentThemeData;
  const [prefs, setPrefs] = useState<SharedPreferences>();
  const [text, setText] = useState('');
  const [time, setTime] = useState<number>();
  const dateLocale = noteDateLocale(useWatch(AppLanguage).appLocal.languageCode);
  const live = useRef(true);

  /** Takes the stored note into the field and the stored time below it. */
  const rebuild = useCallback((store: SharedPreferences) => {
    const note = store.get('note');
    if (note !== undefined) setText(note);
    setTime(store.get('time'));
  }, []);

  useEffect(() => {
    live.current = true;
    SharedPreferences.getInstance()
      .then((store) => {
        if (!live.current) return;
        setPrefs(store);
        rebuild(store);
      })
      .catch((error: unknown) => debugPrint('The notebook could not load the store:', error));
    return () => {
      live.current = false;
    };
  }, [rebuild]);

  const addNote = () => {
    // Until the store has loaded the field is not shown, so there is nothing of the pupil's to save
    // (saving then would overwrite the stored note with an empty one).
    if (!prefs) return;
    prefs
      .set('note', text)
      .then(
        () => true,
        (error: unknown) => {
          debugPrint('The note was not stored:', error);
          return false;
        },
      )
      .then((saved) => {
        prefs
          .set('time', Date.now())
          .catch((error: unknown) => debugPrint('The note time was not stored:', error))
          .finally(() => {
            // The time below the field is the one just saved, not the one before.
            if (live.current) setTime(prefs.get('time'));
          });
        if (saved) showCustomSnackBar(context, tr(context, 'textSuccessSaved'), SnackBarType.success);
      })
      .catch((error: unknown) => debugPrint('Saving the note failed:', error));
    rebuild(prefs);
  };

  const textColor = theme.colors.onPage;
  return (
    <View testID="notes-screen" style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}>
      <AppBar
        title={tr(context, 'yourNotes')}
        actions={
          <Pressable
            testID="notes-save"
            accessibilityRole="button"
            accessibilityLabel={tr(context, 'save') ?? ''}
            onPress={addNote}
            style={styles.action}
          >
            <MaterialIcons name="check" size={24} color={theme.colors.onAppBar} />
          </Pressable>
        }
      />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        {prefs === undefined ? (
          <View style={styles.loading}>
            <LoaderWidget />
          </View>
        ) : (
          <>
            <TextInput
              testID="notes-field"
              value={text}
              onChangeText={(changed) => setText(changed.slice(0, noteMaxLength))}
              maxLength={noteMaxLength}
              multiline
              accessibilityLabel={tr(context, 'yourNotes') ?? ''}
              placeholder={tr(context, 'yourMindText') ?? ''}
              placeholderTextColor={theme.colors.notePlaceholder}
              textAlignVertical="top"
              scrollEnabled
              style={[styles.field, { color: textColor }]}
            />
            <AppText testID="notes-counter" style={[styles.counter, { color: textColor }]}>
              {`${text.length}/${noteMaxLength}`}
            </AppText>
            <View style={styles.divider} />
            {time === undefined ? null : (
              <AppText testID="notes-time" style={[styles.time, { color: textColor }]}>
                {formatTimeStamp(time, dateLocale)}
              </AppText>
            )}
          </>
        )}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  action: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center', marginRight: 4 },
  body: { padding: 16 },
  loading: { paddingTop: 40, alignItems: 'center' },
  field: {
    fontSize: 16,
    lineHeight,
    paddingVertical: fieldPadding,
    minHeight: lineHeight + 2 * fieldPadding,
    maxHeight: lineHeight * maxVisibleLines + 2 * fieldPadding,
  },
  counter: { alignSelf: 'flex-end', fontSize: 12, opacity: 0.6 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: Palette.black12, marginVertical: 8 },
  time: { alignSelf: 'flex-end', fontSize: 14 },
});
