/*
 * Lets the user pick Kazakh or Russian and then starts a new root. A press on a language updates
 * the screen's own flag, asks `AppLanguage` for the change and reports the choice to analytics.
 * The last button stores the `is_first` mark and leaves. Neither the language change nor the
 * storing is waited for, so the screen answers at once and failures of these two go to the debug
 * log.
 */
import { useState } from 'react';
import { Image, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { AppText } from '../../resources/components/app_text';
import { locator } from '../../di/locator';
import { useRead, useScreenContext } from '../../provider/base/providers';
import type { ScreenContext } from '../../provider/base/screen_context';
import { AppLanguage } from '../../provider/localization/app_language';
import { locale } from '../../provider/localization/locale';
import { FancyButton } from '../../resources/components/fancy_button';
import { AnalyticsService } from '../../services/analytics/analytics_service';
import { startNewRoot } from '../../utils/app_restarter';
import { debugPrint } from '../../utils/debug_print';
import { SharedPreferences } from '../../utils/shared_preferences';
import { Palette } from '../../utils/palette';

// Metro resolves bundled pictures through require.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const logo: number = require('../../../assets/images/logo.png');

const selected = Palette.skyBlue;
const unselected = Palette.grey;
const go = Palette.orange;

/** Stores that the language was chosen on the first run. */
export async function setLangSelectState(): Promise<void> {
  // A failure isn't handled here but passed on to the caller, which logs it.
  const prefs = await SharedPreferences.getInstance();
  await prefs.set('is_first', true);
}

/** The first run's language choice: Kazakh or Russian, then on to a new root. */
export function ApplangSelectScreen() {
  const context = useScreenContext();
  const language = useRead(AppLanguage);
  // The initialiser function makes the locator lookup run on the first render only; later renders
  // keep the same service.
  const [analyticsService] = useState(() => locator.get(AnalyticsService));
  // Starts as Kazakh without asking `AppLanguage`. From then on it alone decides the prompt's
  // language, the button colours and the checked states.
  const [isKazakh, setKazakh] = useState(true);
  const { width, height } = useWindowDimensions();

  // `kazakh` and `code` state the same choice twice and must agree: true goes with `kk`, false
  // with `ru`. The flag is set before the language change is asked for, and a failed change
  // doesn't turn it back.
  const switchLangFunction = (kazakh: boolean, code: 'kk' | 'ru', at: ScreenContext) => {
    setKazakh(kazakh);
    language
      .changeLanguage(locale(code), false, at)
      .catch((error: unknown) => debugPrint('The language could not be changed:', error));
    void (kazakh ? analyticsService.trackSelectedKKLang() : analyticsService.trackSelectedRuLang());
  };

  // The new root is started without waiting for the write, which may still be under way then. A
  // failed write therefore doesn't hold the user on this screen.
  const setLocalLangAndPush = (at: ScreenContext) => {
    setLangSelectState().catch((error: unknown) => debugPrint('"is_first" could not be stored:', error));
    startNewRoot(at);
  };

  // `share` is a fraction of the window's width: at 400 points, 0.4 gives a label 160 wide and 0.6
  // one of 240. Both languages use 0.4, so their labels are equally wide however long the words
  // are.
  const label = (text: string, share: number) => (
    <View style={{ width: width * share, alignItems: 'center' }}>
      <AppText style={styles.buttonLabel}>{text}</AppText>
    </View>
  );

  // The texts are written out here instead of being looked up, so the prompt follows `isKazakh` in
  // the same render and doesn't depend on the language change having finished. Both radios take
  // their checked state from that one flag, one of them negated, so exactly one is checked. The
  // content scrolls, which keeps the last button within reach on low windows.
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      <View style={styles.header}>
        <AppText style={styles.appName}>Quillora App</AppText>
        <Image source={logo} style={{ width: width * 0.3, height: height * 0.2 }} resizeMode="contain" />
      </View>
      <AppText style={styles.prompt}>
        {isKazakh ? 'Оқу тілін таңданыз:\n' : 'Выберите язык обучения:\n'}
      </AppText>
      <FancyButton
        size={40}
        duration={160}
        color={isKazakh ? selected : unselected}
        action={() => switchLangFunction(true, 'kk', context)}
        accessibilityRole="radio"
        accessibilityState={{ checked: isKazakh }}
        testID="language-kk"
      >
        {label('Қазақша', 0.4)}
      </FancyButton>
      <View style={styles.between}>
        <FancyButton
          size={40}
          duration={160}
          color={isKazakh ? unselected : selected}
          action={() => switchLangFunction(false, 'ru', context)}
          accessibilityRole="radio"
          accessibilityState={{ checked: !isKazakh }}
          testID="language-ru"
        >
          {label('Русский', 0.4)}
        </FancyButton>
      </View>
      <View style={styles.go}>
        <FancyButton size={30} duration={160} color={go} action={() => setLocalLangAndPush(context)}>
          {label('Кеттік бәрін таста', 0.6)}
        </FancyButton>
      </View>
    </ScrollView>
  );
}

/**
 * Vertical margins add up in React Native instead of collapsing, so the gap between the Russian
 * button and the last one is 20 + 35 = 55 points.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.white },
  content: { alignItems: 'center', paddingTop: 56, paddingBottom: 32 },
  header: { alignItems: 'center' },
  appName: {
    color: Palette.purple,
    fontSize: 25,
    fontWeight: '600',
    letterSpacing: 1.5,
    fontFamily: 'Nunito',
  },
  prompt: {
    fontSize: 19,
    fontWeight: '500',
    fontFamily: 'Nunito',
    textAlign: 'center',
    marginTop: 50,
    marginBottom: 60,
  },
  between: { marginVertical: 20 },
  go: { marginTop: 35 },
  buttonLabel: { color: Palette.white, fontSize: 18, fontFamily: 'Nunito', textAlign: 'center' },
});
