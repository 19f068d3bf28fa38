/*
 * Shows one test question on cards coloured by the theme. The exported widget picks the layout
 * from the question's type and format: type 2 adds a heading and a collapsible passage above the
 * question, and the question body goes through the HTML parser or into plain text. Whether the
 * passage is open is state held inside the passage component, so opening it does not re-render the
 * memoised outer widget.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { LinearGradient } from 'expo-linear-gradient';
import { memo, useState } from 'react';
import { LayoutAnimation, Platform, Pressable, StyleSheet, View } from 'react-native';
import { AppText } from '../../../resources/components/app_text';
import { useAppColors } from '../../../provider/theme/use_app_theme';
import { AppCustomHtmlParserWidget } from '../../../resources/components/app_custom_html_parser_widget';
import { HitArea, slopFor } from '../../../resources/components/hit_area';
import { useTr } from '../../../resources/components/use_tr';

export interface TavrexTestQuestionWidgetProps {
  question: string | undefined;
  /**
   * Just the value 2 brings up the passage; any other number, or undefined, shows the question
   * alone.
   */
  questionType: number | undefined;
  /** The reading passage of a question of type 2. */
  mainText: string | undefined;
  /**
   * Compared strictly with true, so undefined is shown as plain text.
   */
  isHtml: boolean | undefined;
  /**
   * Counted from zero: position 0 is shown as question 1.
   */
  position: number;
}

/**
 * With the passage's line height of 21 the closed text is at most 84 points high, and the fade
 * covers the lowest 36 of them.
 */
const collapsedLines = 4;
/** The arrow is 28 points across, drawn below 4 points of space. */
const toggleSlop = slopFor(28);

/** The passage, four lines until it is opened, fading where it is cut. */
function Passage({ text, color, background }: { text: string; color: string; background: string }) {
  const t = useTr();
  // Belongs to the mounted passage: a new text given to the same instance does not close it again.
  const [open, setOpen] = useState(false);
  const toggle = () => {
    // The animation has to be configured before the state changes, since it applies to the next
    // layout. The web is left out and switches at once.
    if (Platform.OS !== 'web')
      LayoutAnimation.configureNext(LayoutAnimation.create(300, 'easeInEaseOut', 'opacity'));
    setOpen((was) => !was);
  };
  return (
    <View style={[styles.box, { backgroundColor: background }]} testID="passage">
      <View>
        <AppText style={[styles.passage, { color }]} numberOfLines={open ? undefined : collapsedLines}>
          {text}
        </AppText>
        {open ? null : (
          <LinearGradient pointerEvents="none" colors={[`${background}00`, background]} style={styles.fade} />
        )}
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t(open ? 'collapseText' : 'expandText')}
        accessibilityState={{ expanded: open }}
        testID="passage-toggle"
        hitSlop={toggleSlop}
        onPress={toggle}
        style={styles.expand}
      >
        <MaterialIcons name={open ? 'keyboard-arrow-up' : 'keyboard-arrow-down'} size={28} color={color} />
        <HitArea slop={toggleSlop} />
      </Pressable>
    </View>
  );
}

/** The question: for a reading question its passage first, then "Question: n" and the question itself. */
export const TavrexTestQuestionWidget = memo(function TavrexTestQuestionWidget({
  question,
  questionType,
  mainText,
  isHtml,
  position,
}: TavrexTestQuestionWidgetProps) {
  const t = useTr();
  const colors = useAppColors();
  const color = colors.tavrexText;
  // Must be a six-digit hex colour: the passage appends 00 to it to get the same colour fully
  // transparent for the top of its fade.
  const background = colors.tavrexCard;
  return (
    <View style={styles.column}>
      {questionType === 2 ? (
        <>
          <AppText style={[styles.heading, { color }]}>{t('text')}</AppText>
          <Passage text={mainText ?? ''} color={color} background={background} />
        </>
      ) : null}
      <AppText style={[styles.number, { color }]}>{`${t('question')}: ${position + 1}`}</AppText>
      <View style={[styles.box, { backgroundColor: background }]} testID="question-text">
        {isHtml === true ? (
          <AppCustomHtmlParserWidget text={question} />
        ) : (
          <AppText style={[styles.question, { color }]}>{question ?? ''}</AppText>
        )}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  column: { paddingHorizontal: 16, paddingTop: 12 },
  heading: { fontSize: 17, fontWeight: '700', marginBottom: 6 },
  box: { borderRadius: 12, padding: 12, marginBottom: 12 },
  passage: { fontSize: 15, lineHeight: 21 },
  fade: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 36 },
  expand: { alignSelf: 'center', paddingTop: 4 },
  number: { fontSize: 16, fontWeight: '600', marginBottom: 6 },
  question: { fontSize: 16, textAlign: 'left' },
});
