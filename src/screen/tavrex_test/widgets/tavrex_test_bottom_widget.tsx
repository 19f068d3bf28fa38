/*
 * Draws two arrows with the count between them and passes taps to the parent, which owns the
 * position and hands the new `number` back.
 */
import { memo } from 'react';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, View } from 'react-native';
import { AppText } from '../../../resources/components/app_text';
import { useScreenContext } from '../../../provider/base/providers';
import { useAppColors } from '../../../provider/theme/use_app_theme';
import { useTr } from '../../../resources/components/use_tr';
import { tr } from '../../../services/localization/app_localizations';

export interface TavrexTestBottomWidgetProps {
  /**
   * Shown exactly as given, so it has to count from 1 already: the first question of 40 is passed
   * as 1 and reads "1 / 40".
   */
  number: number;
  total: number;
  /**
   * Neither arrow is disabled at the ends, so this is also called on the first question and
   * `onNext` on the last; the handlers decide what happens there.
   */
  onPrevious: () => void;
  onNext: () => void;
}

/** Previous, "number / total" and next, across the foot of the attempt page. */
export const TavrexTestBottomWidget = memo(function TavrexTestBottomWidget({
  number,
  total,
  onPrevious,
  onNext,
}: TavrexTestBottomWidgetProps) {
  const t = useTr();
  // Used for the count's spoken label, a translated phrase filled with both numbers in place of
  // the bare slash.
  const context = useScreenContext();
  const color = useAppColors().tavrexText;
  return (
    <View style={styles.row}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('previousQuestion')}
        testID="previous-question"
        onPress={onPrevious}
        style={styles.arrow}
      >
        <MaterialIcons name="arrow-back" size={28} color={color} />
      </Pressable>
      <AppText
        accessible
        accessibilityLabel={tr(context, 'questionOfTotal', [number, total])}
        style={[styles.count, { color }]}
        testID="question-count"
      >{`${number} / ${total}`}</AppText>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('nextQuestion')}
        testID="next-question"
        onPress={onNext}
        style={styles.arrow}
      >
        <MaterialIcons name="arrow-forward" size={28} color={color} />
      </Pressable>
    </View>
  );
});

/**
 * Both arrows are 56 wide, so `space-between` keeps the count centred as it grows from "1 / 40" to
 * "40 / 40".
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 12 },
  arrow: { width: 56, height: 48, alignItems: 'center', justifyContent: 'center' },
  count: { fontSize: 17, fontWeight: '600' },
});
