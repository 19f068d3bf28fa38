/*
 * Shows a network picture on a white page and lets the fingers enlarge and move it. Touches reach
 * one pan responder, which keeps plain numbers in a ref and writes its results into animated
 * values; these drive the picture's transform without a render per move. React state follows only
 * the loading: a loader lies over the picture until it loads, and an error text replaces it when
 * it fails.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StatusBar } from 'expo-status-bar';
import { useRef, useState } from 'react';
import type { GestureResponderEvent } from 'react-native';
import {
  Animated,
  Image,
  PanResponder,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { AppText } from './app_text';
import { LoaderWidget } from './loader_widget';
import { useCloseCurrent } from './overlay_layer';
import { useTr } from './use_tr';
import { Palette } from '../../utils/palette';

/**
 * Distance between the first two touches, or undefined with fewer than two. Touches at (100, 200)
 * and (400, 600) give 500.
 */
function spread(event: GestureResponderEvent): number | undefined {
  const [a, b] = event.nativeEvent.touches;
  if (!a || !b) return undefined;
  return Math.hypot(a.pageX - b.pageX, a.pageY - b.pageY);
}

/** Pinch to zoom (1 to 5 times) and drag to pan. */
function useZoomPan() {
  const scale = useRef(new Animated.Value(1)).current;
  const pan = useRef(new Animated.ValueXY()).current;
  // Kept in a ref because the responder from the first render stays in use and must read the
  // latest numbers. `x` and `y` hold the pan settled by earlier gestures, not the drag under way.
  const state = useRef({ scale: 1, startScale: 1, startSpread: 0, x: 0, y: 0 });
  const responder = useRef(
    PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: () => true,
      onPanResponderGrant: () => {
        state.current.startScale = state.current.scale;
        // 0 stands for not yet measured: the second finger may land after the grant, so the first
        // move with two touches sets the base.
        state.current.startSpread = 0;
      },
      onPanResponderMove: (event, gesture) => {
        const now = spread(event);
        if (now !== undefined) {
          if (state.current.startSpread === 0) state.current.startSpread = now;
          // Reckoned from the gesture's start, not from the last move. From scale 2, fingers going
          // from 100 to 150 apart give 3; at 300 apart the 6 is cut to 5.
          const next = Math.min(5, Math.max(1, (state.current.startScale * now) / state.current.startSpread));
          state.current.scale = next;
          scale.setValue(next);
        } else if (state.current.scale > 1) {
          // `dx` and `dy` count from the grant, so storing the sum here would add the same
          // distance again on the next move. With `x` at 40 and `dx` at 25 the picture stands at
          // 65.
          pan.setValue({ x: state.current.x + gesture.dx, y: state.current.y + gesture.dy });
        }
      },
      onPanResponderRelease: (_, gesture) => {
        if (state.current.scale > 1) {
          state.current.x += gesture.dx;
          state.current.y += gesture.dy;
        } else {
          // Back at scale 1 the picture returns to its place. The numbers and the animated value
          // are cleared together, or the next drag would start with a jump.
          state.current.x = 0;
          state.current.y = 0;
          pan.setValue({ x: 0, y: 0 });
        }
      },
    }),
  ).current;
  return { scale, pan, handlers: responder.panHandlers };
}

/** A page that shows one picture from the network, zoomable. */
export function AppFullImageWidget({ imageUrl }: { imageUrl: string }) {
  const t = useTr();
  const close = useCloseCurrent();
  const { height } = useWindowDimensions();
  const [state, setState] = useState<{ kind: 'loading' | 'shown' } | { kind: 'failed'; error: string }>({
    kind: 'loading',
  });
  const { scale, pan, handlers } = useZoomPan();
  return (
    <View style={styles.page} testID="full-image-page">
      <StatusBar style="dark" />
      <View style={styles.header}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('close')}
          testID="full-image-close"
          onPress={() => close()}
          style={styles.close}
        >
          <MaterialIcons name="close" size={31} color={Palette.navy} />
        </Pressable>
      </View>
      <View style={styles.body}>
        <View style={styles.block} {...handlers}>
          {state.kind === 'failed' ? (
            <AppText>{`${t('errorWhenLoadImage')}:\n${state.error}`}</AppText>
          ) : (
            <Animated.View
              style={[
                styles.zoomed,
                { transform: [{ translateX: pan.x }, { translateY: pan.y }, { scale }] },
              ]}
            >
              <Image
                testID="full-image"
                source={{ uri: imageUrl }}
                resizeMode="contain"
                onLoad={() => setState({ kind: 'shown' })}
                onError={(event) => setState({ kind: 'failed', error: String(event.nativeEvent.error) })}
                style={{ height: height * 0.8, width: '100%' }}
              />
            </Animated.View>
          )}
          {state.kind === 'loading' ? (
            <View style={styles.loader}>
              <LoaderWidget />
            </View>
          ) : null}
        </View>
      </View>
    </View>
  );
}

/**
 * The block's hidden overflow keeps an enlarged picture from covering the header.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.white },
  header: { height: 56, justifyContent: 'center', backgroundColor: Palette.white },
  close: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center', marginLeft: 4 },
  body: { flex: 1, paddingHorizontal: 8, paddingVertical: 45 },
  block: {
    flex: 1,
    backgroundColor: Palette.white,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  // As wide as the block: the picture's width is a share of it.
  zoomed: { alignSelf: 'stretch' },
  loader: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
