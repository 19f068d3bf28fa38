import { Keyboard, ScrollView, StyleSheet, View } from 'react-native';
import { AppText } from '../../../resources/components/app_text';
import type { Subject } from '../../../data/models/forum_models';
import { FancyButton } from '../../../resources/components/fancy_button';
import { LineIndicator } from '../../../resources/components/line_indicator';
import { useCloseCurrent } from '../../../resources/components/overlay_layer';
import { useTr } from '../../../resources/components/use_tr';
import { subjectColor } from '../../../utils/subject_colors';
import { Palette } from '../../../utils/palette';

export interface AskDoubtSubjectSelectSheetProps {
  /** The forum subjects as they were when the sheet opened; the sheet does not follow later changes. */
  subjects: readonly Subject[];
  /** Runs with the tapped subject; the sheet then closes. */
  onSelect: (subject: Subject) => void;
}

/**
 * The forum's subject sheet: one coloured button per subject, or "subjectsLoading" while there are
 * none yet. A tap hides the keyboard, hands over the subject and closes the sheet.
 */
export function AskDoubtSubjectSelectSheet({ subjects, onSelect }: AskDoubtSubjectSelectSheetProps) {
  const t = useTr();
  const close = useCloseCurrent();
  return (
    <View style={styles.sheet} testID="forum-subject-sheet">
      <View style={styles.handle}>
        <LineIndicator />
      </View>
      <AppText style={styles.title} accessibilityRole="header">
        {t('selectSubject')}
      </AppText>
      {subjects.length === 0 ? (
        <AppText style={styles.loading}>{t('subjectsLoading')}</AppText>
      ) : (
        <ScrollView style={styles.list} contentContainerStyle={styles.listContent}>
          {subjects.map((subject, position) => (
            <View key={`${subject.id ?? 'none'}-${position}`} style={styles.item}>
              <FancyButton
                color={subjectColor(position)}
                size={25}
                duration={160}
                action={() => {
                  Keyboard.dismiss();
                  onSelect(subject);
                  close();
                }}
              >
                <AppText style={styles.name}>{subject.name ?? ''}</AppText>
              </FancyButton>
            </View>
          ))}
        </ScrollView>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { paddingBottom: 24, flexShrink: 1 },
  handle: { alignItems: 'center', paddingVertical: 10 },
  title: { fontSize: 18, fontWeight: '700', textAlign: 'center', marginBottom: 12, color: Palette.black },
  loading: { fontSize: 16, textAlign: 'center', marginVertical: 24, color: Palette.grey700 },
  list: { flexShrink: 1 },
  listContent: { paddingHorizontal: 16 },
  item: { alignItems: 'center', marginBottom: 8 },
  name: { color: Palette.white, fontSize: 16, fontWeight: '600', textAlign: 'center' },
});
