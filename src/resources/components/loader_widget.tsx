/*
 * Draws a small spinner centred in a fixed box: iOS gets the system's own look, the other
 * platforms a tinted indicator on a white background with rounded corners.
 */
import { ActivityIndicator, Platform, StyleSheet, View } from 'react-native';

/** The app's spinner in a 22x22 box. */
export function LoaderWidget() {
  return (
    <View style={styles.box} testID="loader">
      {Platform.OS === 'ios' ? (
        <ActivityIndicator size="small" />
      ) : (
        <ActivityIndicator size={20} color="#4A4F91" style={styles.track} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: 22, height: 22, alignItems: 'center', justifyContent: 'center' },
  track: { backgroundColor: '#FFFFFF', borderRadius: 11 },
});
