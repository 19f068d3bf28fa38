/*
 * Draws a tappable tile that acts as a radio button whose selection belongs to the caller.
 * isSelected drives two things: the check badge, which comes and goes at once, and an animated
 * value between 0 and 1 that fades the border and shadow between pale blue and green. A tap just
 * calls onTap; the look changes when the caller passes a new isSelected.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useRef } from 'react';
import type { TextStyle } from 'react-native';
import { Animated, Easing, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { AppText } from '../../../resources/components/app_text';
import { Palette } from '../../../utils/palette';

export interface GradeContainerWidgetProps {
  onTap: () => void;
  text: string;
  isSelected: boolean;
  textStyle?: TextStyle;
  /** What a screen reader says for the tile; its text by default. */
  spokenName?: string;
  testID?: string;
}

const green = Palette.green;
const paleBlue = Palette.blue100;

/** One tile of the grade choice; a chosen tile is green and carries a check badge. */
export function GradeContainerWidget({
  onTap,
  text,
  isSelected,
  textStyle,
  spokenName,
  testID,
}: GradeContainerWidgetProps) {
  // The tile is sized from the window, so it follows rotation: a window 400 wide and 800 high
  // gives a tile of 92 by 96.
  const { width, height } = useWindowDimensions();
  // Starts at the end that matches isSelected, so a tile mounted as chosen is green from its first
  // frame. The ref keeps one value across renders; a new one each time would lose a running fade.
  const selected = useRef(new Animated.Value(isSelected ? 1 : 0)).current;
  useEffect(() => {
    // The native driver does not handle these colours, so the fade runs in JavaScript. A change
    // within the 200 ms starts from wherever the value stands, not from the other end.
    Animated.timing(selected, {
      toValue: isSelected ? 1 : 0,
      duration: 200,
      easing: Easing.in(Easing.ease),
      useNativeDriver: false,
    }).start();
  }, [isSelected, selected]);
  const color = selected.interpolate({ inputRange: [0, 1], outputRange: [paleBlue, green] });

  return (
    <Pressable
      accessibilityRole="radio"
      aria-checked={isSelected}
      accessibilityLabel={spokenName ?? text}
      testID={testID}
      onPress={onTap}
    >
      <Animated.View
        style={[
          styles.tile,
          { height: height * 0.12, width: width * 0.23, borderColor: color, shadowColor: color },
        ]}
      >
        <AppText style={[styles.label, textStyle]}>{text}</AppText>
        {isSelected ? (
          <View style={styles.badge} testID="grade-check">
            <MaterialIcons name="check" size={18} color={Palette.white} />
          </View>
        ) : null}
      </Animated.View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tile: {
    backgroundColor: Palette.white,
    borderRadius: 10,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
    shadowOpacity: 0.4,
    shadowRadius: 15,
    shadowOffset: { width: 0, height: 0 },
    elevation: 6,
  },
  label: { fontSize: 17, fontWeight: '600', textAlign: 'center', color: Palette.black },
  badge: {
    position: 'absolute',
    top: 5,
    right: 5,
    width: 23,
    height: 23,
    borderRadius: 11.5,
    backgroundColor: green,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
