import type { ReactNode } from 'react';
import { memo, useEffect, useMemo } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { AppText } from '../../../resources/components/app_text';
import { appConfig } from '../../../config/app_config';
import { SnackBarType } from '../../../data/enums/snack_bar_type';
import { locator } from '../../../di/locator';
import type { ChangeNotifier } from '../../../provider/base/change_notifier';
import { shallowEqual, useScreenContext, useSelect, useWatch } from '../../../provider/base/providers';
import type { ScreenContext } from '../../../provider/base/screen_context';
import type { QuizRunHolder } from '../../../provider/test/quiz_holder';
import { ThemeProvider } from '../../../provider/theme/theme_provider';
import { FadeSwitch } from '../../../resources/components/fade_switch';
import { FancyButton } from '../../../resources/components/fancy_button';
import { LoaderWidget } from '../../../resources/components/loader_widget';
import { Question } from '../../../resources/components/question/question';
import { QuestionImageWidget } from '../../../resources/components/question_image_widget';
import { QuestionStatusList, questionStatusName } from '../../../resources/components/question_status_list';
import { Selections } from '../../../resources/components/selection/selections';
import { SnackBarArea } from '../../../resources/components/snack_bar_view';
import { AnalyticsService } from '../../../services/analytics/analytics_service';
import { tr } from '../../../services/localization/app_localizations';
import { AppPlaySoundService } from '../../../services/sound/app_play_sound_service';
import { runWhenIdle } from '../../../utils/run_when_idle';
import { showCustomSnackBar } from '../../../utils/show_custom_snack_bar';
import type { ProgressStripScroll } from './progress_strip';
import { bounceIn, ProgressStripFrame, useStripItem } from './progress_strip';
import { useSelectAfter } from './use_select_after';
import { Palette } from '../../../utils/palette';

export interface QuestionViewProps {
  /** The page's test id. */
  testID: string;
  /** The bar above: the title, the timer and the page's own buttons. */
  header: ReactNode;
  /** The run on screen; the view follows its changes itself. */
  holder: QuizRunHolder & ChangeNotifier;
  /** The question and its options read the tournament's holder rather than the test's. */
  isTournament: boolean;
  strip: ProgressStripScroll;
  /** The colour the progress strip highlights the item it moves to with. */
  highlightColor: string;
  /** Shown once the run is past its last question; without it, the note that there are no questions. */
  result: ReactNode | undefined;
}

/**
 * A test's or a tournament's page: its header over the loader, the question on screen, the result or
 * the note that there are no questions, each fading in as it takes the place of the one before.
 */
export const QuestionView = memo(function QuestionView({
  testID,
  header,
  holder,
  isTournament,
  strip,
  highlightColor,
  result,
}: QuestionViewProps) {
  const context = useScreenContext();
  const theme = useWatch(ThemeProvider).currentThemeData;
  const textColor = theme.textColor;
  // The phase of the run; what the question on screen shows, its parts follow by themselves.
  const { isLoaded, hasQuiz } = useSelect(
    holder,
    (held) => ({ isLoaded: held.isLoaded, hasQuiz: held.hasQuiz }),
    shallowEqual,
  );
  // The first answer then only plays its sound.
  useEffect(() => runWhenIdle(() => locator.get(AppPlaySoundService).preloadAnswerSounds()), []);
  let body: ReactNode;
  let bodyName: string;
  if (!isLoaded) {
    bodyName = 'loading';
    body = (
      <View style={styles.centre}>
        <LoaderWidget />
      </View>
    );
  } else if (hasQuiz) {
    bodyName = 'quiz';
    body = (
      <QuizBody
        holder={holder}
        isTournament={isTournament}
        strip={strip}
        highlightColor={highlightColor}
        textColor={textColor}
        context={context}
      />
    );
  } else if (result !== undefined) {
    bodyName = 'result';
    body = result;
  } else {
    bodyName = 'empty';
    body = (
      <View style={styles.centre}>
        <AppText style={[styles.plain, { color: textColor }]}>
          {tr(context, 'variantDoesNotHaveQuestions')}
        </AppText>
      </View>
    );
  }
  return (
    <View style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]} testID={testID}>
      {header}
      <FadeSwitch name={bodyName}>{body}</FadeSwitch>
    </View>
  );
});

type Holder = QuizRunHolder & ChangeNotifier;

/**
 * The progress strip: drawn again when the number of questions changes. Each item follows its own
 * question, so that an answer or Next draws only the items whose state changed.
 */
const QuizStrip = memo(function QuizStrip({
  holder,
  strip,
  highlightColor,
}: {
  holder: Holder;
  strip: ProgressStripScroll;
  highlightColor: string;
}) {
  const count = useSelect(holder, (held) => held.progress.length);
  const shared = { holder, count, strip, highlightColor };
  return (
    <ProgressStripFrame scroll={strip}>
      {Array.from({ length: count }, (_, i) => (
        <QuizStripItem key={i} position={i} {...shared} />
      ))}
    </ProgressStripFrame>
  );
});

/** The strip's item of question `position`, tagged one below it: its state and whether it is on screen. */
const QuizStripItem = memo(function QuizStripItem({
  holder,
  position,
  count,
  strip,
  highlightColor,
}: {
  holder: Holder;
  position: number;
  count: number;
  strip: ProgressStripScroll;
  highlightColor: string;
}) {
  const context = useScreenContext();
  const { kind, isCurrent } = useSelectAfter(
    holder,
    (held) => ({ kind: held.progressAt(position), isCurrent: held.index === position }),
    shallowEqual,
  );
  const item = useStripItem({
    id: position,
    tag: position - 1,
    label: kind === undefined ? undefined : questionStatusName(context, position, count, kind),
    isCurrent,
    scroll: strip,
    highlightColor,
  });
  if (kind === undefined) return null;
  return (
    <View {...item}>
      {/* The number a dot shows is the current question's, which is this one when it is current. */}
      <QuestionStatusList index={position} status={kind} isHighlighted={false} />
    </View>
  );
});

/** The question's number, its picture and its text: drawn again when the question changes. */
const QuizQuestion = memo(function QuizQuestion({
  holder,
  isTournament,
  textColor,
  context,
}: {
  holder: Holder;
  isTournament: boolean;
  textColor: string;
  context: ScreenContext;
}) {
  const { index, quiz } = useSelect(holder, (held) => ({ index: held.index, quiz: held.quiz }), shallowEqual);
  return (
    <>
      <AppText testID="question-header" style={[styles.header, { color: textColor }]}>
        {`${tr(context, 'question') ?? ''} ${index + 1}: \n `}
      </AppText>
      <View style={styles.half}>
        <ScrollView alwaysBounceVertical contentContainerStyle={styles.questionBox}>
          {quiz?.image !== undefined ? (
            <QuestionImageWidget
              imageUrl={`${appConfig.baseUrl}${quiz.image}`}
              analytics={locator.get(AnalyticsService)}
            />
          ) : null}
          <Question isTournament={isTournament} />
        </ScrollView>
      </View>
    </>
  );
});

/** The options' scrolling half: the answer draws only the options within it. */
const QuizOptions = memo(function QuizOptions({
  holder,
  isTournament,
}: {
  holder: Holder;
  isTournament: boolean;
}) {
  return (
    <View style={styles.half}>
      <ScrollView contentContainerStyle={styles.optionsBox}>
        <AnsweredSelections holder={holder} isTournament={isTournament} />
      </ScrollView>
    </View>
  );
});

/** The options: drawn again when the answer changes (each option only when its colours change). */
function AnsweredSelections({ holder, isTournament }: { holder: Holder; isTournament: boolean }) {
  const isAnswered = useSelect(holder, (held) => held.nextEnabled);
  return <Selections isTournament={isTournament} isAnswered={isAnswered} />;
}

/** Next, orange once the question is answered; before that it only warns. */
const QuizNext = memo(function QuizNext({
  holder,
  strip,
  context,
}: {
  holder: Holder;
  strip: ProgressStripScroll;
  context: ScreenContext;
}) {
  const nextEnabled = useSelectAfter(holder, (held) => held.nextEnabled);
  const next = () => {
    if (!holder.nextEnabled) {
      showCustomSnackBar(context, tr(context, 'answerTheQuestion'), SnackBarType.warning);
      return;
    }
    holder.next();
    holder.isNextQuestion(false);
    void holder.scrollToIndex(strip);
    void strip.animateTo(1, 1500, bounceIn);
  };
  // The label stays as it is when only the button's colour changes.
  const nextText = tr(context, 'next');
  const label = useMemo(
    () => (
      <AppText testID="next-button" style={styles.buttonText}>
        {nextText}
      </AppText>
    ),
    [nextText],
  );
  return (
    <FancyButton color={nextEnabled ? Palette.orange : Palette.grey} size={25} duration={160} action={next}>
      {label}
    </FancyButton>
  );
});

/**
 * The question on screen: the progress strip, the question's number, its picture, its text and its
 * options, and Next, which moves on once the question is answered. Each part follows only what it shows
 * of the run.
 */
const QuizBody = memo(function QuizBody({
  holder,
  isTournament,
  strip,
  highlightColor,
  textColor,
  context,
}: {
  holder: Holder;
  isTournament: boolean;
  strip: ProgressStripScroll;
  highlightColor: string;
  textColor: string;
  context: ScreenContext;
}) {
  return (
    <View style={styles.fill}>
      <SnackBarArea style={styles.fill}>
        <QuizStrip holder={holder} strip={strip} highlightColor={highlightColor} />
        <View style={styles.line} />
        <QuizQuestion holder={holder} isTournament={isTournament} textColor={textColor} context={context} />
        <QuizOptions holder={holder} isTournament={isTournament} />
      </SnackBarArea>
      <View style={styles.next}>
        <QuizNext holder={holder} strip={strip} context={context} />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  plain: { fontSize: 16, textAlign: 'center', fontFamily: 'Nunito' },
  fill: { flex: 1 },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: Palette.grey400, alignSelf: 'stretch' },
  header: { textAlign: 'center', fontSize: 15, fontFamily: 'Nunito', marginTop: 6 },
  half: { flex: 1 },
  questionBox: { flexGrow: 1, paddingHorizontal: 12 },
  optionsBox: { flexGrow: 1, justifyContent: 'center', paddingHorizontal: 12 },
  next: { alignItems: 'center', paddingVertical: 10 },
  // The app's font named here, so that the button takes the label as it is rather than a copy.
  buttonText: { color: Palette.white, fontSize: 18, fontWeight: '500', fontFamily: 'Nunito' },
});
