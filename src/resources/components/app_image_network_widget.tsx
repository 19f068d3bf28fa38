import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { AppText } from './app_text';
import { appConfig } from '../../config/app_config';
import { LoaderWidget } from './loader_widget';
import { Palette } from '../../utils/palette';

/** An opaque-free random colour: red, green and blue from one draw, at half opacity. */
export function randomAvatarColor(random: () => number = Math.random): string {
  const rgb = Math.trunc(random() * 16777215);
  return `rgba(${(rgb >> 16) & 0xff},${(rgb >> 8) & 0xff},${rgb & 0xff},0.5)`;
}

export interface AppImageNetworkWidgetProps {
  /** A path below the app server's address, as the server's records give it. */
  imagePath?: string | null;
  userName?: string | null;
  color?: string;
  /** The avatar's radius. */
  size: number;
}

/** A round user picture, or the user's initial on a coloured disc when there is none. */
export function AppImageNetworkWidget({ imagePath, userName, color, size }: AppImageNetworkWidgetProps) {
  const [ownColor] = useState(() => randomAvatarColor());
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>('loading');
  if (imagePath) {
    return (
      <View
        style={[
          styles.circle,
          { width: size * 2, height: size * 2, borderRadius: size, backgroundColor: Palette.grey300 },
        ]}
      >
        <Image
          testID="avatar-image"
          // The server gives paths relative to its own address; they are used exactly as they come.
          source={{ uri: `${appConfig.baseUrl}${imagePath}` }}
          resizeMode="cover"
          onLoad={() => setState('shown')}
          onError={() => setState('failed')}
          style={[StyleSheet.absoluteFill, { borderRadius: 100 }]}
        />
        {state === 'loading' ? <LoaderWidget /> : null}
        {state === 'failed' ? <MaterialIcons name="error-outline" size={size} color={Palette.red} /> : null}
      </View>
    );
  }
  const initial = (userName ?? '').trim().charAt(0).toUpperCase();
  const inner = Math.min(24, size);
  return (
    <View
      style={[
        styles.circle,
        {
          width: (size + 2) * 2,
          height: (size + 2) * 2,
          borderRadius: size + 2,
          backgroundColor: Palette.white,
          // The ring lies round the place a picture of the same size takes, so that rows of pictures and
          // of letters line up.
          margin: -2,
        },
      ]}
    >
      <View
        testID="avatar-initial"
        style={[
          styles.circle,
          // The disc has radius 24, and less in a smaller avatar, so that the white ring stays round it.
          { width: inner * 2, height: inner * 2, borderRadius: inner, backgroundColor: color ?? ownColor },
        ]}
      >
        <AppText style={styles.initial}>{initial}</AppText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  circle: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  // The app's font, whose capitals sit in the middle of its line, so the letter is centred in the disc.
  initial: { color: Palette.white, fontSize: 18, fontFamily: 'Nunito', textAlign: 'center' },
});
