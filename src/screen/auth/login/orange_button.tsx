import { Pressable, StyleSheet, Text } from 'react-native';
import { LoaderWidget } from '../../../resources/components/loader_widget';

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
      {loading ? <LoaderWidget /> : <Text style={styles.label}>{label}</Text>}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  orange: {
    height: 48,
    marginTop: 10,
    borderRadius: 10,
    backgroundColor: '#FF9800',
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { color: '#FFFFFF', fontFamily: 'Nunito', fontSize: 16 },
});
