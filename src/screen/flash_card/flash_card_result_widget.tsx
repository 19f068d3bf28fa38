/*
 * Shows what a finished pass left in the shared FlashCardBloc. The number of rejected cards
 * decides the layout: with none there is just a closing line and the finish button, otherwise two
 * counters and a retry button come first. Retry makes the rejected cards the next deck and
 * replaces this page with a fresh one, while finish clears the run and pops the page. The bloc
 * carries the run from one page to the next, so both handlers change it before they navigate.
 */
import { StyleSheet, View } from 'react-native';
import { AppText } from '../../resources/components/app_text';
import { useRead, useScreenContext, useWatch } from '../../provider/base/providers';
import { FlashCardBloc } from '../../provider/flashcards/flash_card_bloc';
import { ThemeProvider } from '../../provider/theme/theme_provider';
import { animationAssets } from '../../resources/components/animations';
import { FancyButton } from '../../resources/components/fancy_button';
import { useTr } from '../../resources/components/use_tr';
import { tr } from '../../services/localization/app_localizations';
import type { AppPlaySoundService } from '../../services/sound/app_play_sound_service';
import { AppNavigator } from '../../utils/app_navigator';
import { debugPrint } from '../../utils/debug_print';
// The deck and its result open each other: a retry is a new deck page.
import { FlashCardMainScreen } from './flash_card_main_screen';
import { Palette } from '../../utils/palette';

/**
 * Looked up once when the module loads; the capital letter lets JSX treat the value as a
 * component.
 */
const Failure = animationAssets['assets/animations/failure.flr'];
const Success = animationAssets['assets/animations/success.flr'];

const logFailure = (what: string) => (error: unknown) => debugPrint(what, error);

export interface FlashCardResultWidgetProps {
  /**
   * Handed down by the deck page, so the result plays its clicks through the instance the deck
   * already holds.
   */
  soundService: AppPlaySoundService;
}

/**
 * The end of a pass over the deck: how many cards were known and how many were sent back, the retry of
 * those sent back, and the way out.
 */
export function FlashCardResultWidget({ soundService }: FlashCardResultWidgetProps) {
  const t = useTr();
  const context = useScreenContext();
  const bloc = useWatch(FlashCardBloc);
  const navigator = useRead(AppNavigator);
  const textColor = useWatch(ThemeProvider).currentThemeData.textColor;
  const rejected = bloc.rejectList.length;
  // Derived, not stored: 10 questions with 3 sent back give 7 known. This holds as long as each
  // rejected card is also one of the questions.
  const known = bloc.questions.length - rejected;

  const retry = () => {
    void soundService.playLocalClickSound();
    // The cards sent back, in the order they were sent, are the new deck.
    bloc.setQuestions(bloc.rejectList);
    // Not awaited: the new deck opens at once, and a failure here is just written to the debug
    // log.
    bloc.setReTryQuestion().catch(logFailure('The retry was not logged:'));
    // A new page brings its own swipe controller and `left` flag. The component is named here,
    // inside a handler, so the two modules importing each other need nothing from one another
    // while they load.
    navigator.pushReplacement(<FlashCardMainScreen />);
  };

  const finish = () => {
    void soundService.playLocalClickSound();
    // The pop below does not wait for this, so a failed call cannot keep the pupil on the result.
    bloc.setClearFlashCard().catch(logFailure('The finish was not logged:'));
    navigator.pop();
  };

  // Later entries win when React Native flattens nested style arrays: `heading` replaces size 18
  // with 22 and keeps this colour.
  const text = [styles.text, { color: textColor }];
  return (
    <View style={styles.column} testID="flash-card-result">
      {rejected === 0 ? (
        <AppText style={text}>{t('weHopeYouKnowAllQuestionsGoodLuck')}</AppText>
      ) : (
        <>
          <AppText style={[text, styles.heading]}>{t('resultFromFlashcard')}</AppText>
          <View style={styles.counters}>
            <View
              style={styles.counter}
              testID="flash-card-rejected"
              accessible
              accessibilityRole="image"
              accessibilityLabel={tr(context, 'unknownCardsCount', [rejected])}
            >
              <Failure animation="s" width={90} height={90} />
              <AppText style={[text, styles.count]}>{rejected}</AppText>
            </View>
            <View
              style={styles.counter}
              testID="flash-card-known"
              accessible
              accessibilityRole="image"
              accessibilityLabel={tr(context, 'knownCardsCount', [known])}
            >
              <Success animation="s" width={90} height={90} />
              <AppText style={[text, styles.count]}>{known}</AppText>
            </View>
          </View>
          <AppText style={text}>{t('repeatFlashcardQuestions')}</AppText>
          <FancyButton color={Palette.orange} size={25} duration={160} action={retry}>
            <AppText style={styles.buttonText}>{t('reTry')}</AppText>
          </FancyButton>
        </>
      )}
      <FancyButton color={Palette.red} size={25} duration={160} action={finish}>
        <AppText style={styles.buttonText}>{t('finish')}</AppText>
      </FancyButton>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, alignItems: 'center', justifyContent: 'space-evenly', paddingHorizontal: 24 },
  text: { fontSize: 18, textAlign: 'center', fontFamily: 'Nunito' },
  heading: { fontSize: 22, fontWeight: '700' },
  counters: { flexDirection: 'row', alignSelf: 'stretch', justifyContent: 'space-around' },
  counter: { alignItems: 'center', gap: 8 },
  count: { fontSize: 28, fontWeight: '700' },
  buttonText: { color: Palette.white, fontSize: 20, fontWeight: '600' },
});
