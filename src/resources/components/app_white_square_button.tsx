import type { ReactNode, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { Platform, Pressable, StyleSheet, View } from 'react-native';
import { HitArea, slopFor } from './hit_area';
import { Palette } from '../../utils/palette';

export interface AppWhiteSquareButtonProps {
  onPress: () => void;
  children: ReactNode;
  accessibilityLabel?: string;
  /** "link" for a button that opens a page outside the app. */
  accessibilityRole?: 'button' | 'link';
  testID?: string;
  /** The Android ripple's colour. */
  rippleColor?: string;
  /** The square's colour while it is held down; none: it stays white. */
  pressedColor?: string;
  /** Added to the square's own style. */
  style?: StyleProp<ViewStyle>;
  /** Lets a coach-mark tour point at the button. */
  ref?: Ref<View>;
}

const size = 40;
const slop = slopFor(size);

/**
 * The white 40 by 40 square with rounded corners that header buttons are drawn on; it answers taps in a
 * 44-point square.
 */
export function AppWhiteSquareButton({
  onPress,
  children,
  accessibilityLabel,
  accessibilityRole = 'button',
  testID,
  rippleColor = Palette.black12,
  pressedColor,
  style,
  ref,
}: AppWhiteSquareButtonProps) {
  return (
    <View ref={ref} style={styles.outer}>
      <Pressable
        accessibilityRole={accessibilityRole}
        accessibilityLabel={accessibilityLabel}
        testID={testID}
        android_ripple={{ color: rippleColor }}
        hitSlop={slop}
        onPress={onPress}
        style={({ pressed }) => [
          styles.square,
          style,
          pressed && pressedColor !== undefined ? { backgroundColor: pressedColor } : null,
        ]}
      >
        {children}
        <HitArea slop={slop} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  // The ripple is kept inside the rounded corners; in the browser, which has no ripple, the hit area
  // reaches beyond them.
  outer: { margin: 8, borderRadius: 12, overflow: Platform.OS === 'web' ? 'visible' : 'hidden' },
  square: {
    width: size,
    height: size,
    borderRadius: 12,
    backgroundColor: Palette.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
