import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StatusBar } from 'expo-status-bar';
import { memo, useEffect, useMemo, useRef, useState } from 'react';
import type { View as ViewType } from 'react-native';
import { ScrollView, StyleSheet, View } from 'react-native';
import { AppText } from '../../resources/components/app_text';
import { SafeAreaView } from 'react-native-safe-area-context';
import { DialogType } from '../../data/enums/dialog_type';
import { SnackBarType } from '../../data/enums/snack_bar_type';
import { locator } from '../../di/locator';
import {
  shallowEqual,
  useListenable,
  useRead,
  useScreenContext,
  useSelect,
} from '../../provider/base/providers';
import type { ScreenContext } from '../../provider/base/screen_context';
import { TextEditingController } from '../../provider/registration/text_editing_controller';
import { ThemeProvider } from '../../provider/theme/theme_provider';
import { AppWhiteSquareButton } from '../../resources/components/app_white_square_button';
import { AppOverlayLoadingWidget } from '../../resources/components/app_overlay_loading_widget';
import type { CoachMarkLook, CoachMarkStep } from '../../resources/components/coach_mark_tour';
import { CoachMarkTour } from '../../resources/components/coach_mark_tour';
import type { ServerReply, StatusReply } from '../../repository/quilo_replies';
import { Countdown } from '../../resources/components/countdown';
import { LoaderWidget } from '../../resources/components/loader_widget';
import { SnackBarArea } from '../../resources/components/snack_bar_view';
import { useStableCallback } from '../../resources/components/use_stable_callback';
import { useTr } from '../../resources/components/use_tr';
import { AnalyticsService } from '../../services/analytics/analytics_service';
import { tr } from '../../services/localization/app_localizations';
import { AppNavigator } from '../../utils/app_navigator';
import { debugPrint } from '../../utils/debug_print';
import { SharedPreferences } from '../../utils/shared_preferences';
import { showCustomBottomSheet } from '../../utils/show_custom_bottom_sheet';
import { showCustomSnackBar } from '../../utils/show_custom_snack_bar';
import { TestReportQuestionBottomSheet } from '../test_screen/widgets/test_report_question_bottom_sheet';
import { ProgressStripScroll } from '../test_screen/widgets/progress_strip';
import { TavrexBloc } from './bloc/tavrex_bloc';
import { tavrexResultPage } from './tavrex_page_builders';
import { OwnTavrex } from './tavrex_pages';
import { TavrexTestHistoryScreen } from './tavrex_test_history_screen';
import { TavrexCountdown } from './widgets/tavrex_countdown';
import { confirmTavrex, noticeTavrex } from './widgets/tavrex_dialogs';
import { TavrexQuestionProgressIndicatorWidget } from './widgets/tavrex_question_progress_indicator_widget';
import { TavrexTestAppbarActionsWidget } from './widgets/tavrex_test_appbar_actions_widget';
import { TavrexTestBottomWidget } from './widgets/tavrex_test_bottom_widget';
import { TavrexTestHeaderDisciplinesWidget } from './widgets/tavrex_test_header_disciplines_widget';
import { TavrexTestOptionsWidget } from './widgets/tavrex_test_options_widget';
import { TavrexTestQuestionWidget } from './widgets/tavrex_test_question_widget';
import { useRefuseBack } from './widgets/use_refuse_back';
import { Palette } from '../../utils/palette';

export interface TavrexMainTestScreenProps {
  /** The finished attempt's answers, from the result page. */
  isReview: boolean;
  /** A paid attempt taken up again from the history, with its own payment, subjects and variant. */
  isResume: boolean;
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

/** The page's own objects, made once and let go when the page goes. */
class TavrexTestScreenState {
  readonly countdownController: TavrexCountdown | undefined;
  readonly stripScrollController = new ProgressStripScroll();
  readonly reportController = new TextEditingController();
  readonly analytics = locator.get(AnalyticsService);
  readonly tipsKey = { current: null as ViewType | null };
  readonly finishKey = { current: null as ViewType | null };
  readonly reportKey = { current: null as ViewType | null };
  readonly tourTargets: readonly CoachMarkStep[];

  constructor(isReview: boolean) {
    this.countdownController = isReview ? undefined : new TavrexCountdown();
    this.tourTargets = [
      {
        id: 'Tips Tip',
        target: this.tipsKey,
        title: 'tavrexShowCaseTipsInfoTitle',
        text: 'tavrexShowCaseTipsInfoBody',
        placement: 'below',
      },
      {
        id: 'Finish Test Tip',
        target: this.finishKey,
        title: 'tavrexShowCaseFinishInfoTitle',
        text: 'tavrexShowCaseFinishInfoBody',
        placement: 'below',
      },
      {
        id: 'Report Tip',
        target: this.reportKey,
        title: 'tavrexShowCaseReportInfoTitle',
        text: 'tavrexShowCaseReportInfoBody',
        placement: 'below',
      },
    ];
  }

  dispose(): void {
    this.countdownController?.dispose();
    this.stripScrollController.dispose();
    this.reportController.dispose();
  }
}

/**
 * The options of the question shown, drawn again on each change of the attempt; each option only when
 * its own colours change.
 */
const AttemptOptions = memo(function AttemptOptions({
  bloc,
  isReview,
  textColor,
  noOptions,
  onChoose,
}: {
  bloc: TavrexBloc;
  isReview: boolean;
  textColor: string;
  noOptions: string | undefined;
  onChoose: (position: number) => void;
}) {
  useListenable(bloc);
  const options = bloc.getCurrentQuestionOptions() ?? [];
  const count = options.length;
  const taps = useMemo(
    () => Array.from({ length: count }, (_, position) => () => onChoose(position)),
    [count, onChoose],
  );
  if (options.length < 2)
    return <AppText style={[styles.noOptions, { color: textColor }]}>{noOptions}</AppText>;
  return options.map((option, position) => (
    <TavrexTestOptionsWidget
      key={`${bloc.currentDisciplineIndex}-${bloc.currentQuestionIndex}-${position}`}
      letter={option.letter}
      text={option.text}
      isSelected={option.isSelected}
      isCorrect={option.isCorrect}
      isReview={isReview}
      isMultiple={bloc.getQuestionType() === 3}
      onTap={taps[position] ?? noop}
    />
  ));
});

/** The timer draws itself on its ticks: the page's own changes leave it alone. */
const AttemptCountdown = memo(Countdown);

const noop = () => {};

function showDialogWhenStartTest(context: ScreenContext): void {
  const text = `${tr(context, 'tavrexShowWarningTextAtStart') ?? ''}\n${tr(context, 'onboarding5Title') ?? ''}`;
  void noticeTavrex(context, text, DialogType.infoDialog, false);
}

function showDialogWhenTimerCompleted(context: ScreenContext): void {
  void noticeTavrex(
    context,
    tr(context, 'tavrexWhenTimerFinished') ?? '',
    DialogType.timerFinishedDialog,
    false,
  );
}

/** A report reply that tells of success: any reply, unless it carries a status other than "ok". */
function isSentReport(reply: ServerReply<StatusReply>): boolean {
  if (reply === undefined || reply === null) return false;
  if (typeof reply !== 'object' || Array.isArray(reply)) return true;
  return reply.status === undefined || reply.status === 'ok';
}

/** Leaves the attempt for the exam's history, under a holder of its own, above the exam's entry. */
function openHistory(context: ScreenContext): void {
  const navigator = context.read(AppNavigator);
  navigator.popUntil('/tavrex/intro');
  void navigator.push(
    <OwnTavrex>
      <TavrexTestHistoryScreen />
    </OwnTavrex>,
  );
}

async function setViewedTavrexShowCase(): Promise<void> {
  const prefs = await SharedPreferences.getInstance();
  await prefs.set('tavrex_preview', true);
}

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
  const isDark = useRead(ThemeProvider).isDarkTheme;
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
  const textColor = isDark ? Palette.white : Palette.black;
  return (
    <AppOverlayLoadingWidget isLoading={loaded && bloc.isLoading}>
      <View
        style={[styles.page, { backgroundColor: isDark ? Palette.black : Palette.white }]}
        testID="tavrex-attempt"
      >
        <StatusBar style="light" />
        <SafeAreaView edges={['top', 'left', 'right']} style={styles.bar}>
          <View style={styles.barRow}>
            <View ref={state.finishKey} collapsable={false}>
              <AppWhiteSquareButton
                accessibilityLabel={t(isReview ? 'close' : 'finish')}
                testID="back-button"
                onPress={onClose}
              >
                <MaterialIcons name="close" size={20} color={navy} />
              </AppWhiteSquareButton>
            </View>
            <View style={styles.title}>
              {isReview ? (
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
              ) : null}
            </View>
            {isReview ? (
              <View style={styles.balance} />
            ) : (
              <TavrexTestAppbarActionsWidget
                onReport={onReport}
                tipsRef={state.tipsKey}
                reportRef={state.reportKey}
              />
            )}
          </View>
        </SafeAreaView>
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
  bar: { backgroundColor: navy },
  barRow: { flexDirection: 'row', alignItems: 'center', minHeight: 56 },
  title: { flex: 1, alignItems: 'center' },
  titleText: { color: Palette.white, fontSize: 18, fontWeight: '600' },
  balance: { width: 56 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12 },
  loading: { fontSize: 16 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: Palette.grey400 },
  scroll: { paddingBottom: 24 },
  noOptions: { textAlign: 'center', fontSize: 16, marginTop: 16 },
});
