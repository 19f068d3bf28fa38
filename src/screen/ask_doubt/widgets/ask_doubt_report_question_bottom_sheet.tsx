import { useEffect, useRef, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import type { TranslationKey } from '../../../services/localization/app_localizations';
import { AppOverlayLoadingWidget } from '../../../resources/components/app_overlay_loading_widget';
import { FancyButton } from '../../../resources/components/fancy_button';
import { LineIndicator } from '../../../resources/components/line_indicator';
import { useCloseCurrent } from '../../../resources/components/overlay_layer';
import { useTr } from '../../../resources/components/use_tr';

/** The longest report. */
export const reportMaxLength = 300;
/** How long the sheet stays busy after its report button. */
export const reportBusyMs = 800;

const title: TranslationKey = 'report';
const description: TranslationKey = 'askDoubtReportDescription';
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
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);

  const report = () => {
    setBusy(true);
    Keyboard.dismiss();
    onReport(text);
    clearTimeout(timer.current);
    timer.current = setTimeout(() => setBusy(false), reportBusyMs);
  };

  return (
    <View testID="report-sheet">
      <AppOverlayLoadingWidget isLoading={isBusy}>
        <Pressable accessible={false} onPress={() => Keyboard.dismiss()} style={styles.sheet}>
          <LineIndicator />
          <Text style={styles.title} accessibilityRole="header">
            {t(title)}
          </Text>
          <View style={styles.box}>
            <TextInput
              testID="report-text"
              accessibilityLabel={t(hint)}
              value={text}
              onChangeText={setText}
              placeholder={`${t(hint)}\n\n`}
              placeholderTextColor="#9E9E9E"
              maxLength={reportMaxLength}
              multiline
              keyboardType="default"
              style={styles.input}
            />
            <Text style={styles.counter}>{`${text.length}/${reportMaxLength}`}</Text>
          </View>
          <Text style={styles.description}>{t(description)}</Text>
          <View style={styles.buttons}>
            <FancyButton color="#9E9E9E" size={25} duration={160} action={() => close(false)}>
              <Text style={styles.buttonText}>{t('close')}</Text>
            </FancyButton>
            <FancyButton color="#4CAF50" size={25} duration={160} action={report}>
              <Text style={styles.buttonText}>{t(title)}</Text>
            </FancyButton>
          </View>
        </Pressable>
      </AppOverlayLoadingWidget>
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { paddingTop: 10, paddingHorizontal: 16, paddingBottom: 24, backgroundColor: '#FFFFFF' },
  title: { marginTop: 12, fontSize: 18, fontWeight: '700', color: '#000000DE', textAlign: 'center' },
  box: {
    marginTop: 12,
    padding: 10,
    borderRadius: 12,
    backgroundColor: '#F5F5F5',
  },
  input: { minHeight: 80, fontSize: 15, color: '#000000DE', textAlignVertical: 'top' },
  counter: { alignSelf: 'flex-end', fontSize: 12, color: '#757575' },
  description: { marginTop: 12, fontSize: 13, color: '#616161', textAlign: 'center' },
  buttons: { marginTop: 16, flexDirection: 'row', justifyContent: 'space-evenly' },
  buttonText: { color: '#FFFFFF', fontSize: 16, fontWeight: '600', paddingHorizontal: 8 },
});
