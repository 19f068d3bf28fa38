import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useRead, useWatch } from '../../provider/base/providers';
import { ThemeProvider } from '../../provider/theme/theme_provider';
import { ConfettiCustomWidget } from '../../resources/components/confetti_custom_widget';
import { FancyButton } from '../../resources/components/fancy_button';
import { useTr } from '../../resources/components/use_tr';
import { AppNavigator } from '../../utils/app_navigator';

/** The page that takes a finished test's place: confetti, and the way home. */
export function TestFinishedScreen() {
  const t = useTr();
  const navigator = useRead(AppNavigator);
  const theme = useWatch(ThemeProvider).currentThemeData;
  return (
    <View style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]} testID="test-finished">
      <SafeAreaView edges={['top', 'left', 'right']} style={styles.bar}>
        <Text accessibilityRole="header" style={styles.title} numberOfLines={1}>
          {t('variantFinish')}
        </Text>
      </SafeAreaView>
      <View style={styles.body}>
        <ConfettiCustomWidget />
        <View style={styles.column}>
          <Text style={[styles.text, { color: theme.textColor }]}>{t('thisVariantIsFinished')}</Text>
          <FancyButton color="#9E9E9E" size={25} duration={160} action={() => navigator.pop(true)}>
            <Text style={styles.buttonText}>{t('home')}</Text>
          </FancyButton>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: { backgroundColor: '#FF9800', minHeight: 56, justifyContent: 'center', paddingHorizontal: 16 },
  title: { color: '#FFFFFF', fontSize: 18, fontWeight: '500', paddingVertical: 16 },
  body: { flex: 1 },
  column: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 24, paddingHorizontal: 24 },
  text: { fontSize: 18, textAlign: 'center', fontFamily: 'Nunito' },
  buttonText: { color: '#FFFFFF', fontSize: 18, fontWeight: '500' },
});
