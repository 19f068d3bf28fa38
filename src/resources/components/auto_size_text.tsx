import { useState } from 'react';
import type { LayoutChangeEvent, StyleProp, TextStyle } from 'react-native';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { AppText } from './app_text';
import type { FontSizeSearch } from './app_custom_calculator/auto_size_font';
import { nextFontSizeSearch, startFontSizeSearch } from './app_custom_calculator/auto_size_font';

export interface AutoSizeTextProps {
  text: string;
  /** The size drawn when the text fits at it. */
  maxFontSize: number;
  /** The size drawn when the text fits at no larger one (it is then cut off at the box's edge). */
  minFontSize: number;
  /** Colour, weight and alignment; the font size is the control's. */
  style?: StyleProp<TextStyle>;
  testID?: string;
}

interface Box {
  readonly width: number;
  readonly height: number;
}

interface Fitting {
  /** What the search is for: text, box and sizes; none until the box has been laid out. */
  readonly key: string | null;
  readonly search: FontSizeSearch;
  /** The size drawn meanwhile, before the screen's text scale. */
  readonly size: number;
}

// Sizes already found. A control may be made anew for the same text in the same box many times a
// second (a card stack draws its cards again on every drag step); the size found is then drawn at
// once instead of being searched for again. The last size per text serves the first frame, before
// the box has been laid out.
const foundByBox = new Map<string, number>();
const foundByText = new Map<string, number>();
const remembered = 400;

function remember(map: Map<string, number>, key: string, size: number): void {
  map.delete(key);
  if (map.size >= remembered) {
    const oldest = map.keys().next();
    if (!oldest.done) map.delete(oldest.value);
  }
  map.set(key, size);
}

/** Forgets the sizes found (tests start afresh with it). */
export function forgetAutoSizeTexts(): void {
  foundByBox.clear();
  foundByText.clear();
}

/**
 * A text that fills its box: drawn at the largest whole font size, from `maxFontSize` down to
 * `minFontSize`, at which all its lines fit in the box's height, wrapping between words.
 */
export function AutoSizeText({ text, maxFontSize, minFontSize, style, testID }: AutoSizeTextProps) {
  const { fontScale } = useWindowDimensions();
  const [box, setBox] = useState<Box | null>(null);
  const key =
    box === null ? null : JSON.stringify([text, box.width, box.height, maxFontSize, minFontSize, fontScale]);
  const [fitting, setFitting] = useState<Fitting>(() => ({
    key: null,
    search: { done: true, size: maxFontSize },
    size: foundByText.get(text) ?? maxFontSize,
  }));
  if (key !== null && fitting.key !== key) {
    const known = foundByBox.get(key);
    setFitting({
      key,
      search:
        known === undefined ? startFontSizeSearch(maxFontSize, minFontSize) : { done: true, size: known },
      size: known ?? fitting.size,
    });
  }
  const search = fitting.key === key ? fitting.search : null;
  const candidate = search !== null && !search.done ? search.candidate : null;

  const onBox = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setBox((was) => (was?.width === width && was.height === height ? was : { width, height }));
  };

  const onMeasured = (event: LayoutChangeEvent) => {
    if (box === null || key === null || candidate === null) return;
    const fits = event.nativeEvent.layout.height <= box.height + 0.5;
    setFitting((was) => {
      if (was.key !== key || was.search.done || was.search.candidate !== candidate) return was;
      const next = nextFontSizeSearch(was.search, fits, minFontSize);
      if (!next.done) return { ...was, search: next };
      remember(foundByBox, key, next.size);
      remember(foundByText, text, next.size);
      return { key, search: next, size: next.size };
    });
  };

  const textStyle = [style, styles.text];
  return (
    <View style={styles.box} onLayout={onBox} testID={testID === undefined ? undefined : `${testID}-box`}>
      <AppText
        testID={testID}
        allowFontScaling={false}
        style={[textStyle, { fontSize: fitting.size * fontScale }]}
      >
        {text}
      </AppText>
      {candidate !== null && box !== null ? (
        <View pointerEvents="none" style={[styles.measure, { width: box.width }]}>
          <AppText
            key={`${key}:${candidate}`}
            testID="auto-size-measure"
            onLayout={onMeasured}
            allowFontScaling={false}
            accessibilityElementsHidden
            importantForAccessibility="no-hide-descendants"
            style={[textStyle, { fontSize: candidate * fontScale }]}
          >
            {text}
          </AppText>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignSelf: 'stretch', justifyContent: 'center', overflow: 'hidden' },
  text: { textAlign: 'center' },
  measure: { position: 'absolute', left: 0, top: 0, opacity: 0 },
});
