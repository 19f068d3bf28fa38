import { ScrollView, StyleSheet, View } from 'react-native';
import { AppText } from '../../../resources/components/app_text';
import { useRead } from '../../../provider/base/providers';
import { ThemeProvider } from '../../../provider/theme/theme_provider';
import { LineIndicator } from '../../../resources/components/line_indicator';
import { useTr } from '../../../resources/components/use_tr';
import type { TranslationKey } from '../../../services/localization/app_localizations';
import { Palette } from '../../../utils/palette';

const boxes: readonly (readonly [TranslationKey, TranslationKey])[] = [
  ['aboutRatingTitle', 'aboutRating'],
  ['calculateRatingPointsTitle', 'calculateRatingPoints'],
];

/** The sheet that tells how the rating works and how its points are counted. */
export function LeaderBoardInfoSheet() {
  const t = useTr();
  const isDark = useRead(ThemeProvider).isDarkTheme;
  const textColor = isDark ? Palette.white : Palette.black;
  return (
    <View
      style={[styles.sheet, { backgroundColor: isDark ? Palette.grey850 : Palette.white }]}
      testID="rating-info-sheet"
    >
      <View style={styles.handle}>
        <LineIndicator />
      </View>
      <ScrollView contentContainerStyle={styles.content}>
        <AppText accessibilityRole="header" style={[styles.title, { color: textColor }]}>
          {t('additionalInfo')}
        </AppText>
        {boxes.map(([title, text]) => (
          <View
            key={title}
            style={[styles.box, { backgroundColor: isDark ? Palette.grey800 : Palette.grey100 }]}
          >
            <AppText style={[styles.boxTitle, { color: textColor }]}>{t(title)}</AppText>
            <AppText style={[styles.boxText, { color: textColor }]}>{t(text)}</AppText>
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
