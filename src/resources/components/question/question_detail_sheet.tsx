import { useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions } from 'react-native';
import { AppText } from '../app_text';
import { appConfig } from '../../../config/app_config';
import { locator } from '../../../di/locator';
import { useAppColors } from '../../../provider/theme/use_app_theme';
import { AnalyticsService } from '../../../services/analytics/analytics_service';
import { QuestionImageWidget } from '../question_image_widget';
import { TitledSheet } from '../titled_sheet';
import { useTr } from '../use_tr';
import { formulaOptionSource } from './tex_document';
import { TexView } from './tex_view';
import { Palette } from '../../../utils/palette';

const green = Palette.green;

/** What the sheet shows of a question. */
export interface QuestionDetail {
  /** TeX when `isFormula`. */
  text: string;
  answer: string;
  isFormula: boolean;
  /** The picture's path under the app server's address. */
  image?: string;
}

/**
 * How the sheet is laid out: a saved question's sheet is 80% of the screen tall, the picture below the
 * question; a found question's sheet is as tall as its content (90% at most), the picture above.
 */
const layouts = {
  favorite: { heightShare: 0.8, fitContent: false, questionEnd: '\n', imageAbove: false },
  search: { heightShare: 0.9, fitContent: true, questionEnd: '\n\n', imageAbove: true },
} as const;

export interface QuestionDetailSheetProps {
  testID: string;
  layout: keyof typeof layouts;
  /** Above the question: the subject's name. */
  subject?: string;
  question: QuestionDetail;
}

/** A question in full in a bottom sheet: the handle, the title, then its picture, the question and the answer. */
export function QuestionDetailSheet({ testID, layout, subject, question }: QuestionDetailSheetProps) {
  const { heightShare, fitContent, questionEnd, imageAbove } = layouts[layout];
  const { text, answer, isFormula, image } = question;
  const t = useTr();
  const { height } = useWindowDimensions();
  const colors = useAppColors();
  const textColor = colors.onPage;
  const background = colors.page;
  const [analytics] = useState(() => locator.get(AnalyticsService));
  const picture =
    image !== undefined ? (
      <QuestionImageWidget imageUrl={`${appConfig.baseUrl}${image}`} analytics={analytics} />
    ) : null;
  const share = height * heightShare;
  return (
    <TitledSheet
      testID={testID}
      title={t('moreAboutQuestion')}
      height={fitContent ? undefined : share}
      maxHeight={fitContent ? share : undefined}
    >
      <ScrollView contentContainerStyle={styles.box}>
        {subject !== undefined ? (
          <AppText style={[styles.text, { color: textColor }]}>{`${subject}\n\n\n`}</AppText>
        ) : null}
        {imageAbove ? picture : null}
        {isFormula ? (
          <TexView testID="detail-question-formula" source={text} color={textColor} background={background} />
        ) : (
          <AppText style={[styles.text, { color: textColor }]}>{`${text}${questionEnd}`}</AppText>
        )}
        {imageAbove ? null : picture}
        {isFormula ? (
          <TexView
            testID="detail-answer-formula"
            source={formulaOptionSource(answer)}
            color={green}
            background={background}
          />
        ) : (
          <AppText testID="detail-answer" style={[styles.text, styles.answer]}>
            {` - ${answer}.`}
          </AppText>
        )}
      </ScrollView>
    </TitledSheet>
  );
}

const styles = StyleSheet.create({
  box: { paddingHorizontal: 16, paddingBottom: 30 },
  text: { fontSize: 15, fontFamily: 'Nunito' },
  answer: { color: green },
});
