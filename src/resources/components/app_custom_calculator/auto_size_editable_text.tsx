import { useMemo, useState } from 'react';
import type { GestureResponderEvent, LayoutChangeEvent } from 'react-native';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { AppText } from '../app_text';
import { useListenable } from '../../../provider/base/providers';
import { calculateTextFontSize } from './auto_size_font';
import type { EditableTextController } from './editable_text_controller';
import type { CharWidths, TextLayout } from './text_layout';
import {
  caretOffsetAt,
  caretPlace,
  layOutText,
  lineAt,
  lineHeightFor,
  referenceFontSize,
} from './text_layout';
import { Palette } from '../../../utils/palette';

export interface AutoSizeEditableTextProps {
  controller: EditableTextController;
  style: { readonly color: string; readonly fontSize?: number };
  maxLines: number;
  minFontSize: number;
  /** The caret is shown from the start, not only after the first tap. */
  autofocus?: boolean;
  /** With a caret the field can be tapped to move it; without one it is only shown. */
  showCursor?: boolean;
  textAlign?: 'left' | 'center' | 'right';
  testID?: string;
}

const caretColor = Palette.grey;
const caretWidth = 2;

/**
 * A read-only text field that shrinks its font in whole steps, down to `minFontSize`, until its text fits
 * in `maxLines` lines of its width. The field lays its characters out itself, the same way on every
 * platform, so it knows where each one stands: a tap between two characters puts the caret there (the
 * field writes it to its controller), and the caret is drawn at that place. No keyboard is shown.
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
  // Each character's width at the reference size, measured once; other sizes scale it.
  const [widths, setWidths] = useState<CharWidths>(() => new Map());
  const [tapped, setTapped] = useState(false);
  // The line of the last tap, for as long as the text and caret are what that tap left.
  const [tappedLine, setTappedLine] = useState<{ text: string; caret: number; line: number } | null>(null);
  const text = controller.text;
  const unmeasured = useMemo(
    () => [...new Set(text.split(''))].filter((c) => !widths.has(c)),
    [text, widths],
  );

  const layout = useMemo((): TextLayout | null => {
    if (boxWidth === null || unmeasured.length > 0) return null;
    const fits = (size: number) => layOutText(text, widths, size, boxWidth, textAlign).lineCount <= maxLines;
    const size = calculateTextFontSize({ fontSize: style.fontSize, minFontSize, scale: fontScale, fits });
    return layOutText(text, widths, size, boxWidth, textAlign);
  }, [boxWidth, unmeasured, text, widths, textAlign, maxLines, style.fontSize, minFontSize, fontScale]);

  const onLayout = (event: LayoutChangeEvent) => {
    const { width } = event.nativeEvent.layout;
    setBoxWidth((was) => (was === width ? was : width));
  };
  const onMeasured = (char: string) => (event: LayoutChangeEvent) => {
    const { width } = event.nativeEvent.layout;
    setWidths((was) => {
      if (was.get(char) === width) return was;
      const next = new Map(was);
      next.set(char, width);
      return next;
    });
  };
  const onTap = (event: GestureResponderEvent) => {
    if (layout === null) return;
    const { locationX, locationY } = event.nativeEvent;
    const offset = caretOffsetAt(layout, locationX, locationY);
    setTapped(true);
    setTappedLine({ text: controller.text, caret: offset, line: lineAt(layout, locationY) });
    controller.setValue(controller.text, offset);
  };

  const caret = controller.caretOffset;
  const showCaret = showCursor && (autofocus || tapped) && caret >= 0 && layout !== null;
  const line =
    tappedLine !== null && tappedLine.text === text && tappedLine.caret === caret
      ? tappedLine.line
      : undefined;
  const place = showCaret ? caretPlace(layout, caret, line) : null;
  const preferredSize = Math.max(style.fontSize ?? 14, minFontSize) * fontScale;
  return (
    <View
      style={styles.box}
      onLayout={onLayout}
      testID={testID === undefined ? undefined : `${testID}-box`}
      accessible
      accessibilityRole="text"
      accessibilityLabel={text}
      onStartShouldSetResponder={() => showCursor}
      onResponderRelease={onTap}
    >
      <View
        testID={testID}
        pointerEvents="none"
        style={{ height: layout?.height ?? lineHeightFor(preferredSize) }}
      >
        {layout === null ? (
          // Until the characters are measured the text is only shown.
          <AppText
            allowFontScaling={false}
            numberOfLines={maxLines}
            style={{ color: style.color, fontSize: preferredSize, textAlign }}
          >
            {text}
          </AppText>
        ) : (
          layout.chars.map((placed, i) => (
            <AppText
              key={i}
              testID={testID === undefined ? undefined : `${testID}-char-${i}`}
              allowFontScaling={false}
              style={[
                styles.char,
                {
                  color: style.color,
                  fontSize: layout.fontSize,
                  lineHeight: layout.lineHeight,
                  left: placed.x,
                  top: placed.y,
                },
              ]}
            >
              {placed.char}
            </AppText>
          ))
        )}
        {place !== null && layout !== null ? (
          <View
            testID={testID === undefined ? undefined : `${testID}-caret`}
            style={[
              styles.caret,
              { left: place.x - caretWidth / 2, top: place.y, height: layout.lineHeight },
            ]}
          />
        ) : null}
      </View>
      {unmeasured.map((char) => (
        <AppText
          key={char}
          testID={testID === undefined ? undefined : `${testID}-measure`}
          onLayout={onMeasured(char)}
          allowFontScaling={false}
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
          pointerEvents="none"
          style={[styles.measure, { fontSize: referenceFontSize }]}
        >
          {char}
        </AppText>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'stretch', overflow: 'hidden' },
  char: { position: 'absolute', padding: 0, margin: 0 },
  caret: { position: 'absolute', width: caretWidth, backgroundColor: caretColor },
  measure: { position: 'absolute', left: 0, top: 0, opacity: 0 },
});
