import { Keyboard, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { Subject } from '../../../data/models/forum_models';
import { FancyButton } from '../../../resources/components/fancy_button';
import { LineIndicator } from '../../../resources/components/line_indicator';
import { useCloseCurrent } from '../../../resources/components/overlay_layer';
import { useTr } from '../../../resources/components/use_tr';
import { subjectColor } from '../../../utils/subject_colors';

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
      <Text style={styles.title} accessibilityRole="header">
        {t('selectSubject')}
      </Text>
      {subjects.length === 0 ? (
        <Text style={styles.loading}>{t('subjectsLoading')}</Text>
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
                <Text style={styles.name}>{subject.name ?? ''}</Text>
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
  title: { fontSize: 18, fontWeight: '700', textAlign: 'center', marginBottom: 12, color: '#000000' },
  loading: { fontSize: 16, textAlign: 'center', marginVertical: 24, color: '#616161' },
  list: { flexShrink: 1 },
  listContent: { paddingHorizontal: 16 },
  item: { alignItems: 'center', marginBottom: 8 },
  name: { color: '#FFFFFF', fontSize: 16, fontWeight: '600', textAlign: 'center' },
});
