import { useEffect, useState } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';
import { AppText } from './resources/components/app_text';
import { Palette } from './utils/palette';

interface FailureTexts {
  message: string;
  button: string;
}

/** What is shown when not even the pupil's translation file can be read: both languages at once. */
const bothLanguages: FailureTexts = {
  message: 'Ошибка при загрузке, попробуйте ещё раз\n\nЖүктеу кезінде қате шықты, қайталап көріңіз',
  button: 'Повторить / Қайталау',
};

const translationFiles: Record<string, () => Promise<unknown>> = {
  kk: () => import('../assets/i18n/kk.json'),
  ru: () => import('../assets/i18n/ru.json'),
};

/** The language the pupil chose, as the browser's store holds it; nothing elsewhere or when none was chosen. */
function storedLanguage(): string | undefined {
  if (Platform.OS !== 'web' || typeof localStorage === 'undefined') return undefined;
  try {
    const value: unknown = JSON.parse(localStorage.getItem('language_code') ?? 'null');
    return typeof value === 'string' ? value : undefined;
  } catch {
    return undefined;
  }
}

/** The failure's texts from the stored language's translation file, when it can be read. */
async function translatedTexts(): Promise<FailureTexts | undefined> {
  const load = translationFiles[storedLanguage() ?? ''];
  if (!load) return undefined;
  const module: unknown = await load();
  const table: unknown =
    typeof module === 'object' && module !== null && 'default' in module ? module.default : module;
  if (typeof table !== 'object' || table === null) return undefined;
  const { errorWhenLoadingTryOneMoreTime: message, reTry: button } = table as Record<string, unknown>;
  return typeof message === 'string' && typeof button === 'string' ? { message, button } : undefined;
}

/**
 * Shown in place of the splash when the app's code could not be loaded or started: the failure in the
 * pupil's language, and a button that loads the app again where `onReload` is given.
 */
export function StartFailedView({ onReload }: { onReload?: () => void }) {
  const [texts, setTexts] = useState<FailureTexts | undefined>();
  useEffect(() => {
    let current = true;
    translatedTexts().then(
      (found) => current && setTexts(found ?? bothLanguages),
      () => current && setTexts(bothLanguages),
    );
    return () => {
      current = false;
    };
  }, []);
  return (
    <View style={styles.page} testID="start-failed">
      {texts ? (
        <>
          <AppText style={styles.message}>{texts.message}</AppText>
          {onReload ? (
            <Pressable
              accessibilityRole="button"
              testID="start-reload"
              onPress={onReload}
              style={styles.button}
            >
              <AppText style={styles.buttonText}>{texts.button}</AppText>
            </Pressable>
          ) : null}
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: Palette.black,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 32,
  },
  message: { color: Palette.white, fontSize: 17, textAlign: 'center', marginBottom: 24 },
  button: {
    minHeight: 44,
    justifyContent: 'center',
    backgroundColor: Palette.deepPurpleAccent,
    borderRadius: 10,
    paddingHorizontal: 28,
    paddingVertical: 12,
  },
  buttonText: { color: Palette.white, fontSize: 16, fontWeight: '600' },
});
