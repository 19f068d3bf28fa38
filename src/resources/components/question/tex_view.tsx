import { useMemo } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { AppText } from '../app_text';
import { ContentErrorBoundary } from '../content_error_boundary';
import { LoaderWidget } from '../loader_widget';
import { FormulaView } from './formula_view';
import { texToHtml } from './tex_document';

export interface TexViewProps {
  /** A TeX document: text with formulas between their delimiters. */
  source: string;
  color: string;
  background: string;
  fontSize?: number;
  testID?: string;
}

/** A TeX document drawn by KaTeX, centred, with a centred loader until it is drawn. */
export function TexView(props: TexViewProps) {
  const { source, color, fontSize = 15 } = props;
  // A document that cannot be drawn shows its source in its place.
  return (
    <ContentErrorBoundary
      source={source}
      fallback={
        <AppText testID="formula-failed" style={[styles.failed, { color, fontSize }]}>
          {source}
        </AppText>
      }
    >
      <TexContent {...props} />
    </ContentErrorBoundary>
  );
}

function TexContent({ source, color, background, fontSize = 15, testID }: TexViewProps) {
  const { fontScale } = useWindowDimensions();
  const size = Math.trunc(fontSize * fontScale);
  // Drawn once per text, not on every render of the page.
  const formula = useMemo(() => texToHtml(source), [source]);
  const html = `<div style="font-family:Nunito,sans-serif;font-size:${size}px;text-align:center;color:${color};background:${background}">${formula}</div>`;
  return (
    <FormulaView
      testID={testID}
      html={html}
      loading={
        <View style={styles.loader}>
          <LoaderWidget />
        </View>
      }
      style={{ backgroundColor: background }}
    />
  );
}

const styles = StyleSheet.create({
  loader: { alignItems: 'center', justifyContent: 'center' },
  failed: { textAlign: 'center' },
});
