/*
 * Shows a form for a report text of at most 300 characters, with a close and a report button. The
 * typed text lives in the sheet's state and goes to `onReport` on a press of the report button;
 * the busy overlay then runs on a fixed timer, whatever becomes of the report. The close button
 * alone calls `close`, so after a report the sheet keeps its text and stays up until it is closed
 * from there or from outside.
 */
import { useEffect, useRef, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, TextInput, View } from 'react-native';
import { AppText } from '../../../resources/components/app_text';
import type { TranslationKey } from '../../../services/localization/app_localizations';
import { AppOverlayLoadingWidget } from '../../../resources/components/app_overlay_loading_widget';
import { FancyButton } from '../../../resources/components/fancy_button';
import { LineIndicator } from '../../../resources/components/line_indicator';
import { useCloseCurrent } from '../../../resources/components/overlay_layer';
import { useTr } from '../../../resources/components/use_tr';
import { Palette } from '../../../utils/palette';

/** The longest report. */
export const reportMaxLength = 300;
/** How long the sheet stays busy after its report button. */
export const reportBusyMs = 800;

/**
 * Used twice, as the heading and as the report button's label, so a new key changes both.
 */
const title: TranslationKey = 'report';
const description: TranslationKey = 'askDoubtReportDescription';
/**
 * Serves as the placeholder and as the field's accessibility label; only the placeholder gets the
 * two added line breaks.
 */
const hint: TranslationKey = 'askDoubtHelperText';

export interface AskDoubtReportQuestionBottomSheetProps {
  /** Given the text as typed; the sheet neither waits for it nor closes after it. */
  onReport: (text: string) => void;
}

/** The sheet in which the pupil writes what is wrong with a forum question. */
export function AskDoubtReportQuestionBottomSheet({ onReport }: AskDoubtReportQuestionBottomSheetProps) {
  const t = useTr();
  const close = useCloseCurrent();
  const [text, setText] = useState('');
  const [isBusy, setBusy] = useState(false);
  // Kept in a ref because the timer's id must survive renders without causing one, and both the
  // next report and the unmount clean-up need to reach it.
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // The empty dependency list makes this clean-up run on unmount. It reads the ref at that moment,
  // so it cancels the latest timer; with no report made the id is undefined and the call does
  // nothing.
  useEffect(() => () => clearTimeout(timer.current), []);

  // The text is handed over untrimmed, and an untouched field gives an empty string.
  const report = () => {
    setBusy(true);
    Keyboard.dismiss();
    onReport(text);
    // Drops a wait still running, so that an earlier timer cannot end the busy state of a later
    // report: with runs at 0 and 500 ms, it ends at 1300 ms, not at 800.
    clearTimeout(timer.current);
    timer.current = setTimeout(() => setBusy(false), reportBusyMs);
  };

  return (
    <View testID="report-sheet">
      <AppOverlayLoadingWidget isLoading={isBusy}>
        <Pressable accessible={false} onPress={() => Keyboard.dismiss()} style={styles.sheet}>
          <LineIndicator />
          <AppText style={styles.title} accessibilityRole="header">
            {t(title)}
          </AppText>
          <View style={styles.box}>
            <TextInput
              testID="report-text"
              accessibilityLabel={t(hint)}
              value={text}
              onChangeText={setText}
              placeholder={`${t(hint)}\n\n`}
              placeholderTextColor={Palette.grey}
              maxLength={reportMaxLength}
              multiline
              keyboardType="default"
              style={styles.input}
            />
            <AppText style={styles.counter}>{`${text.length}/${reportMaxLength}`}</AppText>
          </View>
          <AppText style={styles.description}>{t(description)}</AppText>
          <View style={styles.buttons}>
            <FancyButton color={Palette.grey} size={25} duration={160} action={() => close(false)}>
              <AppText style={styles.buttonText}>{t('close')}</AppText>
            </FancyButton>
            <FancyButton color={Palette.green} size={25} duration={160} action={report}>
              <AppText style={styles.buttonText}>{t(title)}</AppText>
            </FancyButton>
          </View>
        </Pressable>
      </AppOverlayLoadingWidget>
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { paddingTop: 10, paddingHorizontal: 16, paddingBottom: 24, backgroundColor: Palette.white },
  title: { marginTop: 12, fontSize: 18, fontWeight: '700', color: Palette.black87, textAlign: 'center' },
  box: {
    marginTop: 12,
    padding: 10,
    borderRadius: 12,
    backgroundColor: Palette.grey100,
  },
  input: { minHeight: 80, fontSize: 15, color: Palette.black87, textAlignVertical: 'top' },
  counter: { alignSelf: 'flex-end', fontSize: 12, color: Palette.grey600 },
  description: { marginTop: 12, fontSize: 13, color: Palette.grey700, textAlign: 'center' },
  buttons: { marginTop: 16, flexDirection: 'row', justifyContent: 'space-evenly' },
  buttonText: { color: Palette.white, fontSize: 16, fontWeight: '600', paddingHorizontal: 8 },
});
