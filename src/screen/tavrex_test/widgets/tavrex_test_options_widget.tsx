import { useEffect, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';
import { useRead } from '../../../provider/base/providers';
import { ThemeProvider } from '../../../provider/theme/theme_provider';
import { AppCustomHtmlParserWidget } from '../../../resources/components/app_custom_html_parser_widget';

export interface TavrexTestOptionsWidgetProps {
  letter: string | undefined;
  text: string | undefined;
  isSelected: boolean;
  isCorrect: boolean | undefined;
  onTap: () => void;
  isReview: boolean;
}

interface Look {
  fill: string;
  border: string;
  text: string;
}

const navy = '#2A324A';

/** The option's colours: chosen in the attempt, or right and wrong in the review. */
export function optionLook(
  isReview: boolean,
  isSelected: boolean,
  isCorrect: boolean | undefined,
  isDark: boolean,
): Look {
  const plain = { fill: isDark ? navy : '#FFFFFF', text: isDark ? '#FFFFFF' : navy };
  if (!isReview) {
    return isSelected
      ? { fill: 'rgba(255,152,0,0.7)', border: '#FF9800', text: '#FFFFFF' }
      : { ...plain, border: isDark ? navy : '#E0E0E0' };
  }
  if (isCorrect === true) return { fill: '#25D366', border: '#4CAF50', text: '#FFFFFF' };
  if (isSelected) return { fill: '#F44336', border: '#F44336', text: '#FFFFFF' };
  return { ...plain, border: plain.fill };
}

/** One answer option; its colours change over 200 ms. In the review it takes no taps. */
export function TavrexTestOptionsWidget({
  letter,
  text,
  isSelected,
  isCorrect,
  onTap,
  isReview,
}: TavrexTestOptionsWidgetProps) {
  const isDark = useRead(ThemeProvider).isDarkTheme;
  const look = optionLook(isReview, isSelected, isCorrect, isDark);
  const progress = useRef(new Animated.Value(1)).current;
  const [from, setFrom] = useState(look);
  const shown = useRef(look);
  // Keyed by the colours, so that a rebuild with the same colours leaves a running change alone.
  const { fill, border } = look;
  useEffect(() => {
    if (shown.current.fill === fill && shown.current.border === border) return undefined;
    setFrom(shown.current);
    shown.current = { ...shown.current, fill, border };
    progress.setValue(0);
    const run = Animated.timing(progress, { toValue: 1, duration: 200, useNativeDriver: false });
    run.start();
    return () => run.stop();
  }, [fill, border, progress]);
  const backgroundColor = progress.interpolate({ inputRange: [0, 1], outputRange: [from.fill, look.fill] });
  const borderColor = progress.interpolate({ inputRange: [0, 1], outputRange: [from.border, look.border] });
  const content = text ?? '';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ selected: isSelected }}
      aria-selected={isSelected}
      disabled={isReview}
      onPress={onTap}
      testID={`option-${letter ?? ''}`}
    >
      <Animated.View style={[styles.row, { backgroundColor, borderColor }]}>
        <Text style={[styles.letter, { color: look.text }]}>{(letter ?? '').toUpperCase()}</Text>
        <View style={styles.text}>
          {content.includes('<img') ? (
            <AppCustomHtmlParserWidget text={content} isOption textColor={look.text} />
          ) : (
            <Text style={[styles.plain, { color: look.text }]}>{content}</Text>
          )}
        </View>
      </Animated.View>
    </Pressable>
  );
}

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
