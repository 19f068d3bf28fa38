import type { ReactNode } from 'react';
import { createContext, useContext, useEffect, useRef } from 'react';
import { Animated, Platform, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { NavigationContext } from '@react-navigation/native';
import { useListenable } from '../../provider/base/providers';
import type { OverlayClose, ShownOverlay, UiHost } from '../../utils/ui_host';
import { SnackBarArea, SnackBarDepthContext, SnackBarView } from './snack_bar_view';
import { useTr } from './use_tr';
// What draws the helpers' dialogs, sheets and pages, registered with the UI host once it is loaded.
import './ui_drawers';
import { Palette } from '../../utils/palette';

const OverlayCloseContext = createContext<OverlayClose | undefined>(undefined);

/**
 * Closes what the caller stands on: the dialog or sheet it was shown in, or else the current page of
 * the nearest navigator.
 */
export function useCloseCurrent(): OverlayClose {
  const close = useContext(OverlayCloseContext);
  const navigation = useContext(NavigationContext);
  // The value reaches only an overlay's close; going back on the navigator drops it, and at the
  // navigator's first page nothing happens.
  return (value?: unknown) => {
    if (close) close(value);
    else if (navigation?.canGoBack()) navigation.goBack();
  };
}

/** Whether the caller stands on a dialog, sheet or pop-up rather than on a page of the stack. */
export function useInOverlay(): boolean {
  return useContext(OverlayCloseContext) !== undefined;
}

/**
 * The dialogs, sheets and pop-ups of a host, the last one on top, and the root's snack bar among them:
 * above the overlays that were open when it came, below those opened after it.
 */
export function OverlayLayer({ host }: { host: UiHost }) {
  useListenable(host);
  const overlays = host.overlays;
  const shown = host.currentSnackBar;
  const depth = Math.min(shown?.depth ?? overlays.length, overlays.length);
  const layers: ReactNode[] = overlays.map((overlay, index) => (
    <SnackBarDepthContext.Provider key={overlay.id} value={index + 1}>
      <OverlayView host={host} overlay={overlay} />
    </SnackBarDepthContext.Provider>
  ));
  layers.splice(depth, 0, <SnackBarView key="snack-bar" host={host} />);
  return layers;
}

/**
 * The web has no native animation driver, so animations run in JavaScript there.
 */
const useNativeDriver = Platform.OS !== 'web';

function OverlayView({ host, overlay }: { host: UiHost; overlay: ShownOverlay }) {
  const { spec, id } = overlay;
  const { height } = useWindowDimensions();
  const progress = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    const run = Animated.timing(progress, {
      toValue: 1,
      duration: spec.transitionMs ?? 200,
      useNativeDriver,
    });
    run.start();
    return () => run.stop();
  }, [progress, spec.transitionMs]);
  const t = useTr();
  const close: OverlayClose = (value) => host.closeOverlay(id, value);
  const content: ReactNode = (
    <OverlayCloseContext.Provider value={close}>{spec.render(close)}</OverlayCloseContext.Provider>
  );
  const barrier = (
    <Animated.View style={[StyleSheet.absoluteFill, { opacity: progress }]}>
      {/* A barrier that closes the overlay is a close button; one that does not is nothing to a reader. */}
      <Pressable
        testID="overlay-barrier"
        {...(spec.barrierDismissible
          ? { accessibilityRole: 'button', accessibilityLabel: t('close') }
          : { accessible: false, importantForAccessibility: 'no', tabIndex: -1 })}
        onPress={() => host.tapBarrier(id)}
        style={[StyleSheet.absoluteFill, { backgroundColor: spec.barrierColor }]}
      />
    </Animated.View>
  );
  if (spec.kind === 'page') {
    return <Animated.View style={[StyleSheet.absoluteFill, { opacity: progress }]}>{content}</Animated.View>;
  }
  if (spec.kind === 'dialog') {
    return (
      <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
        {barrier}
        <View style={styles.centre} pointerEvents="box-none">
          <Animated.View style={{ opacity: progress, transform: [{ scale: progress }] }}>
            {content}
          </Animated.View>
        </View>
      </View>
    );
  }
  const slide = progress.interpolate({ inputRange: [0, 1], outputRange: [height * 0.3, 0] });
  const radius = spec.topRadius ?? 0;
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      {barrier}
      <View style={styles.bottom} pointerEvents="box-none">
        {/* Snack bars shown over the sheet float above it, clear of its buttons, when there is room. */}
        <SnackBarArea style={styles.fill} minHeight={snackBarRoom} />
        <Animated.View
          testID={spec.kind === 'popup' ? 'bottom-popup' : 'bottom-sheet'}
          style={[
            spec.kind === 'bottomSheet' ? styles.sheet : undefined,
            {
              borderTopLeftRadius: radius,
              borderTopRightRadius: radius,
              maxHeight: spec.scrollControlled || spec.kind === 'popup' ? height : (height * 9) / 16,
              transform: [{ translateY: slide }],
            },
          ]}
        >
          {content}
        </Animated.View>
      </View>
    </View>
  );
}

/** The least room above a sheet in which its snack bars float (a two-line snack bar and its margin). */
const snackBarRoom = 96;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 40 },
  bottom: { flex: 1, justifyContent: 'flex-end' },
  sheet: { backgroundColor: Palette.white, overflow: 'hidden' },
});
