/*
 * Draws a red circle `size` points across, with the number centred in it when one is given.
 */
import { StyleSheet, View } from 'react-native';
import { AppText } from './app_text';
import { Palette } from '../../utils/palette';

/** The red counter badge; without a count it is a plain red dot. */
export function AppNotificationCounWidget({ count, size }: { count?: number; size: number }) {
  // Only an undefined count gives the bare dot; 0 is still written as "0".
  return (
    <View
      testID="notification-count"
      style={[styles.circle, { width: size, height: size, borderRadius: size / 2 }]}
    >
      {count !== undefined ? <AppText style={styles.count}>{count}</AppText> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  circle: { backgroundColor: Palette.red, padding: 2, alignItems: 'center', justifyContent: 'center' },
  count: { color: Palette.white, fontWeight: '700', fontSize: 11 },
});
