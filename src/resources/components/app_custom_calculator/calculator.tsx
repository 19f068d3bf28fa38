import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { AppText } from '../app_text';
import { useAppTheme } from '../../../provider/theme/use_app_theme';
import { HitArea, slopFor } from '../hit_area';
import { useCloseCurrent } from '../overlay_layer';
import { AutoSizeEditableText } from './auto_size_editable_text';
import { CalculatorState } from './calculator_state';
import { KeyPad, keyPadDark, keyPadMinHeight } from './key_pad';
import { MathFormulaView } from './math_formula_view';
import { Palette } from '../../../utils/palette';

/** The horizontal room a dialog leaves on either side of the screen. */
const dialogInset = 40;

/**
 * The calculator dialog's content: the formula and its live result, the keypad, and one button that
 * closes the dialog. Nothing of it is kept once the dialog closes.
 */
export function Calculator({ cancelText }: { cancelText: string }) {
  const [state] = useState(() => new CalculatorState());
  const close = useCloseCurrent();
  const theme = useAppTheme();
  const { width, height } = useWindowDimensions();
  useEffect(() => state.open(), [state]);

  const handleCancel = () => close();
  const divider = theme.colors.divider;
  return (
    <View style={[styles.dialog, { width: width - dialogInset * 2 }]}>
      <View style={styles.panel}>
        <MathFormulaView controller={state.formulaController} />
        <AutoSizeEditableText
          controller={state.resultController}
          style={{ color: Palette.white, fontSize: 42 }}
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
          <AppText style={[styles.cancelText, { color: theme.primaryColor }]}>{cancelText}</AppText>
          <HitArea slop={cancelSlop} />
        </Pressable>
      </View>
    </View>
  );
}

/** The cancel button is 36 points tall; the bar's padding leaves room for the rest of a thumb's square. */
const cancelSlop = slopFor(36);

const styles = StyleSheet.create({
  dialog: { borderRadius: 10, overflow: 'hidden', backgroundColor: Palette.white },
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
