/*
 * Shows one remote picture and moves through three states: loading, then shown with its reported
 * size, or failed with the error's text. The Image is mounted from the start, because its own load
 * and error events drive the state; the state in turn picks its style and whether the loader lies
 * over it. A new address starts the cycle again.
 */
import { useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { AppText } from './app_text';
import type { AnalyticsService } from '../../services/analytics/analytics_service';
import { LoaderWidget } from './loader_widget';
import { logImageNotLoaded, useOpenFullImage } from './picture_actions';
import { useTr } from './use_tr';

export interface QuestionImageWidgetProps {
  /** The picture's full address. */
  imageUrl: string;
  analytics: AnalyticsService;
}

type Loading =
  { kind: 'loading' } | { kind: 'shown'; width: number; height: number } | { kind: 'failed'; error: string };

/** Room the picture takes while it loads. */
const placeholderHeight = 150;

/**
 * A question's picture, fitted into the width (never enlarged), at the bottom centre of its room; a tap
 * opens it full screen. A picture that cannot be loaded is replaced by the error's text.
 */
export function QuestionImageWidget({ imageUrl, analytics }: QuestionImageWidgetProps) {
  const t = useTr();
  const openFullImage = useOpenFullImage();
  const [loading, setLoading] = useState<Loading>({ kind: 'loading' });
  const [shownUrl, setShownUrl] = useState(imageUrl);
  // Setting state during render makes React render again before it draws the children, so a new
  // address never appears with the old picture's size or error. The comparison keeps this from
  // looping.
  if (shownUrl !== imageUrl) {
    setShownUrl(imageUrl);
    setLoading({ kind: 'loading' });
  }

  if (loading.kind === 'failed') {
    return (
      <View style={styles.room}>
        <AppText
          testID="question-image-error"
          style={styles.error}
        >{`${t('errorWhenLoadImage')}:\n${loading.error}`}</AppText>
      </View>
    );
  }
  // Zero opacity hides the picture while it loads yet keeps it mounted. A 300 by 150 picture gets
  // ratio 2: 200 by 100 in a 200-wide room, still 300 by 150 in a 400-wide one.
  const size =
    loading.kind !== 'shown'
      ? { width: '100%' as const, height: placeholderHeight, opacity: 0 }
      : loading.width > 0 && loading.height > 0
        ? { width: '100%' as const, maxWidth: loading.width, aspectRatio: loading.width / loading.height }
        : { width: '100%' as const, height: placeholderHeight };
  return (
    <Pressable
      testID="question-image"
      accessibilityRole="button"
      accessibilityLabel={t('openPicture')}
      onPress={() => openFullImage(imageUrl)}
      style={styles.room}
    >
      <Image
        key={imageUrl}
        source={{ uri: imageUrl }}
        resizeMode="contain"
        onLoad={(event) => {
          const source = event.nativeEvent.source as { width?: number; height?: number } | undefined;
          // A missing dimension becomes 0, which selects the fixed placeholder height and avoids
          // dividing by it.
          setLoading({ kind: 'shown', width: source?.width ?? 0, height: source?.height ?? 0 });
        }}
        onError={(event) => {
          logImageNotLoaded(analytics);
          setLoading({ kind: 'failed', error: String(event.nativeEvent.error) });
        }}
        style={size}
      />
      {loading.kind === 'loading' ? (
        <View style={styles.loader}>
          <LoaderWidget />
        </View>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  room: { alignItems: 'center', justifyContent: 'flex-end', marginBottom: 10 },
  loader: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  error: { textAlign: 'center' },
});
