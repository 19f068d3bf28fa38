/*
 * Draws a pressable whose one switch is `action`: its presence decides both whether presses are
 * taken and what state is passed on for accessibility.
 */
import { Pressable, StyleSheet } from 'react-native';
import { AppText } from './app_text';
import type { TranslationKey } from '../../services/localization/app_localizations';
import type { ControlA11yProps } from './control_a11y';
import { stateProps } from './control_a11y';
import { useTr } from './use_tr';
import { Palette } from '../../utils/palette';

export interface AppCustomElevatedButtonProps extends ControlA11yProps {
  /** A translation key. */
  label: TranslationKey;
  /**
   * When absent, the button is disabled; `disabled` is written after the spread
   * `accessibilityState`, so it overrides any value the caller put there.
   */
  action?: () => void;
  /**
   * Fills the background only; the label stays white, so a pale colour would make it hard to read.
   */
  color?: string;
}

/** A flat filled button with a translated label; it looks the same with and without an action. */
export function AppCustomElevatedButton({
  label,
  action,
  color = Palette.brandPurple,
  accessibilityLabel,
  accessibilityRole = 'button',
  accessibilityState,
  testID,
}: AppCustomElevatedButtonProps) {
  // Translates `label` only; `accessibilityLabel` is passed on as given, so it must already be in
  // the user's language.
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
      <AppText style={styles.label}>{t(label)}</AppText>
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
  label: { color: Palette.white, fontSize: 18 },
});
