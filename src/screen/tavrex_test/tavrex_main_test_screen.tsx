import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StatusBar } from 'expo-status-bar';
import { memo, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { SnackBarType } from '../../data/enums/snack_bar_type';
import { shallowEqual, useRead, useScreenContext, useSelect } from '../../provider/base/providers';
import type { ScreenContext } from '../../provider/base/screen_context';
import { useAppColors } from '../../provider/theme/use_app_theme';
import { AppBar } from '../../resources/components/app_bar';
import { AppOverlayLoadingWidget } from '../../resources/components/app_overlay_loading_widget';
import { AppText } from '../../resources/components/app_text';
import { AppWhiteSquareButton } from '../../resources/components/app_white_square_button';
import type { CoachMarkLook } from '../../resources/components/coach_mark_tour';
import { CoachMarkTour } from '../../resources/components/coach_mark_tour';
import { Countdown } from '../../resources/components/countdown';
import { LoaderWidget } from '../../resources/components/loader_widget';
import { SnackBarArea } from '../../resources/components/snack_bar_view';
import { useStableCallback } from '../../resources/components/use_stable_callback';
import { useTr } from '../../resources/components/use_tr';
import { tr } from '../../services/localization/app_localizations';
import { AppNavigator } from '../../utils/app_navigator';
import { debugPrint } from '../../utils/debug_print';
import { Palette } from '../../utils/palette';
import { SharedPreferences } from '../../utils/shared_preferences';
import { showCustomBottomSheet } from '../../utils/show_custom_bottom_sheet';
import { showCustomSnackBar } from '../../utils/show_custom_snack_bar';
import { TestReportQuestionBottomSheet } from '../test_screen/widgets/test_report_question_bottom_sheet';
import { TavrexBloc } from './bloc/tavrex_bloc';
import {
  isSentReport,
  openHistory,
  setViewedTavrexShowCase,
  showDialogWhenStartTest,
  showDialogWhenTimerCompleted,
} from './tavrex_attempt_notices';
import { tavrexResultPage } from './tavrex_page_builders';
import { TavrexTestScreenState } from './tavrex_test_screen_state';
import { AttemptOptions } from './widgets/tavrex_attempt_options';
import { TavrexCountdown } from './widgets/tavrex_countdown';
import { confirmTavrex } from './widgets/tavrex_dialogs';
import { TavrexQuestionProgressIndicatorWidget } from './widgets/tavrex_question_progress_indicator_widget';
import { TavrexTestAppbarActionsWidget } from './widgets/tavrex_test_appbar_actions_widget';
import { TavrexTestBottomWidget } from './widgets/tavrex_test_bottom_widget';
import { TavrexTestHeaderDisciplinesWidget } from './widgets/tavrex_test_header_disciplines_widget';
import { TavrexTestQuestionWidget } from './widgets/tavrex_test_question_widget';
import { useRefuseBack } from './widgets/use_refuse_back';

export interface TavrexMainTestScreenProps {
  /** The finished attempt's answers, from the result page. */
  isReview: boolean;
  /** A paid attempt taken up again from the history, with its own payment, subjects and variant. */
  isResume: boolean;
  /**
   * These three are passed unchanged to getComplexExamQuestions at mount. Changing them on a page
   * that is already open has no effect; a different attempt needs a new page.
   */
  paymentId?: string;
  secondaryDisciplines?: number[];
  variantId?: number;
}

/** The shortest report that is sent. */
export const minReportLength = 7;
/** The wait before the tour starts. */
export const tourDelayMs = 300;

const navy = Palette.navy;
/** The tour's shadow, indigo at 80 %, with the tips on a deeper, opaque indigo. */
const tourLook: CoachMarkLook = { dim: Palette.duskIndigo80, panel: Palette.nightIndigo, pad: 6 };

/** The timer draws itself on its ticks: the page's own changes leave it alone. */
const AttemptCountdown = memo(Countdown);

/**
 * The four-hour attempt, subject by subject, with the tools and reports; or, from the result page, the
 * finished attempt's answers with the right ones marked. The back key does not leave it.
 */
export function TavrexMainTestScreen({
  isReview,
  isResume,
  paymentId,
  secondaryDisciplines,
  variantId,
}: TavrexMainTestScreenProps) {
  const context = useScreenContext();
  const t = useTr();
  // The page is drawn again only when what it lays out changes: the subject, the question, the load.
  // The options and the strip's markers follow the answers by themselves.
  const bloc = useRead(TavrexBloc);
  useSelect(
    bloc,
    (held) => [
      held.questions,
      held.currentDisciplineIndex,
      held.currentQuestionIndex,
      held.isLoading,
      held.getCurrentQuestionOptions(),
    ],
    shallowEqual,
  );
  const colors = useAppColors();
  const [state] = useState(() => new TavrexTestScreenState(isReview));
  const isCurrent = useRef(true);
  const [loaded, setLoaded] = useState(false);
  const [tour, setTour] = useState(false);
  // Settles when the questions' load has ended, whether they came or not.
  const [questionsLoad] = useState(() => {
    let settle = () => {};
    const ended = new Promise<void>((resolve) => (settle = resolve));
    return { ended, settle };
  });
  // Without questions there is nothing to finish: the page may then be left.
  const hasQuestions = bloc.questions?.questions[bloc.currentDisciplineIndex] !== undefined;
  useRefuseBack(hasQuestions);

  // The start notice tells of the four hours ahead: only over questions that came, while time is left.
  const showStartNotice = () => {
    void questionsLoad.ended.then(() => {
      if (!isCurrent.current || state.countdownController?.isCompleted !== false) return;
      if (bloc.questions?.questions[bloc.currentDisciplineIndex] === undefined) return;
      showDialogWhenStartTest(context);
    });
  };

  // Created once: the time-up notice, the questions after the first frame, the tour or start notice.
  useEffect(() => {
    const countdown = state.countdownController;
    let toldTimeUp = false;
    const onTick = () => {
      if (countdown?.isCompleted !== true || toldTimeUp) return;
      toldTimeUp = true;
      showDialogWhenTimerCompleted(context);
    };
    countdown?.addListener(onTick);
    const frame = requestAnimationFrame(() => {
      setLoaded(true);
      bloc
        .getComplexExamQuestions(
          countdown,
          isReview,
          paymentId,
          variantId,
          secondaryDisciplines,
          isResume,
          context,
        )
        .catch((error: unknown) => debugPrint('The attempt could not be loaded:', error))
        .finally(questionsLoad.settle);
    });
    let tourTimer: ReturnType<typeof setTimeout> | undefined;
    let current = true;
    isCurrent.current = true;
    if (!isReview) {
      // The tour the first time on this device, the start notice every time.
      void SharedPreferences.getInstance().then((prefs) => {
        if (!current) return;
        const seen = prefs.get('tavrex_preview');
        if (seen !== undefined && seen !== false) showStartNotice();
        else tourTimer = setTimeout(() => setTour(true), tourDelayMs);
      });
    }
    return () => {
      current = false;
      isCurrent.current = false;
      cancelAnimationFrame(frame);
      if (tourTimer !== undefined) clearTimeout(tourTimer);
      countdown?.removeListener(onTick);
      if (!isReview) bloc.attemptPageClosed();
      state.dispose();
    };
    // The page reads its arguments once, when it is created.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const finishTour = () => {
    setTour(false);
    showStartNotice();
    setViewedTavrexShowCase().catch((error: unknown) =>
      debugPrint('The tour could not be marked seen:', error),
    );
  };

  const sendReport = () => {
    // A report under way: the second tap does nothing.
    if (bloc.isReporting) return;
    const text = state.reportController.text;
    if (text.length < minReportLength) {
      showCustomSnackBar(
        context,
        tr(context, 'checkNotLessThanCertiansymbolsString', [minReportLength]),
        SnackBarType.warning,
      );
      return;
    }
    void bloc
      .sendReportQuestion(text, context)
      .then((reply) => {
        // A failure has been shown by the request layer; the text stays for another try.
        if (!isSentReport(reply)) return;
        state.reportController.clear();
        showCustomSnackBar(context, tr(context, 'yourRequestSentWeWillFixText'), SnackBarType.success);
      })
      .catch((error: unknown) => debugPrint('The report could not be sent:', error));
  };

  const showQuestionReportBottomSheet = async () => {
    await state.analytics.trackTavrexHelperTools();
    showCustomBottomSheet(
      <TestReportQuestionBottomSheet
        questionNumber={String(bloc.currentQuestionIndex + 1)}
        onSend={sendReport}
        controller={state.reportController}
      />,
      context,
    );
  };

  const showWarningDialog = (closeContext: ScreenContext) => {
    if (!isReview && !hasQuestions) {
      // Nothing came to answer: the page is only left.
      context.read(AppNavigator).pop();
      return;
    }
    if (bloc.isFinishing) return;
    // A review sends nothing: leaving it asks what leaving the result asks.
    const question = isReview ? 'tavrexShowWarningTextAfterResult' : 'complexExamFinishDialog';
    confirmTavrex(closeContext, question, () => {
      if (isReview) {
        context.read(AppNavigator).popUntil('/tavrex/intro');
        return;
      }
      if (bloc.isFinishing) return;
      void (async () => {
        const result = await bloc.getComplexExamFinish(closeContext);
        await state.analytics.trackTavrexExitTest();
        if (result === undefined) {
          // Finished on the server without its result reaching the app: its points are in the history.
          if (bloc.isFinishedWithoutResult) openHistory(context);
          return;
        }
        const countdown = state.countdownController;
        countdown?.stop();
        void context.read(AppNavigator).push(
          tavrexResultPage(bloc, {
            countdownController: countdown ?? new TavrexCountdown(),
            score: result.result.score,
          }),
        );
      })().catch((error: unknown) => debugPrint('The attempt could not be finished:', error));
    });
  };

  // The page's children are drawn again only for what a change touches: the handlers they are given
  // stay the same objects.
  const onClose = useStableCallback(() => showWarningDialog(context));
  const onReport = useStableCallback(() => void showQuestionReportBottomSheet());
  const onDiscipline = useStableCallback((position: number) => bloc.selectCurrentDisciplineIndex(position));
  const onStripTap = useStableCallback((position: number) => bloc.selectCertainQuestion(position));
  const onChoose = useStableCallback((position: number) => bloc.chooseOption(position));
  const onPrevious = useStableCallback(() => bloc.prevCurrentQuestionIndex(state.stripScrollController));
  const onNext = useStableCallback(() =>
    bloc.nextCurrentQuestionIndex(
      bloc.getCurrentDisciplineTotalQuestions() ?? 0,
      state.stripScrollController,
    ),
  );
  const questions = bloc.questions;
  const discipline = questions?.questions[bloc.currentDisciplineIndex];
  const total = bloc.getCurrentDisciplineTotalQuestions() ?? 0;
  const textColor = colors.onPage;
  return (
    <AppOverlayLoadingWidget isLoading={loaded && bloc.isLoading}>
      <View style={[styles.page, { backgroundColor: colors.onPageInverse }]} testID="tavrex-attempt">
        <StatusBar style="light" />
        <AppBar
          backgroundColor={navy}
          style={styles.barRow}
          centerTitle
          leading={
            <View ref={state.finishKey} collapsable={false}>
              <AppWhiteSquareButton
                accessibilityLabel={t(isReview ? 'close' : 'finish')}
                testID="back-button"
                onPress={onClose}
              >
                <MaterialIcons name="close" size={20} color={navy} />
              </AppWhiteSquareButton>
            </View>
          }
          title={
            isReview ? (
              <AppText accessibilityRole="header" style={styles.titleText}>
                {t('answers')}
              </AppText>
            ) : questions !== undefined && state.countdownController !== undefined ? (
              <AttemptCountdown
                animation={state.countdownController}
                fontSize={18}
                spokenAs="dateTimeLeft"
                testID="attempt-countdown"
              />
            ) : null
          }
          actions={
            isReview ? (
              <View style={styles.balance} />
            ) : (
              <TavrexTestAppbarActionsWidget
                onReport={onReport}
                tipsRef={state.tipsKey}
                reportRef={state.reportKey}
              />
            )
          }
        />
        {/* Snack bars float above the arrows at the foot, never over them. */}
        <SnackBarArea style={styles.fill}>
          {questions === undefined || discipline === undefined ? (
            <View style={styles.centre} testID="attempt-loading">
              <LoaderWidget />
              <AppText style={[styles.loading, { color: textColor }]}>{t('loading')}</AppText>
            </View>
          ) : (
            <>
              <TavrexTestHeaderDisciplinesWidget
                questions={questions}
                current={bloc.currentDisciplineIndex}
                onTap={onDiscipline}
              />
              <TavrexQuestionProgressIndicatorWidget
                scroll={state.stripScrollController}
                count={discipline.questions.length}
                current={bloc.currentQuestionIndex}
                bloc={bloc}
                onTap={onStripTap}
              />
              <View style={styles.divider} />
              <ScrollView style={styles.fill} contentContainerStyle={styles.scroll}>
                <TavrexTestQuestionWidget
                  question={bloc.getQuestionText()}
                  questionType={bloc.getQuestionType()}
                  mainText={bloc.getMainText()}
                  isHtml={bloc.getQuestionIsHtml()}
                  position={bloc.currentQuestionIndex}
                />
                <AttemptOptions
                  bloc={bloc}
                  isReview={isReview}
                  textColor={textColor}
                  noOptions={t('errorNoVariants')}
                  onChoose={onChoose}
                />
              </ScrollView>
            </>
          )}
        </SnackBarArea>
        {questions === undefined || discipline === undefined ? null : (
          <SafeAreaView edges={['bottom', 'left', 'right']}>
            <View style={styles.divider} />
            <TavrexTestBottomWidget
              number={bloc.currentQuestionIndex + 1}
              total={total}
              onPrevious={onPrevious}
              onNext={onNext}
            />
          </SafeAreaView>
        )}
        {tour ? (
          <CoachMarkTour
            steps={state.tourTargets}
            look={tourLook}
            advance="anywhere"
            testID="tavrex-coach-mark"
            tipTestID={(step) => `tour-${step.id}`}
            onFinish={finishTour}
          />
        ) : null}
      </View>
    </AppOverlayLoadingWidget>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  fill: { flex: 1 },
  barRow: { minHeight: 56 },
  titleText: { color: Palette.white, fontSize: 18, fontWeight: '600' },
  balance: { width: 56 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12 },
  loading: { fontSize: 16 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: Palette.grey400 },
  scroll: { paddingBottom: 24 },
});
