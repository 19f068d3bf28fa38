import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useRead } from '../../../provider/base/providers';
import { ThemeProvider } from '../../../provider/theme/theme_provider';
import { LineIndicator } from '../../../resources/components/line_indicator';
import { useTr } from '../../../resources/components/use_tr';
import type { TranslationKey } from '../../../services/localization/app_localizations';

const boxes: readonly (readonly [TranslationKey, TranslationKey])[] = [
  ['aboutRatingTitle', 'aboutRating'],
  ['calculateRatingPointsTitle', 'calculateRatingPoints'],
];

/** The sheet that tells how the rating works and how its points are counted. */
export function LeaderBoardInfoSheet() {
  const t = useTr();
  const isDark = useRead(ThemeProvider).isDarkTheme;
  const textColor = isDark ? '#FFFFFF' : '#000000';
  return (
    <View
      style={[styles.sheet, { backgroundColor: isDark ? '#303030' : '#FFFFFF' }]}
      testID="rating-info-sheet"
    >
      <View style={styles.handle}>
        <LineIndicator />
      </View>
      <ScrollView contentContainerStyle={styles.content}>
        <Text accessibilityRole="header" style={[styles.title, { color: textColor }]}>
          {t('additionalInfo')}
        </Text>
        {boxes.map(([title, text]) => (
          <View key={title} style={[styles.box, { backgroundColor: isDark ? '#424242' : '#F5F5F5' }]}>
            <Text style={[styles.boxTitle, { color: textColor }]}>{t(title)}</Text>
            <Text style={[styles.boxText, { color: textColor }]}>{t(text)}</Text>
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { paddingBottom: 24 },
  handle: { paddingVertical: 10 },
  content: { paddingHorizontal: 16 },
  title: { fontSize: 20, fontWeight: '700', textAlign: 'center', marginBottom: 12 },
  box: { borderRadius: 15, padding: 14, marginBottom: 12 },
  boxTitle: { fontSize: 16, fontWeight: '700', marginBottom: 6 },
  boxText: { fontSize: 15 },
});
