import { useState } from 'react';
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { appConfig } from '../../../config/app_config';
import { locator } from '../../../di/locator';
import { useRead } from '../../../provider/base/providers';
import { ThemeProvider } from '../../../provider/theme/theme_provider';
import { AnalyticsService } from '../../../services/analytics/analytics_service';
import { LineIndicator } from '../line_indicator';
import { QuestionImageWidget } from '../question_image_widget';
import { useTr } from '../use_tr';
import { formulaOptionSource } from './tex_document';
import { TexView } from './tex_view';

const green = '#4CAF50';

export interface QuestionDetailSheetProps {
  testID: string;
  /** The sheet's height as a share of the screen's; with `fitContent` the most it may take. */
  heightShare: number;
  /** As tall as its content allows instead of always `heightShare` tall. */
  fitContent?: boolean;
  /** Above the question: the subject's name. */
  subject?: string;
  question: string;
  /** Follows a plain-text question. */
  questionEnd: string;
  answer: string;
  isFormula: boolean;
  /** The picture's path under the app server's address. */
  image?: string;
  /** Where the picture stands: above or below the question. */
  imagePlace: 'above' | 'below';
}

/** A question in full in a bottom sheet: the handle, the title, then its picture, the question and the answer. */
export function QuestionDetailSheet({
  testID,
  heightShare,
  fitContent = false,
  subject,
  question,
  questionEnd,
  answer,
  isFormula,
  image,
  imagePlace,
}: QuestionDetailSheetProps) {
  const t = useTr();
  const { height } = useWindowDimensions();
  const isDark = useRead(ThemeProvider).isDarkTheme;
  const textColor = isDark ? '#FFFFFF' : '#000000';
  const background = isDark ? '#303030' : '#FFFFFF';
  const [analytics] = useState(() => locator.get(AnalyticsService));
  const picture =
    image !== undefined ? (
      <QuestionImageWidget imageUrl={`${appConfig.baseUrl}${image}`} analytics={analytics} />
    ) : null;
  const sized = fitContent ? { maxHeight: height * heightShare } : { height: height * heightShare };
  return (
    <View testID={testID} style={[styles.sheet, sized, { backgroundColor: background }]}>
      <View style={styles.handle}>
        <LineIndicator />
      </View>
      <Text style={[styles.title, { color: textColor }]}>{t('moreAboutQuestion')}</Text>
      <ScrollView contentContainerStyle={styles.box}>
        {subject !== undefined ? (
          <Text style={[styles.text, { color: textColor }]}>{`${subject}\n\n\n`}</Text>
        ) : null}
        {imagePlace === 'above' ? picture : null}
        {isFormula ? (
          <TexView
            testID="detail-question-formula"
            source={question}
            color={textColor}
            background={background}
          />
        ) : (
          <Text style={[styles.text, { color: textColor }]}>{`${question}${questionEnd}`}</Text>
        )}
        {imagePlace === 'below' ? picture : null}
        {isFormula ? (
          <TexView
            testID="detail-answer-formula"
            source={formulaOptionSource(answer)}
            color={green}
            background={background}
          />
        ) : (
          <Text testID="detail-answer" style={[styles.text, styles.answer]}>
            {` - ${answer}.`}
          </Text>
        )}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { borderTopLeftRadius: 15, borderTopRightRadius: 15, overflow: 'hidden' },
  handle: { paddingVertical: 10 },
  title: { fontSize: 20, fontWeight: '700', textAlign: 'center', marginBottom: 10 },
  box: { paddingHorizontal: 16, paddingBottom: 30 },
  text: { fontSize: 15, fontFamily: 'Nunito' },
  answer: { color: green },
});
