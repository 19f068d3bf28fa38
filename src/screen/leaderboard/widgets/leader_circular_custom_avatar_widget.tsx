/*
 * Loads one picture from the app's server into a fixed circle and lets the image's callbacks
 * decide whether a spinner, nothing or an error icon lies over it.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { ActivityIndicator, Image, StyleSheet, View } from 'react-native';
import { appConfig } from '../../../config/app_config';
import { Palette } from '../../../utils/palette';

/**
 * Half of this, 25, is the corner radius that turns the square into a circle.
 */
const size = 50;

/** The pupil's own picture on the own-place bar: round and filled, with progress and a failure icon. */
export function LeaderCircularCustomAvatarWidget({ imagePath }: { imagePath: string }) {
  // Begins as loading, so the spinner shows from the first render until onLoad or onError fires.
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>('loading');
  return (
    <View style={styles.circle} testID="own-avatar-picture">
      <Image
        source={{ uri: `${appConfig.baseUrl}${imagePath}` }}
        resizeMode="cover"
        onLoad={() => setState('shown')}
        onError={() => setState('failed')}
        style={StyleSheet.absoluteFill}
      />
      {state === 'loading' ? <ActivityIndicator size="small" color={Palette.orange} /> : null}
      {state === 'failed' ? <MaterialIcons name="error-outline" size={24} color={Palette.red} /> : null}
    </View>
  );
}

/**
 * Centring acts on the spinner and the icon only, as the picture is positioned absolutely.
 */
const styles = StyleSheet.create({
  circle: {
    width: size,
    height: size,
    borderRadius: size / 2,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Palette.grey300,
  },
});
