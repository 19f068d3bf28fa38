import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, View } from 'react-native';
import { AppText } from '../../../resources/components/app_text';
import { useRead } from '../../../provider/base/providers';
import { ThemeProvider } from '../../../provider/theme/theme_provider';
import { useTr } from '../../../resources/components/use_tr';
import type { TranslationKey } from '../../../services/localization/app_localizations';
import { Palette } from '../../../utils/palette';

/** One rule: a green tick in a circle and the translated text beside it. */
export function TavrexTextIconWidget({ text }: { text: TranslationKey }) {
  const t = useTr();
  const isDark = useRead(ThemeProvider).isDarkTheme;
  return (
    <View style={styles.row}>
      <MaterialIcons name="check-circle-outline" size={22} color={Palette.messengerGreen} />
      <AppText style={[styles.text, { color: isDark ? Palette.white : Palette.navy }]}>{t(text)}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', marginVertical: 6 },
  text: { flex: 1, fontSize: 16, marginLeft: 10 },
});
