import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { appConfig } from '../../../config/app_config';
import type { FlashCard } from '../../../data/models/flash_card_models';
import { locator } from '../../../di/locator';
import { AutoSizeText } from '../../../resources/components/auto_size_text';
import { FlipCard } from '../../../resources/components/flash_card/flip_card';
import { QuestionImageWidget } from '../../../resources/components/question_image_widget';
import { AnalyticsService } from '../../../services/analytics/analytics_service';
import { Palette } from '../../../utils/palette';

const orange = Palette.orange;
const green = Palette.green;
const largestFont = 30;
const smallestFont = 12;

function CardText({ text, testID }: { text: string | undefined; testID: string }) {
  return (
    <AutoSizeText
      text={text ?? ''}
      maxFontSize={largestFont}
      minFontSize={smallestFont}
      style={styles.text}
      testID={testID}
    />
  );
}

/** The question side: the question, and its picture below it when it has one. */
function FlashCardFront({ card }: { card: FlashCard }) {
  const [analytics] = useState(() => locator.get(AnalyticsService));
  // An empty path names no picture.
  if (!card.image) {
    return (
      <View style={[styles.side, { backgroundColor: orange }]}>
        <CardText text={card.questionText} testID="flash-card-question" />
      </View>
    );
  }
  return (
    <View style={[styles.side, { backgroundColor: orange }]}>
      <View style={styles.questionPart}>
        <CardText text={card.questionText} testID="flash-card-question" />
      </View>
      <View style={styles.picturePart}>
        <QuestionImageWidget imageUrl={`${appConfig.baseUrl}${card.image}`} analytics={analytics} />
      </View>
    </View>
  );
}

/** The answer side. */
function FlashCardBack({ card }: { card: FlashCard }) {
  return (
    <View style={[styles.side, { backgroundColor: green }]}>
      <CardText text={card.answer} testID="flash-card-answer" />
    </View>
  );
}

/**
 * A card of the deck, turned over by a tap. It keeps its identity (and its picture) for as long as it
 * lies in the stack; it comes up on its question side, and one turned to its answer shows the question
 * again as soon as a drag of it begins.
 */
export function FlashCardItem({ card }: { card: FlashCard }) {
  return (
    <FlipCard front={<FlashCardFront card={card} />} back={<FlashCardBack card={card} />} turnFrontOnDrag />
  );
}

const styles = StyleSheet.create({
  side: {
    flex: 1,
    borderRadius: 20,
    padding: 16,
    shadowColor: Palette.black,
    shadowOpacity: 0.25,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
    elevation: 4,
  },
  text: { color: Palette.white, fontWeight: '700', fontFamily: 'Nunito' },
  questionPart: { flex: 3 },
  picturePart: { flex: 2, justifyContent: 'flex-end', overflow: 'hidden' },
});
