import { useMemo } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useRead } from '../../../provider/base/providers';
import { ThemeProvider } from '../../../provider/theme/theme_provider';
import { LoaderWidget } from '../loader_widget';
import { FormulaView } from './formula_view';
import type { FormulaEngine } from './tex_document';
import { texToHtml } from './tex_document';
import { useQuizHolder } from './use_quiz_holder';

export interface QuestionProps {
  /** Reads the tournament's holder rather than the test's. */
  isTournament?: boolean;
  /** How formulas are rendered; KaTeX when not given. */
  engine?: FormulaEngine;
}

const fontSize = 13;

/** The current question's text: plain, or a TeX document when the question is a formula. */
export function Question({ isTournament = false }: QuestionProps) {
  const quiz = useQuizHolder(isTournament).quiz;
  const isDark = useRead(ThemeProvider).isDarkTheme;
  const { height, fontScale } = useWindowDimensions();
  // Drawn once per question, not on every render of the page.
  const formula = useMemo(() => (quiz?.isFormula === true ? texToHtml(quiz.question) : ''), [quiz]);
  if (quiz === undefined) return null;
  const gap = { height: height * 0.005 };
  if (quiz.isFormula) {
    const colors = isDark ? 'color:#FFFFFF;background:#2A324A' : 'color:#000000;background:#FFFFFF';
    const size = Math.trunc(fontSize * fontScale);
    const html = `<div style="font-family:Nunito,sans-serif;font-size:${size}px;text-align:center;${colors}">${formula}</div>`;
    return (
      <View>
        <FormulaView
          testID="question-formula"
          html={html}
          loading={<LoaderWidget />}
          style={{ backgroundColor: isDark ? '#2A324A' : '#FFFFFF' }}
        />
        <View style={gap} />
      </View>
    );
  }
  return (
    <View>
      <Text testID="question-text" style={[styles.text, { color: isDark ? '#FFFFFF' : '#000000' }]}>
        {quiz.question}
      </Text>
      <View style={gap} />
    </View>
  );
}

const styles = StyleSheet.create({
  text: { fontFamily: 'Nunito', fontSize, textAlign: 'center' },
});
