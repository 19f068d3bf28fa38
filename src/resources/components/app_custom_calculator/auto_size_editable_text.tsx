import { useEffect, useRef, useState } from 'react';
import type {
  LayoutChangeEvent,
  NativeSyntheticEvent,
  TextInputSelectionChangeEventData,
  TextLayoutEventData,
} from 'react-native';
import { StyleSheet, Text, TextInput, useWindowDimensions, View } from 'react-native';
import { useListenable } from '../../../provider/base/providers';
import type { FontSizeSearch } from './auto_size_font';
import { nextFontSizeSearch, preferredFontSize, startFontSizeSearch } from './auto_size_font';
import type { EditableTextController } from './editable_text_controller';

export interface AutoSizeEditableTextProps {
  controller: EditableTextController;
  style: { readonly color: string; readonly fontSize?: number };
  maxLines: number;
  minFontSize: number;
  autofocus?: boolean;
  /** With a caret the field can be tapped to move it; without one it is only shown. */
  showCursor?: boolean;
  textAlign?: 'left' | 'center' | 'right';
  testID?: string;
}

interface Fitting {
  /** What the search was started for: text, box width and sizes. */
  readonly key: string;
  readonly search: FontSizeSearch;
  /** The font size drawn, the screen's text scale applied. */
  readonly size: number;
}

/**
 * A read-only text field that shrinks its font in whole steps, down to `minFontSize`, until its text fits
 * in `maxLines` lines of its width. No keyboard is shown; a tap only moves the caret, which the field
 * writes to its controller.
 */
export function AutoSizeEditableText({
  controller,
  style,
  maxLines,
  minFontSize,
  autofocus = false,
  showCursor = false,
  textAlign = 'left',
  testID,
}: AutoSizeEditableTextProps) {
  useListenable(controller);
  const { fontScale } = useWindowDimensions();
  const [boxWidth, setBoxWidth] = useState<number | null>(null);
  const preferred = preferredFontSize(style.fontSize, minFontSize);
  const text = controller.text;
  const key = JSON.stringify([text, boxWidth, preferred, minFontSize, maxLines, fontScale]);
  const [fitting, setFitting] = useState<Fitting>(() => ({
    key: '',
    search: { done: true, size: preferred },
    size: preferred * fontScale,
  }));
  if (boxWidth !== null && fitting.key !== key) {
    // A new text or box: measure again, drawing the last size found until the search is over.
    setFitting({ key, search: startFontSizeSearch(preferred, minFontSize), size: fitting.size });
  }
  const search = fitting.key === key ? fitting.search : null;
  const candidate = search && !search.done ? search.candidate : null;

  const onMeasured = (event: NativeSyntheticEvent<TextLayoutEventData>) => {
    if (boxWidth === null || candidate === null) return;
    const { lines } = event.nativeEvent;
    const fits = lines.length <= maxLines && lines.every((line) => line.width <= boxWidth + 0.5);
    setFitting((was) => {
      if (was.key !== key || was.search.done || was.search.candidate !== candidate) return was;
      const next = nextFontSizeSearch(was.search, fits, minFontSize);
      return { key, search: next, size: next.done ? next.size * fontScale : was.size };
    });
  };

  const onLayout = (event: LayoutChangeEvent) => {
    const { width } = event.nativeEvent.layout;
    setBoxWidth((was) => (was === width ? was : width));
  };

  // The caret the field was last given by its controller: native selection events until it shows up
  // are the field catching up with the new text, not the user moving the caret.
  const pendingEcho = useRef<number | null>(null);
  const writing = useRef(false);
  useEffect(() => {
    const listener = () => {
      if (!writing.current) pendingEcho.current = controller.caretOffset;
    };
    controller.addListener(listener);
    return () => controller.removeListener(listener);
  }, [controller]);

  const onSelectionChange = (event: NativeSyntheticEvent<TextInputSelectionChangeEventData>) => {
    const { start } = event.nativeEvent.selection;
    if (pendingEcho.current !== null) {
      if (start === pendingEcho.current) pendingEcho.current = null;
      return;
    }
    if (start === controller.caretOffset) return;
    writing.current = true;
    try {
      controller.setValue(controller.text, start);
    } finally {
      writing.current = false;
    }
  };

  const caret = controller.caretOffset;
  const textStyle = { color: style.color, fontSize: fitting.size, textAlign };
  return (
    <View style={styles.box} onLayout={onLayout} testID={testID === undefined ? undefined : `${testID}-box`}>
      <TextInput
        testID={testID}
        value={text}
        selection={caret >= 0 ? { start: caret, end: caret } : undefined}
        onSelectionChange={showCursor ? onSelectionChange : undefined}
        onPressIn={() => {
          pendingEcho.current = null;
        }}
        editable={showCursor}
        caretHidden={!showCursor}
        autoFocus={autofocus}
        showSoftInputOnFocus={false}
        contextMenuHidden
        multiline={maxLines > 1}
        scrollEnabled={false}
        allowFontScaling={false}
        cursorColor="#9E9E9E"
        selectionColor="#9E9E9E"
        selectionHandleColor="transparent"
        underlineColorAndroid="transparent"
        style={[styles.field, textStyle, { maxHeight: Math.ceil(fitting.size * 1.25 * maxLines) }]}
      />
      {candidate !== null && boxWidth !== null ? (
        <Text
          key={`${key}:${candidate}`}
          testID={testID === undefined ? undefined : `${testID}-measure`}
          onTextLayout={onMeasured}
          allowFontScaling={false}
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
          pointerEvents="none"
          style={[styles.measure, textStyle, { width: boxWidth, fontSize: candidate * fontScale }]}
        >
          {text}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'stretch' },
  field: { padding: 0, margin: 0, borderWidth: 0, textAlignVertical: 'top' },
  measure: { position: 'absolute', left: 0, top: 0, opacity: 0 },
});
