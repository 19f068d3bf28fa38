/*
 * Shows a like control that changes only after the caller's promise has answered. A tap awaits
 * `onTap`; if the flag differs from the one shown, the heart and count are updated and their
 * animations run. Two animated values going from 0 to 1 drive it all: `burst` moves heart, ring
 * and bubbles, and `countShift` moves the changed digits. Further taps are ignored until the
 * answer and the animations are done.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Platform, Pressable, StyleSheet, View } from 'react-native';
import type { MaterialIconName } from '../../constants/my_icons';
import { useScreenContext } from '../../provider/base/providers';
import { tr } from '../../services/localization/app_localizations';
import { ThemeProvider } from '../../provider/theme/theme_provider';
import { HitArea, slopFor } from './hit_area';
import { Palette } from '../../utils/palette';

/**
 * The web has no native animation driver. Elsewhere it can be used because only opacity and
 * transforms are animated here; a value driving layout, such as a width, would not work with it.
 */
const useNativeDriver = Platform.OS !== 'web';
const likeMs = 1000;
const countMs = 500;
/**
 * Each colour makes two bubbles, eight in all. The angle below divides by that 8, and the colours
 * serve as keys, so they must differ from one another.
 */
const bubbleColors = [Palette.amber, Palette.orange, Palette.deepOrange, Palette.red];

export interface AppLikeAnimationWidgetProps {
  /**
   * Side of the button's box, also used for its touch slop; the heart itself stays at 25.
   */
  size?: number;
  likedIcon?: MaterialIconName;
  unlikedIcon?: MaterialIconName;
  likeCount: number;
  isLiked: boolean;
  /** Gets the current liked flag; yields the flag the server now holds. */
  onTap: (isLiked: boolean) => Promise<boolean>;
}

/** The count as shown: 0 as well, as the comment count beside it shows it. */
function countText(count: number): string {
  // A negative count shows as "0".
  return String(Math.max(0, count));
}

/** The forum's like button: a heart with a burst, and the count beside it. */
export function AppLikeAnimationWidget({
  size = 35,
  likedIcon = 'favorite',
  unlikedIcon = 'favorite-border',
  likeCount,
  isLiked,
  onTap,
}: AppLikeAnimationWidgetProps) {
  const context = useScreenContext();
  const [liked, setLiked] = useState(isLiked);
  const [count, setCount] = useState(likeCount);
  const [previousText, setPreviousText] = useState('');
  // The owner's values win whenever it builds the control anew with others.
  const [given, setGiven] = useState({ isLiked, likeCount });
  // Compared with the values last given, not with those shown, so a render with unchanged props
  // keeps the result of a tap. Storing the new values in `given` makes the condition false on the
  // next pass, which ends the rerendering.
  if (given.isLiked !== isLiked || given.likeCount !== likeCount) {
    setGiven({ isLiked, likeCount });
    setLiked(isLiked);
    setCount(likeCount);
  }
  // A ref, because it must block a second tap at once, before any render.
  const busy = useRef(false);
  // 1 is the state of rest: heart at full size, ring and bubbles transparent.
  const burst = useRef(new Animated.Value(1)).current;
  const countShift = useRef(new Animated.Value(1)).current;
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  // Runs a value from 0 to 1 and resolves when the animation ends, also when it is cut short, so
  // an awaiting tap does not hang.
  const animate = (value: Animated.Value, duration: number) =>
    new Promise<void>((done) => {
      value.setValue(0);
      Animated.timing(value, {
        toValue: 1,
        duration,
        easing: Easing.out(Easing.ease),
        useNativeDriver,
      }).start(() => done());
    });

  const tap = async () => {
    if (busy.current) return;
    busy.current = true;
    try {
      const result = await onTap(liked);
      // Nothing is touched after unmounting, and an answer equal to the shown flag leaves the
      // count alone. The `finally` below still frees the button.
      if (!mounted.current || result === liked) return;
      setLiked(result);
      // The old text is kept for the digit comparison: a like at 9 stores "9" and shows 10.
      setPreviousText(countText(count));
      setCount(count + (result ? 1 : -1));
      // Taking a like back moves only the count, so the button is free again after 500 ms instead
      // of 1000.
      await Promise.all([result ? animate(burst, likeMs) : Promise.resolve(), animate(countShift, countMs)]);
    } catch (error) {
      // A rejected `onTap` leaves flag and count as they were, since both are set only after the
      // answer.
      console.error('The like could not be changed', error);
    } finally {
      busy.current = false;
    }
  };

  const heartScale = burst.interpolate({ inputRange: [0, 0.35, 0.6, 1], outputRange: [0.2, 1.25, 0.95, 1] });
  const ring = burst.interpolate({ inputRange: [0, 0.3, 1], outputRange: [0, 1, 1] });
  // The ring reaches full size at 0.3 and is gone by 0.45, while the bubbles set out from the
  // centre at 0.3.
  const ringOpacity = burst.interpolate({ inputRange: [0, 0.3, 0.45, 1], outputRange: [1, 1, 0, 0] });
  const bubbles = burst.interpolate({ inputRange: [0, 0.3, 1], outputRange: [0, 0, 1] });
  const bubbleOpacity = burst.interpolate({ inputRange: [0, 0.3, 0.8, 1], outputRange: [0, 1, 1, 0] });
  return (
    <View style={styles.row}>
      <Pressable
        accessibilityRole="button"
        // Named with the count it stands beside.
        accessibilityLabel={tr(context, 'likesCount', [countText(count)])}
        aria-selected={liked}
        testID="like-button"
        hitSlop={slopFor(size)}
        onPress={() => void tap()}
      >
        <View style={[styles.button, { width: size, height: size }]}>
          <Animated.View
            pointerEvents="none"
            style={[styles.ring, { opacity: ringOpacity, transform: [{ scale: ring }] }]}
          />
          {bubbleColors.flatMap((color, i) =>
            [0, 1].map((j) => {
              // Spaces the bubbles 45 degrees apart on a circle of radius 35. For `i` 1 and `j` 0
              // the angle is 90 degrees, which ends 35 points straight below the centre.
              const angle = ((i * 2 + j) / 8) * 2 * Math.PI;
              return (
                <Animated.View
                  key={`${color}-${j}`}
                  pointerEvents="none"
                  style={[
                    styles.bubble,
                    {
                      backgroundColor: color,
                      opacity: bubbleOpacity,
                      transform: [
                        { translateX: Animated.multiply(bubbles, Math.cos(angle) * 35) },
                        { translateY: Animated.multiply(bubbles, Math.sin(angle) * 35) },
                      ],
                    },
                  ]}
                />
              );
            }),
          )}
          <Animated.View style={{ transform: [{ scale: liked ? heartScale : 1 }] }}>
            <MaterialIcons
              name={liked ? likedIcon : unlikedIcon}
              size={25}
              color={liked ? Palette.red : Palette.grey}
            />
          </Animated.View>
        </View>
        <HitArea slop={slopFor(size)} />
      </Pressable>
      <CountText text={countText(count)} previous={previousText} shift={countShift} />
    </View>
  );
}

/** The count, where only the digits that changed slide in. */
function CountText({ text, previous, shift }: { text: string; previous: string; shift: Animated.Value }) {
  // The count is written in the theme's text colour, readable on the dark page too.
  const color = useScreenContext().maybeRead(ThemeProvider)?.currentThemeData.textColor;
  // Digits are compared from the right, where units meet units.
  const offset = text.length - previous.length;
  return (
    <View style={styles.count} accessibilityLabel={text}>
      {text.split('').map((digit, i) => {
        // From "129" to "130" the 1 stays still and the other two slide. From "99" to "100" the
        // offset is 1, so the first digit meets `previous[-1]`, which is undefined, and counts as
        // changed.
        const changed = previous[i - offset] !== digit;
        return (
          <Animated.Text
            key={`${i}-${text.length}`}
            style={[
              color ? { color } : null,
              changed
                ? {
                    opacity: shift,
                    transform: [
                      { translateY: shift.interpolate({ inputRange: [0, 1], outputRange: [8, 0] }) },
                    ],
                  }
                : undefined,
            ]}
          >
            {digit}
          </Animated.Text>
        );
      })}
    </View>
  );
}

/**
 * Ring and bubbles are positioned absolutely, so the burst does not shift the heart or the count.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  button: { alignItems: 'center', justifyContent: 'center' },
  ring: {
    position: 'absolute',
    width: 28,
    height: 28,
    borderRadius: 14,
    borderWidth: 3,
    borderColor: Palette.deepOrange,
  },
  bubble: { position: 'absolute', width: 5, height: 5, borderRadius: 2.5 },
  count: { marginLeft: 3, flexDirection: 'row' },
});
