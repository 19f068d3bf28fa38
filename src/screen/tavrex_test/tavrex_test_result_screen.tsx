/*
 * Draws a finished attempt from its props alone: the score and the stopped countdown are handed
 * in, and nothing is loaded. From here the pupil can review the attempt, which opens under the
 * same holder, or leave the exam through a question. The close icon and the exit button share that
 * question, but only the button reports to analytics first. The holder is not used for drawing,
 * only passed on to the review.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StatusBar } from 'expo-status-bar';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { AppText } from '../../resources/components/app_text';
import { AppBar } from '../../resources/components/app_bar';
import type { Score } from '../../data/models/tavrex_models';
import { locator } from '../../di/locator';
import { useRead, useScreenContext } from '../../provider/base/providers';
import type { ScreenContext } from '../../provider/base/screen_context';
import { SuccessMark } from '../../resources/components/animations/success_mark';
import type { SecondsAnimation } from '../../resources/components/countdown';
import { Countdown } from '../../resources/components/countdown';
import { FancyButton } from '../../resources/components/fancy_button';
import { useTr } from '../../resources/components/use_tr';
import { AnalyticsService } from '../../services/analytics/analytics_service';
import { tr } from '../../services/localization/app_localizations';
import { AppNavigator } from '../../utils/app_navigator';
import { TestPieChartWidget } from '../test_screen/widgets/test_pie_chart_widget';
import { TavrexBloc } from './bloc/tavrex_bloc';
import { tavrexAttemptPage } from './tavrex_page_builders';
import { confirmTavrex } from './widgets/tavrex_dialogs';
import { TavrexResultListTileWidget } from './widgets/tavrex_result_list_tile_widget';
import { useRefuseBack } from './widgets/use_refuse_back';
import { Palette } from '../../utils/palette';

export interface TavrexTestResultScreenProps {
  /** The attempt's countdown, stopped at the finish: the time that was left. */
  countdownController: SecondsAnimation;
  /**
   * Its totals may be missing. The chart then counts them as 0, while the text leaves their place
   * blank.
   */
  score: Score;
}

/**
 * Shared by the bar and the page, so the two look like one surface.
 */
const navy = Palette.navy;

/** Asks whether to leave the exam; "yes" goes back to its entry, past the attempt and its review. */
export function finishAndExitFromCurrentTest(context: ScreenContext): void {
  // Nothing is left until the question is answered with "yes", because the navigator is called
  // only inside the callback. It unwinds to the intro route, which has to be in the stack already.
  confirmTavrex(context, 'tavrexShowWarningTextAfterResult', () =>
    context.read(AppNavigator).popUntil('/tavrex/intro'),
  );
}

/** The finished attempt's score, the time that was left and each subject's points. */
export function TavrexTestResultScreen({ countdownController, score }: TavrexTestResultScreenProps) {
  const t = useTr();
  const context = useScreenContext();
  // Handed to the review as it is. A new holder, as the history page makes for a resumed attempt,
  // would not be the one this attempt ran under.
  const bloc = useRead(TavrexBloc);
  const analytics = locator.get(AnalyticsService);
  useRefuseBack();
  // These zeros serve the chart's arithmetic only. With no user score and a total of 140 the chart
  // gets 0 and 140, while the text reads " / 140".
  const user = score.userScore ?? 0;
  const total = score.totalScore ?? 0;
  // The wrong part of the chart is total minus user, never below 0: 95 of 140 gives 45, and 95
  // with no total would give -95 and is drawn as 0. The score's label lets a screen reader say
  // both numbers as one phrase instead of reading the slash. Subject rows add their position to
  // the key, since names may be missing or repeated.
  return (
    <View style={styles.page} testID="tavrex-result">
      <StatusBar style="light" />
      <AppBar
        backgroundColor={navy}
        style={styles.bar}
        leading={<View style={styles.balance} />}
        title={
          <AppText accessibilityRole="header" style={styles.title}>
            {t('resultTest')}
          </AppText>
        }
        actions={
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('close')}
            testID="result-close"
            onPress={() => finishAndExitFromCurrentTest(context)}
            style={styles.close}
          >
            <MaterialIcons name="close" size={26} color={Palette.white} />
          </Pressable>
        }
      />
      <ScrollView contentContainerStyle={styles.body}>
        <AppText style={styles.left}>{t('dateTimeLeft')}</AppText>
        <Countdown animation={countdownController} isLongForm fontSize={18} />
        <View style={styles.chart}>
          <TestPieChartWidget correctCount={user} wrongCount={Math.max(0, total - user)} />
          <View style={styles.mark} pointerEvents="none">
            <SuccessMark animation="s" width={56} height={56} />
          </View>
        </View>
        <AppText
          accessible
          accessibilityLabel={tr(context, 'scoreOfTotal', [score.userScore ?? '', score.totalScore ?? ''])}
          style={styles.total}
          testID="total-score"
        >
          <AppText style={styles.user}>{String(score.userScore ?? '')}</AppText>
          {` / ${score.totalScore ?? ''}`}
        </AppText>
        <View style={styles.list}>
          {score.disciplineScores.map((discipline, index) => (
            <TavrexResultListTileWidget
              key={`${discipline.name ?? ''}-${index}`}
              name={discipline.name}
              totalScore={discipline.totalScore}
              userScore={discipline.userScore}
            />
          ))}
        </View>
        <View style={styles.buttons}>
          <FancyButton
            color={Palette.blue}
            size={25}
            duration={160}
            action={() => {
              // The review opens only after the tracking promise resolves, so that promise must
              // not be left pending. isReview replaces the default false, and isResume stays
              // false.
              void analytics
                .trackTavrexViewAnswers()
                .then(() => context.read(AppNavigator).push(tavrexAttemptPage(bloc, { isReview: true })));
            }}
          >
            <AppText style={styles.buttonText}>{t('viewMistakes')}</AppText>
          </FancyButton>
          <FancyButton
            color={Palette.red}
            size={25}
            duration={160}
            action={() => {
              // The event is reported before the question appears, so it counts presses of the
              // button, including those where the pupil then decides to stay.
              void analytics.trackTavrexExitTest().then(() => finishAndExitFromCurrentTest(context));
            }}
          >
            <AppText style={styles.buttonText}>{t('logout')}</AppText>
          </FancyButton>
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * `balance` is as wide as `close`, 48 each, which keeps the title in the middle of the bar; change
 * them together. `mark` is stretched over the whole chart box by its four zero offsets, so the
 * success mark lands in the centre of the pie, and it is drawn with pointer events off so that
 * touches reach the chart.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: navy },
  bar: { minHeight: 56 },
  balance: { width: 48 },
  title: { flex: 1, color: Palette.white, fontSize: 18, fontWeight: '600', textAlign: 'center' },
  close: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  body: { padding: 16, alignItems: 'center', paddingBottom: 40 },
  left: { color: Palette.white, fontWeight: '700', fontSize: 16, marginBottom: 6 },
  chart: { height: 200, justifyContent: 'center', alignItems: 'center', marginVertical: 16 },
  mark: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  total: { color: Palette.white, fontWeight: '700', fontSize: 24, marginBottom: 12 },
  user: { color: Palette.messengerGreen },
  list: { alignSelf: 'stretch' },
  buttons: { alignSelf: 'stretch', gap: 14, marginTop: 20, alignItems: 'center' },
  buttonText: { color: Palette.white, fontSize: 18, fontWeight: '600' },
});
