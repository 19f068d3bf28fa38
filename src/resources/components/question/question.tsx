import { useMemo } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { AppText } from '../app_text';
import { useSelect } from '../../../provider/base/providers';
import type { AppColors } from '../../../provider/theme/theme_provider';
import { useAppColors } from '../../../provider/theme/use_app_theme';
import { ContentErrorBoundary } from '../content_error_boundary';
import { LoaderWidget } from '../loader_widget';
import { FormulaView } from './formula_view';
import type { FormulaEngine } from './tex_document';
import { texToHtml } from './tex_document';
import { useQuizHolderOf } from './use_quiz_holder';

export interface QuestionProps {
  /** Reads the tournament's holder rather than the test's. */
  isTournament?: boolean;
  /** How formulas are rendered; KaTeX when not given. */
  engine?: FormulaEngine;
}

const fontSize = 13;

/** The current question's text: plain, or a TeX document when the question is a formula. */
export function Question({ isTournament = false }: QuestionProps) {
  // Drawn again when the question changes, not on an answer.
  const quiz = useSelect(useQuizHolderOf(isTournament), (holder) => holder.quiz);
  const colors = useAppColors();
  const { height, fontScale } = useWindowDimensions();
  if (quiz === undefined) return null;
  const gap = { height: height * 0.005 };
  const plain = (testID: string) => (
    <AppText testID={testID} style={[styles.text, { color: colors.onPage }]}>
      {quiz.question}
    </AppText>
  );
  if (quiz.isFormula) {
    // A question that cannot be drawn shows its source in its place; the page around it stays.
    return (
      <View>
        <ContentErrorBoundary source={quiz.question} fallback={plain('formula-failed')}>
          <QuestionFormula source={quiz.question} colors={colors} size={Math.trunc(fontSize * fontScale)} />
        </ContentErrorBoundary>
        <View style={gap} />
      </View>
    );
  }
  return (
    <View>
      {plain('question-text')}
      <View style={gap} />
    </View>
  );
}

function QuestionFormula({ source, colors, size }: { source: string; colors: AppColors; size: number }) {
  // Drawn once per question, not on every render of the page.
  const formula = useMemo(() => texToHtml(source), [source]);
  const html = `<div style="font-family:Nunito,sans-serif;font-size:${size}px;text-align:center;color:${colors.onPage};background:${colors.card}">${formula}</div>`;
  return (
    <FormulaView
      testID="question-formula"
      html={html}
      loading={<LoaderWidget />}
      style={{ backgroundColor: colors.card }}
    />
  );
}

const styles = StyleSheet.create({
  text: { fontFamily: 'Nunito', fontSize, textAlign: 'center' },
});
