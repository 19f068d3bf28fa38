import { memo, useEffect, useRef, useState } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { Animated, Platform, Pressable, StyleSheet, View } from 'react-native';
import { AppText } from '../../../resources/components/app_text';
import type { AppColors } from '../../../utils/app_theme_data';
import { useAppColors } from '../../../provider/theme/use_app_theme';
import { AppCustomHtmlParserWidget } from '../../../resources/components/app_custom_html_parser_widget';
import { stateProps } from '../../../resources/components/control_a11y';
import { Palette } from '../../../utils/palette';

export interface TavrexTestOptionsWidgetProps {
  letter: string | undefined;
  text: string | undefined;
  isSelected: boolean;
  isCorrect: boolean | undefined;
  onTap: () => void;
  isReview: boolean;
  /** Several options may be chosen (a checkbox each); otherwise one (a radio button each). */
  isMultiple?: boolean;
}

interface Look {
  fill: string;
  border: string;
  text: string;
}

/** The option's colours: chosen in the attempt, or right and wrong in the review. */
export function optionLook(
  isReview: boolean,
  isSelected: boolean,
  isCorrect: boolean | undefined,
  colors: AppColors,
): Look {
  const plain = { fill: colors.card, text: colors.tavrexText };
  if (!isReview) {
    return isSelected
      ? { fill: Palette.orange70, border: Palette.orange, text: Palette.white }
      : { ...plain, border: colors.tavrexOptionBorder };
  }
  if (isCorrect === true) return { fill: Palette.messengerGreen, border: Palette.green, text: Palette.white };
  if (isSelected) return { fill: Palette.red, border: Palette.red, text: Palette.white };
  return { ...plain, border: plain.fill };
}

const changeMs = 200;

type RowColors = Pick<Look, 'fill' | 'border'>;

const sameColors = (a: RowColors, b: RowColors) => a.fill === b.fill && a.border === b.border;

/** The option's press area, its box in the colours `rowStyle` gives, its letter and its text. */
function OptionLayout({
  letter,
  text,
  isSelected,
  onTap,
  isReview,
  isMultiple = false,
  textColor,
  rowStyle,
}: Omit<TavrexTestOptionsWidgetProps, 'isCorrect'> & {
  textColor: string;
  rowStyle: Animated.WithAnimatedValue<StyleProp<ViewStyle>>;
}) {
  const content = text ?? '';
  return (
    <Pressable
      accessibilityRole={isMultiple ? 'checkbox' : 'radio'}
      {...stateProps({ selected: isSelected, checked: isSelected, disabled: isReview })}
      disabled={isReview}
      onPress={onTap}
      testID={`option-${letter ?? ''}`}
    >
      <Animated.View style={[styles.row, rowStyle]}>
        <AppText style={[styles.letter, { color: textColor }]}>{(letter ?? '').toUpperCase()}</AppText>
        <View style={styles.text}>
          {content.includes('<img') ? (
            <AppCustomHtmlParserWidget text={content} isOption textColor={textColor} />
          ) : (
            <AppText style={[styles.plain, { color: textColor }]}>{content}</AppText>
          )}
        </View>
      </Animated.View>
    </Pressable>
  );
}

/**
 * On a phone the colours change on the native animation driver: a change commits once, whatever the
 * frames. Keyed by the colours, so that a rebuild with the same colours leaves a running change alone.
 */
function NativeOption(props: TavrexTestOptionsWidgetProps) {
  const { isReview, isSelected, isCorrect } = props;
  const look = optionLook(isReview, isSelected, isCorrect, useAppColors());
  const colors: RowColors = { fill: look.fill, border: look.border };
  const progress = useRef(new Animated.Value(1)).current;
  const [change, setChange] = useState({ from: colors, to: colors });
  if (!sameColors(change.to, colors)) setChange({ from: change.to, to: colors });

  useEffect(() => {
    if (sameColors(change.from, change.to)) return undefined;
    progress.setValue(0);
    const run = Animated.timing(progress, { toValue: 1, duration: changeMs, useNativeDriver: true });
    // Once run, the box is drawn in its new colours alone (the native side holds the value meanwhile).
    run.start(({ finished }) => {
      if (finished) setChange((now) => (now.to === change.to ? { from: now.to, to: now.to } : now));
    });
    return () => run.stop();
  }, [change, progress]);

  const between = (from: string, to: string) =>
    progress.interpolate({ inputRange: [0, 1], outputRange: [from, to] });
  return (
    <OptionLayout
      {...props}
      textColor={look.text}
      rowStyle={{
        backgroundColor: between(change.from.fill, change.to.fill),
        borderColor: between(change.from.border, change.to.border),
      }}
    />
  );
}

/** In the browser the colours change by the browser's own transition, over the same time. */
const cssChange = {
  transitionProperty: 'background-color, border-color',
  transitionDuration: `${changeMs}ms`,
} as unknown as ViewStyle;

function WebOption(props: TavrexTestOptionsWidgetProps) {
  const { isReview, isSelected, isCorrect } = props;
  const look = optionLook(isReview, isSelected, isCorrect, useAppColors());
  return (
    <OptionLayout
      {...props}
      textColor={look.text}
      rowStyle={[cssChange, { backgroundColor: look.fill, borderColor: look.border }]}
    />
  );
}

/**
 * One answer option; its colours change over 200 ms. In the review it takes no taps. Drawn again only
 * when its own props change.
 */
export const TavrexTestOptionsWidget = memo(Platform.OS === 'web' ? WebOption : NativeOption);

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1.5,
    borderRadius: 12,
    paddingVertical: 12,
    paddingHorizontal: 14,
    marginHorizontal: 16,
    marginVertical: 5,
  },
  letter: { fontSize: 17, fontWeight: '700', width: 28 },
  text: { flex: 1 },
  plain: { fontSize: 16 },
});
