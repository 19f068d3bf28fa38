import { Pressable, StyleSheet } from 'react-native';
import { AppText } from '../../../resources/components/app_text';
import { LoaderWidget } from '../../../resources/components/loader_widget';
import { Palette } from '../../../utils/palette';

/** The form's orange button; the spinner stands in for its label while `loading`. */
export function OrangeButton({
  label,
  loading,
  onPress,
  testID,
}: {
  label: string;
  loading: boolean;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      // The spinner stands in for the label, which is still what the button is called.
      accessibilityLabel={loading ? label : undefined}
      aria-busy={loading}
      testID={testID}
      onPress={onPress}
      style={styles.orange}
    >
      {loading ? <LoaderWidget /> : <AppText style={styles.label}>{label}</AppText>}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  orange: {
    height: 48,
    marginTop: 10,
    borderRadius: 10,
    backgroundColor: Palette.orange,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { color: Palette.white, fontFamily: 'Nunito', fontSize: 16 },
});
