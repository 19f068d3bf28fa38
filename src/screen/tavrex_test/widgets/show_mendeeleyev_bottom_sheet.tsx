import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useRef, useState } from 'react';
import type { GestureResponderEvent, ImageSourcePropType, LayoutChangeEvent } from 'react-native';
import {
  Image,
  PanResponder,
  Platform,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import type { ScreenContext } from '../../../provider/base/screen_context';
import { LineIndicator } from '../../../resources/components/line_indicator';
import { showCustomBottomSheet } from '../../../utils/show_custom_bottom_sheet';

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
  const next = Math.min(zoomLimits.max, Math.max(zoomLimits.min, scale));
  const ratio = next / zoom.scale;
  const cx = px - box.width / 2;
  const cy = py - box.height / 2;
  // The point under (px, py) lies at cx = x + u * scale; it stays put when the shift grows with the zoom.
  return clampZoom({ scale: next, x: cx - (cx - zoom.x) * ratio, y: cy - (cy - zoom.y) * ratio }, box);
}

/** The fingers on the screen, in the box's coordinates (given the box's place on the screen). */
function touchesOf(event: GestureResponderEvent, origin: { x: number; y: number }) {
  return event.nativeEvent.touches.map((touch) => ({ x: touch.pageX - origin.x, y: touch.pageY - origin.y }));
}

/**
 * A picture that can be zoomed (1 to 5 times) and, once zoomed, moved: two fingers pinch, a double tap
 * zooms in at the tapped point (or back out), one finger moves it; the wheel and the buttons zoom too.
 */
function ZoomablePicture({ source, testID }: { source: ImageSourcePropType; testID: string }) {
  const [zoom, setZoom] = useState<Zoom>(unzoomed);
  const box = useRef({ width: 0, height: 0 });
  const origin = useRef({ x: 0, y: 0 });
  const frame = useRef<View>(null);
  const current = useRef(zoom);
  current.current = zoom;
  const apply = (next: Zoom) => {
    current.current = next;
    setZoom(next);
  };
  const gesture = useRef({
    start: unzoomed,
    spread: 0,
    mid: { x: 0, y: 0 },
    pinched: false,
    moved: false,
    lastTap: 0,
  });

  const responder = useRef(
    PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: () => true,
      onPanResponderTerminationRequest: () => false,
      onPanResponderGrant: (event) => {
        const g = gesture.current;
        g.start = current.current;
        g.spread = 0;
        g.pinched = false;
        g.moved = false;
        const [a, b] = touchesOf(event, origin.current);
        if (a && b) g.spread = Math.hypot(a.x - b.x, a.y - b.y);
        // The sheet may have moved since it was laid out (it slides in).
        frame.current?.measureInWindow((x, y) => {
          origin.current = { x, y };
        });
      },
      onPanResponderMove: (event, move) => {
        const g = gesture.current;
        const touches = touchesOf(event, origin.current);
        if (Math.hypot(move.dx, move.dy) > tapSlop) g.moved = true;
        const [a, b] = touches;
        if (a && b) {
          const spread = Math.hypot(a.x - b.x, a.y - b.y);
          const mid = { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 };
          if (!g.pinched) {
            if (g.spread === 0) g.spread = spread;
            g.mid = mid;
            g.start = current.current;
          }
          g.pinched = true;
          g.moved = true;
          const pinched = zoomAt(g.start, (g.start.scale * spread) / g.spread, g.mid.x, g.mid.y, box.current);
          apply(
            clampZoom(
              { ...pinched, x: pinched.x + mid.x - g.mid.x, y: pinched.y + mid.y - g.mid.y },
              box.current,
            ),
          );
        } else if (!g.pinched && g.start.scale > 1) {
          apply(clampZoom({ ...g.start, x: g.start.x + move.dx, y: g.start.y + move.dy }, box.current));
        }
      },
      onPanResponderRelease: (event) => {
        const g = gesture.current;
        if (g.moved) {
          g.lastTap = 0;
          return;
        }
        const now = Date.now();
        if (now - g.lastTap < doubleTapMs) {
          g.lastTap = 0;
          const { locationX, locationY } = event.nativeEvent;
          const zoomed = current.current.scale > 1;
          apply(
            zoomed ? unzoomed : zoomAt(unzoomed, zoomLimits.doubleTap, locationX, locationY, box.current),
          );
        } else {
          g.lastTap = now;
        }
      },
    }),
  ).current;

  // In the browser the wheel (and a touchpad's pinch, which arrives as the wheel) zooms at the pointer.
  useEffect(() => {
    const node = frame.current as unknown as HTMLElement | null;
    if (Platform.OS !== 'web' || node === null || typeof node.addEventListener !== 'function') return;
    const onWheel = (event: WheelEvent) => {
      event.preventDefault();
      const rect = node.getBoundingClientRect();
      const zoomNow = current.current;
      apply(
        zoomAt(
          zoomNow,
          zoomNow.scale * Math.exp(-event.deltaY / 300),
          event.clientX - rect.left,
          event.clientY - rect.top,
          box.current,
        ),
      );
    };
    node.addEventListener('wheel', onWheel, { passive: false });
    return () => node.removeEventListener('wheel', onWheel);
  }, []);

  const step = (factor: number) => {
    const { width, height } = box.current;
    apply(zoomAt(current.current, current.current.scale * factor, width / 2, height / 2, box.current));
  };

  return (
    <View style={styles.picture}>
      <View
        ref={frame}
        testID={`${testID}-frame`}
        style={[styles.frame, ownTouches]}
        onLayout={(event: LayoutChangeEvent) => {
          const { width, height } = event.nativeEvent.layout;
          box.current = { width, height };
          frame.current?.measureInWindow((x, y) => {
            origin.current = { x, y };
          });
          apply(clampZoom(current.current, box.current));
        }}
        {...responder.panHandlers}
      >
        <View
          pointerEvents="none"
          style={[
            styles.fill,
            { transform: [{ translateX: zoom.x }, { translateY: zoom.y }, { scale: zoom.scale }] },
          ]}
        >
          <Image testID={testID} source={source} resizeMode="contain" style={styles.fill} />
        </View>
      </View>
      <View style={styles.buttons}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="−"
          testID={`${testID}-zoom-out`}
          disabled={zoom.scale <= zoomLimits.min}
          onPress={() => step(1 / zoomLimits.step)}
          style={[styles.button, zoom.scale <= zoomLimits.min && styles.buttonOff]}
        >
          <MaterialIcons name="zoom-out" size={26} color="#FFFFFF" />
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="+"
          testID={`${testID}-zoom-in`}
          disabled={zoom.scale >= zoomLimits.max}
          onPress={() => step(zoomLimits.step)}
          style={[styles.button, zoom.scale >= zoomLimits.max && styles.buttonOff]}
        >
          <MaterialIcons name="zoom-in" size={26} color="#FFFFFF" />
        </Pressable>
      </View>
    </View>
  );
}

function TableSheet({ source, testID }: { source: ImageSourcePropType; testID: string }) {
  const { height } = useWindowDimensions();
  return (
    <View style={[styles.sheet, { height: height * 0.65 }]}>
      <View style={styles.handle}>
        <LineIndicator />
      </View>
      <ZoomablePicture source={source} testID={testID} />
    </View>
  );
}

/** A reference table in a sheet of 65 % of the screen's height. */
export function showMendeeleyevBottomSheet(
  source: ImageSourcePropType,
  testID: string,
  context: ScreenContext,
): void {
  showCustomBottomSheet(<TableSheet source={source} testID={testID} />, context);
}

const styles = StyleSheet.create({
  sheet: { backgroundColor: '#FFFFFF' },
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
    backgroundColor: 'rgba(30,34,80,0.85)',
  },
  buttonOff: { opacity: 0.4 },
});
