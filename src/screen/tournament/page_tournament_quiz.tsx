import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useMemo, useRef, useState } from 'react';
import type { AppStateStatus } from 'react-native';
import { AppState, ScrollView, StyleSheet, View } from 'react-native';
import { AppBar } from '../../resources/components/app_bar';
import { AppText } from '../../resources/components/app_text';
import { DialogType } from '../../data/enums/dialog_type';
import type { TournamentFinishReply } from '../../data/models/test_models';
import { shallowEqual, useRead, useScreenContext, useSelect, useWatch } from '../../provider/base/providers';
import type { ScreenContext } from '../../provider/base/screen_context';
import { ThemeProvider } from '../../provider/theme/theme_provider';
import { tournamentSeconds, TournamentProvider } from '../../provider/tournament/tournament_provider';
import { animationAssets } from '../../resources/components/animations';
import { Countdown } from '../../resources/components/countdown';
import { FancyButton } from '../../resources/components/fancy_button';
import { LoaderWidget } from '../../resources/components/loader_widget';
import type { TranslationKey } from '../../services/localization/app_localizations';
import { tr } from '../../services/localization/app_localizations';
import { AppNavigator } from '../../utils/app_navigator';
import { debugPrint } from '../../utils/debug_print';
import { showDialogCustom } from '../../utils/show_dialog_custom';
import { ProgressStripScroll } from '../test_screen/widgets/progress_strip';
import { QuestionView } from '../test_screen/widgets/question_view';
import { TournamentCountdown } from './tournament_countdown';
import { Palette } from '../../utils/palette';

/** Returns to the app that are warned about; the next one ends the quiz. */
export const allowedReturns = 2;

const purple = Palette.purple;
const red = Palette.red;
/** The dialogs' one button: two Cyrillic letters. */
const okText = 'Ок';

const WinnerAnimation = animationAssets['assets/animations/winner.flr'];
const FailureAnimation = animationAssets['assets/animations/failure.flr'];
const SuccessAnimation = animationAssets['assets/animations/success.flr'];

export interface PageTournamentQuizProps {
  /** The tournament's name, shown in the title. */
  name: string;
  /** The tournament's id, which the finish is sent for. */
  id: number;
}

/** A dialog that only its "finish" button closes; completes with whether it was pressed. */
async function showEndDialog(context: ScreenContext, message: TranslationKey): Promise<boolean> {
  const pressed = await showDialogCustom(
    context,
    tr(context, message) ?? '',
    tr(context, 'finish') ?? '',
    '',
    null,
    DialogType.timerFinishedDialog,
    false,
  );
  return pressed === true;
}

function showInfo(context: ScreenContext, message: string): void {
  void showDialogCustom(context, message, okText, '', null, DialogType.infoDialog, true);
}

/**
 * The page a started tournament runs on: its 600-second countdown, the questions one at a time with
 * Next, three returns to the app from outside at most, and the result with the pupil's place. It reads
 * the app-wide tournament holder, and every way out of it clears that holder.
 */
export function PageTournamentQuiz({ name, id }: PageTournamentQuizProps) {
  const context = useScreenContext();
  // The page lays out the run's phase and the result; the question on screen follows the holder itself.
  // The count of right answers is read when the result shows, once the run is over: an answer alone
  // does not draw the page again.
  const tournament = useRead(TournamentProvider);
  useSelect(
    tournament,
    (held) => ({
      isLoaded: held.isLoaded,
      hasQuiz: held.hasQuiz,
      count: held.getTournamentQuestions.length,
      isLoading: held.isLoading,
    }),
    shallowEqual,
  );
  const navigator = useRead(AppNavigator);
  const theme = useWatch(ThemeProvider).currentThemeData;
  const [countdown] = useState(() => new TournamentCountdown(tournamentSeconds));
  const [strip] = useState(() => new ProgressStripScroll());
  // This page's place on the stack, so that its buttons close no other page.
  const [pageId] = useState(() => navigator.topPage);
  const [strikeCount, setStrikeCount] = useState(0);
  const strikes = useRef(0);
  const shown = useRef(true);
  const started = useRef(false);

  // The rules, the countdown with its time-over dialog, and Next unlocked by every answer.
  useEffect(() => {
    shown.current = true;
    if (!started.current) {
      started.current = true;
      showInfo(context, tr(context, 'keepTournamentRules') ?? '');
      countdown.start();
    }
    const stopHearing = countdown.onCompleted(() => {
      void showEndDialog(context, 'tournamentTimeIsOver').then(
        (pressed) => pressed && shown.current && tournament.setHasQuiz(),
      );
    });
    const answers = tournament.answered.listen(() => {
      if (shown.current) tournament.isNextQuestion(true);
    });
    return () => {
      shown.current = false;
      stopHearing();
      answers.cancel();
    };
  }, [context, countdown, tournament]);

  // Each return of the app from outside is a strike: two warnings, then the quiz ends.
  useEffect(() => {
    let last: AppStateStatus = 'active';
    const subscription = AppState.addEventListener('change', (next) => {
      const returned = next === 'active' && last !== 'active';
      last = next;
      if (!returned) return;
      strikes.current += 1;
      const count = strikes.current;
      setStrikeCount(count);
      if (count <= allowedReturns) {
        showInfo(context, tr(context, 'dontLeaveAppText', [allowedReturns + 1 - count]));
      } else if (count === allowedReturns + 1 && tournament.hasQuiz) {
        void showEndDialog(context, 'ifUserLeftTournament').then(
          (pressed) => pressed && shown.current && tournament.setHasQuiz(),
        );
      }
    });
    return () => subscription?.remove();
  }, [context, tournament]);

  // The back key leaves only once the quiz is over; the swipe back is off, so there is no other way.
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    if (!navigation) return undefined;
    navigation.setOptions({ gestureEnabled: false });
    return navigation.addListener('beforeRemove', (event) => {
      if (event.data.action.type !== 'GO_BACK') return;
      if (tournament.hasQuiz) {
        event.preventDefault();
        showInfo(context, tr(context, 'dontLeaveTournamentOrYouWillbeKicked') ?? '');
        return;
      }
      tournament.setClear();
    });
  }, [navigation, tournament, context]);

  useEffect(
    () => () => {
      countdown.dispose();
      strip.dispose();
    },
    [countdown, strip],
  );

  const ended = tournament.isLoaded && !tournament.hasQuiz && tournament.getTournamentQuestions.length > 0;

  // The finish goes out when the result first shows. The server keeps one result per pupil, so a reply
  // once come is kept. After a failed finish the server may still have taken it (its reply lost on the
  // way), and then refuses any further one: the board is asked for the pupil's place first, and only
  // without it is the finish offered again (and sent again on the next return to the app).
  const finishing = useRef<'no' | 'sending' | 'done'>('no');
  const [reply, setReply] = useState<TournamentFinishReply | undefined>(undefined);
  const [failed, setFailed] = useState(false);
  const [retries, setRetries] = useState(0);
  useEffect(() => {
    if (!ended) return;
    countdown.stop();
    if (finishing.current !== 'no') return;
    finishing.current = 'sending';
    setFailed(false);
    const send = async () => {
      let given: TournamentFinishReply | undefined;
      try {
        given = await tournament.finishTournamentById(id, countdown.value, context);
        if (given === undefined && shown.current) given = await tournament.finishedResult(id, context);
      } catch (error) {
        debugPrint('The tournament reply could not be read:', error);
      }
      finishing.current = given === undefined ? 'no' : 'done';
      if (!shown.current) return;
      if (given !== undefined) setReply(given);
      else setFailed(true);
    };
    void send();
  }, [ended, strikeCount, retries, countdown, tournament, id, context]);

  const leave = (then?: () => void) => {
    tournament.setClear();
    if (navigator.popIfTop(pageId)) then?.();
  };

  const header = useMemo(
    () => (
      <AppBar
        backgroundColor={purple}
        leading={null}
        style={styles.bar}
        title={
          <AppText accessibilityRole="header" style={styles.title} numberOfLines={1} ellipsizeMode="tail">
            {name}
          </AppText>
        }
        actions={
          <View testID="tournament-countdown">
            <Countdown animation={countdown} isAlarm fontSize={16} spokenAs="dateTimeLeft" />
          </View>
        }
      />
    ),
    [name, countdown],
  );

  return (
    <QuestionView
      testID="page-tournament-quiz"
      header={header}
      holder={tournament}
      isTournament
      strip={strip}
      highlightColor={Palette.purple40}
      result={
        ended ? (
          <ResultView
            tournament={tournament}
            reply={reply}
            failed={failed}
            onRetry={() => setRetries((n) => n + 1)}
            context={context}
            textColor={theme.textColor}
            onRating={() => leave(() => void navigator.pushNamed('/leaderBoard'))}
            onLogout={() => leave()}
          />
        ) : undefined
      }
    />
  );
}

function ResultView({
  tournament,
  reply,
  failed,
  onRetry,
  context,
  textColor,
  onRating,
  onLogout,
}: {
  tournament: TournamentProvider;
  reply: TournamentFinishReply | undefined;
  /** The last finish failed and the server showed no result of the pupil's: it can be sent again. */
  failed: boolean;
  onRetry: () => void;
  context: ScreenContext;
  textColor: string;
  onRating: () => void;
  onLogout: () => void;
}) {
  const correct = tournament.correctCount;
  // Questions left unanswered count as wrong.
  const wrong = tournament.getTournamentQuestions.length - correct;
  const text = [styles.plain, { color: textColor }];
  return (
    <ScrollView
      contentContainerStyle={styles.result}
      pointerEvents={tournament.isLoading ? 'none' : 'auto'}
      testID="tournament-result"
    >
      <AppText accessibilityRole="header" style={[styles.resultTitle, { color: textColor }]}>
        {tr(context, 'resultOfTournament')}
      </AppText>
      {reply === undefined && failed ? (
        <View style={styles.reply} testID="tournament-finish-retry">
          <FancyButton color={purple} size={25} duration={160} action={onRetry}>
            <AppText style={styles.buttonText}>{tr(context, 'reTry')}</AppText>
          </FancyButton>
        </View>
      ) : reply === undefined ? (
        <View style={styles.reply}>
          <LoaderWidget />
        </View>
      ) : (
        <View style={styles.reply} testID="tournament-place">
          <WinnerAnimation animation="Untitled" width={160} height={160} />
          <AppText style={text}>
            {tr(context, 'yourPlaceInThisTournament')}
            <AppText style={styles.bold}>{` ${reply.place ?? ''}`}</AppText>
          </AppText>
          <AppText style={text}>
            {tr(context, 'countOfUsersInTournament')}
            <AppText style={styles.bold}>{`${reply.participantsCount ?? ''}`}</AppText>
          </AppText>
        </View>
      )}
      <View style={styles.counts}>
        <View style={styles.count} testID="tournament-wrong">
          <FailureAnimation animation="s" width={56} height={56} />
          <AppText
            accessible
            accessibilityLabel={tr(context, 'wrongAnswersCount', [wrong])}
            style={[styles.countText, { color: textColor }]}
          >
            {wrong}
          </AppText>
        </View>
        <View style={styles.count} testID="tournament-correct">
          <SuccessAnimation animation="s" width={56} height={56} />
          <AppText
            accessible
            accessibilityLabel={tr(context, 'correctAnswersCount', [correct])}
            style={[styles.countText, { color: textColor }]}
          >
            {correct}
          </AppText>
        </View>
      </View>
      <FancyButton color={purple} size={25} duration={160} action={onRating}>
        <AppText style={styles.buttonText}>{tr(context, 'rating')}</AppText>
      </FancyButton>
      <FancyButton color={red} size={25} duration={160} action={onLogout}>
        <AppText style={styles.buttonText}>{tr(context, 'logout')}</AppText>
      </FancyButton>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  bar: { minHeight: 56, paddingHorizontal: 16, gap: 12 },
  title: { flex: 1, color: Palette.white, fontSize: 17, fontWeight: '500' },
  plain: { fontSize: 16, textAlign: 'center', fontFamily: 'Nunito' },
  bold: { fontWeight: '700' },
  buttonText: { color: Palette.white, fontSize: 18, fontWeight: '500' },
  result: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', gap: 14, padding: 16 },
  resultTitle: { fontSize: 22, fontWeight: '700', textAlign: 'center', fontFamily: 'Nunito' },
  reply: { minHeight: 80, alignItems: 'center', justifyContent: 'center', gap: 6 },
  counts: { flexDirection: 'row', justifyContent: 'center', gap: 48 },
  count: { alignItems: 'center', gap: 4 },
  countText: { fontSize: 20, fontWeight: '700', fontFamily: 'Nunito' },
});
