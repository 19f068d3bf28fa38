/*
 * Stacks a translated title above a translated text, both in white, for the panel the caller draws
 * behind them.
 */
import { StyleSheet, View } from 'react-native';
import { AppText } from './app_text';
import type { TranslationKey } from '../../services/localization/app_localizations';
import { useTr } from './use_tr';
import { Palette } from '../../utils/palette';

/** The text inside a coach-mark tip; it takes translation keys. */
export function AppTextShowCaseWidget({ title, text }: { title?: TranslationKey; text: TranslationKey }) {
  const t = useTr();
  return (
    <View style={styles.column}>
      <AppText style={styles.title}>{title !== undefined ? t(title) : ''}</AppText>
      <AppText style={styles.text}>{t(text)}</AppText>
    </View>
  );
}

/**
 * The column's top margin of 50 matches `textTopSpace` in coach_mark_layer.tsx, which places the
 * panel's top at 50 - 16 = 34; change both together.
 */
const styles = StyleSheet.create({
  column: { alignSelf: 'flex-start', justifyContent: 'center', marginTop: 50 },
  title: { color: Palette.white, fontWeight: '700', fontSize: 20 },
  text: { color: Palette.white, fontSize: 18, marginTop: 30 },
});
