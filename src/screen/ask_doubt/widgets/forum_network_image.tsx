import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import type { DimensionValue } from 'react-native';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { AppText } from '../../../resources/components/app_text';
import { appConfig } from '../../../config/app_config';
import { LoaderWidget } from '../../../resources/components/loader_widget';
import { openFullImage } from '../../../resources/components/picture_actions';
import { useRead } from '../../../provider/base/providers';
import { useTr } from '../../../resources/components/use_tr';
import { AppNavigator } from '../../../utils/app_navigator';
import { Palette } from '../../../utils/palette';

/** A forum picture's address: its path appended to the app server's address, as the server gives it. */
export function forumImageAddress(path: string): string {
  return `${appConfig.baseUrl}${path}`;
}

export interface ForumNetworkImageProps {
  /** The picture's path under the app server's address. */
  path: string;
  height: number;
  width?: DimensionValue;
  /** Shown under the error icon when the picture does not load. */
  failedText?: string;
  testID?: string;
}

/**
 * A forum picture cropped to fill its box: the loader while it loads, an error icon when it fails. A tap
 * opens it on the full-image page.
 */
export function ForumNetworkImage({
  path,
  height,
  width = '100%',
  failedText,
  testID,
}: ForumNetworkImageProps) {
  const t = useTr();
  const navigator = useRead(AppNavigator);
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>('loading');
  const address = forumImageAddress(path);
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={t('openPicture')}
      onPress={() => openFullImage(navigator, address)}
      style={[styles.box, { height, width }]}
    >
      {state === 'failed' ? (
        <View style={styles.centre} testID="forum-image-failed">
          <MaterialIcons name="error-outline" size={28} color={Palette.red} />
          {failedText ? <AppText style={styles.failed}>{failedText}</AppText> : null}
        </View>
      ) : (
        <Image
          source={{ uri: address }}
          resizeMode="cover"
          onLoad={() => setState('shown')}
          onError={() => setState('failed')}
          style={StyleSheet.absoluteFill}
        />
      )}
      {state === 'loading' ? (
        <View style={[StyleSheet.absoluteFill, styles.centre]} pointerEvents="none">
          <LoaderWidget />
        </View>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden', borderRadius: 8, backgroundColor: Palette.grey200 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  failed: { marginTop: 4, fontSize: 12, color: Palette.red, textAlign: 'center' },
});
