/*
 * Shows a row of up to three icon buttons, drawing one for each callback it is given. The parent
 * therefore chooses the buttons by passing or leaving out callbacks, and does the turning and
 * resetting itself.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, View } from 'react-native';
import type { MaterialIconName } from '../../../constants/my_icons';
import { useTr } from '../use_tr';

export interface CropToolsProps {
  color: string;
  /**
   * Blocks presses on the whole row but leaves the buttons in place with the same colour, so the
   * layout does not jump.
   */
  disabled: boolean;
  /** Each button shows only with its action. */
  onRotateLeft?: () => void;
  onRotateRight?: () => void;
  onReset?: () => void;
}

/**
 * The button has no visible text, so `label` is what a screen reader has to name it by.
 */
function Tool({
  icon,
  label,
  testID,
  color,
  disabled,
  onPress,
}: {
  icon: MaterialIconName;
  label: string;
  testID: string;
  color: string;
  disabled: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
      disabled={disabled}
      onPress={onPress}
      style={styles.button}
    >
      <MaterialIcons name={icon} size={26} color={color} />
    </Pressable>
  );
}

/** The crop page's rotate and reset buttons. */
export function CropTools({ color, disabled, onRotateLeft, onRotateRight, onReset }: CropToolsProps) {
  const t = useTr();
  return (
    <View style={styles.row}>
      {onRotateLeft ? (
        <Tool
          icon="rotate-left"
          label={t('cropRotateLeft')}
          testID="crop-rotate-left"
          color={color}
          disabled={disabled}
          onPress={onRotateLeft}
        />
      ) : null}
      {onReset ? (
        <Tool
          icon="restore"
          label={t('cropReset')}
          testID="crop-reset"
          color={color}
          disabled={disabled}
          onPress={onReset}
        />
      ) : null}
      {onRotateRight ? (
        <Tool
          icon="rotate-right"
          label={t('cropRotateRight')}
          testID="crop-rotate-right"
          color={color}
          disabled={disabled}
          onPress={onRotateRight}
        />
      ) : null}
    </View>
  );
}

/**
 * `space-around` spreads whichever buttons are present: three share the width evenly, and a single
 * one sits in the middle.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-around', paddingVertical: 4 },
  button: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
});
