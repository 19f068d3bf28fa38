/*
 * Draws the code step from its props alone: the countdown, the loading flag and the formatter
 * belong to the caller, which must render again for a new second to appear. Caret reports from the
 * field go straight to the bear, and Confirm hands nothing over.
 */
import { StyleSheet, View } from 'react-native';
import { AppText } from '../../../resources/components/app_text';
import type { ScreenContext } from '../../../provider/base/screen_context';
import type { TextInputFormatter } from '../../../resources/components/tracking_input';
import { TrackingTextInput } from '../../../resources/components/tracking_input';
import { tr } from '../../../services/localization/app_localizations';
import type { LoginTeddyService } from './login_teddy';
import { OrangeButton } from './orange_button';
import { Palette } from '../../../utils/palette';

/**
 * The code step under the e-mail field: the six-digit field (the bear covers its eyes while it has the
 * caret), the address the code went to, the countdown and Confirm.
 */
export function CodeStep({
  context,
  teddy,
  formatter,
  email,
  secondsLeft,
  loading,
  onConfirm,
}: {
  context: ScreenContext;
  teddy: LoginTeddyService;
  /**
   * The caller keeps this formatter and reads the typed digits from it, as `onConfirm` carries no
   * code. It must stay the same object between renders, or the digits it holds are lost.
   */
  formatter: TextInputFormatter;
  email: string;
  secondsLeft: number;
  loading: boolean;
  onConfirm: () => void;
}) {
  return (
    <View>
      <TrackingTextInput
        testID="code-field"
        hint={tr(context, 'sixDigitPINCode') ?? ''}
        codeStyle
        phoneKeyboard
        onCaretMoved={(caret) => {
          // An undefined caret means the field has lost focus: the eyes are then uncovered and the
          // gaze is released by the same undefined value. With a caret both calls repeat on each
          // move.
          teddy.coverEyes(caret !== undefined);
          teddy.lookAt(caret);
        }}
        inputFormatter={formatter}
      />
      <AppText style={styles.emailLine}>
        {`${tr(context, 'forThisEmail') ?? ''} `}
        <AppText style={styles.emailBold}>{email}</AppText>
        {' \n '}
      </AppText>
      <AppText style={styles.countdown} testID="countdown">
        {tr(context, 'pinCodeSentShowSmsCountDownText', [secondsLeft])}
      </AppText>
      <OrangeButton
        testID="confirm"
        label={tr(context, 'confirm') ?? ''}
        loading={loading}
        onPress={onConfirm}
      />
      <View style={styles.gap} />
    </View>
  );
}

const styles = StyleSheet.create({
  emailLine: { color: Palette.black, fontSize: 13, textAlign: 'center', marginTop: 6 },
  emailBold: { fontWeight: 'bold', fontSize: 11.5 },
  countdown: { textAlign: 'center', color: Palette.grey800, marginVertical: 6 },
  gap: { height: 10 },
});
