import { StyleSheet, Text, View } from 'react-native';

/** The red counter badge; without a count it is a plain red dot. */
export function AppNotificationCounWidget({ count, size }: { count?: number; size: number }) {
  return (
    <View
      testID="notification-count"
      style={[styles.circle, { width: size, height: size, borderRadius: size / 2 }]}
    >
      {count !== undefined ? <Text style={styles.count}>{count}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  circle: { backgroundColor: '#F44336', padding: 2, alignItems: 'center', justifyContent: 'center' },
  count: { color: '#FFFFFF', fontWeight: '700', fontSize: 11 },
});
