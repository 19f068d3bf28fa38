import type { ReactNode } from 'react';
import { createContext, useContext, useState } from 'react';
import type { KeyboardTypeOptions } from 'react-native';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';
import { AppText } from './app_text';
import { useRead } from '../../provider/base/providers';
import { ThemeProvider } from '../../provider/theme/theme_provider';
import { noFocusRing } from '../../utils/no_focus_ring';
import { Palette } from '../../utils/palette';

/** Turns the text being typed into the text kept (a filter or a mask). */
export type InputFormatter = (text: string) => string;

export interface AppTextFieldWidgetProps {
  /** The text; without it the field keeps its own. */
  value?: string;
  keyboardType?: KeyboardTypeOptions;
  onChange?: (text: string) => void;
  label: string;
  hint: string;
  maxLength?: number;
  errorText?: string;
  /** Takes taps but no typing. */
  readOnly?: boolean;
  onTap?: () => void;
  suffix?: ReactNode;
  /** In the light theme the hint (a picker's chosen value) is black rather than grey. */
  valueChosen?: boolean;
  inputFormatters?: readonly InputFormatter[];
}

const grey = Palette.grey;

/** The colour of the surface a page's fields lie on, where that is not the theme's page colour. */
export const FieldBackdropColor = createContext<string | undefined>(undefined);

/** Whether "#RRGGBB" is a light colour, one on which dark text reads. */
function isLightColour(colour: string): boolean {
  const channel = (at: number) => parseInt(colour.slice(at, at + 2), 16);
  return 0.299 * channel(1) + 0.587 * channel(3) + 0.114 * channel(5) > 160;
}

function borderColor(focused: boolean, error: boolean): string {
  if (error) return focused ? Palette.red400 : Palette.red300;
  return focused ? Palette.purple200 : Palette.grey300;
}

/** The app's outlined text field with a floating label. */
export function AppTextFieldWidget({
  value,
  keyboardType = 'email-address',
  onChange,
  label,
  hint,
  maxLength,
  errorText,
  readOnly = false,
  onTap,
  suffix,
  valueChosen = false,
  inputFormatters = [],
}: AppTextFieldWidgetProps) {
  const theme = useRead(ThemeProvider);
  const backdrop = useContext(FieldBackdropColor);
  // A light surface of the page's own (the registration wizard stays white in the dark theme) keeps the
  // light theme's dark text and grey hints, which read on it.
  const isDark = theme.isDarkTheme && (backdrop === undefined || !isLightColour(backdrop));
  // The floating label cuts its gap into the border with the colour of the page the field lies on.
  const pageColor = backdrop ?? theme.currentThemeData.scaffoldBackgroundColor;
  const [own, setOwn] = useState('');
  const [focused, setFocused] = useState(false);
  const text = value ?? own;
  const hasError = errorText !== undefined;
  const labelFloats = focused || text.length > 0 || readOnly;
  const hintColor = isDark ? Palette.white : valueChosen ? Palette.black : grey;

  const change = (typed: string) => {
    let next = inputFormatters.reduce((current, format) => format(current), typed);
    if (maxLength !== undefined && next.length > maxLength) next = next.slice(0, maxLength);
    if (value === undefined) setOwn(next);
    onChange?.(next);
  };

  const field = (
    <View style={[styles.box, { borderColor: borderColor(focused, hasError) }]}>
      {labelFloats ? (
        <AppText testID="field-label" style={[styles.floatingLabel, { backgroundColor: pageColor }]}>
          {label}
        </AppText>
      ) : null}
      <View style={styles.row}>
        <TextInput
          // The label is the field's name, whether it floats over the border or stands in its place.
          accessibilityLabel={label}
          style={[styles.input, isDark && styles.darkText, noFocusRing]}
          value={text}
          onChangeText={change}
          keyboardType={keyboardType}
          placeholder={labelFloats ? hint : label}
          placeholderTextColor={labelFloats ? hintColor : grey}
          editable={!readOnly}
          showSoftInputOnFocus={!readOnly}
          autoCorrect
          secureTextEntry={false}
          maxLength={maxLength}
          selectionColor={Palette.purple}
          cursorColor={Palette.purple}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          pointerEvents={readOnly ? 'none' : 'auto'}
        />
        {suffix}
      </View>
    </View>
  );

  return (
    <View style={styles.outer} testID="text-field">
      {readOnly || onTap ? (
        // A picker's field: named by its label, the value chosen read as its value.
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={label}
          aria-valuetext={valueChosen ? hint : undefined}
          onPress={onTap}
        >
          {field}
        </Pressable>
      ) : (
        field
      )}
      <View style={styles.below}>
        <AppText style={[styles.assistive, hasError && styles.error]}>{errorText ?? ''}</AppText>
        {maxLength !== undefined ? (
          <AppText testID="field-counter" style={[styles.assistive, styles.counter]}>
            {`${text.length}/${maxLength}`}
          </AppText>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // Room above for the label that floats over the border, and below before the next field.
  outer: { paddingTop: 8, marginBottom: 10 },
  box: { borderWidth: 1, borderRadius: 15, paddingHorizontal: 15, paddingVertical: 18 },
  floatingLabel: {
    position: 'absolute',
    top: -9,
    left: 12,
    paddingHorizontal: 4,
    fontSize: 12,
    lineHeight: 16,
    color: grey,
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  // The text line is 16 points tall; the field takes taps 14 points above and below it, over the box's
  // own padding, in a 44-point band, and is laid out as tall as the line.
  input: {
    flex: 1,
    fontSize: 14,
    paddingHorizontal: 0,
    paddingVertical: 14,
    marginVertical: -14,
    color: Palette.black,
  },
  darkText: { color: Palette.white },
  below: { flexDirection: 'row', alignItems: 'flex-start', paddingHorizontal: 12, paddingTop: 4 },
  assistive: { flex: 1, fontSize: 12, color: grey },
  counter: { flex: 0, marginLeft: 8, textAlign: 'right' },
  error: { color: Palette.red300 },
});
