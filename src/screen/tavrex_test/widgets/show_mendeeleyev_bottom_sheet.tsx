import { useRef } from 'react';
import type { GestureResponderEvent, ImageSourcePropType } from 'react-native';
import { Animated, Image, PanResponder, StyleSheet, useWindowDimensions, View } from 'react-native';
import type { ScreenContext } from '../../../provider/base/screen_context';
import { LineIndicator } from '../../../resources/components/line_indicator';
import { showCustomBottomSheet } from '../../../utils/show_custom_bottom_sheet';

// Metro resolves bundled pictures through require.
// eslint-disable-next-line @typescript-eslint/no-require-imports
export const periodicTable: ImageSourcePropType = require('../../../../assets/images/mendeeleyev_table.jpeg');
// eslint-disable-next-line @typescript-eslint/no-require-imports
export const solubilityTable: ImageSourcePropType = require('../../../../assets/images/mendeeleyev_table_1.jpeg');

function spread(event: GestureResponderEvent): number | undefined {
  const [a, b] = event.nativeEvent.touches;
  return a && b ? Math.hypot(a.pageX - b.pageX, a.pageY - b.pageY) : undefined;
}

/** A picture that two fingers zoom (1 to 5 times) and one finger moves once zoomed. */
function ZoomablePicture({ source, testID }: { source: ImageSourcePropType; testID: string }) {
  const scale = useRef(new Animated.Value(1)).current;
  const pan = useRef(new Animated.ValueXY()).current;
  const state = useRef({ scale: 1, startScale: 1, startSpread: 0, x: 0, y: 0 });
  const responder = useRef(
    PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: () => true,
      onPanResponderGrant: () => {
        state.current.startScale = state.current.scale;
        state.current.startSpread = 0;
      },
      onPanResponderMove: (event, gesture) => {
        const now = spread(event);
        const s = state.current;
        if (now !== undefined) {
          if (s.startSpread === 0) s.startSpread = now;
          s.scale = Math.min(5, Math.max(1, (s.startScale * now) / s.startSpread));
          scale.setValue(s.scale);
        } else if (s.scale > 1) {
          pan.setValue({ x: s.x + gesture.dx, y: s.y + gesture.dy });
        }
      },
      onPanResponderRelease: (_, gesture) => {
        const s = state.current;
        if (s.scale > 1) {
          s.x += gesture.dx;
          s.y += gesture.dy;
        } else {
          s.x = 0;
          s.y = 0;
          pan.setValue({ x: 0, y: 0 });
        }
      },
    }),
  ).current;
  return (
    <View style={styles.picture} {...responder.panHandlers}>
      <Animated.View
        style={[styles.fill, { transform: [{ translateX: pan.x }, { translateY: pan.y }, { scale }] }]}
      >
        <Image testID={testID} source={source} resizeMode="contain" style={styles.fill} />
      </Animated.View>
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
  picture: { flex: 1, overflow: 'hidden', justifyContent: 'center' },
  fill: { width: '100%', height: '100%' },
});
