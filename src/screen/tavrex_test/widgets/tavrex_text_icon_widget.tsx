/*
 * Draws one row of a rule list, translating the given key itself, so callers pass a translation
 * key and not finished text.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, View } from 'react-native';
import { AppText } from '../../../resources/components/app_text';
import { useAppColors } from '../../../provider/theme/use_app_theme';
import { useTr } from '../../../resources/components/use_tr';
import type { TranslationKey } from '../../../services/localization/app_localizations';
import { Palette } from '../../../utils/palette';

/** One rule: a green tick in a circle and the translated text beside it. */
export function TavrexTextIconWidget({ text }: { text: TranslationKey }) {
  const t = useTr();
  const colors = useAppColors();
  return (
    <View style={styles.row}>
      <MaterialIcons name="check-circle-outline" size={22} color={Palette.messengerGreen} />
      <AppText style={[styles.text, { color: colors.tavrexText }]}>{t(text)}</AppText>
    </View>
  );
}

/**
 * The flexible text takes the width left by the tick and wraps within it, while flex-start keeps
 * the tick beside the first line of a longer rule.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', marginVertical: 6 },
  text: { flex: 1, fontSize: 16, marginLeft: 10 },
});
