/*
 * Draws a round, pressable avatar inside a gradient ring, showing a loader, the picture or the
 * first letter of the username, in that order of precedence. The widget looks up an optional
 * RegisterModel and listens to it, so its isLoading flag puts the loader in place of even an
 * existing picture. The picture tracks its own download separately from that flag. The ring, the
 * circle and the camera band all take their measures from the one optional size.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { LinearGradient } from 'expo-linear-gradient';
import { useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { AppText } from './app_text';
import { appConfig } from '../../config/app_config';
import { ChangeNotifier } from '../../provider/base/change_notifier';
import { useListenable, useScreenContext } from '../../provider/base/providers';
import { RegisterModel } from '../../provider/registration/register_model';
import { LoaderWidget } from './loader_widget';
import { useTr } from './use_tr';
import { Palette } from '../../utils/palette';

export interface ProfileAvatarWidgetProps {
  /**
   * Without it the avatar still presents itself as a button, but a press does nothing.
   */
  onTap?: () => void;
  /** Its first letter stands in for a missing picture. */
  username: string;
  /** A path below the app server's address. */
  profileImage?: string | null;
  /** The circle's diameter. */
  size?: number;
}

/**
 * The gradient's width on each side of the circle, so it counts twice in the outer diameter.
 */
const ring = 3;
/**
 * Listened to when no registration holder is found: a hook can't be skipped on some renders, so it
 * needs an object either way.
 */
const noHolder = new ChangeNotifier();

/**
 * The path is joined to the base address as it stands, so any slash between them must come from
 * one of the two.
 */
function Picture({ path }: { path: string }) {
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>('loading');
  return (
    <View style={styles.fill}>
      <Image
        testID="avatar-picture"
        source={{ uri: `${appConfig.baseUrl}${path}` }}
        resizeMode="cover"
        onLoad={() => setState('shown')}
        onError={() => setState('failed')}
        style={StyleSheet.absoluteFill}
      />
      {state === 'loading' ? <LoaderWidget /> : null}
      {state === 'failed' ? <MaterialIcons name="error-outline" size={24} color={Palette.red} /> : null}
    </View>
  );
}

/**
 * The pupil's round avatar with a camera band across its bottom, or the pupil's initial; it shows the
 * loader while the nearest registration holder is busy.
 */
export function ProfileAvatarWidget({ onTap, username, profileImage, size }: ProfileAvatarWidgetProps) {
  const t = useTr();
  const holder = useScreenContext().maybeRead(RegisterModel);
  useListenable(holder ?? noHolder);
  const diameter = size ?? 80;
  // The default circle of 80 has a band of 30; a given size scales it, so 100 gives 40 and an
  // explicit 80 gives 32.
  const band = size === undefined ? 30 : diameter / 2.5;
  const outer = diameter + ring * 2;

  let inside;
  // Null, undefined and an empty path all fall through to the initial; an empty username then
  // leaves the circle without a letter.
  if (holder?.isLoading) inside = <LoaderWidget />;
  else if (profileImage) inside = <Picture path={profileImage} />;
  else inside = <AppText style={styles.initial}>{username.charAt(0).toUpperCase()}</AppText>;

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t('uploadProfilePhoto')}
      aria-busy={holder?.isLoading === true}
      testID="profile-avatar"
      onPress={onTap}
      style={styles.shadow}
    >
      <LinearGradient
        colors={[Palette.orange200, Palette.purple]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={[styles.ring, { width: outer, height: outer, borderRadius: outer / 2 }]}
      >
        <View style={[styles.circle, { width: diameter, height: diameter, borderRadius: diameter / 2 }]}>
          {inside}
          <View style={[styles.band, { height: band }]}>
            <MaterialIcons name="add-a-photo" size={17} color={Palette.white70} />
          </View>
        </View>
      </LinearGradient>
    </Pressable>
  );
}

/**
 * The circle's hidden overflow cuts the square picture and the band to its round edge. The shadow
 * sits on the outer pressable because the ring's own hidden overflow would clip it on iOS.
 */
const styles = StyleSheet.create({
  shadow: {
    alignSelf: 'center',
    borderRadius: 1000,
    shadowColor: Palette.black,
    shadowOpacity: 0.2,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  ring: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  circle: {
    borderWidth: 2,
    borderColor: Palette.white,
    // Deep purple 400: the white initial reads on it.
    backgroundColor: Palette.deepPurple400,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  fill: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  initial: { color: Palette.white, fontWeight: '600', fontSize: 30 },
  band: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: Palette.black30,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
