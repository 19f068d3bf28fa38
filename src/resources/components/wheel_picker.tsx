import { useRef, useState } from 'react';
import type { AccessibilityActionEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import { ScrollView, StyleSheet, View } from 'react-native';
import { AppText } from './app_text';
import { useTr } from './use_tr';
import { Palette } from '../../utils/palette';

export interface WheelPickerProps {
  items: readonly string[];
  height: number;
  itemExtent: number;
  backgroundColor: string;
  /** Called with the index of each item that comes to the centre row. */
  onSelectedItemChanged: (index: number) => void;
  /** The item in the centre row when the wheel opens. */
  initialIndex?: number;
  /** What the wheel chooses, in the pupil's language; without it, the grade (the wheel's use in the app). */
  accessibilityLabel?: string;
}

const wheelActions = [{ name: 'increment' }, { name: 'decrement' }];

/** A wheel of rows that snaps each row to its centre, where the row is drawn larger. */
export function WheelPicker({
  items,
  height,
  itemExtent,
  backgroundColor,
  onSelectedItemChanged,
  initialIndex = 0,
  accessibilityLabel,
}: WheelPickerProps) {
  const t = useTr();
  const selected = useRef(initialIndex);
  const [centred, setCentred] = useState(initialIndex);
  const scroll = useRef<ScrollView>(null);
  const placed = useRef(false);
  const openingOffset = { x: 0, y: initialIndex * itemExtent };
  const pad = Math.max(0, (height - itemExtent) / 2);
  const centre = (index: number) => {
    if (index === selected.current) return;
    selected.current = index;
    setCentred(index);
    onSelectedItemChanged(index);
  };
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    centre(
      Math.min(items.length - 1, Math.max(0, Math.round(event.nativeEvent.contentOffset.y / itemExtent))),
    );
  };
  // A screen reader's swipe up or down turns the wheel by one row.
  const step = (by: number) => {
    const index = Math.min(items.length - 1, Math.max(0, selected.current + by));
    scroll.current?.scrollTo({ x: 0, y: index * itemExtent, animated: true });
    centre(index);
  };
  const onAccessibilityAction = (event: AccessibilityActionEvent) => {
    if (event.nativeEvent.actionName === 'increment') step(1);
    else if (event.nativeEvent.actionName === 'decrement') step(-1);
  };
  return (
    <View
      style={{ height, backgroundColor }}
      accessible
      accessibilityRole="adjustable"
      accessibilityLabel={accessibilityLabel ?? t('selectGrade')}
      aria-valuetext={items[centred]}
      aria-valuenow={centred}
      aria-valuemin={0}
      aria-valuemax={Math.max(0, items.length - 1)}
      accessibilityActions={wheelActions}
      onAccessibilityAction={onAccessibilityAction}
    >
      <View pointerEvents="none" style={[styles.centreRow, { top: pad, height: itemExtent }]} />
      <ScrollView
        ref={scroll}
        testID="wheel-picker"
        contentOffset={openingOffset}
        // Where the opening offset is not taken from the property, the wheel is put there once laid out.
        onLayout={() => {
          if (placed.current) return;
          placed.current = true;
          scroll.current?.scrollTo({ ...openingOffset, animated: false });
        }}
        showsVerticalScrollIndicator={false}
        snapToInterval={itemExtent}
        decelerationRate="fast"
        scrollEventThrottle={16}
        onScroll={onScroll}
        contentContainerStyle={{ paddingVertical: pad }}
      >
        {items.map((item, index) => (
          <View key={item} style={[styles.row, { height: itemExtent }]}>
            <AppText style={index === centred ? styles.centreText : styles.text}>{item}</AppText>
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  centreRow: {
    position: 'absolute',
    left: 8,
    right: 8,
    borderRadius: 8,
    backgroundColor: Palette.fieldFill,
  },
  row: { alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: 18, color: Palette.black },
  centreText: { fontSize: 21, color: Palette.black },
});
