/*
 * Draws a bar of tab items, one of them selected, and fades the bar's background when its colour
 * changes. BottomNav holds the selection itself and reports taps through onTap; the two style
 * objects turn that selection into the colour, text style and label handed to BMNavItem. The item
 * uses the label only to choose its padding and indicator, while the separate name goes to the
 * screen reader.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';
import { SvgXml } from 'react-native-svg';
import { svgAssets } from '../../resources/components/svg_assets';
import { Palette } from '../../utils/palette';

const blue = Palette.blue;
const grey700 = Palette.grey700;

export interface BottomNavItem {
  /** The path of an SVG picture asset. */
  icon: string;
  label: string;
}

/**
 * Icon colours by selection. Only the selected colour can be set, and it falls back to blue when
 * left out; the unselected one is fixed.
 */
export class IconStyle {
  constructor(private readonly selectedColor?: string) {}

  getSelectedColor(): string {
    return this.selectedColor ?? blue;
  }

  getColor(): string {
    return grey700;
  }
}

export interface TextStyle {
  fontSize: number;
  color: string;
}

/**
 * With showOnSelect false, parseLabel returns the label for unselected items too, so they get the
 * indicator as well.
 */
export class LabelStyle {
  constructor(readonly showOnSelect = false) {}

  getTextStyle(): TextStyle {
    return { fontSize: 12, color: grey700 };
  }

  getOnSelectTextStyle(): TextStyle {
    return { fontSize: 12, color: blue };
  }
}

/** The item's label, or none when labels show on the selected item only and this one is not. */
export function parseLabel(label: string, style: LabelStyle, selected: boolean): string | undefined {
  return style.showOnSelect && !selected ? undefined : label;
}

/** The space above and below an item's content. */
export function getPadding(iconSize: number, label: string | undefined, textStyle: TextStyle): number {
  // A shown label takes its font size out of the 56 available. A selected item with icon 17 and
  // font 12 gets (56 - 12 - 17) / 2 = 13.5 on each side; an unlabelled one with icon 16 gets (56 -
  // 16) / 2 = 20.
  const room = label === undefined ? 56 : 56 - textStyle.fontSize;
  return (room - iconSize) / 2;
}

function BMNavItem({
  icon,
  iconSize,
  label,
  name,
  selected,
  onTap,
  color,
  textStyle,
  index,
}: {
  icon: string;
  iconSize: number;
  label: string | undefined;
  /** What a screen reader says for the item, whether or not its label shows. */
  name: string;
  selected: boolean;
  onTap: () => void;
  color: string;
  textStyle: TextStyle;
  index: number;
}) {
  const padding = getPadding(iconSize, label, textStyle);
  return (
    <Pressable
      accessibilityRole="tab"
      aria-selected={selected}
      accessibilityLabel={name}
      testID={`bottom-nav-${index}`}
      onPress={onTap}
      android_ripple={{ radius: 35, borderless: true }}
      style={[styles.item, { paddingVertical: padding }]}
    >
      {/* Tinted through the drawing's own current colour: a fill given here would fill its outlines. */}
      <SvgXml xml={svgAssets[icon] ?? null} width={iconSize} height={iconSize} color={color} />
      <View style={styles.gap} />
      {label === undefined ? (
        <View style={styles.noIndicator} />
      ) : (
        <View style={[styles.indicator, { width: iconSize / 1.5, backgroundColor: color }]} />
      )}
    </Pressable>
  );
}

export interface BottomNavProps {
  index?: number;
  onTap: (index: number) => void;
  items: readonly BottomNavItem[];
  iconStyle: IconStyle;
  color: string;
  labelStyle: LabelStyle;
}

/** The bottom bar's items; the styles are those it was first given. */
export function BottomNav({ index = 0, onTap, items, iconStyle, color, labelStyle }: BottomNavProps) {
  // The index prop only seeds this state: a later change of the prop does not move the selection.
  const [selected, setSelected] = useState(index);
  const [styles_] = useState(() => ({ icon: iconStyle, label: labelStyle }));
  const background = useRef(new Animated.Value(0)).current;
  // The two ends of the background fade. They start equal, so the first render shows the plain
  // colour.
  const [colors, setColors] = useState({ from: color, to: color });

  useEffect(() => {
    // Storing the new target runs this effect again, as colors.to is a dependency; this check ends
    // that second run, so the fade is not restarted.
    if (color === colors.to) return;
    setColors({ from: colors.to, to: color });
    // Back to 0 so that the fade begins at the previous target colour and reaches the new one at
    // 1.
    background.setValue(0);
    Animated.timing(background, { toValue: 1, duration: 200, useNativeDriver: false }).start();
  }, [color, colors.to, background]);

  const onItemClick = (at: number) => {
    // Tapping the item that is already selected still calls onTap.
    setSelected(at);
    onTap(at);
  };

  return (
    <Animated.View
      accessibilityRole="tablist"
      style={[
        styles.bar,
        {
          backgroundColor: background.interpolate({
            inputRange: [0, 1],
            outputRange: [colors.from, colors.to],
          }),
        },
      ]}
    >
      {items.map((item, at) => {
        // The position decides the selection, but the icon path is the React key, so items in one
        // bar need different icons.
        const isSelected = at === selected;
        return (
          <BMNavItem
            key={item.icon}
            index={at}
            icon={item.icon}
            iconSize={isSelected ? 17 : 16}
            label={parseLabel(item.label, styles_.label, isSelected)}
            name={item.label}
            selected={isSelected}
            onTap={() => onItemClick(at)}
            color={isSelected ? styles_.icon.getSelectedColor() : styles_.icon.getColor()}
            textStyle={isSelected ? styles_.label.getOnSelectTextStyle() : styles_.label.getTextStyle()}
          />
        );
      })}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', justifyContent: 'space-around' },
  item: { flex: 1, alignItems: 'center' },
  gap: { height: 5 },
  noIndicator: { width: 10, height: 1 },
  indicator: { height: 4, borderRadius: 8 },
});
