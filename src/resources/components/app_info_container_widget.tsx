/*
 * Draws a pressable card of fixed height with a vertical gradient, translated texts on the left
 * and an arrow on the right. The caller gives translation keys, which are looked up at render, and
 * `action` runs on a press anywhere on the card.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet, View } from 'react-native';
import { AppText } from './app_text';
import type { TranslationKey } from '../../services/localization/app_localizations';
import { useTr } from './use_tr';
import { Palette } from '../../utils/palette';

export interface AppInfoContainerWidgetProps {
  /** A translation key. */
  title: TranslationKey;
  /** A translation key. */
  subtitle?: TranslationKey;
  action: () => void;
  /** "#RRGGBB"; without it the card runs from indigo to a paler indigo. */
  color?: string;
}

/** A large coloured card that leads on. */
export function AppInfoContainerWidget({ title, subtitle, action, color }: AppInfoContainerWidgetProps) {
  const t = useTr();
  // The gradient takes a list of colour stops, so a single given colour is passed twice, which
  // paints the card evenly: "#336699" becomes the same stop at top and bottom.
  const colors: [string, string] =
    color !== undefined ? [color, color] : [Palette.duskIndigo, Palette.duskIndigo60];
  return (
    <Pressable accessibilityRole="button" onPress={action} style={styles.card}>
      <LinearGradient colors={colors} start={{ x: 0.5, y: 0 }} end={{ x: 0.5, y: 1 }} style={styles.fill}>
        <View style={styles.texts}>
          <AppText style={styles.title}>{`${t(title)}\n`}</AppText>
          {subtitle !== undefined ? <AppText style={styles.subtitle}>{t(subtitle)}</AppText> : null}
        </View>
        <MaterialIcons name="arrow-forward-ios" size={20} color={Palette.white} />
      </LinearGradient>
    </Pressable>
  );
}

/**
 * The hidden overflow clips the gradient to the card's rounded corners. The texts stop at 70% of
 * the inner width, which leaves the arrow its room.
 */
const styles = StyleSheet.create({
  card: { height: 120, borderRadius: 15, overflow: 'hidden' },
  fill: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
  },
  texts: { width: '70%', justifyContent: 'center' },
  title: { color: Palette.white, fontSize: 18 },
  subtitle: { color: Palette.white, fontSize: 15, marginVertical: 10 },
});
