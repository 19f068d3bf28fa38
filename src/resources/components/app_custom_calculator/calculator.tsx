import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useWatch } from '../../../provider/base/providers';
import { ThemeProvider } from '../../../provider/theme/theme_provider';
import { HitArea, slopFor } from '../hit_area';
import { useCloseCurrent } from '../overlay_layer';
import { AutoSizeEditableText } from './auto_size_editable_text';
import { CalculatorState } from './calculator_state';
import { KeyPad, keyPadDark, keyPadMinHeight } from './key_pad';
import { MathFormulaView } from './math_formula_view';

/** The horizontal room a dialog leaves on either side of the screen. */
const dialogInset = 40;

/** The theme's colour for thin separating lines. */
function dividerColor(theme: ThemeProvider): string {
  return theme.isDarkTheme ? 'rgba(255,255,255,0.12)' : 'rgba(0,0,0,0.12)';
}

/**
 * The calculator dialog's content: the formula and its live result, the keypad, and one button that
 * closes the dialog. Nothing of it is kept once the dialog closes.
 */
export function Calculator({ cancelText }: { cancelText: string }) {
  const [state] = useState(() => new CalculatorState());
  const close = useCloseCurrent();
  const theme = useWatch(ThemeProvider);
  const { width, height } = useWindowDimensions();
  useEffect(() => state.open(), [state]);

  const handleCancel = () => close();
  const divider = dividerColor(theme);
  return (
    <View style={[styles.dialog, { width: width - dialogInset * 2 }]}>
      <View style={styles.panel}>
        <MathFormulaView controller={state.formulaController} />
        <AutoSizeEditableText
          controller={state.resultController}
          style={{ color: '#FFFFFF', fontSize: 42 }}
          maxLines={1}
          minFontSize={14}
          textAlign="right"
          testID="calculator-result"
        />
      </View>
      <View style={{ height: Math.max(height / 2.5, keyPadMinHeight) }}>
        <KeyPad
          onPressed={state.handlePressedKey}
          controller={state.keyPadController}
          dividerColor={divider}
        />
      </View>
      <View style={[styles.buttonBar, { borderTopColor: divider }]}>
        <Pressable
          accessibilityRole="button"
          testID="calculator-cancel"
          hitSlop={cancelSlop}
          onPress={handleCancel}
          style={styles.cancel}
        >
          <Text style={[styles.cancelText, { color: theme.currentThemeData.primaryColor }]}>
            {cancelText}
          </Text>
          <HitArea slop={cancelSlop} />
        </Pressable>
      </View>
    </View>
  );
}

/** The cancel button is 36 points tall; the bar's padding leaves room for the rest of a thumb's square. */
const cancelSlop = slopFor(36);

const styles = StyleSheet.create({
  dialog: { borderRadius: 10, overflow: 'hidden', backgroundColor: '#FFFFFF' },
  panel: { backgroundColor: keyPadDark, paddingHorizontal: 16, paddingVertical: 12, alignItems: 'flex-end' },
  buttonBar: {
    borderTopWidth: StyleSheet.hairlineWidth,
    flexDirection: 'row',
    justifyContent: 'flex-end',
    paddingHorizontal: 8,
    paddingVertical: 4,
  },
  cancel: {
    minHeight: 36,
    minWidth: 64,
    paddingHorizontal: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cancelText: { fontSize: 14, fontWeight: '500' },
});
