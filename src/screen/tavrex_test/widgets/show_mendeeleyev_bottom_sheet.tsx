import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { ImageSourcePropType, LayoutChangeEvent } from 'react-native';
import { Image, Platform, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';
import type { ScreenContext } from '../../../provider/base/screen_context';
import type { TranslationKey } from '../../../services/localization/app_localizations';
import { LineIndicator } from '../../../resources/components/line_indicator';
import { useTr } from '../../../resources/components/use_tr';
import { showCustomBottomSheet } from '../../../utils/show_custom_bottom_sheet';
import { Palette } from '../../../utils/palette';

// Metro resolves bundled pictures through require.
// eslint-disable-next-line @typescript-eslint/no-require-imports
export const periodicTable: ImageSourcePropType = require('../../../../assets/images/mendeeleyev_table.jpeg');
// eslint-disable-next-line @typescript-eslint/no-require-imports
export const solubilityTable: ImageSourcePropType = require('../../../../assets/images/mendeeleyev_table_1.jpeg');

/** How far the picture zooms, how far a double tap and one button press take it. */
export const zoomLimits = { min: 1, max: 5, doubleTap: 2.5, step: 1.5 } as const;
const doubleTapMs = 300;
const tapSlop = 10;

/** In the browser the fingers on the table are the table's: the page itself must not pinch-zoom or scroll. */
const ownTouches = (Platform.OS === 'web' ? { touchAction: 'none' } : {}) as object;

/** The picture's zoom and its shift from the centre of its box (the zoom is about that centre). */
export interface Zoom {
  scale: number;
  x: number;
  y: number;
}

export const unzoomed: Zoom = { scale: 1, x: 0, y: 0 };

/** The zoom within its limits, shifted no further than keeps the box covered by the zoomed picture. */
export function clampZoom(zoom: Zoom, box: { width: number; height: number }): Zoom {
  'worklet';
  const scale = Math.min(zoomLimits.max, Math.max(zoomLimits.min, zoom.scale));
  const reachX = ((scale - 1) * box.width) / 2;
  const reachY = ((scale - 1) * box.height) / 2;
  return {
    scale,
    x: Math.min(reachX, Math.max(-reachX, zoom.x)),
    y: Math.min(reachY, Math.max(-reachY, zoom.y)),
  };
}

/** Zooms to `scale` keeping the point (`px`, `py`) of the box (from its top left) where it is. */
export function zoomAt(
  zoom: Zoom,
  scale: number,
  px: number,
  py: number,
  box: { width: number; height: number },
): Zoom {
  'worklet';
  const next = Math.min(zoomLimits.max, Math.max(zoomLimits.min, scale));
  const ratio = next / zoom.scale;
  const cx = px - box.width / 2;
  const cy = py - box.height / 2;
  // The point under (px, py) lies at cx = x + u * scale; it stays put when the shift grows with the zoom.
  return clampZoom({ scale: next, x: cx - (cx - zoom.x) * ratio, y: cy - (cy - zoom.y) * ratio }, box);
}

/** Where the zoom stands against its limits: the buttons that would go past one are off. */
type ZoomEnd = 'min' | 'max' | 'between';

const zoomEndOf = (scale: number): ZoomEnd => {
  'worklet';
  return scale <= zoomLimits.min ? 'min' : scale >= zoomLimits.max ? 'max' : 'between';
};

/**
 * A picture that can be zoomed (1 to 5 times) and, once zoomed, moved: two fingers pinch, a double tap
 * zooms in at the tapped point (or back out), one finger moves it; the wheel and the buttons zoom too.
 * The zoom lives on the UI thread and the fingers move it there: nothing is drawn anew while they do,
 * only the buttons when the zoom comes to or leaves one of its limits.
 */
interface TableProps {
  source: ImageSourcePropType;
  testID: string;
  /** The table's name, as a screen reader says the picture. */
  title: TranslationKey;
}

function ZoomablePicture({ source, testID, title }: TableProps) {
  const t = useTr();
  const scale = useSharedValue(unzoomed.scale);
  const x = useSharedValue(unzoomed.x);
  const y = useSharedValue(unzoomed.y);
  const boxWidth = useSharedValue(0);
  const boxHeight = useSharedValue(0);
  // The fingers' course since the first came down: the zoom then, the first finger's point, the spread
  // and midpoint of two once they are on, whether they pinched or moved, and when the last tap ended.
  const touch = useSharedValue({
    start: unzoomed,
    down: { x: 0, y: 0 },
    spread: 0,
    mid: { x: 0, y: 0 },
    pinched: false,
    moved: false,
    lastTap: 0,
  });
  const frame = useRef<View>(null);

  const [end, setEnd] = useState<ZoomEnd>('min');
  const endNow = useRef(end);
  const showEnd = useCallback((next: ZoomEnd) => {
    if (endNow.current === next) return;
    endNow.current = next;
    setEnd(next);
  }, []);

  const fingers = useMemo(() => {
    const apply = (next: Zoom) => {
      'worklet';
      scale.value = next.scale;
      x.value = next.x;
      y.value = next.y;
    };
    const now = (): Zoom => {
      'worklet';
      return { scale: scale.value, x: x.value, y: y.value };
    };
    const box = () => {
      'worklet';
      return { width: boxWidth.value, height: boxHeight.value };
    };
    return Gesture.Manual()
      .onTouchesDown((event, manager) => {
        const [a, b] = event.allTouches;
        if (a === undefined) return;
        if (event.allTouches.length === event.changedTouches.length) {
          // The first finger (or fingers) down: a new course.
          touch.value = {
            ...touch.value,
            start: now(),
            down: { x: a.x, y: a.y },
            spread: 0,
            pinched: false,
            moved: false,
          };
          manager.activate();
        }
        if (b !== undefined && !touch.value.pinched) {
          touch.value = { ...touch.value, spread: Math.hypot(a.x - b.x, a.y - b.y) };
        }
      })
      .onTouchesMove((event) => {
        const [a, b] = event.allTouches;
        if (a === undefined) return;
        const g = { ...touch.value };
        if (Math.hypot(a.x - g.down.x, a.y - g.down.y) > tapSlop) g.moved = true;
        if (b !== undefined) {
          const spread = Math.hypot(a.x - b.x, a.y - b.y);
          const mid = { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 };
          if (!g.pinched) {
            // The pinch counts from here: the zoom, the spread and the midpoint as they are now.
            if (g.spread === 0) g.spread = spread;
            g.mid = mid;
            g.start = now();
          }
          g.pinched = true;
          g.moved = true;
          touch.value = g;
          const pinched = zoomAt(g.start, (g.start.scale * spread) / g.spread, g.mid.x, g.mid.y, box());
          // The fingers' midpoint drags the picture along as they spread.
          apply(
            clampZoom({ ...pinched, x: pinched.x + mid.x - g.mid.x, y: pinched.y + mid.y - g.mid.y }, box()),
          );
          return;
        }
        touch.value = g;
        if (!g.pinched && g.start.scale > 1) {
          const { start } = g;
          apply(clampZoom({ ...start, x: start.x + a.x - g.down.x, y: start.y + a.y - g.down.y }, box()));
        }
      })
      .onTouchesUp((event, manager) => {
        if (event.numberOfTouches > 0) return;
        manager.end();
        const g = touch.value;
        const lifted = event.changedTouches[0];
        if (g.moved || lifted === undefined) {
          touch.value = { ...g, lastTap: 0 };
        } else {
          // A second tap soon after the first zooms in at its point, or back out.
          const at = Date.now();
          if (at - g.lastTap < doubleTapMs) {
            touch.value = { ...g, lastTap: 0 };
            apply(
              scale.value > 1 ? unzoomed : zoomAt(unzoomed, zoomLimits.doubleTap, lifted.x, lifted.y, box()),
            );
          } else {
            touch.value = { ...g, lastTap: at };
          }
        }
        scheduleOnRN(showEnd, zoomEndOf(scale.value));
      })
      .onTouchesCancelled((_event, manager) => {
        manager.end();
        scheduleOnRN(showEnd, zoomEndOf(scale.value));
      });
  }, [scale, x, y, boxWidth, boxHeight, touch, showEnd]);

  const zoomed = useAnimatedStyle(() => ({
    transform: [{ translateX: x.value }, { translateY: y.value }, { scale: scale.value }],
  }));

  /** Zooms from the JS thread (the wheel, the buttons) to `factor` times the zoom, at a point of the box. */
  const zoomBy = useCallback(
    (factor: number, px?: number, py?: number) => {
      const box = { width: boxWidth.value, height: boxHeight.value };
      const from = { scale: scale.value, x: x.value, y: y.value };
      const next = zoomAt(from, from.scale * factor, px ?? box.width / 2, py ?? box.height / 2, box);
      scale.value = next.scale;
      x.value = next.x;
      y.value = next.y;
      showEnd(zoomEndOf(next.scale));
    },
    [boxWidth, boxHeight, scale, x, y, showEnd],
  );

  // In the browser the wheel (and a touchpad's pinch, which arrives as the wheel) zooms at the pointer.
  useEffect(() => {
    const node = frame.current as unknown as HTMLElement | null;
    if (Platform.OS !== 'web' || node === null || typeof node.addEventListener !== 'function') return;
    const onWheel = (event: WheelEvent) => {
      event.preventDefault();
      const rect = node.getBoundingClientRect();
      zoomBy(Math.exp(-event.deltaY / 300), event.clientX - rect.left, event.clientY - rect.top);
    };
    node.addEventListener('wheel', onWheel, { passive: false });
    return () => node.removeEventListener('wheel', onWheel);
  }, [zoomBy]);

  return (
    <GestureHandlerRootView style={styles.picture}>
      <GestureDetector gesture={fingers}>
        <View
          ref={frame}
          testID={`${testID}-frame`}
          style={[styles.frame, ownTouches]}
          onLayout={(event: LayoutChangeEvent) => {
            const { width, height } = event.nativeEvent.layout;
            boxWidth.value = width;
            boxHeight.value = height;
            zoomBy(1);
          }}
        >
          <Animated.View pointerEvents="none" style={[styles.fill, zoomed]}>
            <Image
              testID={testID}
              accessible
              accessibilityRole="image"
              accessibilityLabel={t(title)}
              source={source}
              resizeMode="contain"
              style={styles.fill}
            />
          </Animated.View>
        </View>
      </GestureDetector>
      <View style={styles.buttons}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('zoomOut')}
          accessibilityState={{ disabled: end === 'min' }}
          testID={`${testID}-zoom-out`}
          disabled={end === 'min'}
          onPress={() => zoomBy(1 / zoomLimits.step)}
          style={[styles.button, end === 'min' && styles.buttonOff]}
        >
          <MaterialIcons name="zoom-out" size={26} color={Palette.white} />
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('zoomIn')}
          accessibilityState={{ disabled: end === 'max' }}
          testID={`${testID}-zoom-in`}
          disabled={end === 'max'}
          onPress={() => zoomBy(zoomLimits.step)}
          style={[styles.button, end === 'max' && styles.buttonOff]}
        >
          <MaterialIcons name="zoom-in" size={26} color={Palette.white} />
        </Pressable>
      </View>
    </GestureHandlerRootView>
  );
}

function TableSheet({ source, testID, title }: TableProps) {
  const { height } = useWindowDimensions();
  return (
    <View style={[styles.sheet, { height: height * 0.65 }]}>
      <View style={styles.handle}>
        <LineIndicator />
      </View>
      <ZoomablePicture source={source} testID={testID} title={title} />
    </View>
  );
}

/** A reference table, named by `title`, in a sheet of 65 % of the screen's height. */
export function showMendeeleyevBottomSheet(
  source: ImageSourcePropType,
  testID: string,
  context: ScreenContext,
  title: TranslationKey,
): void {
  showCustomBottomSheet(<TableSheet source={source} testID={testID} title={title} />, context);
}

const styles = StyleSheet.create({
  sheet: { backgroundColor: Palette.white },
  handle: { alignItems: 'center', paddingVertical: 10 },
  picture: { flex: 1 },
  frame: { flex: 1, overflow: 'hidden' },
  fill: { width: '100%', height: '100%' },
  buttons: { position: 'absolute', right: 12, bottom: 12, flexDirection: 'row', gap: 8 },
  button: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Palette.nightScrim,
  },
  buttonOff: { opacity: 0.4 },
});
