import { useEffect, useRef, useState } from 'react';
import type { NativeSyntheticEvent, TextInputSelectionChangeEventData } from 'react-native';
import { Platform, StyleSheet, TextInput, View } from 'react-native';
import { AppText } from './app_text';
import type { RenderBox } from './input_helper';
import { getCaretPosition } from './input_helper';
import { Palette } from '../../utils/palette';

/** Turns what was typed into what the field shows (and remembers it for its owner). */
export interface TextInputFormatter {
  format(typed: string): string;
}

export interface TrackingTextInputProps {
  hint: string;
  /** 22-point centred text when true, 15-point text from the start when false. */
  codeStyle: boolean;
  /** The phone keypad when true, the e-mail keyboard when false. */
  phoneKeyboard: boolean;
  /** Called with the caret's point on the screen, or with nothing when the field has no focus. */
  onCaretMoved?: (caret: readonly [number, number] | undefined) => void;
  inputFormatter: TextInputFormatter;
  label?: string;
  helper?: string;
  /** Called with the whole text. */
  onTextChanged?: (text: string) => void;
  testID?: string;
}

const paddingHorizontal = 12;
export const caretDelayMs = 100;

/**
 * A tap on the field is the field's own. In the browser a press handler around the form (the tap that
 * takes the focus away outside the fields) acts on every click inside it, the field's included, and would
 * take the focus straight away again; on devices the input itself takes the touch.
 */
const ownTaps =
  Platform.OS === 'web' ? { onClick: (event: { stopPropagation(): void }) => event.stopPropagation() } : {};

/**
 * A text field that tells where its caret is on the screen, 100 ms after the last change of its text,
 * its selection or its focus, so that something can look at it.
 */
export function TrackingTextInput({
  hint,
  codeStyle,
  phoneKeyboard,
  onCaretMoved,
  inputFormatter,
  label,
  helper,
  onTextChanged,
  testID,
}: TrackingTextInputProps) {
  const fieldKey = useRef<TextInput>(null);
  const caretTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const mounted = useRef(true);
  const [text, setText] = useState('');
  const latest = useRef({ text: '', selection: { start: 0, end: 0 }, focused: false });
  const callbacks = useRef({ onCaretMoved, onTextChanged });
  callbacks.current = { onCaretMoved, onTextChanged };
  const fontSize = codeStyle ? 22 : 15;

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      if (caretTimer.current !== undefined) clearTimeout(caretTimer.current);
    };
  }, []);

  const reportCaret = () => {
    const field = fieldKey.current;
    if (!mounted.current || !field) return;
    const { text: shown, selection, focused } = latest.current;
    field.measureInWindow((x, y, width, height) => {
      if (!mounted.current) return;
      const box: RenderBox = {
        children: [
          {
            editable: {
              hasFocus: focused,
              text: shown,
              selection,
              frame: { x, y, width, height },
              fontSize,
              textAlign: codeStyle ? 'center' : 'left',
              paddingHorizontal,
            },
          },
        ],
      };
      callbacks.current.onCaretMoved?.(getCaretPosition(box));
    });
  };

  const changed = () => {
    if (caretTimer.current !== undefined) clearTimeout(caretTimer.current);
    caretTimer.current = setTimeout(() => {
      caretTimer.current = undefined;
      reportCaret();
    }, caretDelayMs);
    callbacks.current.onTextChanged?.(latest.current.text);
  };

  const onChangeText = (typed: string) => {
    const shown = inputFormatter.format(typed);
    latest.current = {
      ...latest.current,
      text: shown,
      selection: { start: shown.length, end: shown.length },
    };
    setText(shown);
    changed();
  };

  const onSelectionChange = (event: NativeSyntheticEvent<TextInputSelectionChangeEventData>) => {
    latest.current = { ...latest.current, selection: event.nativeEvent.selection };
    changed();
  };

  const onFocusChange = (focused: boolean) => {
    latest.current = { ...latest.current, focused };
    changed();
  };

  return (
    <View style={styles.box}>
      {label ? <AppText style={styles.label}>{label}</AppText> : null}
      <TextInput
        ref={fieldKey}
        testID={testID}
        // Without a label above it, the field is named by its hint.
        accessibilityLabel={label || hint}
        {...ownTaps}
        value={text}
        placeholder={hint}
        placeholderTextColor={Palette.grey}
        onChangeText={onChangeText}
        onSelectionChange={onSelectionChange}
        onFocus={() => onFocusChange(true)}
        onBlur={() => onFocusChange(false)}
        keyboardType={phoneKeyboard ? 'phone-pad' : 'email-address'}
        autoCapitalize="none"
        autoCorrect={false}
        style={[styles.field, { fontSize, textAlign: codeStyle ? 'center' : 'left' }]}
      />
      {helper ? <AppText style={styles.helper}>{helper}</AppText> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { marginVertical: 6 },
  label: { color: Palette.grey700, fontSize: 13, marginBottom: 4, marginLeft: 4 },
  field: {
    minHeight: 48,
    borderWidth: 1,
    borderColor: Palette.grey400,
    borderRadius: 8,
    paddingHorizontal,
    color: Palette.black,
  },
  helper: { color: Palette.grey600, fontSize: 12, marginTop: 4, marginLeft: 4 },
});
