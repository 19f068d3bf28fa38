/*
 * Shows a heading and one box for each pair of a constant table, translated and coloured from the
 * theme at render, with no state of its own.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { AppText } from '../../../resources/components/app_text';
import { useAppColors } from '../../../provider/theme/use_app_theme';
import { LineIndicator } from '../../../resources/components/line_indicator';
import { useTr } from '../../../resources/components/use_tr';
import type { TranslationKey } from '../../../services/localization/app_localizations';

/**
 * Each pair holds a box's title key and text key, in the order drawn. The title key is also the
 * React key, so no two pairs may share one.
 */
const boxes: readonly (readonly [TranslationKey, TranslationKey])[] = [
  ['aboutRatingTitle', 'aboutRating'],
  ['calculateRatingPointsTitle', 'calculateRatingPoints'],
];

/** The sheet that tells how the rating works and how its points are counted. */
export function LeaderBoardInfoSheet() {
  const t = useTr();
  const colors = useAppColors();
  // Used on the sheet's own background and inside the boxes, so the colour has to read on both
  // page and field.
  const textColor = colors.onPage;
  return (
    <View style={[styles.sheet, { backgroundColor: colors.page }]} testID="rating-info-sheet">
      <View style={styles.handle}>
        <LineIndicator />
      </View>
      <ScrollView contentContainerStyle={styles.content}>
        <AppText accessibilityRole="header" style={[styles.title, { color: textColor }]}>
          {t('additionalInfo')}
        </AppText>
        {boxes.map(([title, text]) => (
          <View key={title} style={[styles.box, { backgroundColor: colors.field }]}>
            <AppText style={[styles.boxTitle, { color: textColor }]}>{t(title)}</AppText>
            <AppText style={[styles.boxText, { color: textColor }]}>{t(text)}</AppText>
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * The 24 below belongs to the sheet and not to the scrolled content, so it stays in place while
 * the boxes scroll.
 */
const styles = StyleSheet.create({
  sheet: { paddingBottom: 24 },
  handle: { paddingVertical: 10 },
  content: { paddingHorizontal: 16 },
  title: { fontSize: 20, fontWeight: '700', textAlign: 'center', marginBottom: 12 },
  box: { borderRadius: 15, padding: 14, marginBottom: 12 },
  boxTitle: { fontSize: 16, fontWeight: '700', marginBottom: 6 },
  boxText: { fontSize: 15 },
});
