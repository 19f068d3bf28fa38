import { StyleSheet, View } from 'react-native';
import { Palette } from '../../utils/palette';

/** The drag line at the top of bottom sheets. */
export function LineIndicator() {
  return <View testID="line-indicator" style={styles.line} />;
}

const styles = StyleSheet.create({
  line: { width: 30, height: 3, borderRadius: 6, backgroundColor: Palette.grey400, alignSelf: 'center' },
});
