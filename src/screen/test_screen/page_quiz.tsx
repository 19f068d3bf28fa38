/*
 * Runs a practice test from loading its questions to the result, with the state kept in the test
 * holder that the route provides. On mount the page hands the holder its timer and either asks for
 * questions by id or passes on the wrong answers of an earlier run. While the holder's index is
 * short of the question count, the bar offers the time and the question's actions; afterwards the
 * result offers its own. Actions that wait for a reply check that this page is still on top before
 * they replace it.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { AppBar } from '../../resources/components/app_bar';
import { AppText } from '../../resources/components/app_text';
import { MyIcons } from '../../constants/my_icons';
import { ProgressKind } from '../../data/enums/progress_kind';
import { SnackBarType } from '../../data/enums/snack_bar_type';
import { isNothing } from '../../data/models/json_read';
import type { PracticeQuestion } from '../../data/models/test_models';
import { locator } from '../../di/locator';
import { useRead, useScreenContext, useWatch } from '../../provider/base/providers';
import { TextEditingController } from '../../provider/registration/text_editing_controller';
import { TestModel } from '../../provider/test/test_model';
import { ThemeProvider } from '../../provider/theme/theme_provider';
import { SuccessMark } from '../../resources/components/animations/success_mark';
import { AppWhiteSquareButton } from '../../resources/components/app_white_square_button';
import { Countdown } from '../../resources/components/countdown';
import { FancyButton } from '../../resources/components/fancy_button';
import { LoaderWidget } from '../../resources/components/loader_widget';
import { MyIcon } from '../../resources/components/my_icon';
import { AnalyticsService } from '../../services/analytics/analytics_service';
import { tr } from '../../services/localization/app_localizations';
import { AppNavigator } from '../../utils/app_navigator';
import { debugPrint } from '../../utils/debug_print';
import { openExternalLinks } from '../../utils/link_launcher_util';
import { showBottomSheetDonate } from '../../utils/show_bottom_sheet_donate';
import { showCustomBottomSheet } from '../../utils/show_custom_bottom_sheet';
import { showCustomSnackBar } from '../../utils/show_custom_snack_bar';
import { SupportTeddy } from '../profile/support_teddy';
import { ElapsedTime } from './elapsed_time';
import { TestFinishedScreen } from './test_finished_screen';
import { TestModelRoute } from './test_model_route';
import { ProgressStripScroll } from './widgets/progress_strip';
import { QuestionView } from './widgets/question_view';
import { TestPieChartWidget } from './widgets/test_pie_chart_widget';
import { TestReportQuestionBottomSheet } from './widgets/test_report_question_bottom_sheet';
import { Palette } from '../../utils/palette';

/** The shortest report the server is sent. */
export const reportMinLength = 7;

/**
 * The props describe three kinds of run: random questions of a subject, a variant, and a review. A
 * review keeps the `id`, `isVariant` and `passed` of the run it came from, so finishing it can
 * still mark the variant as passed.
 */
export interface PageQuizProps {
  /** The subject's id for random questions, the variant's id for a variant. */
  id: number;
  /** The subject's name. */
  title: string;
  /**
   * Decides how `id` is read, so the two must change together: id 1 with false asks for questions
   * of subject 1, id 12 with true for variant 12.
   */
  isVariant: boolean;
  /** The variant counts as passed already (random questions always do). */
  passed: boolean;
  /** Given to a review of the questions answered wrongly in the run before. */
  wrongQuestions?: PracticeQuestion[];
}

/** A test page in a route of its own, with a new test holder. */
export function pageQuizRoute(props: PageQuizProps) {
  // The new page cannot see the previous page's holder, so whatever a run needs from the one
  // before, such as the wrong questions, has to travel in the props.
  return (
    <TestModelRoute>
      <PageQuiz {...props} />
    </TestModelRoute>
  );
}

/**
 * The page on which a practice test is taken: the progress strip, the elapsed time, the question with
 * its options and Next; after the last question the result with the review of wrong answers, Finish and
 * support for the project. It reads the test holder of its route.
 */
export function PageQuiz({ id, title, isVariant, passed, wrongQuestions }: PageQuizProps) {
  const context = useScreenContext();
  const model = useWatch(TestModel);
  const navigator = useRead(AppNavigator);
  const theme = useWatch(ThemeProvider).currentThemeData;
  const [analytics] = useState(() => locator.get(AnalyticsService));
  // The state initialisers build these objects once per page, so re-renders keep the same timer,
  // strip and text. Created in the plain function body, the timer would be replaced by a new one
  // at each render.
  const [elapsed] = useState(() => new ElapsedTime());
  const [strip] = useState(() => new ProgressStripScroll());
  const [teddy] = useState(() => new SupportTeddy());
  // Owned by the page and not by the report sheet, so a text that was not sent is still there when
  // the sheet is opened again.
  const [reportText] = useState(() => new TextEditingController());
  // This page's place on the stack, so that late replies replace no other page.
  const [pageId] = useState(() => navigator.topPage);
  // The loading effect runs again whenever one of its dependencies changes, for example when a
  // parent passes a new `wrongQuestions` array. This flag keeps that from loading the questions a
  // second time in the middle of a run.
  const started = useRef(false);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    // The test is for undefined, not for emptiness: an empty array still counts as a review and
    // sends no request by id.
    if (wrongQuestions === undefined) {
      model
        .getQuestion(id, isVariant, elapsed, context)
        .catch((error: unknown) => debugPrint('The questions could not be read:', error));
    } else {
      void model.getWrongQuestion(wrongQuestions, elapsed);
    }
  }, [model, id, isVariant, wrongQuestions, elapsed, context]);

  // Each answer signalled by the holder is turned into `isNextQuestion(true)` on that same holder.
  // The subscription ends when the page goes or the holder changes, so an old holder is not left
  // with a listener.
  useEffect(() => {
    const subscription = model.answered.listen(() => model.isNextQuestion(true));
    return () => subscription.cancel();
  }, [model]);

  useEffect(
    () => () => {
      // Both objects keep their identity for the life of the page, so this cleanup runs on unmount
      // and not between renders.
      elapsed.dispose();
      strip.dispose();
    },
    [elapsed, strip],
  );

  // The back key clears the run before the page goes, as the close button does.
  const navigation = useContext(NavigationContext);
  // Outside a navigator the context value is undefined and nothing is subscribed. Otherwise
  // `addListener` returns its own unsubscribe function, which the effect hands back as its
  // cleanup.
  useEffect(
    () =>
      navigation?.addListener('beforeRemove', (event) => {
        // Only a removal by GO_BACK clears the run here; removals with another action type pass
        // through untouched.
        if (event.data.action.type === 'GO_BACK') model.setClear();
      }),
    [navigation, model],
  );

  // A function and not a value, because it is asked after an await, when the top of the stack may
  // differ from what it was at the last render.
  const isOnTop = () => navigator.topPage === pageId;
  // With 10 questions, indexes 0 to 9 are running and 10 is the result. An empty list with index 0
  // is not running either, so the bar shows neither time nor actions before the questions arrive.
  const running = model.quizList.length !== model.index;

  const sendReport = async () => {
    // One report at a time: a second tap while one is on its way sends nothing.
    if (model.isLoading) return;
    const text = reportText.text;
    // Six characters bring the warning, seven go on to be sent. The same constant fills the
    // message, so the limit and its text cannot drift apart.
    if (text.length < reportMinLength) {
      showCustomSnackBar(
        context,
        tr(context, 'checkNotLessThanCertiansymbolsString', [reportMinLength]),
        SnackBarType.warning,
      );
      return;
    }
    const question = model.quizList[model.index];
    // Once the index has passed the last question there is no entry to report on, and the send
    // ends quietly.
    if (question === undefined) return;
    const reply = await model.sendProblemQuestion(question.id, text, context);
    // After a failure the request layer has said so; the text stays for another try.
    if (isNothing(reply)) return;
    // Reached only after a successful reply. Clearing any earlier would lose the text that a
    // failed send is meant to keep.
    reportText.clear();
    showCustomSnackBar(context, tr(context, 'yourRequestSentWeWillFixText'), SnackBarType.success);
  };

  // The sheet shows the question's number counted from 1, so index 0 appears as 1. Sending goes
  // through the page, and a rejected send is logged there instead of surfacing as an unhandled
  // rejection.
  const openReport = () =>
    showCustomBottomSheet(
      <TestReportQuestionBottomSheet
        questionNumber={String(model.index + 1)}
        onSend={() => void sendReport().catch((error: unknown) => debugPrint('Not reported:', error))}
        controller={reportText}
      />,
      context,
    );

  const close = () => {
    model.setClear();
    navigator.pop();
  };

  // The time and the report button belong to any running question, while the bookmark is left out
  // of a review. A question without a flag in `favoriteFlags` counts as not saved, since only
  // `true` selects the bookmark.
  const appBar = (
    <AppBar
      style={styles.bar}
      leading={
        <AppWhiteSquareButton accessibilityLabel={tr(context, 'close')} testID="back-button" onPress={close}>
          <MaterialIcons name="close" size={20} color={Palette.orange} />
        </AppWhiteSquareButton>
      }
      centerTitle
      title={
        <>
          <AppText accessibilityRole="header" style={styles.title} numberOfLines={1} ellipsizeMode="tail">
            {title}
          </AppText>
          {running ? (
            <Countdown animation={elapsed} spokenAs="yourTimerInfoDuringTest" testID="quiz-elapsed" />
          ) : null}
        </>
      }
      actions={
        <>
          {running && wrongQuestions === undefined ? (
            <Pressable
              testID="favorite-button"
              accessibilityRole="button"
              accessibilityLabel={tr(context, 'addToFavorites')}
              accessibilityState={{ selected: model.favoriteFlags[model.index] === true }}
              onPress={() =>
                void model
                  .setFavoriteQuestion(context)
                  .catch((error: unknown) => debugPrint('Not saved:', error))
              }
              style={styles.action}
            >
              <MaterialIcons
                name={model.favoriteFlags[model.index] === true ? 'bookmark' : 'bookmark-border'}
                testID={model.favoriteFlags[model.index] === true ? 'favorite-saved' : 'favorite-not-saved'}
                size={26}
                color={Palette.white}
              />
            </Pressable>
          ) : null}
          {running ? (
            <Pressable
              testID="report-button"
              accessibilityRole="button"
              accessibilityLabel={tr(context, 'report')}
              onPress={openReport}
              style={styles.action}
            >
              <MyIcon codePoint={MyIcons.help} size={26} color={Palette.white} />
            </Pressable>
          ) : null}
        </>
      }
    />
  );

  // The result element is handed over as soon as there are questions, not only at the end. The
  // length check matters because an empty list also makes `running` false, and without it a test
  // still loading could pass for a finished one.
  return (
    <QuestionView
      testID="page-quiz"
      header={appBar}
      holder={model}
      isTournament={false}
      strip={strip}
      highlightColor={Palette.purple100}
      result={
        model.quizList.length > 0 ? (
          <ResultView
            model={model}
            elapsed={elapsed}
            textColor={theme.textColor}
            onWorkOnMistakes={async () => {
              await analytics.trackWorkWithWrongAnswer();
              // The page may have been left while the analytics call was awaited; replacing then
              // would remove whatever page is on top instead.
              if (!isOnTop()) return;
              navigator.pushReplacement(
                pageQuizRoute({ id, title, isVariant, passed, wrongQuestions: model.wrongQuestions }),
              );
            }}
            onFinish={async () => {
              model.setClear();
              await analytics.trackFinishCurrentVariant();
              // Only a variant not yet passed is reported to the server. Random questions and
              // variants passed before skip the request and need only the check that the page is
              // still on top.
              if (isVariant && !passed) {
                const reply = await model.setPassedTestVariant(id, context);
                // After a reported failure the page stays; a page already left is not replaced.
                if (isNothing(reply) || !isOnTop()) return;
              } else if (!isOnTop()) {
                return;
              }
              // Replaces the quiz instead of covering it, so going back from the finish page does
              // not return to the used-up test.
              navigator.pushReplacement(<TestFinishedScreen />);
            }}
            onSupport={async () => {
              await analytics.trackDonateButtonAfterTest();
              showBottomSheetDonate(context, teddy, openExternalLinks);
            }}
          />
        ) : undefined
      }
    />
  );
}

/**
 * A component of its own so that its effect starts with the result: mounting it is what stops the
 * timer.
 */
function ResultView({
  model,
  elapsed,
  textColor,
  onWorkOnMistakes,
  onFinish,
  onSupport,
}: {
  model: TestModel;
  elapsed: ElapsedTime;
  textColor: string;
  onWorkOnMistakes: () => Promise<void>;
  onFinish: () => Promise<void>;
  onSupport: () => Promise<void>;
}) {
  const context = useScreenContext();
  // The time shown freezes with the result.
  useEffect(() => elapsed.stop());
  // Everything not marked correct counts as wrong, so the two parts of the chart add up to the
  // total: 7 correct out of 10 gives 7 and 3.
  const correct = model.progress.filter((kind) => kind === ProgressKind.correct).length;
  const total = model.quizList.length;
  // Turns an asynchronous action into a plain press handler and logs a rejection, which the button
  // would otherwise leave unhandled.
  const act = (action: () => Promise<void>) => () =>
    void action().catch((error: unknown) => debugPrint('The result action failed:', error));
  // While the holder is loading, the whole view ignores touches, so Finish cannot be pressed twice
  // during its request.
  return (
    <ScrollView contentContainerStyle={styles.result} pointerEvents={model.isLoading ? 'none' : 'auto'}>
      <AppText style={[styles.plain, { color: textColor }]}>{tr(context, 'yourTimerInfoDuringTest')}</AppText>
      <Countdown animation={elapsed} isThemed fontSize={18} />
      {model.isLoading ? (
        <View style={styles.busy}>
          <LoaderWidget />
        </View>
      ) : (
        <View style={styles.pie}>
          <TestPieChartWidget correctCount={correct} wrongCount={total - correct} />
          <View style={styles.success} pointerEvents="none">
            <SuccessMark animation="s" width={64} height={64} />
          </View>
        </View>
      )}
      {model.wrongQuestions.length > 0 ? (
        <FancyButton color={Palette.orange} size={25} duration={160} action={act(onWorkOnMistakes)}>
          <AppText style={styles.buttonText}>{tr(context, 'workOnMistakes')}</AppText>
        </FancyButton>
      ) : null}
      <FancyButton color={Palette.red} size={25} duration={160} action={act(onFinish)}>
        <AppText style={styles.buttonText}>{tr(context, 'finish')}</AppText>
      </FancyButton>
      <FancyButton color={Palette.green} size={25} duration={160} action={act(onSupport)}>
        <View style={styles.support}>
          <MyIcon codePoint={MyIcons.supportProject} size={22} color={Palette.white} />
          <AppText style={styles.buttonText}>{tr(context, 'supportProject')}</AppText>
        </View>
      </FancyButton>
    </ScrollView>
  );
}

/**
 * `busy` and `pie` share the height of 200, so swapping the chart for the loader does not move the
 * buttons below. `success` lies over the whole chart to centre the mark on it.
 */
const styles = StyleSheet.create({
  bar: { minHeight: 56 },
  title: { color: Palette.white, fontSize: 17, fontWeight: '500' },
  action: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  plain: { fontSize: 16, textAlign: 'center', fontFamily: 'Nunito' },
  buttonText: { color: Palette.white, fontSize: 18, fontWeight: '500' },
  result: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', gap: 14, padding: 16 },
  busy: {
    height: 200,
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Palette.greyHalf,
  },
  pie: { height: 200, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  success: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  support: { flexDirection: 'row', alignItems: 'center', gap: 8 },
});
