import { Pressable, StyleSheet, Text } from 'react-native';
import type { TranslationKey } from '../../services/localization/app_localizations';
import { argb } from '../../utils/argb';
import type { ControlA11yProps } from './control_a11y';
import { stateProps } from './control_a11y';
import { useTr } from './use_tr';

export interface AppCustomElevatedButtonProps extends ControlA11yProps {
  /** A translation key. */
  label: TranslationKey;
  action?: () => void;
  color?: string;
}

/** A flat filled button with a translated label; it looks the same with and without an action. */
export function AppCustomElevatedButton({
  label,
  action,
  color = argb(0xff7645c1),
  accessibilityLabel,
  accessibilityRole = 'button',
  accessibilityState,
  testID,
}: AppCustomElevatedButtonProps) {
  const t = useTr();
  return (
    <Pressable
      accessibilityRole={accessibilityRole}
      accessibilityLabel={accessibilityLabel}
      {...stateProps({ ...accessibilityState, disabled: !action })}
      testID={testID}
      disabled={!action}
      onPress={action}
      style={[styles.button, { backgroundColor: color }]}
    >
      <Text style={styles.label}>{t(label)}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    borderRadius: 12,
    paddingHorizontal: 30,
    paddingVertical: 15,
    alignItems: 'center',
    elevation: 0,
  },
  label: { color: '#FFFFFF', fontSize: 18 },
});
