import type { Ref } from 'react';
import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import type { TextInput as TextInputType } from 'react-native';
import { Platform, StyleSheet, TextInput, View } from 'react-native';
import type { ComposerProps } from 'react-native-gifted-chat';
import { useColorScheme } from 'react-native-gifted-chat';
import { Palette } from '../../utils/palette';

const lineHeight = 22;
// One line with these paddings makes a field of 44 points, the smallest a thumb hits reliably.
const paddingTop = 10;
const paddingBottom = 12;
/** The composer's height with one line of text. */
export const composerMinHeight = lineHeight + paddingTop + paddingBottom;
/** The composer grows with its text up to five lines, then scrolls. */
export const composerMaxHeight = 5 * lineHeight + paddingTop + paddingBottom;

function assignRef<T>(target: Ref<T> | undefined, value: T | null): void {
  if (typeof target === 'function') target(value);
  else if (target != null) (target as { current: T | null }).current = value;
}

/**
 * The chat's text field: as tall as its text, between one and five lines, and back to one line when
 * the text is cleared after a send.
 */
export function ChatComposer({ text = '', textInputProps }: ComposerProps) {
  const {
    ref: givenRef,
    style,
    ...inputProps
  } = (textInputProps ?? {}) as ComposerProps['textInputProps'] & {
    ref?: Ref<TextInputType>;
  };
  // The chat view's input bar is dark under a dark system scheme: the text is white there.
  const dark = useColorScheme() === 'dark';
  const node = useRef<TextInputType | null>(null);
  const [height, setHeight] = useState(composerMinHeight);
  const setRef = useCallback(
    (value: TextInputType | null) => {
      node.current = value;
      assignRef(givenRef, value);
    },
    [givenRef],
  );

  // A browser's text area keeps the height it was given, so its content is measured from no height.
  useLayoutEffect(() => {
    if (Platform.OS !== 'web') return;
    const area = node.current as unknown as HTMLTextAreaElement | null;
    if (area === null || area.style === undefined) return;
    area.style.height = '0px';
    const needed = text === '' ? composerMinHeight : area.scrollHeight;
    const next = Math.min(composerMaxHeight, Math.max(composerMinHeight, needed));
    area.style.height = `${next}px`;
    setHeight(next);
  }, [text]);

  return (
    <View style={styles.fill}>
      <TextInput
        testID="chat-composer"
        multiline
        underlineColorAndroid="transparent"
        enablesReturnKeyAutomatically
        {...inputProps}
        ref={setRef}
        value={text}
        style={[
          styles.input,
          dark ? styles.dark : null,
          Platform.OS === 'web' ? [styles.web, { height }] : null,
          style,
        ]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  input: {
    fontSize: 16,
    lineHeight,
    paddingTop,
    paddingBottom,
    paddingHorizontal: 8,
    minHeight: composerMinHeight,
    maxHeight: composerMaxHeight,
  },
  dark: { color: Palette.white },
  // @ts-expect-error: the browser's focus outline
  web: { outlineStyle: 'none' },
});
