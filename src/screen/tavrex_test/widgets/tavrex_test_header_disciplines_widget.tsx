/*
 * Draws a sideways scrolling row of tabs from the attempt's list of subjects and reports the
 * tapped position, counted from 0 in list order. The parent owns `current`, so the filled button
 * changes only once the parent renders again with the new position.
 */
import { memo } from 'react';
import { Pressable, ScrollView, StyleSheet } from 'react-native';
import { AppText } from '../../../resources/components/app_text';
import type { Questions } from '../../../data/models/tavrex_models';
import { useAppColors } from '../../../provider/theme/use_app_theme';
import { tavrexIndigo } from './tavrex_appbar_widget';
import { Palette } from '../../../utils/palette';

export interface TavrexTestHeaderDisciplinesWidgetProps {
  /**
   * Compared by reference, as the component is memoised: a list changed in place would not by
   * itself redraw the buttons.
   */
  questions: Questions;
  /**
   * A position outside the list fills no button: with three subjects, 3 matches none of 0, 1 and
   * 2.
   */
  current: number;
  onTap: (position: number) => void;
}

/** One button per subject of the attempt; the shown one filled. */
export const TavrexTestHeaderDisciplinesWidget = memo(function TavrexTestHeaderDisciplinesWidget({
  questions,
  current,
  onTap,
}: TavrexTestHeaderDisciplinesWidgetProps) {
  // The exam's indigo reads on the light page; on the dark one the outlines and their names are white.
  const outline = useAppColors().tavrexAccent;
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.strip}
      accessibilityRole="tablist"
      contentContainerStyle={styles.row}
    >
      {questions.questions.map((discipline, position) => {
        const isCurrent = position === current;
        // The position is part of the key because ids may be missing or repeat: two subjects
        // without an id at 0 and 1 get "d-0" and "d-1".
        return (
          <Pressable
            key={`${discipline.disciplineId ?? 'd'}-${position}`}
            accessibilityRole="tab"
            accessibilityState={{ selected: isCurrent }}
            testID="discipline-button"
            onPress={() => onTap(position)}
            style={[styles.button, isCurrent ? styles.filled : [styles.outlined, { borderColor: outline }]]}
          >
            <AppText numberOfLines={2} style={[styles.text, { color: isCurrent ? Palette.white : outline }]}>
              {discipline.disciplineName ?? ''}
            </AppText>
          </Pressable>
        );
      })}
    </ScrollView>
  );
});

/**
 * The border is 1.5 wide in both looks, so a button keeps its size when it becomes the shown one;
 * just its colour is overridden for the outlined look. `flexGrow: 0` stops the scroll view from
 * taking the free height of the page.
 */
const styles = StyleSheet.create({
  strip: { flexGrow: 0 },
  // Every button as tall as the tallest, whether its name takes one line or two.
  row: { paddingHorizontal: 8, paddingVertical: 8, gap: 8, alignItems: 'stretch' },
  button: {
    borderRadius: 10,
    borderWidth: 1.5,
    borderColor: tavrexIndigo,
    paddingHorizontal: 12,
    paddingVertical: 6,
    minHeight: 44,
    maxWidth: 170,
    justifyContent: 'center',
  },
  filled: { backgroundColor: tavrexIndigo },
  outlined: { backgroundColor: 'transparent' },
  text: { fontSize: 13, fontWeight: '600', textAlign: 'center' },
});
