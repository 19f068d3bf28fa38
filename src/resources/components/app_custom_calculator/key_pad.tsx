/*
 * Draws the calculator's keys and reports presses; it changes no formula itself. A press hands the
 * key's symbol to `onPressed`, and when the controller then announces a new list of disabled keys,
 * the pad renders again and the affected keys lose their handler. The number grid measures its own
 * box and derives cell and circle sizes from it, while the operator column has a fixed width and
 * splits its height evenly among its rows. Symbols are told apart by object identity throughout,
 * so keys have to come from the shared `MathSymbols` constants.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode } from 'react';
import { useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { AppText } from '../app_text';
import { useListenable } from '../../../provider/base/providers';
import type { TranslationKey } from '../../../services/localization/app_localizations';
import { minTapSize } from '../hit_area';
import { useTr } from '../use_tr';
import type { KeyPadController } from './key_pad_controller';
import type { MathSymbol } from './math_symbol';
import { MathSymbols } from './math_symbol';
import { Palette } from '../../../utils/palette';

/**
 * Shared with the panel above the pad, so the formula area, the digits, the clear circle and the
 * delete key keep one colour.
 */
export const keyPadDark = Palette.navy;
const operatorGrey = Palette.grey;
/**
 * Marks undo and redo when they have no handler; the text keys keep their own colour.
 */
const disabledIcon = Palette.black12;
/** Half of the smallest width of a button. */
const halfButtonWidth = 44;

/** Sizes the number grid's cells: three columns across, rows at least 42 high. */
export const NumberPadGridDelegate = {
  getLayout(width: number, visibleHeight: number): { columnWidth: number; rowHeight: number } {
    // Dividing by 4.5 lets the four rows leave half a row free: a 270 high grid gets rows of 60,
    // which fill 240. Under a height of 189 the floor of 42 takes over, the rows need 168 in
    // total, and a grid lower than that scrolls.
    return { columnWidth: width / 3, rowHeight: Math.max(42, visibleHeight / 4.5) };
  },
};

/**
 * Listed in screen order. Three keys a row is also what `getLayout` divides the width by, so a row
 * of another length would no longer match the circle size computed from it.
 */
const numberRows: readonly (readonly MathSymbol[])[] = [
  [MathSymbols.seven, MathSymbols.eight, MathSymbols.nine],
  [MathSymbols.four, MathSymbols.five, MathSymbols.six],
  [MathSymbols.one, MathSymbols.two, MathSymbols.three],
  [MathSymbols.clear, MathSymbols.decimal, MathSymbols.zero],
];

/**
 * Top to bottom order in the column. The length feeds `operatorRowCount`, so a further key also
 * raises `keyPadMinHeight` and with it the least height the dialog gives the pad.
 */
const operatorKeys: readonly MathSymbol[] = [
  MathSymbols.percent,
  MathSymbols.brackets,
  MathSymbols.divide,
  MathSymbols.multiply,
  MathSymbols.subtract,
  MathSymbols.add,
];

/** The words a screen reader says for a key whose glyph it reads poorly; the other keys say their text. */
const spokenKeys = new Map<MathSymbol, TranslationKey>([
  [MathSymbols.decimal, 'calculatorDecimal'],
  [MathSymbols.percent, 'calculatorPercent'],
  [MathSymbols.brackets, 'calculatorBrackets'],
  [MathSymbols.divide, 'calculatorDivide'],
  [MathSymbols.multiply, 'calculatorMultiply'],
  [MathSymbols.subtract, 'calculatorSubtract'],
  [MathSymbols.add, 'calculatorAdd'],
  [MathSymbols.clear, 'clear'],
  [MathSymbols.delete, 'delete'],
  [MathSymbols.undo, 'calculatorUndo'],
  [MathSymbols.redo, 'calculatorRedo'],
]);

/** Each key's test handle: "calculator-key-" and the symbol's name ("calculator-key-add"). */
const keyTestIDs = new Map<MathSymbol, string>(
  Object.entries(MathSymbols).map(([name, symbol]) => [
    symbol,
    `calculator-key-${name.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`)}`,
  ]),
);

/** A key's spoken name in the screen's language. */
function useKeyName(symbol: MathSymbol): string {
  const t = useTr();
  const key = spokenKeys.get(symbol);
  // An empty translation falls back to the key's own text, just as a missing entry does, so the
  // label is not blanked by a gap in the translations.
  const said = key === undefined ? '' : t(key);
  return said === '' ? symbol.text : said;
}

/** The operator column's rows: six operators, undo and redo, delete. */
const operatorRowCount = operatorKeys.length + 2;

/** The pad's least height: every key of the operator column a thumb's square tall. */
export const keyPadMinHeight = operatorRowCount * minTapSize;

export interface KeyPadProps {
  onPressed: (symbol: MathSymbol) => void;
  controller: KeyPadController;
  /** The theme's divider colour, for the lines between the operator keys. */
  dividerColor: string;
}

/** The calculator's keys: the number grid and, right of it, the operator column. */
export function KeyPad({ onPressed, controller, dividerColor }: KeyPadProps) {
  // The controller changes in place and stays the same object, so without this subscription undo
  // and redo would not follow `disableKeys` by themselves.
  useListenable(controller);
  const [size, setSize] = useState({ width: 0, height: 0 });
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    // Handing back the old object when nothing changed lets React skip the render; a fresh object
    // with equal numbers would count as a new state.
    setSize((was) => (was.width === width && was.height === height ? was : { width, height }));
  };
  // Before the first layout the width is 0, so the circles take the row height of 42 as diameter.
  // Afterwards the smaller side wins: a 300 by 270 grid has columns of 100 and rows of 60, hence
  // circles of 60.
  const { columnWidth, rowHeight } = NumberPadGridDelegate.getLayout(size.width, size.height);
  // Gives undefined instead of a handler for a disabled key; the keys read their disabled state
  // from that alone. Only the operator column goes through here, the number grid calls `onPressed`
  // directly.
  const press = (symbol: MathSymbol) => (controller.isDisabled(symbol) ? undefined : () => onPressed(symbol));

  return (
    <View style={styles.pad}>
      <View style={styles.grid} onLayout={onLayout}>
        <ScrollView>
          {numberRows.map((row, index) => (
            <View key={index} style={[styles.row, { height: rowHeight }]}>
              {row.map((symbol) => (
                <NumberKey
                  key={symbol.text}
                  symbol={symbol}
                  diameter={columnWidth > 0 ? Math.min(columnWidth, rowHeight) : rowHeight}
                  onPress={() => onPressed(symbol)}
                />
              ))}
            </View>
          ))}
        </ScrollView>
      </View>
      <View style={styles.operators}>
        {operatorKeys.map((symbol) => (
          <OperatorRow key={symbol.text} borderColor={dividerColor}>
            <FlatKey symbol={symbol} color={operatorGrey} onPress={press(symbol)} />
          </OperatorRow>
        ))}
        <OperatorRow borderColor={dividerColor}>
          <View style={styles.historyRow}>
            <HistoryKey symbol={MathSymbols.undo} icon="undo" onPress={press(MathSymbols.undo)} />
            <HistoryKey symbol={MathSymbols.redo} icon="redo" onPress={press(MathSymbols.redo)} />
          </View>
        </OperatorRow>
        <OperatorRow borderColor={keyPadDark}>
          <FlatKey
            symbol={MathSymbols.delete}
            color={Palette.white}
            background={keyPadDark}
            onPress={press(MathSymbols.delete)}
          />
        </OperatorRow>
      </View>
    </View>
  );
}

/**
 * The whole cell takes the press, not just the circle drawn in it. The circle is filled for the
 * clear key only.
 */
function NumberKey({
  symbol,
  diameter,
  onPress,
}: {
  symbol: MathSymbol;
  diameter: number;
  onPress: () => void;
}) {
  const isClear = symbol === MathSymbols.clear;
  const name = useKeyName(symbol);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={name}
      testID={keyTestIDs.get(symbol)}
      onPress={onPress}
      style={styles.numberCell}
    >
      <View
        style={[
          styles.circle,
          { width: diameter, height: diameter, borderRadius: diameter / 2 },
          isClear && { backgroundColor: keyPadDark },
        ]}
      >
        <AppText style={[styles.numberText, { color: isClear ? Palette.white : keyPadDark }]}>
          {symbol.text}
        </AppText>
      </View>
    </Pressable>
  );
}

/**
 * Equal flex gives each row the same share of the height, which `keyPadMinHeight` counts on. The
 * delete row passes its own background as border colour, so no line shows beside it.
 */
function OperatorRow({ borderColor, children }: { borderColor: string; children: ReactNode }) {
  return <View style={[styles.operatorRow, { borderLeftColor: borderColor }]}>{children}</View>;
}

/**
 * A missing `onPress` both blocks the press and is announced as disabled to a screen reader.
 * Without `background` the key lets what lies behind it show.
 */
function FlatKey({
  symbol,
  color,
  background,
  onPress,
}: {
  symbol: MathSymbol;
  color: string;
  background?: string;
  onPress: (() => void) | undefined;
}) {
  const name = useKeyName(symbol);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={name}
      accessibilityState={{ disabled: !onPress }}
      testID={keyTestIDs.get(symbol)}
      disabled={!onPress}
      onPress={onPress}
      style={[styles.flatKey, background !== undefined && { backgroundColor: background }]}
    >
      <AppText style={[styles.operatorText, { color }]}>{symbol.text}</AppText>
    </Pressable>
  );
}

/**
 * Two of these share one operator row, each half the column's width. Unlike `FlatKey`, the icon
 * also changes colour when there is no handler.
 */
function HistoryKey({
  symbol,
  icon,
  onPress,
}: {
  symbol: MathSymbol;
  icon: 'undo' | 'redo';
  onPress: (() => void) | undefined;
}) {
  const name = useKeyName(symbol);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={name}
      accessibilityState={{ disabled: !onPress }}
      testID={keyTestIDs.get(symbol)}
      disabled={!onPress}
      onPress={onPress}
      style={styles.historyKey}
    >
      <MaterialIcons name={icon} size={21} color={onPress ? operatorGrey : disabledIcon} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pad: { flex: 1, flexDirection: 'row' },
  grid: { flex: 1 },
  row: { flexDirection: 'row' },
  numberCell: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  circle: { alignItems: 'center', justifyContent: 'center' },
  numberText: { fontSize: 26 },
  operators: { width: halfButtonWidth * 2 },
  operatorRow: { flex: 1, borderLeftWidth: 1 },
  flatKey: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  operatorText: { fontSize: 14.3 },
  historyRow: { flex: 1, flexDirection: 'row' },
  historyKey: { width: halfButtonWidth, alignItems: 'center', justifyContent: 'center' },
});
