/*
 * Draws a tip's optional title above its text, both translated while rendering; without a title
 * the first line gets an empty string.
 */
import { StyleSheet, Text, View } from 'react-native';
import type { TranslationKey } from '../../services/localization/app_localizations';
import { useTr } from './use_tr';

/** The text inside a coach-mark tip; it takes translation keys. */
export function AppTextShowCaseWidget({ title, text }: { title?: TranslationKey; text: TranslationKey }) {
  const t = useTr();
  return (
    <View style={styles.column}>
      <Text style={styles.title}>{title !== undefined ? t(title) : ''}</Text>
      <Text style={styles.text}>{t(text)}</Text>
    </View>
  );
}

/**
 * The 50 above the column equals textTopSpace in the coach-mark layer, which places the tip's
 * panel by it, so both must change together.
 */
const styles = StyleSheet.create({
  column: { alignSelf: 'flex-start', justifyContent: 'center', marginTop: 50 },
  title: { color: '#FFFFFF', fontWeight: '700', fontSize: 20 },
  text: { color: '#FFFFFF', fontSize: 18, marginTop: 30 },
});
