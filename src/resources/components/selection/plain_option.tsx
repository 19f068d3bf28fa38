import { memo, useEffect, useRef, useState } from 'react';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';
import { Animated, Easing, Platform, Pressable, StyleSheet, View } from 'react-native';
import { AppText } from '../app_text';
import type { OptionColors } from './option_colors';
import { optionPalette } from './option_colors';
import { minTapSize } from '../hit_area';
import { stateProps } from '../control_a11y';
import { Palette } from '../../../utils/palette';

const changeMs = 250;
const easeIn = Easing.bezier(0.42, 0, 1, 1);

export interface PlainOptionProps {
  text: string;
  colors: OptionColors;
  /** Takes no taps (the question has been answered). */
  disabled: boolean;
  onPress: () => void;
  /** The option is the answer given. */
  checked?: boolean;
  testID?: string;
}

const same = (a: OptionColors, b: OptionColors) => a.background === b.background && a.text === b.text;

type AnimatedStyle<T> = Animated.WithAnimatedValue<StyleProp<T>>;

/** The option's text in its colour, fixed or animated: drawn again only when one of them changes. */
const NativeOptionText = memo(function NativeOptionText({
  text,
  color,
  testID,
}: {
  text: string;
  color: string | Animated.AnimatedInterpolation<string>;
  testID: string | undefined;
}) {
  return (
    <Animated.Text testID={testID} style={[styles.text, { color }]}>
      {text}
    </Animated.Text>
  );
});

/** The option's box, its press area and its text, in the colours `boxStyle` and `textColor` give. */
function OptionLayout({
  text,
  disabled,
  onPress,
  checked = false,
  testID,
  boxStyle,
  textColor,
}: Omit<PlainOptionProps, 'colors'> & {
  boxStyle: AnimatedStyle<ViewStyle>;
  textColor: string | Animated.AnimatedInterpolation<string>;
}) {
  const part = (name: string) => (testID === undefined ? undefined : `${testID}-${name}`);
  return (
    <Animated.View testID={part('box')} style={[styles.box, boxStyle]}>
      <Pressable
        testID={testID}
        accessibilityRole="radio"
        {...stateProps({ disabled, checked })}
        disabled={disabled}
        onPress={onPress}
        android_ripple={{ color: optionPalette.grey200 }}
        style={styles.press}
      >
        <NativeOptionText text={text} color={textColor} testID={part('text')} />
      </Pressable>
    </Animated.View>
  );
}

/**
 * The colour change off the JavaScript thread: in the browser a CSS transition, on a phone the native
 * animation driver. Either way a change of the colours commits once, whatever the frames.
 */
function NativePlainOption({ text, colors, disabled, onPress, checked, testID }: PlainOptionProps) {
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
      useNativeDriver: true,
    });
    // Once run, the colours are drawn as plain values again (the native side holds them meanwhile).
    run.start(({ finished }) => {
      if (finished) setChange((now) => (now.to === change.to ? { from: now.to, to: now.to } : now));
    });
    return () => run.stop();
  }, [change, progress]);

  const between = (from: string, to: string) =>
    from === to ? to : progress.interpolate({ inputRange: [0, 1], outputRange: [from, to] });
  return (
    <OptionLayout
      text={text}
      disabled={disabled}
      onPress={onPress}
      checked={checked}
      testID={testID}
      boxStyle={{ backgroundColor: between(change.from.background, change.to.background) }}
      textColor={between(change.from.text, change.to.text)}
    />
  );
}

/** The browser's own transition of the colours (the ease-in curve of the phone's). */
const cssChange = {
  transitionProperty: 'background-color, color',
  transitionDuration: `${changeMs}ms`,
  transitionTimingFunction: 'cubic-bezier(0.42, 0, 1, 1)',
} as unknown as ViewStyle & TextStyle;

/** The option's text in its colour: drawn again only when one of them changes, not for the box's colour. */
const WebOptionText = memo(function WebOptionText({
  text,
  color,
  testID,
}: {
  text: string;
  color: string;
  testID: string | undefined;
}) {
  return (
    <AppText testID={testID} style={[styles.text, cssChange, { color }]}>
      {text}
    </AppText>
  );
});

/** In the browser plain views carry the colours: nothing is animated by JavaScript there. */
function WebPlainOption({ text, colors, disabled, onPress, checked = false, testID }: PlainOptionProps) {
  const part = (name: string) => (testID === undefined ? undefined : `${testID}-${name}`);
  return (
    <View testID={part('box')} style={[styles.box, cssChange, { backgroundColor: colors.background }]}>
      <Pressable
        testID={testID}
        accessibilityRole="radio"
        {...stateProps({ disabled, checked })}
        disabled={disabled}
        onPress={onPress}
        style={styles.press}
      >
        <WebOptionText text={text} color={colors.text} testID={part('text')} />
      </Pressable>
    </View>
  );
}

/**
 * One answer option as a bordered box whose colours change over 250 ms; drawn again only when its text,
 * its colours or its handling change. The colours are compared as objects: `optionColors` gives the same
 * one for the same pair.
 */
export const PlainOption = memo(Platform.OS === 'web' ? WebPlainOption : NativePlainOption);

const styles = StyleSheet.create({
  box: {
    alignSelf: 'stretch',
    marginVertical: 3,
    borderWidth: 1,
    borderColor: Palette.black26,
    borderRadius: 10,
    overflow: 'hidden',
  },
  // At least a thumb's square tall: the options stand too close together for a hit area beyond them.
  press: { paddingHorizontal: 3, paddingVertical: 1, minHeight: minTapSize, justifyContent: 'center' },
  text: { margin: 8, textAlign: 'center', fontFamily: 'Nunito' },
});
