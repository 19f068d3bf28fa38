/*
 * Draws a round arrow button that keeps no state and passes each press to its caller. It has no
 * text inside, so a screen reader gets its name from the translated label.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet } from 'react-native';
import { useTr } from '../../../resources/components/use_tr';
import { Palette } from '../../../utils/palette';

/** The round back arrow of the wizard's second page. */
export function AuthCircleButtonWidget({ onPressed }: { onPressed: () => void }) {
  const t = useTr();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t('goBack')}
      testID="back-button"
      onPress={onPressed}
      style={styles.button}
    >
      <MaterialIcons name="arrow-back-ios-new" size={20} color={Palette.black} />
    </Pressable>
  );
}

/**
 * The radius is half of the 48-point side, which makes a circle, and flex-start keeps the button
 * at the leading edge whatever alignment its parent sets.
 */
const styles = StyleSheet.create({
  button: {
    alignSelf: 'flex-start',
    width: 48,
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
