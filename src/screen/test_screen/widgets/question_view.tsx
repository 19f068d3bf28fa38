import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { appConfig } from '../../../config/app_config';
import { SnackBarType } from '../../../data/enums/snack_bar_type';
import { locator } from '../../../di/locator';
import { useScreenContext, useWatch } from '../../../provider/base/providers';
import type { ScreenContext } from '../../../provider/base/screen_context';
import type { QuizRunHolder } from '../../../provider/test/quiz_holder';
import { ThemeProvider } from '../../../provider/theme/theme_provider';
import { FadeSwitch } from '../../../resources/components/fade_switch';
import { FancyButton } from '../../../resources/components/fancy_button';
import { LoaderWidget } from '../../../resources/components/loader_widget';
import { Question } from '../../../resources/components/question/question';
import { QuestionImageWidget } from '../../../resources/components/question_image_widget';
import { QuestionStatusList } from '../../../resources/components/question_status_list';
import { Selections } from '../../../resources/components/selection/selections';
import { SnackBarArea } from '../../../resources/components/snack_bar_view';
import { AnalyticsService } from '../../../services/analytics/analytics_service';
import { tr } from '../../../services/localization/app_localizations';
import { showCustomSnackBar } from '../../../utils/show_custom_snack_bar';
import type { ProgressStripScroll } from './progress_strip';
import { bounceIn, ProgressStrip } from './progress_strip';

export interface QuestionViewProps {
  /** The page's test id. */
  testID: string;
  /** The bar above: the title, the timer and the page's own buttons. */
  header: ReactNode;
  /** The run on screen; the page re-renders this view on each of its changes. */
  holder: QuizRunHolder;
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
export function QuestionView({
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
  let body: ReactNode;
  let bodyName: string;
  if (!holder.isLoaded) {
    bodyName = 'loading';
    body = (
      <View style={styles.centre}>
        <LoaderWidget />
      </View>
    );
  } else if (holder.hasQuiz) {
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
        <Text style={[styles.plain, { color: textColor }]}>{tr(context, 'variantDoesNotHaveQuestions')}</Text>
      </View>
    );
  }
  return (
    <View style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]} testID={testID}>
      {header}
      <FadeSwitch name={bodyName}>{body}</FadeSwitch>
    </View>
  );
}

/**
 * The question on screen: the progress strip, the question's number, its picture, its text and its
 * options, and Next, which moves on once the question is answered.
 */
function QuizBody({
  holder,
  isTournament,
  strip,
  highlightColor,
  textColor,
  context,
}: Pick<QuestionViewProps, 'holder' | 'isTournament' | 'strip' | 'highlightColor'> & {
  textColor: string;
  context: ScreenContext;
}) {
  const quiz = holder.quiz;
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
  return (
    <View style={styles.fill}>
      <SnackBarArea style={styles.fill}>
        <ProgressStrip
          scroll={strip}
          highlightColor={highlightColor}
          items={holder.progress.map((kind, i) => ({
            key: i,
            tag: i - 1,
            child: <QuestionStatusList index={holder.index} status={kind} isHighlighted={false} />,
          }))}
        />
        <View style={styles.line} />
        <Text testID="question-header" style={[styles.header, { color: textColor }]}>
          {`${tr(context, 'question') ?? ''} ${holder.index + 1}: \n `}
        </Text>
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
        <View style={styles.half}>
          <ScrollView contentContainerStyle={styles.optionsBox}>
            <Selections isTournament={isTournament} isAnswered={holder.nextEnabled} />
          </ScrollView>
        </View>
      </SnackBarArea>
      <View style={styles.next}>
        <FancyButton
          color={holder.nextEnabled ? '#FF9800' : '#9E9E9E'}
          size={25}
          duration={160}
          action={next}
        >
          <Text testID="next-button" style={styles.buttonText}>
            {tr(context, 'next')}
          </Text>
        </FancyButton>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  plain: { fontSize: 16, textAlign: 'center', fontFamily: 'Nunito' },
  fill: { flex: 1 },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: '#BDBDBD', alignSelf: 'stretch' },
  header: { textAlign: 'center', fontSize: 15, fontFamily: 'Nunito', marginTop: 6 },
  half: { flex: 1 },
  questionBox: { flexGrow: 1, paddingHorizontal: 12 },
  optionsBox: { flexGrow: 1, justifyContent: 'center', paddingHorizontal: 12 },
  next: { alignItems: 'center', paddingVertical: 10 },
  buttonText: { color: '#FFFFFF', fontSize: 18, fontWeight: '500' },
});
