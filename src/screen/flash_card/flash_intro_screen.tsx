/*
 * Lets the pupil choose a subject and a number of cards, then asks FlashCardBloc for the deck. The
 * choices live in that bloc, not in the screen: the subject sheet writes the id and name there,
 * the slider writes the amount, and the screen redraws because it watches the bloc. The subjects
 * themselves come from HomeModel, which is asked for them when the screen mounts. Go reads the
 * stored choices back and refuses to start without a subject id. A second sheet explains the
 * swipes and keeps no state.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useMemo } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { AppText } from '../../resources/components/app_text';
import { MyIcons } from '../../constants/my_icons';
import { SnackBarType } from '../../data/enums/snack_bar_type';
import { JsonReader } from '../../data/models/json_read';
import { useRead, useScreenContext, useWatch } from '../../provider/base/providers';
import { FlashCardBloc } from '../../provider/flashcards/flash_card_bloc';
import { ThemeProvider } from '../../provider/theme/theme_provider';
import { AppBackButtonWidget } from '../../resources/components/app_back_button_widget';
import { AppBar } from '../../resources/components/app_bar';
import { FancyButton } from '../../resources/components/fancy_button';
import { LineIndicator } from '../../resources/components/line_indicator';
import { LoaderWidget } from '../../resources/components/loader_widget';
import { MyIcon } from '../../resources/components/my_icon';
import { useCloseCurrent } from '../../resources/components/overlay_layer';
import { useTr } from '../../resources/components/use_tr';
import type { TranslationKey } from '../../services/localization/app_localizations';
import { debugPrint } from '../../utils/debug_print';
import { showCustomBottomSheet } from '../../utils/show_custom_bottom_sheet';
import { showCustomSnackBar } from '../../utils/show_custom_snack_bar';
import { subjectColor } from '../../utils/subject_colors';
import type { SubjectEntry } from '../home/bloc/home_model';
import { HomeModel } from '../home/bloc/home_model';
import { AmountSlider } from './widgets/amount_slider';
import { Palette } from '../../utils/palette';

const green = Palette.green;
const grey = Palette.grey;

/** Subjects that have no flash cards: the picker leaves them out. */
export const subjectsWithoutCards: ReadonlySet<number> = new Set([11, 7, 13, 8, 16]);

/** The slider's range, and the fewest cards a run may ask for. */
const sliderMin = 1;
const sliderMax = 40;
/**
 * The range 1 to 40 cut into 40 parts gives a step of 39 / 40 = 0.975, so most stops are
 * fractions: the seventh is 1 + 7 × 0.975 = 7.825. Code that takes the slider's value has to
 * expect that.
 */
const sliderDivisions = 40;
/**
 * Higher than `sliderMin`, so the thumb's track starts below what is accepted; the handler `moved`
 * enforces this limit, not the slider.
 */
export const fewestCards = 7;

/** A subject the picker offers. */
export interface PickedSubject {
  /** Its place in the whole subject list, which picks its colour. */
  position: number;
  /**
   * Stored in the bloc through setCurrentDisId when picked; it is what Go sends with the request.
   */
  id: number;
  /**
   * The button's text, and the name the intro screen shows once picked. It is empty when the entry
   * has none.
   */
  name: string;
}

/** The subjects the picker offers, each with its place in the whole list; unreadable entries are left out. */
export function pickableSubjects(subjects: readonly SubjectEntry[]): PickedSubject[] {
  // `position` is the index before anything is dropped, so a missing subject does not shift the
  // colours after it: if entry 0 is left out, entry 1 still has position 1. It also serves as the
  // React key in the sheet, where it stays unique even if two entries share an id.
  return subjects.flatMap((entry, position) => {
    try {
      const r = new JsonReader('SubjectEntry', entry);
      const id = r.int('id');
      // An entry without an id could not be asked for later, so it goes the same way as the
      // excluded subjects.
      if (id === undefined || subjectsWithoutCards.has(id)) return [];
      return [{ position, id, name: r.text('name') ?? '' }];
    } catch (error) {
      // The try sits inside the callback, so an entry that throws costs just itself and the rest
      // of the list is kept.
      debugPrint('A subject entry was left out:', error);
      return [];
    }
  });
}

function SubjectPickerSheet() {
  const t = useTr();
  // Watched, so subjects that arrive while the sheet is open appear in it.
  const home = useWatch(HomeModel);
  const bloc = useRead(FlashCardBloc);
  const close = useCloseCurrent();
  const textColor = useRead(ThemeProvider).currentThemeData.textColor;
  // Worked out again when `home.subjects` becomes a different array; a list changed in place would
  // not be noticed here.
  const subjects = useMemo(() => pickableSubjects(home.subjects), [home.subjects]);
  // The id and the name have to be set together: the intro screen colours and labels its button by
  // the name, while Go checks and sends the id.
  const pick = (subject: PickedSubject) => {
    bloc.setCurrentDisId(subject.id);
    bloc.setCurrentSubject(subject.name);
    close();
    Keyboard.dismiss();
  };
  return (
    <View style={styles.sheet} testID="flash-subject-picker">
      <View style={styles.line}>
        <LineIndicator />
      </View>
      <AppText style={[styles.sheetTitle, { color: textColor }]}>{t('selectSubject')}</AppText>
      <ScrollView contentContainerStyle={styles.subjects}>
        {subjects.map((subject) => (
          <FancyButton
            key={subject.position}
            color={subjectColor(subject.position)}
            size={25}
            duration={160}
            action={() => pick(subject)}
          >
            <AppText style={styles.buttonText}>{subject.name}</AppText>
          </FancyButton>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * Pairs of heading and body, drawn in this order. The heading is also the React key, so each may
 * appear once.
 */
const infoBoxes: readonly (readonly [TranslationKey, TranslationKey])[] = [
  ['selectAmountOfFlashCards', 'learnWithFlashCardsContent'],
  ['swipeLeft', 'swipeLeftAction'],
  ['swipeRight', 'swipeRightAction'],
];

function FlashInfoSheet() {
  const t = useTr();
  // Caps the sheet at the window's height; longer text, or a larger font, scrolls inside it.
  const { height } = useWindowDimensions();
  const textColor = useRead(ThemeProvider).currentThemeData.textColor;
  return (
    <ScrollView style={{ maxHeight: height }} contentContainerStyle={styles.sheet} testID="flash-info">
      <View style={styles.line}>
        <LineIndicator />
      </View>
      <AppText style={[styles.sheetTitle, { color: textColor }]}>{t('additionalInfo')}</AppText>
      {infoBoxes.map(([heading, body]) => (
        <View key={heading} style={styles.infoBox}>
          <AppText variant="body">
            <AppText style={styles.bold}>{`${t(heading)} \n\n`}</AppText>
            {t(body)}
          </AppText>
        </View>
      ))}
    </ScrollView>
  );
}

/** Sets up a flash-card run: the subject, the number of cards, and Go, which deals the deck. */
export function FlashIntroScreen() {
  const context = useScreenContext();
  const t = useTr();
  const home = useWatch(HomeModel);
  // Watched, because the subject sheet, the slider and the loading state all reach this screen
  // through the bloc.
  const bloc = useWatch(FlashCardBloc);
  const colors = useWatch(ThemeProvider).currentThemeData.colors;
  const textColor = colors.onPage;

  // Runs on mount, and again if the model or the context changes. A failure is logged and the
  // screen stays usable, with the picker offering whatever `home.subjects` holds.
  useEffect(() => {
    home
      .getAllSubjects(context)
      .catch((error: unknown) => debugPrint('The subjects could not be read:', error));
  }, [home, context]);

  // Rests on the name alone, and switches the subject button from grey to green and its icon to a
  // check mark.
  const chosen = bloc.currentSubject !== undefined;

  const go = () => {
    // Read at the moment of the press, so the request uses the id and amount the bloc holds then,
    // not those of the last render.
    const run = context.read(FlashCardBloc);
    // An id of 0 counts as no subject, just like a missing one. The return keeps the request from
    // being sent after the warning.
    if (run.currentDisId === undefined || run.currentDisId === 0) {
      showCustomSnackBar(context, `${t('selectSubject')}!`, SnackBarType.warning);
      return;
    }
    // Not awaited: progress shows through `bloc.isLoading`, which swaps the word on the button for
    // the loader.
    run
      .getFlashCardQuestion(run.amountQuestion, run.currentDisId, context)
      .catch((error: unknown) => debugPrint('The cards could not be asked for:', error));
  };

  // The slider reports fractions, so the test drops the decimals first. With 0.975 steps from 1,
  // the sixth stop is 6.85, which truncates to 6 and is ignored; the seventh is 7.825, which
  // truncates to 7 and passes. The bloc is given the value as it came, not the truncated one.
  const moved = (value: number) => {
    // Fewer cards than that make no run: the slider then stays where it was.
    if (Math.trunc(value) >= fewestCards) bloc.setCurrentQuestion(value);
  };

  return (
    <View style={[styles.page, { backgroundColor: colors.page }]} testID="flash-intro">
      <AppBar
        backgroundColor={green}
        leading={<AppBackButtonWidget iconColor={green} />}
        title={
          <AppText accessibilityRole="header" style={styles.title} numberOfLines={1}>
            {t('flashCarts')}
          </AppText>
        }
        actions={
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('additionalInfo')}
            testID="flash-info-button"
            onPress={() => showCustomBottomSheet(<FlashInfoSheet />, context)}
            style={styles.action}
          >
            <MyIcon codePoint={MyIcons.info} size={26} color={Palette.white} />
          </Pressable>
        }
      />
      <View style={styles.body}>
        <Pressable
          accessibilityRole="button"
          testID="flash-subject-button"
          onPress={() => showCustomBottomSheet(<SubjectPickerSheet />, context)}
          style={[styles.subject, { backgroundColor: chosen ? green : grey }]}
        >
          <View aria-hidden>
            {chosen ? (
              <MaterialIcons name="check-circle-outline" size={26} color={Palette.white} />
            ) : (
              <MyIcon codePoint={MyIcons.subject} size={26} color={Palette.white} />
            )}
          </View>
          <AppText style={styles.subjectText} numberOfLines={2}>
            {bloc.currentSubject ?? t('selectSubject')}
          </AppText>
        </Pressable>
        <View style={styles.amount}>
          <AppText style={[styles.text, { color: textColor }]}>{t('howManyQuestionsYouWant')}</AppText>
          <AmountSlider
            value={bloc.amountQuestion}
            min={sliderMin}
            max={sliderMax}
            divisions={sliderDivisions}
            label={String(bloc.amountQuestion)}
            color={green}
            onChanged={moved}
            testID="flash-amount"
            spokenName={t('howManyQuestionsYouWant')}
          />
          <AppText style={[styles.text, { color: textColor }]} testID="flash-amount-text">
            {`${t('amountOfQuestions')} ${bloc.amountQuestion} `}
          </AppText>
        </View>
        <View testID="flash-go">
          <FancyButton
            color={green}
            size={25}
            duration={160}
            action={go}
            // While the cards load the loader stands for the word, and is said as it.
            accessibilityLabel={bloc.isLoading ? t('start') : undefined}
            accessibilityState={{ busy: bloc.isLoading }}
          >
            {bloc.isLoading ? (
              <LoaderWidget />
            ) : (
              // The drawn word is the same in every language; a screen reader says the pupil's.
              <AppText accessibilityLabel={t('start')} style={styles.goText}>
                Go!
              </AppText>
            )}
          </FancyButton>
        </View>
      </View>
    </View>
  );
}

/**
 * `sheet`, `line` and `sheetTitle` serve both bottom sheets, so a change to them shows in each.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  title: { color: Palette.white, fontSize: 18, fontWeight: '600', textAlign: 'center' },
  action: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  body: { flex: 1, alignItems: 'center', justifyContent: 'space-evenly', paddingHorizontal: 16 },
  subject: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 20,
    paddingVertical: 14,
    borderRadius: 15,
    maxWidth: '100%',
  },
  subjectText: { color: Palette.white, fontSize: 18, fontWeight: '600', flexShrink: 1 },
  amount: { alignSelf: 'stretch', alignItems: 'center', gap: 12 },
  text: { fontSize: 17, textAlign: 'center', fontFamily: 'Nunito' },
  goText: { color: Palette.white, fontSize: 22, fontWeight: '700' },
  buttonText: { color: Palette.white, fontSize: 17, fontWeight: '600', textAlign: 'center' },
  sheet: { paddingHorizontal: 16, paddingBottom: 24, gap: 12 },
  line: { alignItems: 'center', paddingVertical: 10 },
  sheetTitle: { fontSize: 20, fontWeight: '600', textAlign: 'center' },
  subjects: { alignItems: 'center', gap: 10, paddingBottom: 8 },
  infoBox: { borderRadius: 12, borderWidth: 1, borderColor: Palette.grey300, padding: 12 },
  bold: { fontWeight: '700' },
});
