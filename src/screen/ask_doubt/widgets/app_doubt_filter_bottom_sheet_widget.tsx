/*
 * Draws the sheet where the pupil sets the forum's grade, subject and language filters. The
 * current values come from the holder, while each press goes out through a callback, so the sheet
 * itself changes no filter and sends no request. A choice becomes visible once the callback's
 * receiver has put it into the holder and the holder has told its listeners, which renders the
 * sheet again.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { AppText } from '../../../resources/components/app_text';
import { useListenable } from '../../../provider/base/providers';
import { FancyButton } from '../../../resources/components/fancy_button';
import { LineIndicator } from '../../../resources/components/line_indicator';
import { useTr } from '../../../resources/components/use_tr';
import type { AskDoubtViewListProvider } from '../provider/ask_doubt_view_list_provider';
import { AskDoubtLangSelectWidget } from './ask_doubt_lang_select_widget';
import { Palette } from '../../../utils/palette';

/** The language tiles of the filter, in their order. */
export const filterLanguages: readonly string[] = ['kk', 'ru'];

export interface AppDoubtFilterBottomSheetWidgetProps {
  /**
   * Carries no grade: the sheet only reports the press, and the box shows another grade when the
   * holder has one.
   */
  onGradePressed: () => void;
  onSubjectPressed: () => void;
  /**
   * Passes no filters along, so the receiver has to take them from the holder.
   */
  onApplyPressed: () => void;
  /**
   * Gets the code of the tapped tile. The sheet does not compare it with the current language
   * first, so the receiver should cope with the code that is already set.
   */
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
  // The holder stays the same object while its fields change, so the prop alone gives React no
  // reason to render; without this subscription a new choice would stay unseen.
  useListenable(holder);
  const { grade, subjectName, lang } = holder;
  // A grade of 0 counts as no grade, like undefined, and shows the prompt; grade 9 shows "9" and
  // the translated word. The subject prompt replaces only a missing name. With no language set,
  // neither tile is selected.
  return (
    <View style={styles.sheet} testID="forum-filter-sheet">
      <View style={styles.handle}>
        <LineIndicator />
      </View>
      <AppText style={styles.title} accessibilityRole="header">
        {t('filter')}
      </AppText>
      <View style={styles.boxes}>
        <Pressable
          accessibilityRole="button"
          testID="forum-filter-grade"
          onPress={onGradePressed}
          style={styles.box}
        >
          <AppText style={styles.boxText} numberOfLines={2}>
            {grade !== undefined && grade !== 0 ? `${grade} ${t('grade')}` : t('selectGrade')}
          </AppText>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          testID="forum-filter-subject"
          onPress={onSubjectPressed}
          style={styles.box}
        >
          <AppText style={styles.boxText} numberOfLines={2}>
            {subjectName ?? t('selectSubject')}
          </AppText>
        </Pressable>
      </View>
      <AppText style={styles.label}>{t('selectLang')}</AppText>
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
          <FancyButton color={Palette.grey} size={35} duration={160} action={onClearPressed}>
            <AppText style={styles.buttonText}>{t('clear')}</AppText>
          </FancyButton>
        </View>
        <View style={styles.button}>
          <FancyButton color={Palette.orange} size={35} duration={160} action={onApplyPressed}>
            <AppText style={styles.buttonText}>{t('use')}</AppText>
          </FancyButton>
        </View>
      </View>
    </View>
  );
}

/**
 * The boxes have a minimum height, not a fixed one, so a name that wraps to its second line can
 * make them grow.
 */
const styles = StyleSheet.create({
  sheet: { paddingHorizontal: 16, paddingBottom: 32 },
  handle: { alignItems: 'center', paddingVertical: 10 },
  title: { fontSize: 18, fontWeight: '700', textAlign: 'center', color: Palette.black },
  boxes: { flexDirection: 'row', gap: 12, marginTop: 16 },
  box: {
    flex: 1,
    minHeight: 52,
    borderWidth: 1,
    borderColor: Palette.grey400,
    borderRadius: 12,
    paddingHorizontal: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxText: { fontSize: 15, textAlign: 'center', color: Palette.black },
  label: { fontSize: 16, textAlign: 'center', marginTop: 20, color: Palette.black },
  languages: { flexDirection: 'row', justifyContent: 'center', marginTop: 12 },
  buttons: { flexDirection: 'row', gap: 12, marginTop: 24 },
  button: { flex: 1, alignItems: 'center' },
  buttonText: { color: Palette.white, fontSize: 16, fontWeight: '700' },
});
