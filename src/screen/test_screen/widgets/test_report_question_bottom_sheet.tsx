/*
 * Draws a report form whose text lives in a controller handed in by the caller. Typed text passes
 * through a length cut into the controller, and the subscription to that controller redraws the
 * sheet, so the input and the counter read back the same stored text. Nothing is checked or sent
 * here: the send button runs the caller's callback, and the close button leaves the text in the
 * controller.
 */
import { StyleSheet, TextInput, useWindowDimensions, View } from 'react-native';
import { AppText } from '../../../resources/components/app_text';
import { useListenable } from '../../../provider/base/providers';
import type { TextEditingController } from '../../../provider/registration/text_editing_controller';
import { FancyButton } from '../../../resources/components/fancy_button';
import { LineIndicator } from '../../../resources/components/line_indicator';
import { useCloseCurrent } from '../../../resources/components/overlay_layer';
import { useTr } from '../../../resources/components/use_tr';
import { Palette } from '../../../utils/palette';
import { useAppColors } from '../../../provider/theme/use_app_theme';

/** The longest report. */
export const reportMaxLength = 250;

export interface TestReportQuestionBottomSheetProps {
  /** The number of the question reported; the header shows none without it. */
  questionNumber?: string;
  /** Run by "send": the caller reads the text from `controller`, checks it and sends it. */
  onSend: () => void;
  /** Owned by the caller, so that the typed text outlives the sheet. */
  controller: TextEditingController;
}

/** The content of the sheet in which a faulty question is reported. */
export function TestReportQuestionBottomSheet({
  questionNumber,
  onSend,
  controller,
}: TestReportQuestionBottomSheetProps) {
  const t = useTr();
  const close = useCloseCurrent();
  const colors = useAppColors();
  // Read through the hook, so the sheet is sized again when the window changes, as on a rotation.
  // A window 800 high gives a sheet of 640.
  const { height } = useWindowDimensions();
  // The component keeps no text state of its own. Without this subscription the controlled input
  // and the counter would not follow a change of the controller's text.
  useListenable(controller);
  return (
    <View style={[styles.sheet, { height: height * 0.8 }]} testID="report-sheet">
      <View style={styles.line}>
        <LineIndicator />
      </View>
      <AppText accessibilityRole="header" style={[styles.header, { color: colors.onPage }]}>
        {`${t('question')}: ${questionNumber ?? ''}`}
      </AppText>
      <View style={[styles.box, { backgroundColor: colors.reportField }]}>
        <TextInput
          testID="report-text"
          accessibilityLabel={t('leaveCommentOnCurrentQuestion')}
          multiline
          value={controller.text}
          onChangeText={(text) => {
            // The cut keeps the limit even where text arrives past the input's own maxLength: 260
            // characters are stored as the first 250, and the counter then shows 250/250.
            controller.text = text.slice(0, reportMaxLength);
          }}
          maxLength={reportMaxLength}
          placeholder={`${t('leaveCommentOnCurrentQuestion')}\n\n`}
          placeholderTextColor={Palette.grey}
          textAlignVertical="top"
          style={[styles.input, { color: colors.onPage }]}
        />
        <AppText style={styles.counter}>{`${controller.text.length}/${reportMaxLength}`}</AppText>
      </View>
      <AppText style={[styles.note, { color: colors.onPage }]}>{t('ifYouFindWrongQuestionSendUs')}</AppText>
      <View style={styles.buttons}>
        <FancyButton color={Palette.grey} size={25} duration={160} action={() => close(false)}>
          <AppText style={styles.buttonText}>{t('close')}</AppText>
        </FancyButton>
        <FancyButton color={Palette.green} size={25} duration={160} action={onSend}>
          <AppText style={styles.buttonText}>{t('send')}</AppText>
        </FancyButton>
      </View>
    </View>
  );
}

/**
 * The box's percentage is taken from the sheet's height, which the component sets inline. A sheet
 * of 640 lets the box grow to 288, so a long report leaves room for the note and the buttons.
 */
const styles = StyleSheet.create({
  sheet: { paddingHorizontal: 16, alignItems: 'stretch' },
  line: { alignItems: 'center', paddingVertical: 10 },
  header: { textAlign: 'center', fontSize: 18, fontFamily: 'Nunito', marginBottom: 12 },
  box: { borderRadius: 12, padding: 12, maxHeight: '45%' },
  input: { minHeight: 120, fontSize: 15, fontFamily: 'Nunito', padding: 0 },
  counter: { alignSelf: 'flex-end', color: Palette.grey, fontSize: 12, marginTop: 4 },
  note: { textAlign: 'center', fontSize: 14, marginVertical: 16 },
  buttons: { flexDirection: 'row', justifyContent: 'space-evenly' },
  buttonText: { color: Palette.white, fontSize: 18, fontWeight: '500' },
});
