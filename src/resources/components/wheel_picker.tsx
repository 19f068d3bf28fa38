import { useRef, useState } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

export interface WheelPickerProps {
  items: readonly string[];
  height: number;
  itemExtent: number;
  backgroundColor: string;
  /** Called with the index of each item that comes to the centre row. */
  onSelectedItemChanged: (index: number) => void;
  /** The item in the centre row when the wheel opens. */
  initialIndex?: number;
}

/** A wheel of rows that snaps each row to its centre, where the row is drawn larger. */
export function WheelPicker({
  items,
  height,
  itemExtent,
  backgroundColor,
  onSelectedItemChanged,
  initialIndex = 0,
}: WheelPickerProps) {
  const selected = useRef(initialIndex);
  const [centred, setCentred] = useState(initialIndex);
  const scroll = useRef<ScrollView>(null);
  const placed = useRef(false);
  const openingOffset = { x: 0, y: initialIndex * itemExtent };
  const pad = Math.max(0, (height - itemExtent) / 2);
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const index = Math.min(
      items.length - 1,
      Math.max(0, Math.round(event.nativeEvent.contentOffset.y / itemExtent)),
    );
    if (index === selected.current) return;
    selected.current = index;
    setCentred(index);
    onSelectedItemChanged(index);
  };
  return (
    <View style={{ height, backgroundColor }}>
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
            <Text style={index === centred ? styles.centreText : styles.text}>{item}</Text>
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
    backgroundColor: '#7676801F',
  },
  row: { alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: 18, color: '#000000' },
  centreText: { fontSize: 21, color: '#000000' },
});
