import type { ReactNode, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { Pressable, StyleSheet, View } from 'react-native';

export interface AppWhiteSquareButtonProps {
  onPress: () => void;
  children: ReactNode;
  accessibilityLabel?: string;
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

/** The white 40 by 40 square with rounded corners that header buttons are drawn on. */
export function AppWhiteSquareButton({
  onPress,
  children,
  accessibilityLabel,
  testID,
  rippleColor = '#0000001F',
  pressedColor,
  style,
  ref,
}: AppWhiteSquareButtonProps) {
  return (
    <View ref={ref} style={styles.outer}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
        testID={testID}
        android_ripple={{ color: rippleColor }}
        onPress={onPress}
        style={({ pressed }) => [
          styles.square,
          style,
          pressed && pressedColor !== undefined ? { backgroundColor: pressedColor } : null,
        ]}
      >
        {children}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  outer: { margin: 8, borderRadius: 12, overflow: 'hidden' },
  square: {
    width: 40,
    height: 40,
    borderRadius: 12,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
