import { StyleSheet, View } from 'react-native';
import { Palette } from '../../utils/palette';

/** The splash's page and its purple bar, as they stand before anything moves. */
export const splashStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.black, alignItems: 'center', overflow: 'hidden' },
  bar: { width: 20, height: 20, backgroundColor: Palette.deepPurpleAccent },
});

/**
 * The splash's first frame, drawn on its own while the rest of the app is still loading: the animated
 * splash starts from the same picture.
 */
export function SplashFirstFrame() {
  return (
    <View style={splashStyles.page} testID="splash">
      <View style={splashStyles.bar} />
    </View>
  );
}
