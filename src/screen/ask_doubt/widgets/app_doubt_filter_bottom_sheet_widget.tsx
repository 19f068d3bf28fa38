import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useListenable } from '../../../provider/base/providers';
import { FancyButton } from '../../../resources/components/fancy_button';
import { LineIndicator } from '../../../resources/components/line_indicator';
import { useTr } from '../../../resources/components/use_tr';
import type { AskDoubtViewListProvider } from '../provider/ask_doubt_view_list_provider';
import { AskDoubtLangSelectWidget } from './ask_doubt_lang_select_widget';

/** The language tiles of the filter, in their order. */
export const filterLanguages: readonly string[] = ['kk', 'ru'];

export interface AppDoubtFilterBottomSheetWidgetProps {
  onGradePressed: () => void;
  onSubjectPressed: () => void;
  onApplyPressed: () => void;
  onLangChanged: (code: string) => void;
  onClearPressed: () => void;
  /** The forum holder whose filters the sheet shows; it rebuilds on each of its changes. */
  holder: AskDoubtViewListProvider;
}

/**
 * The forum's filter sheet: grade and subject boxes, the language tiles and the "clear" and "use"
 * buttons. It keeps nothing of its own: every build shows the holder's filters as they are.
 */
export function AppDoubtFilterBottomSheetWidget({
  onGradePressed,
  onSubjectPressed,
  onApplyPressed,
  onLangChanged,
  onClearPressed,
  holder,
}: AppDoubtFilterBottomSheetWidgetProps) {
  const t = useTr();
  useListenable(holder);
  const { grade, subjectName, lang } = holder;
  return (
    <View style={styles.sheet} testID="forum-filter-sheet">
      <View style={styles.handle}>
        <LineIndicator />
      </View>
      <Text style={styles.title} accessibilityRole="header">
        {t('filter')}
      </Text>
      <View style={styles.boxes}>
        <Pressable
          accessibilityRole="button"
          testID="forum-filter-grade"
          onPress={onGradePressed}
          style={styles.box}
        >
          <Text style={styles.boxText} numberOfLines={2}>
            {grade !== undefined && grade !== 0 ? `${grade} ${t('grade')}` : t('selectGrade')}
          </Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          testID="forum-filter-subject"
          onPress={onSubjectPressed}
          style={styles.box}
        >
          <Text style={styles.boxText} numberOfLines={2}>
            {subjectName ?? t('selectSubject')}
          </Text>
        </Pressable>
      </View>
      <Text style={styles.label}>{t('selectLang')}</Text>
      <View style={styles.languages} accessibilityRole="radiogroup" accessibilityLabel={t('selectLang')}>
        {filterLanguages.map((code) => (
          <AskDoubtLangSelectWidget
            key={code}
            langCode={code}
            isSelected={lang === code}
            onTap={() => onLangChanged(code)}
          />
        ))}
      </View>
      <View style={styles.buttons}>
        <View style={styles.button}>
          <FancyButton color="#9E9E9E" size={35} duration={160} action={onClearPressed}>
            <Text style={styles.buttonText}>{t('clear')}</Text>
          </FancyButton>
        </View>
        <View style={styles.button}>
          <FancyButton color="#FF9800" size={35} duration={160} action={onApplyPressed}>
            <Text style={styles.buttonText}>{t('use')}</Text>
          </FancyButton>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { paddingHorizontal: 16, paddingBottom: 32 },
  handle: { alignItems: 'center', paddingVertical: 10 },
  title: { fontSize: 18, fontWeight: '700', textAlign: 'center', color: '#000000' },
  boxes: { flexDirection: 'row', gap: 12, marginTop: 16 },
  box: {
    flex: 1,
    minHeight: 52,
    borderWidth: 1,
    borderColor: '#BDBDBD',
    borderRadius: 12,
    paddingHorizontal: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxText: { fontSize: 15, textAlign: 'center', color: '#000000' },
  label: { fontSize: 16, textAlign: 'center', marginTop: 20, color: '#000000' },
  languages: { flexDirection: 'row', justifyContent: 'center', marginTop: 12 },
  buttons: { flexDirection: 'row', gap: 12, marginTop: 24 },
  button: { flex: 1, alignItems: 'center' },
  buttonText: { color: '#FFFFFF', fontSize: 16, fontWeight: '700' },
});
