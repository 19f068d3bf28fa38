/*
 * Shows the holder's subjects as coloured buttons in a sheet and reports the one pressed. The
 * sheet listens to the holder, so subjects that arrive while it is open replace the loading text.
 * It keeps no choice of its own: a press passes the subject to the caller and closes the sheet.
 */
import { Keyboard, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useListenable } from '../../provider/base/providers';
import { useAppColors } from '../../provider/theme/use_app_theme';
import { AppText } from '../../resources/components/app_text';
import { FancyButton } from '../../resources/components/fancy_button';
import { useCloseCurrent } from '../../resources/components/overlay_layer';
import { TitledSheet } from '../../resources/components/titled_sheet';
import { useTr } from '../../resources/components/use_tr';
import { Palette } from '../../utils/palette';
import { subjectColor } from '../../utils/subject_colors';
import type { HomeModel } from '../home/bloc/home_model';
import type { SubjectChoice } from './subject_choices';
import { subjectChoices } from './subject_choices';

/** The search's subject picker: one coloured button per subject, or a word while they load. */
export function SubjectPickerSheet({
  home,
  onChoose,
}: {
  /**
   * Passed in by the page that opens the sheet, and listened to below.
   */
  home: HomeModel;
  onChoose: (subject: SubjectChoice) => void;
}) {
  const t = useTr();
  const close = useCloseCurrent();
  // Caps the sheet at 85 % of the window: 680 points in a window of 800.
  const { height } = useWindowDimensions();
  useListenable(home);
  const textColor = useAppColors().onPage;
  // An entry left out still uses up its position: with the second of three unreadable, the buttons
  // have positions 0 and 2, and the third subject keeps its colour. Positions also serve as keys,
  // since they differ even where two ids are equal.
  const choices = subjectChoices(home.subjects);
  return (
    <TitledSheet testID="subject-picker" title={t('selectSubject')} maxHeight={height * 0.85}>
      {home.subjects.length === 0 ? (
        <AppText style={[styles.sheetText, styles.centred, { color: textColor }]}>
          {t('subjectsLoading')}
        </AppText>
      ) : (
        <ScrollView contentContainerStyle={styles.choices}>
          {choices.map((choice) => (
            <View key={choice.position} style={styles.choice}>
              <FancyButton
                color={subjectColor(choice.position)}
                size={25}
                duration={160}
                action={() => {
                  // The caller has the subject before the sheet starts to close.
                  onChoose(choice);
                  close();
                  Keyboard.dismiss();
                }}
              >
                <AppText style={styles.choiceText}>{choice.name}</AppText>
              </FancyButton>
            </View>
          ))}
        </ScrollView>
      )}
    </TitledSheet>
  );
}

const styles = StyleSheet.create({
  sheetText: { fontSize: 15, fontFamily: 'Nunito' },
  centred: { textAlign: 'center', paddingBottom: 30 },
  choices: { paddingHorizontal: 20, paddingBottom: 30, gap: 14 },
  choice: { alignSelf: 'stretch' },
  choiceText: {
    color: Palette.white,
    fontSize: 16,
    fontWeight: '600',
    textAlign: 'center',
    paddingVertical: 10,
  },
});
