import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet } from 'react-native';
import type { OptionColors } from './option_colors';
import { optionPalette } from './option_colors';

const changeMs = 250;
const easeIn = Easing.bezier(0.42, 0, 1, 1);

export interface PlainOptionProps {
  text: string;
  colors: OptionColors;
  /** Takes no taps (the question has been answered). */
  disabled: boolean;
  onPress: () => void;
  testID?: string;
}

const same = (a: OptionColors, b: OptionColors) => a.background === b.background && a.text === b.text;

/** One answer option as a bordered box whose colours change over 250 ms. */
export function PlainOption({ text, colors, disabled, onPress, testID }: PlainOptionProps) {
  const progress = useRef(new Animated.Value(1)).current;
  const [change, setChange] = useState({ from: colors, to: colors });
  if (!same(change.to, colors)) setChange({ from: change.to, to: colors });

  useEffect(() => {
    if (same(change.from, change.to)) return;
    progress.setValue(0);
    const run = Animated.timing(progress, {
      toValue: 1,
      duration: changeMs,
      easing: easeIn,
      useNativeDriver: false,
    });
    run.start();
    return () => run.stop();
  }, [change, progress]);

  const between = (from: string, to: string) =>
    from === to ? to : progress.interpolate({ inputRange: [0, 1], outputRange: [from, to] });
  return (
    <Animated.View
      testID={testID === undefined ? undefined : `${testID}-box`}
      style={[styles.box, { backgroundColor: between(change.from.background, change.to.background) }]}
    >
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityState={{ disabled }}
        disabled={disabled}
        onPress={onPress}
        android_ripple={{ color: optionPalette.grey200 }}
        style={styles.press}
      >
        <Animated.Text
          testID={testID === undefined ? undefined : `${testID}-text`}
          style={[styles.text, { color: between(change.from.text, change.to.text) }]}
        >
          {text}
        </Animated.Text>
      </Pressable>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  box: {
    alignSelf: 'stretch',
    marginVertical: 3,
    borderWidth: 1,
    borderColor: '#00000042',
    borderRadius: 10,
    overflow: 'hidden',
  },
  press: { paddingHorizontal: 3, paddingVertical: 1 },
  text: { margin: 8, textAlign: 'center', fontFamily: 'Nunito' },
});
