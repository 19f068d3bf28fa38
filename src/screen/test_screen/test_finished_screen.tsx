/*
 * Shows the closing page with confetti and a single button that pops it off the stack with the
 * result true. It reads only the navigator, the theme and the translations, and needs nothing from
 * the test's holder, which went with the page it replaced.
 */
import { StyleSheet, View } from 'react-native';
import { AppBar } from '../../resources/components/app_bar';
import { AppText } from '../../resources/components/app_text';
import { useRead, useWatch } from '../../provider/base/providers';
import { ThemeProvider } from '../../provider/theme/theme_provider';
import { ConfettiCustomWidget } from '../../resources/components/confetti_custom_widget';
import { FancyButton } from '../../resources/components/fancy_button';
import { useTr } from '../../resources/components/use_tr';
import { AppNavigator } from '../../utils/app_navigator';
import { Palette } from '../../utils/palette';

/** The page that takes a finished test's place: confetti, and the way home. */
export function TestFinishedScreen() {
  const t = useTr();
  // Where the pop leads depends on how the test was opened. A variant was pushed over its intro,
  // so the intro comes back; random questions had replaced the intro, so the page beneath that one
  // appears.
  const navigator = useRead(AppNavigator);
  const theme = useWatch(ThemeProvider).currentThemeData;
  // The bar's `leading` is null, which leaves the button in the body as the way out that the page
  // itself draws.
  return (
    <View style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]} testID="test-finished">
      <AppBar
        backgroundColor={Palette.orange}
        leading={null}
        style={styles.bar}
        title={
          <AppText accessibilityRole="header" style={styles.title} numberOfLines={1}>
            {t('variantFinish')}
          </AppText>
        }
      />
      <View style={styles.body}>
        <ConfettiCustomWidget />
        <View style={styles.column}>
          <AppText style={[styles.text, { color: theme.textColor }]}>{t('thisVariantIsFinished')}</AppText>
          <FancyButton color={Palette.grey} size={25} duration={160} action={() => navigator.pop(true)}>
            <AppText style={styles.buttonText}>{t('home')}</AppText>
          </FancyButton>
        </View>
      </View>
    </View>
  );
}

/**
 * `body` and `column` both take the free height, which centres the text and button in the space
 * under the bar.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: { minHeight: 56, paddingHorizontal: 16 },
  title: { color: Palette.white, fontSize: 18, fontWeight: '500', paddingVertical: 16 },
  body: { flex: 1 },
  column: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 24, paddingHorizontal: 24 },
  text: { fontSize: 18, textAlign: 'center', fontFamily: 'Nunito' },
  buttonText: { color: Palette.white, fontSize: 18, fontWeight: '500' },
});
