import { ActivityIndicator, Platform, StyleSheet, View } from 'react-native';
import { useTr } from './use_tr';
import { Palette } from '../../utils/palette';

/** The app's spinner in a 22x22 box, read as "loading" and busy. */
export function LoaderWidget() {
  const t = useTr();
  return (
    <View
      style={styles.box}
      testID="loader"
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={t('loading')}
      aria-busy
    >
      {Platform.OS === 'ios' ? (
        <ActivityIndicator size="small" />
      ) : (
        <ActivityIndicator size={20} color={Palette.duskIndigo} style={styles.track} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: 22, height: 22, alignItems: 'center', justifyContent: 'center' },
  track: { backgroundColor: Palette.white, borderRadius: 11 },
});
