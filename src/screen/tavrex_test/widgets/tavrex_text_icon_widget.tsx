/*
 * Draws a fixed green icon with a text beside it, translated from a key and coloured for the
 * theme. It takes a `TranslationKey` and not ready text, so the wording stays in the translations.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, Text, View } from 'react-native';
import { useRead } from '../../../provider/base/providers';
import { ThemeProvider } from '../../../provider/theme/theme_provider';
import { useTr } from '../../../resources/components/use_tr';
import type { TranslationKey } from '../../../services/localization/app_localizations';

/** One rule: a green tick in a circle and the translated text beside it. */
export function TavrexTextIconWidget({ text }: { text: TranslationKey }) {
  const t = useTr();
  const isDark = useRead(ThemeProvider).isDarkTheme;
  return (
    <View style={styles.row}>
      <MaterialIcons name="check-circle-outline" size={22} color="#25D366" />
      <Text style={[styles.text, { color: isDark ? '#FFFFFF' : '#2A324A' }]}>{t(text)}</Text>
    </View>
  );
}

/**
 * `flex: 1` makes a long text wrap within the row, and `flex-start` keeps the icon beside its
 * first line.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', marginVertical: 6 },
  text: { flex: 1, fontSize: 16, marginLeft: 10 },
});
